/*
 * Exercises the project message board page: its enquiry form and the ticker of earlier enquiries.
 * The open helper builds a page stack with the project detail underneath, sets the answer to
 * saving and mounts the board, while fill and submit work the form as a visitor would. Results are
 * read from the platform's requests, toasts, modals and virtual timers. The page is attached to
 * the real document, because the notes modal and the top message are looked up there, so each test
 * unmounts its page at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { BookEntry } from '@contract/projects'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import type { HttpAnswer } from '@/platform/memory/index'
import { toastTitles, topPage } from '@/testing/pages'
import { refusal, reply } from '@/testing/portal'
import RovaSwiper from '@/components/kit/rova-swiper/rova-swiper.vue'
import BooksPage from './books.vue'

// The ticker's track follows a frame later by itself; what the screen tells must not wait for it.
vi.stubGlobal('requestAnimationFrame', () => 0)

// A board without enquiries unless a test names some.
beforeEach(() => memoryPlatform().http.respond('/house/books/30001', reply({ BookList: null, BooksNum: 0 })))

/**
 * Values a test lays over GOOD. A null gender or consent means that the control is left untouched,
 * while an omitted field keeps the good value.
 */
interface Form {
  name?: string
  phone?: string
  gender?: '先生' | '女士' | null
  content?: string
  /** Ticked in the box, agreed in the notes, or neither. */
  consent?: 'box' | 'notes' | null
}

/**
 * Meets every rule of the form, so a case that changes one field fails for that field alone.
 */
const GOOD: Required<Form> = { name: '王小明', phone: '13900001111', gender: '女士', content: '想周末看房', consent: 'box' }
const saved: HttpAnswer = reply({}, '留言成功')
const entry = (Name: string, Content = '请问何时交房'): BookEntry => ({ Name, Gender: '女士', Phone: '138****1234', Content, CreateTime: '2030-03-04 20:07:00' })

/**
 * The detail page is opened first so that going back after a saved message has a known place to
 * land. A test that needs another saving answer can pass it here or register it after opening,
 * before the submit.
 */
async function open(query: Record<string, string> = { id: '30001', name: '岚湖壹号' }, answer: HttpAnswer = saved) {
  const mp = memoryPlatform()
  await mp.shell.start()
  await mp.shell.navigateTo('/pages/house/detail?id=30001')
  mp.http.respond('/signup/savebook', answer)
  const mounted = await mountPage(BooksPage, { query, attachTo: document.body })
  await flushPromises()
  return mounted
}

/**
 * Searches the whole document, not the wrapper. With no such button the result is undefined
 * despite the cast, and the click on it throws.
 */
const notesButton = (text: string) => [...document.querySelectorAll('.rova-modal__button')].find((b) => b.textContent?.trim() === text) as HTMLElement

/**
 * Call it once for each mounted page when consent is 'box': the click toggles, so a second call
 * would take the tick away again.
 */
async function fill(w: VueWrapper, over: Form = {}): Promise<void> {
  const f = { ...GOOD, ...over }
  await w.find('input[placeholder="请输入您的姓名"]').setValue(f.name)
  await w.find('input[placeholder="请输入11位手机号码"]').setValue(f.phone)
  if (f.gender) await w.findAll('[role="radio"]').find((r) => r.text() === f.gender)!.trigger('click')
  await w.find('textarea').setValue(f.content)
  if (f.consent === 'box') await w.find('[role="checkbox"]').trigger('click')
  // Opens the notes from the consent text and agrees there, which must tick the box without a
  // click on it.
  if (f.consent === 'notes') {
    await w.find('.board__consent-text').trigger('click')
    notesButton('我同意').click()
    await flushPromises()
  }
}

async function submit(w: VueWrapper): Promise<void> {
  await w.find('.board__submit').trigger('submit')
  await flushPromises()
}

const sent = () => memoryPlatform().http.requestsTo('/signup/savebook').map((r) => r.data as Record<string, unknown>)
const ticked = (w: VueWrapper) => w.find('[role="checkbox"]').attributes('aria-checked')

