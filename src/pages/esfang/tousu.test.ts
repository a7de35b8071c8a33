/*
 * Drives the listing report page through a memory platform and checks what it asks, draws, sends
 * and says. The open helper logs a member in unless told not to, starts the shell, sets the
 * answers for the set-up and report calls, and only then mounts the page. Tests act through choose
 * and submit, then read the platform's request, toast, modal and route records. Those records
 * build up over one test, so a count taken after a second show includes the first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage, type MountedPage } from '@/platform/memory/mount-page'
import type { HttpAnswer } from '@/platform/memory/index'
import { setUser } from '@/core/login-record'
import TousuPage from './tousu.vue'
import { refusal, reply } from '@/testing/portal'

const TYPES = ['房源已售出或已出租', '价格不真实', '其他错误']
const PROMISE = '本人承诺所举报的信息真实有效'

/**
 * Fields in over are spread last and win. A field given as undefined replaces its default too,
 * which is how a reply without a promise is made.
 */
function init(over: Record<string, unknown> = {}): HttpAnswer {
  return reply({ ReportTypes: TYPES, PromiseString: PROMISE, Notice: '三个工作日内核实', ...over })
}

const filed: HttpAnswer = reply({}, '举报成功，感谢您的监督！')

function logIn(): void {
  setUser({ uid: 20001, token: 't', name: '林雨航' })
}

/**
 * The login and both answers must stand before the mount, because the page checks the member and
 * asks for its set-up as soon as it shows. The started shell leaves the index page underneath,
 * where every going back in these tests ends.
 */
async function open(options: { query?: Record<string, string>; init?: HttpAnswer; report?: HttpAnswer; loggedIn?: boolean } = {}): Promise<MountedPage> {
  const mp = memoryPlatform()
  if (options.loggedIn !== false) logIn()
  await mp.shell.start()
  mp.http.respond('/signup/ReportInit', options.init ?? init())
  mp.http.respond('/signup/ReportInfo', options.report ?? filed)
  const page = await mountPage(TousuPage, { query: options.query ?? { type: 'outold', id: '10001' } })
  await flushPromises()
  return page
}

/**
 * Matches the whole label. A type that is not offered gives undefined, and the click then throws
 * instead of passing quietly.
 */
async function choose(w: VueWrapper, type: string): Promise<void> {
  await w.findAll('[role="radio"]').find((r) => r.text() === type)!.trigger('click')
}

async function submit(w: VueWrapper): Promise<void> {
  await w.find('.tousu__submit').trigger('click')
  await flushPromises()
}

const inits = () => memoryPlatform().http.requestsTo('/signup/ReportInit').map((r) => r.data)
const reports = () => memoryPlatform().http.requestsTo('/signup/ReportInfo').map((r) => r.data as Record<string, unknown>)
const toastTitles = () => memoryPlatform().feedback.toasts.map((t) => t.options.title)
const route = () => memoryPlatform().shell.current()?.route
const box = (w: VueWrapper) => w.find('.rova-dialog')

describe('the report form while logged out', () => {
  it('draws no form, asks to log in, and loads the form once the member is back from the login page', async () => {
    const { wrapper } = await open({ loggedIn: false })
    const feedback = memoryPlatform().feedback
    expect(wrapper.find('.tousu__form').exists()).toBe(false)
    expect(feedback.pendingModal()).toMatchObject({ title: '请先登录', content: '虚假房源举报投诉需要登录会员，请先登录', showCancel: true })
    // The set-up is not even requested before the login, so a logged-out visitor costs no call.
    expect(inits()).toEqual([])
    feedback.answerModal()
    await flushPromises()
    expect(route()).toBe('pages/user/login')

    // The login has to be recorded before going back, since the show that follows is what makes
    // the page look at the member again.
    logIn()
    await memoryPlatform().shell.navigateBack()
    await flushPromises()
    // The id arrives in the query as text and goes out as a number, "10001" becoming 10001.
    expect(inits()).toEqual([{ RoomId: 10001, RoomType: 'outold' }])
    expect(wrapper.findAll('[role="radio"]').map((r) => r.text())).toEqual(TYPES)
    expect(wrapper.find('.tousu__room').text()).toBe('举报房源信息:出售房源 [编号:10001]')
  })

  it('asks again on every show while logged out, and goes back on cancel', async () => {
    const { hide, show } = await open({ loggedIn: false })
    const feedback = memoryPlatform().feedback
    feedback.answerModal({ cancel: true })
    await flushPromises()
    expect(route()).toBe('pages/index/index')
    await hide()
    await show()
    // One modal comes from the mount and one from the second show. Cancelling the first does not
    // silence the next.
    expect(feedback.modals).toHaveLength(2)
  })
})

