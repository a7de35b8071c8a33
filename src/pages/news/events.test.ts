/*
 * Runs the event list and the event detail page against simulated portal replies, timers and
 * device features. A portal helper usually installs the replies and hands back what was requested,
 * then the page is mounted and settle moves the timers on to where its delayed work runs. Mounted
 * pages are attached to the document and kept in one shared list, which is emptied after each test
 * because the sign-up form is looked up through the document rather than the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RecordedRequest } from '@/platform/memory/index'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { settings } from '@/config/settings'
import { setUser } from '@/core/login-record'
import EventList from './eventlist.vue'
import EventDetail from './eventdetail.vue'
import { reply as ok } from '@/testing/portal'

/**
 * Fields in extra win over the defaults because they are spread last. An undefined Status still
 * becomes 进行中, since a default parameter also applies to undefined.
 */
const event = (Id: number, Status = '进行中', extra: object = {}) => ({
  Id, Name: `活动${Id}`, Title: `标题${Id}`, Photo: `/e${Id}.jpg`, Status, SignNumber: 12, OverTime: '2030-04-30', ...extra,
})
/**
 * The HTTP status stays 200 and the failure sits in Result.Code, so code that looked only at the
 * status would take this for a success.
 */
const refusal = (Message: string) => ({ statusCode: 200, data: { Result: { Code: 3, Message } } })

