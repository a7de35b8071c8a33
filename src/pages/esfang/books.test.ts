/*
 * Fills in and submits the leave-a-message form and checks what is validated, what is sent and how
 * the outcome is shown. `open` starts the shell, registers the answer for the save request and
 * mounts the page; `fill` enters a valid form with single fields overridden; `submit` taps the
 * button and waits for promises. Assertions read the request body through `sent`, plus the toasts,
 * the modal and the current route. The answer has to be in place before `submit`, because that is
 * when the request goes out.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import type { HttpAnswer } from '@/platform/memory/index'
import BooksPage from './books.vue'
import { refusal, reply } from '@/testing/portal'

interface Form {
  name?: string
  phone?: string
  gender?: '先生' | '女士' | null
  content?: string
  consent?: boolean
}

/**
 * Passes every check, so a row that overrides one field fails for that field alone. `Required`
 * makes a new form field a compile error here until it has a value.
 */
const GOOD: Required<Form> = { name: '王小明', phone: '13900001111', gender: '先生', content: '想周末看房', consent: true }

const saved: HttpAnswer = reply()

async function open(query: Record<string, string> = { s: '1', id: '10001', title: '岚湖壹号 三房' }, answer: HttpAnswer = saved) {
  const mp = memoryPlatform()
  // Starts the shell first, so that `pages/index/index` lies below the form as the page to go back
  // to.
  await mp.shell.start()
  mp.http.respond('/signup/savebook', answer)
  return mountPage(BooksPage, { query })
}

async function fill(w: VueWrapper, over: Form = {}): Promise<void> {
  // A null from `over` replaces the valid value, which is how a row leaves the gender unchosen.
  const f = { ...GOOD, ...over }
  await w.find('input[placeholder="请输入您的姓名"]').setValue(f.name)
  await w.find('input[placeholder="请输入11位手机号码"]').setValue(f.phone)
  if (f.gender) await w.findAll('[role="radio"]').find((r) => r.text() === f.gender)!.trigger('click')
  await w.find('textarea').setValue(f.content)
  // The consent starts off and is tapped just when wanted; without the tap it stays off.
  if (f.consent) await w.find('.books__consent-text').trigger('click')
}

async function submit(w: VueWrapper): Promise<void> {
  await w.find('.books__submit').trigger('click')
  await flushPromises()
}

const sent = () => memoryPlatform().http.requestsTo('/signup/savebook').map((r) => r.data as Record<string, unknown>)
const toastTitles = () => memoryPlatform().feedback.toasts.map((t) => t.options.title)