describe('the project message board form', () => {
  // Several rows break more than one rule to fix the order of the checks. The name is reported
  // before gender and consent, gender before consent, and consent before the length of the
  // message.
  it.each([
    ['an empty name, no gender and no consent', { name: '', gender: null, consent: null }, '姓名必须是1~4位汉字'],
    ['a five-character name', { name: '欧阳小明明' }, '姓名必须是1~4位汉字'],
    ['a ten-digit phone', { phone: '1390000111' }, '手机号码必须为11位数字'],
    ['no gender', { gender: null, consent: null }, '请选择性别'],
    ['every rule met and no consent', { consent: null }, '必须阅读并同意岚川安居活动免责声明!'],
    ['no consent and a message of 101 characters', { consent: null, content: '字'.repeat(101) }, '必须阅读并同意岚川安居活动免责声明!'],
    ['a message of 101 characters', { content: '字'.repeat(101) }, '留言内容不能超过100个字符!'],
  ] as const)('stops %s with its toast, sends nothing and keeps the form', async (_case, over, toast) => {
    const { wrapper } = await open()
    await fill(wrapper, over)
    await submit(wrapper)
    expect(memoryPlatform().feedback.toasts.map((t) => t.options)).toEqual([{ title: toast, icon: 'none' }])
    expect(sent()).toEqual([])
    // Reads back the phone that was typed, the case's own or the good one, to show that a stopped
    // submit wipes nothing.
    expect((wrapper.find('input[placeholder="请输入11位手机号码"]').element as HTMLInputElement).value).toBe((over as Form).phone ?? GOOD.phone)
    wrapper.unmount()
  })

  // 100 characters is the longest message that passes; the table above stops 101.
  it.each([['the box', 'box'], ['the notes', 'notes']] as const)('sends a message of 100 characters with consent given in %s', async (_what, consent) => {
    const { wrapper } = await open()
    await fill(wrapper, { content: '字'.repeat(100), consent })
    await submit(wrapper)
    expect(sent()).toEqual([{
      Name: '王小明', Phone: '13900001111', Gender: '女士', Content: '字'.repeat(100), HouseId: '30001', Address: '岚川安居APP',
      Series: 106, IsRead: true,
    }])
    // toEqual ignores the order of keys, so the order in the request body is checked on its own.
    expect(Object.keys(sent()[0])).toEqual(['Name', 'Phone', 'Gender', 'Content', 'HouseId', 'Address', 'Series', 'IsRead'])
    wrapper.unmount()
  })

  it('unticks the consent when the notes are refused', async () => {
    const { wrapper } = await open()
    await fill(wrapper, { consent: 'box' })
    expect(ticked(wrapper)).toBe('true')
    await wrapper.find('.board__consent-text').trigger('click')
    expect(document.querySelector('.rova-modal')?.textContent).toContain('报名留言注意事项')
    // Refusing the notes takes back a consent that was already given in the box, and the submit
    // below is then stopped.
    notesButton('不同意').click()
    await flushPromises()
    expect(ticked(wrapper)).toBe('false')
    await submit(wrapper)
    expect(toastTitles()).toEqual(['必须阅读并同意岚川安居活动免责声明!'])
    wrapper.unmount()
  })

  it('thanks the visitor and goes back only once the modal is confirmed', async () => {
    const { wrapper } = await open()
    await fill(wrapper)
    await submit(wrapper)
    expect(memoryPlatform().feedback.pendingModal()).toEqual({ title: '留言成功', content: '恭喜你，留言成功，置业顾问稍后会电话联系你', showCancel: false })
    // The page must still be on top while the modal waits. Going back belongs to the confirm, not
    // to the reply.
    expect(topPage()?.route).toBe('pages/house/books')
    memoryPlatform().feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(topPage()?.route).toBe('pages/house/detail')
    wrapper.unmount()
  })

  it('shows a refusal in words in the top message for 2 s, keeping the form to send again', async () => {
    // This answer is built with reply, not refusal: the call goes through, and the error sits in
    // its Result. Such words go to the top message, whereas a refused call ends in a toast.
    const { wrapper } = await open(undefined, reply({ Result: { Code: 0, Message: '您已留言过，请勿重复提交', Status: 'error' } }))
    await fill(wrapper)
    await submit(wrapper)
    expect(document.querySelector('[role="alert"]')?.textContent).toContain('您已留言过，请勿重复提交')
    // Checks both sides of the limit: at 1999 ms the message is still up, and 1 ms later, at 2000,
    // it is gone.
    memoryPlatform().timers.advance(1999)
    await flushPromises()
    expect(document.querySelector('[role="alert"]')).not.toBeNull()
    memoryPlatform().timers.advance(1)
    await flushPromises()
    expect(document.querySelector('.rova-top-message')).toBeNull()
    await submit(wrapper)
    // The first, refused submit counts as one, so the second went out with the form as it stood.
    expect(sent()).toHaveLength(2)
    wrapper.unmount()
  })

  // A refusal shows the portal's own message, and a transport failure shows its errMsg unchanged.
  it.each([
    ['a refused call', refusal('服务繁忙', 500), '服务繁忙'],
    ['a transport failure', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
  ])('toasts %s and keeps the form', async (_what, answer, toast) => {
    const { wrapper } = await open(undefined, answer as HttpAnswer)
    await fill(wrapper)
    await submit(wrapper)
    expect(toastTitles()).toEqual([toast])
    expect(memoryPlatform().feedback.modals).toEqual([])
    expect((wrapper.find('input[placeholder="请输入您的姓名"]').element as HTMLInputElement).value).toBe('王小明')
    wrapper.unmount()
  })

  it('sends once for a second submit while the first is out', async () => {
    const { wrapper } = await open()
    // Overrides the answer that open registered, so it has to come after open and before the first
    // submit.
    memoryPlatform().http.respond('/signup/savebook', saved, { delayMs: 300 })
    await fill(wrapper)
    await submit(wrapper)
    // The submit helper flushes promises but moves no timer, so the first request is still waiting
    // for its 300 ms when this one is tried.
    await submit(wrapper)
    memoryPlatform().timers.advance(300)
    await flushPromises()
    expect(sent()).toHaveLength(1)
    wrapper.unmount()
  })

  it('empties the phone field with its clear glyph', async () => {
    const { wrapper } = await open()
    await fill(wrapper)
    await wrapper.find('.rova-input__clear').trigger('click')
    expect((wrapper.find('input[placeholder="请输入11位手机号码"]').element as HTMLInputElement).value).toBe('')
    // The glyph is drawn only while there is something to clear.
    expect(wrapper.find('.rova-input__clear').exists()).toBe(false)
    wrapper.unmount()
  })

  // The text "undefined" is what a missing value turns into when it is joined into an address. The
  // page treats it as no name and leaves the brackets empty.
  it('names no project for a name of "undefined"', async () => {
    const { wrapper } = await open({ id: '30001', name: 'undefined' })
    expect(wrapper.find('.board__intro').text()).toContain('如果您对【】感兴趣')
    wrapper.unmount()
  })

  it.each([
    ['no id', {}],
    ['the id "undefined"', { id: 'undefined' }],
  ])('asks for no board with %s, names no project and sends the enquiry on project 0', async (_what, query) => {
    const { wrapper } = await open(query)
    expect(memoryPlatform().http.requestsTo('/house/books')).toEqual([])
    expect(wrapper.find('.board__intro').text()).toContain('如果您对【】感兴趣')
    await fill(wrapper)
    await submit(wrapper)
    // Without a usable id the project goes out as the number 0, while a real id goes out as the
    // text it came in, '30001'.
    expect(sent()[0]).toMatchObject({ HouseId: 0, Series: 106 })
    wrapper.unmount()
  })
})

describe('the project message board ticker', () => {
  // The count decides, not the list. For 0 the list still holds one entry, since Math.max(0, 1) is
  // 1, and yet no ticker is drawn; it starts at 2.
  it.each([
    [0, false], [1, false], [2, true],
  ])('runs for %i enquiries: %s', async (count, shown) => {
    memoryPlatform().http.respond('/house/books/30001', reply({ BookList: [entry('王丽娜'), entry('李建国')].slice(0, Math.max(count, 1)), BooksNum: count }))
    const { wrapper } = await open()
    expect(memoryPlatform().http.requestsTo('/house/books').map((r) => r.data)).toEqual([{ num: 15 }])
    expect(wrapper.find('.board__ticker').exists()).toBe(shown)
    wrapper.unmount()
  })

  // The head joins the first character of the name to the gender, so 王丽娜 with 女士 reads 王女士. The
  // first entry has an empty message and gets the stock sentence.
  it('shows the first character of each name and fills an empty message, running upward without dots', async () => {
    memoryPlatform().http.respond('/house/books/30001', reply({ BookList: [entry('王丽娜', ''), entry('李建国')], BooksNum: 2 }))
    const { wrapper } = await open()
    const ticker = wrapper.find('.board__ticker')
    expect(ticker.findAll('.board__book-head').map((h) => h.text())).toEqual([
      expect.stringMatching(/^王女士 138\*\*\*\*1234/), expect.stringMatching(/^李女士 138\*\*\*\*1234/),
    ])
    expect(ticker.find('.board__book-content').text()).toBe('我想了解该楼盘，请通过电话与我联系')
    expect(ticker.find('.board__book-pic').attributes('src')).toBe('/static/nv.png')
    expect(wrapper.findComponent(RovaSwiper).props()).toMatchObject({ vertical: true })
    expect(ticker.find('[role="tablist"]').exists()).toBe(false)
    wrapper.unmount()
  })

  // The board is an extra to the form: its failure hides the ticker without a toast, and an
  // enquiry can still be sent.
  it('keeps the form working when the board fails', async () => {
    memoryPlatform().http.respond('/house/books/30001', { statusCode: 500, data: {} })
    const { wrapper } = await open()
    expect(wrapper.find('.board__ticker').exists()).toBe(false)
    expect(toastTitles()).toEqual([])
    await fill(wrapper)
    await submit(wrapper)
    expect(sent()).toHaveLength(1)
    wrapper.unmount()
  })
})