/**
 * The first flush lets pending promises set their timers before time moves; the second lets the
 * work started by those timers finish. With 0 ms the timers do not move forward, so delays counted
 * across several calls add up exactly.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises()
  memoryPlatform().timers.advance(ms)
  await flushPromises()
}

const mounted: { unmount(): void }[] = []
// splice(0) empties the list while returning its content, so each page is unmounted once and no
// form stays in the document for the next test to find.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const http = () => memoryPlatform().http
const toasts = () => memoryPlatform().feedback.toasts.map((t) => t.options)

describe('the event list', () => {
  // rows receives the page asked for and a running request number from 0, which lets a test fail
  // one attempt and answer a repeat of the same page. By default odd ids are open and even ids
  // have ended.
  function portal(rows: (page: number, n: number) => number | 'fail', status = (id: number) => (id % 2 ? '进行中' : '已结束')) {
    let n = 0
    http().respond('/news/househdlist', (req: RecordedRequest) => {
      const page = Number((req.data as { page: number }).page)
      const count = rows(page, n++)
      if (count === 'fail') return refusal('活动加载失败')
      // Ids are page * 100 plus the row: page 1 starts at 100 and page 2 at 200, so ids do not
      // collide between the pages used here.
      return ok({ HouseHdList: Array.from({ length: count }, (_, i) => event(page * 100 + i, status(page * 100 + i))) })
    })
    return { pages: () => http().requestsTo('/news/househdlist').map((r) => r.data) }
  }

  async function open() {
    const page = await mountPage(EventList, { attachTo: document.body })
    mounted.push(page.wrapper)
    return page
  }

  const footer = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.rova-load-more').text()

  it('asks for page 1 300 ms after it loads, under the loading indicator, and shows the empty text until then', async () => {
    const p = portal(() => 20)
    const { wrapper } = await open()
    // One millisecond short of the delay: no request may be out yet, and the single millisecond
    // added below must release it.
    await settle(299)
    expect(p.pages()).toEqual([])
    expect(wrapper.text()).toContain('没有找到任何相关的活动信息')
    await settle(1)
    expect(p.pages()).toEqual([{ page: 1, psize: 20 }])
    // loadings lists the indicators that were shown and currentLoading the one still up, so the
    // two checks together prove that it appeared and was taken down again.
    expect(memoryPlatform().feedback.loadings.map((l) => l.options.title)).toEqual(['正在加载'])
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(20)
  })

  // With a psize of 20, a reply of 20 rows is a full page and more may follow, while 19 rows end
  // the list and no second request goes out.
  it.each([
    [20, '上拉或点击加载更多', [1, 2]],
    [19, '没有更多了', [1]],
  ])('after %s events shows “%s” and asks for pages %j at the end of the page', async (count, text, pages) => {
    const p = portal((page) => (page === 1 ? count : 3))
    const { wrapper, hooks } = await open()
    await settle(300)
    expect(footer(wrapper)).toBe(text)
    hooks.reachBottom()
    // The repeated signal comes straight after the first and must not ask for a further page; the
    // expected requests stay at 1 and 2.
    hooks.reachBottom()
    await settle(100)
    expect(p.pages().map((q) => (q as { page: number }).page)).toEqual(pages)
  })

  it('shows an empty reply as the empty text', async () => {
    portal(() => 0)
    const { wrapper } = await open()
    await settle(300)
    expect(wrapper.find('.event-list__empty').text()).toBe('没有找到任何相关的活动信息')
  })

  it('says why a page failed, frees the footer and tries the page again at the next end', async () => {
    // Request 0 fetches page 1, request 1 fails on page 2, and request 2 asks for page 2 again and
    // succeeds.
    const p = portal((page, n) => (page === 2 && n === 1 ? 'fail' : 20))
    const { wrapper, hooks } = await open()
    await settle(300)
    hooks.reachBottom()
    await settle(100)
    expect(toasts()).toEqual([{ title: '活动加载失败', icon: 'none', duration: 5000 }])
    expect(footer(wrapper)).toBe('上拉或点击加载更多')
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    hooks.reachBottom()
    await settle(100)
    expect(p.pages().map((q) => (q as { page: number }).page)).toEqual([1, 2, 2])
    // 20 rows from page 1 and 20 from the repeated page 2: the failed attempt neither added rows
    // nor moved the page number on.
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(40)
  })

  it('marks open and ended events and opens a tapped card', async () => {
    portal(() => 2)
    const { wrapper } = await open()
    await settle(300)
    const cards = wrapper.findAll('[role="listitem"]')
    // The cards have the ids 100 and 101; the even one has ended and the odd one is open, which is
    // why the second card leads to id 101 below.
    expect(cards.map((c) => c.find('.event-list__button').text())).toEqual(['活动结束', '立即参加'])
    expect(cards[0].text()).toContain('截止日期：2030-04-30')
    await cards[1].trigger('click')
    await settle()
    expect(memoryPlatform().shell.current()).toMatchObject({ route: 'pages/news/eventdetail', query: { id: '101' } })
  })
})

describe('the event detail', () => {
  // phone is sent as Data beside the event and null stands for no known number. sign receives the
  // number of the sign-up attempt from 0, so a refusal can be followed by a success.
  function portal(opts: { status?: string; phone?: string | null; content?: string; detail?: 'fail'; sign?: (n: number) => object } = {}) {
    http().respond('/news/fchdetail/', (req: RecordedRequest) => {
      if (opts.detail === 'fail') return refusal('活动不存在或已结束')
      // The id is read back from the end of the requested address, so the reply describes the
      // event that the page really asked for.
      const id = Number(req.url.split('/').pop())
      return ok({ HouseHd: event(id, opts.status, { Content: opts.content ?? '<p>活动介绍</p>' }), Data: opts.phone ?? null })
    })
    let n = 0
    http().respond('/news/savehousehdsign', () => (opts.sign ?? (() => ok({})))(n++))
    return {
      details: () => http().requestsTo('/news/fchdetail/'),
      signs: () => http().requestsTo('/news/savehousehdsign').map((r) => r.data),
    }
  }

  async function open(id = '7') {
    const page = await mountPage(EventDetail, { query: { id }, attachTo: document.body })
    mounted.push(page.wrapper)
    // The page waits 100 ms before it asks for the event, so open returns with the reply already
    // handled.
    await settle(100)
    return page
  }

  type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
  const joinButton = (w: Wrapper) => w.find('.event-detail__join')
  // The form can stay in the document while its dialog is hidden by style, so its presence alone
  // does not show that the popup is open.
  const popupShown = () => document.querySelector('.event-sign') !== null && (document.querySelector('[role="dialog"]') as HTMLElement | null)?.style.display !== 'none'
  const submit = async () => {
    // A dispatched submit event skips the browser's own field validation, so the page's handler
    // alone decides whether the number is accepted. It is cancelable so that preventDefault has an
    // effect.
    document.querySelector<HTMLFormElement>('.event-sign')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
  }
  const typePhone = async (phone: string) => {
    const input = document.querySelector<HTMLInputElement>('.event-sign__input')!
    // Setting the value from script fires no event, so the input event must follow for the page to
    // notice the new number.
    input.value = phone
    input.dispatchEvent(new Event('input'))
    await settle()
  }

  it('asks for the event 100 ms after it loads with an empty body, and draws it with sanitised content', async () => {
    const p = portal({ content: '<p>活动介绍</p><script>window.__rovaRan = 1</script><img src="x.jpg" onerror="window.__rovaRan = 2">' })
    const page = await mountPage(EventDetail, { query: { id: '7' }, attachTo: document.body })
    mounted.push(page.wrapper)
    await settle(99)
    expect(p.details()).toEqual([])
    await settle(1)
    // The pattern cuts everything up to the last /news, which leaves the path independent of the
    // configured origin.
    expect(p.details().map((r) => [r.method, r.url.replace(/^.*\/news/, '/news'), r.data])).toEqual([['POST', '/news/fchdetail/7', {}]])
    const w = page.wrapper
    expect(w.find('.event-detail__name').text()).toBe('活动7')
    expect(w.find('.event-detail__facts').text()).toBe('已有12人参与截止日期：2030-04-30日')
    expect(w.find('.rova-rich-text').text()).toBe('活动介绍')
    expect(w.find('.rova-rich-text script').exists()).toBe(false)
    expect(w.find('.rova-rich-text img').attributes('onerror')).toBeUndefined()
  })

  // 7x must not be read as 7, and 0 is a number but no valid id. Without a request there is no
  // reply to lift the cover, so the page has to do it by itself.
  it.each([['abc'], ['undefined'], [''], ['7x'], ['0']])('asks nothing for the id %j and lifts the cover', async (id) => {
    const p = portal()
    const { wrapper } = await open(id)
    expect(p.details()).toEqual([])
    expect(wrapper.find('.rova-page__loading').exists()).toBe(false)
  })

  it('shows a failed load’s message in the notice and goes back when it is confirmed', async () => {
    portal({ detail: 'fail' })
    const mp = memoryPlatform()
    // The shell is started before the event page opens; once the notice is confirmed, only the
    // home page may be left in the stack.
    await mp.shell.start()
    await open()
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '温馨提示', content: '活动不存在或已结束', showCancel: false })
    mp.feedback.answerModal({ confirm: true })
    await settle()
    expect(mp.shell.pages().map((pg) => pg.route)).toEqual(['pages/index/index'])
  })

  it.each([
    ['进行中', '立即参加', true],
    ['已结束', '活动已结束', false],
    ['报名截止', '活动已结束', false],
  ])('with the status %s offers “%s” (sign-up %s)', async (status, label, signs) => {
    portal({ status })
    const { wrapper } = await open()
    expect(joinButton(wrapper).text()).toBe(label)
    // The button is tapped in the closed states too, to prove that the tap opens nothing and not
    // just that the label differs.
    await joinButton(wrapper).trigger('click')
    await settle()
    expect(popupShown()).toBe(signs)
  })

  // A guest is sent under a fixed name and gender and has to type a number. For the member the
  // name and gender come from the login record, but the phone comes from the event reply, as the
  // record holds none.
  it.each([
    ['a guest', undefined, null, '', { name: 'APP用户', gender: '未知' }],
    ['a member', { uid: 20001, name: '林雨航', gender: '先生', token: 't', overtime: '2099-01-01 00:00:00' }, '13857120461', '13857120461', { name: '林雨航', gender: '先生' }],
  ])('signs %s up with the right name and phone field', async (_who, user, phone, shown, names) => {
    if (user) setUser(user)
    const p = portal({ phone })
    const { wrapper } = await open()
    await joinButton(wrapper).trigger('click')
    await settle()
    const input = document.querySelector<HTMLInputElement>('.event-sign__input')!
    expect(input.value).toBe(shown)
    expect(input.placeholder).toBe('必填')
    if (!shown) await typePhone('13900001111')
    await submit()
    expect(p.signs()).toEqual([{ ...names, hdid: 7, mobile: shown || '13900001111' }])
    // toEqual ignores the order of keys, so the order of the body's fields is checked separately.
    expect(Object.keys(p.signs()[0] as object)).toEqual(['name', 'gender', 'hdid', 'mobile'])
  })

  // The first three numbers have 10 digits, a wrong leading digit and 12 digits, so both the
  // length and the start are tested.
  it.each([['1390000111'], ['23900001111'], ['139000011112'], ['']])('refuses the number %j with the message and sends nothing', async (phone) => {
    const p = portal()
    const { wrapper } = await open()
    await joinButton(wrapper).trigger('click')
    await typePhone(phone)
    await submit()
    expect(p.signs()).toEqual([])
    expect(toasts()).toEqual([{ title: '请正确填写11位数手机号码', icon: 'none' }])
  })

  it('after a sign-up shows “报名成功”, and one second later closes the form and reads “已报名”, disabled', async () => {
    const p = portal()
    const { wrapper } = await open()
    await joinButton(wrapper).trigger('click')
    await typePhone('13900001111')
    await submit()
    const mp = memoryPlatform()
    expect(mp.feedback.loadings.map((l) => l.options.title)).toEqual(['正在提交'])
    expect(mp.feedback.currentLoading()).toBeNull()
    expect(toasts()).toEqual([{ title: '报名成功', icon: 'success' }])
    // A second tap while the first is in hand sends nothing.
    await submit()
    // The timers have not moved since the first submit, so the second one falls into the second
    // during which the form is still open.
    expect(p.signs()).toHaveLength(1)
    // At 999 ms the form still stands; the last millisecond completes the second and closes it.
    await settle(999)
    expect(popupShown()).toBe(true)
    await settle(1)
    expect(popupShown()).toBe(false)
    expect(joinButton(wrapper).text()).toBe('已报名')
    expect(joinButton(wrapper).attributes('disabled')).toBeDefined()
    // The closed form is still in the document, and its submit button must be disabled as well as
    // the join button.
    expect(document.querySelector('.event-sign__submit')?.hasAttribute('disabled')).toBe(true)
  })

  it('keeps the form open for another try after a refusal', async () => {
    // Attempt 0 is refused and later ones pass. The refusal has to end the block on repeated
    // submits, or the second number would never be sent.
    const p = portal({ sign: (n) => (n === 0 ? refusal('该手机号已报名本活动，请勿重复报名') : ok({})) })
    const { wrapper } = await open()
    await joinButton(wrapper).trigger('click')
    await typePhone('13900001111')
    await submit()
    expect(toasts()).toEqual([{ title: '该手机号已报名本活动，请勿重复报名', icon: 'none', duration: 5000 }])
    expect(popupShown()).toBe(true)
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    await typePhone('13900002222')
    await submit()
    expect(p.signs().map((b) => (b as { mobile: string }).mobile)).toEqual(['13900001111', '13900002222'])
  })

  it('shares “【Name】Title” with the event’s page on the mobile site, only once it has loaded', async () => {
    // The assignment happens only when the request arrives, hence the exclamation mark for the
    // compiler. release may be called only after the 100 ms have passed, as it is undefined before
    // that.
    let release!: () => void
    http().respond('/news/fchdetail/', () => new Promise((resolve) => {
      release = () => resolve(ok({ HouseHd: event(7, '进行中', { Photo: '' }), Data: null }))
    }))
    const page = await mountPage(EventDetail, { query: { id: '7' }, attachTo: document.body })
    mounted.push(page.wrapper)
    await settle(100)
    const mp = memoryPlatform()
    mp.shell.tapTitleButton(0)
    await settle()
    // The reply is still held back here, so the same tap that shares below must do nothing yet.
    expect(mp.device.share.requests).toEqual([])
    release()
    await settle()
    mp.shell.tapTitleButton(0)
    await settle()
    // The name and title are joined as 【活动7】标题7 for both title and summary, and the picture comes
    // from the configured share origin.
    expect(mp.device.share.requests).toEqual([{
      type: 'web', title: '【活动7】标题7', summary: '【活动7】标题7', href: `${settings.siteOrigin}/house/hdetail/7`,
      imageUrl: `${settings.sharePicOrigin}/content/shareimg.jpg`,
    }])
  })
})