describe('the report form', () => {
  it('loads types, promise and notice under "正在加载", and shows the notice under the form', async () => {
    const { wrapper } = await open()
    const feedback = memoryPlatform().feedback
    expect(feedback.loadings.map((l) => l.options?.title)).toEqual(['正在加载'])
    expect(feedback.loadings.every((l) => l.hiddenAt !== null)).toBe(true)
    expect(wrapper.find('.tousu__promise-text').text()).toBe(PROMISE)
    expect(wrapper.find('.tousu__notice').text()).toBe('三个工作日内核实')
  })

  // Each row breaks one rule and meets the others. The description of a single space shows that
  // blank text counts as empty for "其他错误".
  it.each([
    ['no type chosen', null, '', true, '请选择举报类型'],
    ['"其他错误" without a description', '其他错误', ' ', true, '举报类型为其他错误时，请填写举报说明'],
    ['the promise not confirmed', '价格不真实', '', false, '请选择承诺举报信息真实性'],
  ])('stops %s with its toast', async (_case, type, content, agree, toast) => {
    const { wrapper } = await open()
    if (type) await choose(wrapper, type)
    await wrapper.find('textarea').setValue(content)
    if (agree) await wrapper.find('[role="switch"]').trigger('click')
    await submit(wrapper)
    expect(toastTitles()).toEqual([toast])
    expect(reports()).toEqual([])
  })

  // The agree column does two jobs: it says whether the switch must be drawn and whether to click
  // it. An empty promise and an absent one both remove the switch, and IsAgree then stays out of
  // the request.
  it.each([
    ['"其他错误" with a description and the promise', init(), '其他错误', '房子在一楼', true, { IsAgree: true }],
    ['another type with an empty description', init(), '价格不真实', '', true, { IsAgree: true }],
    ['a listing without a promise', init({ PromiseString: '' }), '价格不真实', '', false, {}],
    ['a reply without a promise field', init({ PromiseString: undefined }), '价格不真实', '', false, {}],
  ])('sends %s', async (_case, answer, type, content, agree, extra) => {
    const { wrapper } = await open({ init: answer })
    await choose(wrapper, type)
    await wrapper.find('textarea').setValue(content)
    expect(wrapper.find('[role="switch"]').exists()).toBe(agree)
    if (agree) await wrapper.find('[role="switch"]').trigger('click')
    await submit(wrapper)
    // The chosen type goes out twice, as name8 and as ReportType.
    expect(reports()).toEqual([{
      name8: type, Content: content, ...extra, InfoId: 10001, ReportType: type, From: '岚川安居APP', InfoType: 'outold', UserId: 20001,
    }])
  })

  it.each<[string, HttpAnswer, string, string]>([
    ['an accepted report', filed, 'success', '举报成功，感谢您的监督！'],
    ['a refusal', refusal('您已经举报过该房源', 2), 'error', '您已经举报过该房源'],
    ['a transport failure', { errMsg: 'request:fail timeout' }, 'error', '网络错误，请稍后重试'],
    ['an HTTP error page', { statusCode: 502, data: '<html>bad gateway</html>' }, 'error', '网络错误，请稍后重试'],
  ])('answers %s in the result box; its button closes the page after a success only', async (_case, answer, type, message) => {
    const { wrapper } = await open({ report: answer, init: init({ PromiseString: '' }) })
    await choose(wrapper, '价格不真实')
    await submit(wrapper)
    expect(box(wrapper).attributes('data-type')).toBe(type)
    expect(box(wrapper).find('.rova-dialog__message').text()).toBe(message)
    // A click on the box itself must leave it open. Only its button closes it.
    await box(wrapper).trigger('click')
    expect(box(wrapper).exists()).toBe(true)
    await box(wrapper).find('.rova-dialog__button').trigger('click')
    await flushPromises()
    expect(box(wrapper).exists()).toBe(false)
    expect(route()).toBe(type === 'success' ? 'pages/index/index' : 'pages/esfang/tousu')
    // After an error the page stays with the choice intact, so the member can send again without
    // filling in the form anew.
    if (type === 'error') expect(wrapper.findAll('[aria-checked="true"]').map((r) => r.text())).toEqual(['价格不真实'])
  })

  it('asks again on every show, keeps a type still offered and clears one no longer offered', async () => {
    const mp = memoryPlatform()
    const { wrapper, hide, show } = await open()
    await choose(wrapper, '价格不真实')
    await hide()
    await show()
    expect(wrapper.findAll('[aria-checked="true"]').map((r) => r.text())).toEqual(['价格不真实'])
    // Replaces the set-up answer for later shows. It drops "价格不真实", the type chosen above, and the
    // promise with it.
    mp.http.respond('/signup/ReportInit', init({ ReportTypes: ['房源已售出或已出租', '其他错误'], PromiseString: '' }))
    await hide()
    await show()
    // Three requests: the mount and two further shows.
    expect(inits()).toHaveLength(3)
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(0)
    expect(wrapper.find('[role="switch"]').exists()).toBe(false)
    // Submitting proves that the type was cleared in the form's data as well as on the screen,
    // because the toast asks for a type again.
    await submit(wrapper)
    expect(toastTitles()).toEqual(['请选择举报类型'])
  })

  it.each<[string, HttpAnswer, string]>([
    ['a refusal', refusal('房源不存在或已删除', 1), '房源不存在或已删除'],
    ['an HTTP error page', { statusCode: 500, data: 'oops' }, '数据加载错误'],
  ])('tells of a failed set-up (%s) in a notice whose confirm goes back', async (_case, answer, text) => {
    await open({ init: answer })
    const feedback = memoryPlatform().feedback
    expect(feedback.pendingModal()).toMatchObject({ title: '温馨提示', content: text, showCancel: false })
    feedback.answerModal()
    await flushPromises()
    expect(route()).toBe('pages/index/index')
  })

  // Number('1e3') would be 1000, so that row holds only while the page refuses text that merely
  // converts to a number. All three rows must end before any set-up request.
  it.each([
    ['no id', { type: 'outold' }],
    ['an id that is no number', { type: 'outold', id: '1e3' }],
    ['no kind', { id: '10001' }],
  ])('with %s says "参数类型出错了" and goes back at once', async (_case, query) => {
    await open({ query })
    expect(toastTitles()).toEqual(['参数类型出错了'])
    expect(route()).toBe('pages/index/index')
    expect(inits()).toEqual([])
  })
})