describe('the leave-a-message form', () => {
  // Rows with two faults pin the order of the checks. A ten-digit phone without consent reports
  // the phone, and 101 characters without consent report the consent, so the order is name, phone,
  // gender, consent, message length.
  it.each([
    ['a five-character name', { name: '欧阳小明明' }, '姓名必须是1~4位汉字'],
    ['no name', { name: '' }, '姓名必须是1~4位汉字'],
    ['a ten-digit phone and no consent', { phone: '1390000111', consent: false }, '手机号码必须为11位数字'],
    ['a phone that is no mobile number', { phone: '23900001111' }, '手机号码必须为11位数字'],
    ['no gender after a good name and phone', { gender: null }, '请选择性别'],
    ['no consent', { consent: false }, '你没有同意房源发布者电话联系你！'],
    ['no consent and a message of 101 characters', { consent: false, content: '字'.repeat(101) }, '你没有同意房源发布者电话联系你！'],
    ['a message of 101 characters', { content: '字'.repeat(101) }, '留言内容不能超过100个字符!'],
  ] as const)('stops %s with its toast and sends nothing', async (_case, over, toast) => {
    const { wrapper } = await open()
    await fill(wrapper, over)
    await submit(wrapper)
    // Compares the full list: the first failed check ends the submission, with no second toast
    // after it.
    expect(toastTitles()).toEqual([toast])
    expect(memoryPlatform().feedback.toasts[0].options.icon).toBe('none')
    expect(sent()).toEqual([])
  })

  // Kind 7 is unknown but still accepted: the title loses its prefix and no `HuxingName` is
  // expected.
  it.each([
    ['1', '二手房源留言', '出售'],
    ['2', '出租房源留言', '出租'],
    ['3', '商业房源留言', '商业'],
    ['7', '房源留言', undefined],
  ])('for kind %s is titled %s and sends the enquiry with HuxingName %s', async (s, title, huxing) => {
    const { wrapper } = await open({ s, id: '10001', title: '岚湖壹号' })
    expect(memoryPlatform().shell.current()?.title).toBe(title)
    // Exactly 100 characters must pass, since the limit of the row above bites at 101.
    await fill(wrapper, { content: '字'.repeat(100) })
    await submit(wrapper)
    // `HouseId` is the number 10001 although the query held text, while `Phone` stays a string.
    expect(sent()).toEqual([{
      Name: '王小明', Phone: '13900001111', Gender: '先生', Content: '字'.repeat(100), HouseId: 10001, Address: '岚川安居APP',
      Series: 205, ...(huxing ? { HuxingName: huxing } : {}), IsRead: true,
    }])
  })

  it('sends an empty message, thanks the visitor and goes back once the modal is confirmed', async () => {
    const { wrapper } = await open()
    await fill(wrapper, { content: '' })
    await submit(wrapper)
    expect(sent()[0].Content).toBe('')
    const feedback = memoryPlatform().feedback
    // The page waits for this modal; the way back starts once `answerModal` confirms it.
    expect(feedback.pendingModal()).toMatchObject({ title: '留言成功', content: '恭喜你，留言成功，房源发布者稍后会电话联系你', showCancel: false })
    feedback.answerModal()
    await flushPromises()
    expect(memoryPlatform().shell.current()?.route).toBe('pages/index/index')
  })

  it('sends once for a second tap while the first request is out', async () => {
    const mp = memoryPlatform()
    const { wrapper } = await open()
    // Sets the answer anew with a delay of 300 ms, so the first request is still out at the second
    // tap.
    mp.http.respond('/signup/savebook', saved, { delayMs: 300 })
    await fill(wrapper)
    await submit(wrapper)
    await submit(wrapper)
    mp.timers.advance(300)
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(mp.feedback.modals).toHaveLength(1)
  })

  // An accepted envelope is not enough: a `Result` whose `Status` is `error` counts as a failure
  // and its `Message` is shown. A 500 with an HTML body has no message to show, so a fixed text
  // takes its place.
  it.each<[string, HttpAnswer, string]>([
    ['an accepted reply that was not saved', reply({ Result: { Code: 0, Message: '您已留言过，请勿重复提交', Status: 'error' } }), '您已留言过，请勿重复提交'],
    ['a refusal', refusal('手机号码必须为11位数字', 1), '手机号码必须为11位数字'],
    ['a transport failure', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    ['an HTTP error without a message', { statusCode: 500, data: '<html>oops</html>' }, '提交失败，请稍后重试'],
  ])('opens the top message for %s and keeps what was filled in', async (_case, answer, message) => {
    // Passing undefined selects the default query while the answer is still set.
    const { wrapper } = await open(undefined, answer)
    await fill(wrapper)
    await submit(wrapper)
    expect(wrapper.find('[role="alert"]').text()).toContain(message)
    expect((wrapper.find('input[placeholder="请输入您的姓名"]').element as HTMLInputElement).value).toBe('王小明')
    expect(memoryPlatform().feedback.modals).toHaveLength(0)
    expect(memoryPlatform().shell.current()?.route).toBe('pages/esfang/books')
  })

  // Both the id and the kind are required, and the text `undefined` counts as missing. The id must
  // be digits throughout: `10001;drop` is refused although it begins with a number.
  it.each([
    ['no id', { s: '1' }],
    ['an id of "undefined"', { s: '1', id: 'undefined' }],
    ['an id that is no number', { s: '1', id: '10001;drop' }],
    ['no kind', { id: '10001' }],
    ['a kind of "undefined"', { s: 'undefined', id: '10001' }],
  ])('with %s says "参数类型出错了", goes back and sends nothing', async (_case, query) => {
    await open(query)
    await flushPromises()
    expect(toastTitles()).toEqual(['参数类型出错了'])
    expect(memoryPlatform().shell.current()?.route).toBe('pages/index/index')
    expect(sent()).toEqual([])
  })

  it('takes a title of "undefined" in its address as none', async () => {
    const { wrapper } = await open({ s: '1', id: '10001', title: 'undefined' })
    expect(wrapper.find('.books__title').text()).toBe('【】')
  })

  it('draws the title as text and leaves the title-bar button without an action', async () => {
    // Had the title been set as HTML, an `img` element would exist; it must appear between the
    // brackets letter by letter.
    const { wrapper } = await open({ s: '1', id: '10001', title: '<img src=x onerror=alert(1)>' })
    expect(wrapper.find('.books__title').text()).toBe('【<img src=x onerror=alert(1)>】')
    expect(wrapper.find('img').exists()).toBe(false)
    memoryPlatform().shell.tapTitleButton(0)
    await flushPromises()
    expect(memoryPlatform().shell.current()?.route).toBe('pages/esfang/books')
    expect(memoryPlatform().http.requests).toHaveLength(0)
  })
})
