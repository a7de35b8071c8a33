/*
 * Drives the step that collects verification codes before a publishing form opens: which kinds it
 * accepts, how it titles itself, what it posts and where it goes next. open starts the shell,
 * signs in, registers the settings answer and mounts last, because the page asks for its settings
 * as it loads. Cases that go on register the answer holding the next address, press Next, and read
 * requests, toasts and the page stack from the same memory platform.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import StepPage from './getcheckcode.vue'

const INIT = {
  Result: { Code: 0, Message: '' }, RoomName: '出售房源', CheckCodeLabel: '房源核验码', CheckCodeNotice: '：说明',
  CheckCodeHelpUrl: 'http://127.0.0.1/help/checkcode.html', NoticeCopyRightNo: '', NoticeName: '',
  BuzListType: [{ Id: 1, Name: '商铺' }, { Id: 2, Name: '写字楼' }],
}

/**
 * init replaces the whole settings answer and is not merged with INIT, so a case that changes one
 * field has to spread INIT itself.
 */
async function open(query: Record<string, string>, init: Record<string, unknown> = INIT) {
  const mp = memoryPlatform()
  await mp.shell.start()
  setUser({ uid: 20002, classid: 4, token: 't', overtime: '2099-01-01 00:00:00' })
  mp.http.respond('/pubroom/GetCheckCodeInit', { statusCode: 200, data: init })
  const page = await mountPage(StepPage, { query })
  return { ...page, mp }
}

/**
 * Matches by substring: '/pubroom/' counts the calls of the whole group, a longer path those of
 * one endpoint.
 */
const sent = (path: string) => memoryPlatform().http.requests.filter((r) => r.url.includes(path))

describe('the verification-code step', () => {
  // The kind has to be judged as a whole string. A lenient parse such as parseInt would read '1 or
  // 1' as 1 and let it through.
  it.each([['x'], ['0'], ['4'], ['1 or 1']])('refuses the kind %s without a call', async (id) => {
    const { mp } = await open({ id })
    expect(mp.feedback.pendingModal()).toMatchObject({ content: '房源参数错误', showCancel: false })
    expect(sent('/pubroom/')).toHaveLength(0)
  })

  it('asks for the kind\'s texts and titles itself with them', async () => {
    const { mp } = await open({ id: '1' })
    // The $ pins the kind as the last part of the address, with nothing appended after it.
    expect(sent('/pubroom/GetCheckCodeInit')[0].url).toMatch(/\/pubroom\/GetCheckCodeInit\/1$/)
    // The title is 获取 followed by RoomName and CheckCodeLabel, here 出售房源 and 房源核验码, which is why
    // 房源 appears twice in a row.
    expect(mp.shell.current()?.title).toBe('获取出售房源房源核验码')
  })

  it('toasts a failed settings call and goes back', async () => {
    const { mp } = await open({ id: '1' }, { Result: { Code: 1, Message: '当前账号不能发布房源' } })
    expect(mp.feedback.toasts.at(-1)?.options.title).toBe('当前账号不能发布房源')
    expect(mp.shell.current()?.route).toBe('pages/index/index')
  })

  it('sends a chosen rental kind with both codes, and replaces itself with the form', async () => {
    const { wrapper, mp } = await open({ id: '1' })
    mp.http.respond('/pubroom/GetCheckCodePageUrl', { statusCode: 200, data: { Result: { Code: 0 }, Data: '/pages/user/pubroom/outrent?checkcode=LC1' } })
    const [first, second] = wrapper.findAll('input.step__input')
    await first.setValue('LC1')
    // The page opened with kind 1, so the unchecked radio is the other choice and RoomType is sent
    // as 2. The switch also disables the second code input, yet SecondCheckCode still goes out as
    // an empty string.
    await wrapper.find('[role="radio"][aria-checked="false"]').trigger('click')
    await wrapper.find('.step__next').trigger('click')
    await flushPromises()
    expect(sent('/pubroom/GetCheckCodePageUrl')[0].data).toEqual({ RoomType: 2, CheckCode: 'LC1', SecondCheckCode: '', BusinessRoomType: '' })
    expect(second.attributes('disabled')).toBeDefined()
    // Two entries prove a replacement; a plain navigation would leave the step between them as a
    // third.
    expect(mp.shell.pages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/pubroom/outrent'])
  })

  it('stays with a toast when the answered address opens nothing', async () => {
    const { wrapper, mp } = await open({ id: '1' })
    // Code 0 is not enough to move on: the address in Data must also be one the app can open,
    // otherwise the step stays on top.
    mp.http.respond('/pubroom/GetCheckCodePageUrl', { statusCode: 200, data: { Result: { Code: 0 }, Data: 'https://evil.example/x' } })
    await wrapper.find('.step__next').trigger('click')
    await flushPromises()
    expect(mp.feedback.toasts.at(-1)?.options.title).toBe('无法打开该页面')
    expect(mp.shell.current()?.route).toBe('pages/user/pubroom/getcheckcode')
  })

  it('refuses Next on a commercial step until a type is chosen, then sends it', async () => {
    const { wrapper, mp } = await open({ id: '3' })
    // Registered before the first press, although that press must send nothing, so that the zero
    // count below reflects the check on the type and not a lack of an answer.
    mp.http.respond('/pubroom/GetCheckCodePageUrl', { statusCode: 200, data: { Result: { Code: 0 }, Data: '/pages/user/pubroom/business?classid=2&roomtype=写字楼' } })
    await wrapper.find('.step__next').trigger('click')
    await flushPromises()
    expect(mp.feedback.toasts.at(-1)?.options.title).toBe('请选择商业房源类型')
    expect(sent('/pubroom/GetCheckCodePageUrl')).toHaveLength(0)
    const office = wrapper.findAll('[role="radio"]').find((r) => r.text() === '写字楼出租')
    await office?.trigger('click')
    await wrapper.find('.step__next').trigger('click')
    await flushPromises()
    // The value joins the Id and Name of the chosen BuzListType entry, 2 and 写字楼. The 出租 in the
    // radio's text is display only and is not sent.
    expect(sent('/pubroom/GetCheckCodePageUrl')[0].data).toMatchObject({ RoomType: 3, BusinessRoomType: '2-写字楼' })
  })

  it.each([['http://a.c', false], ['http://a.cn', true]])('opens the help address %s: %s', async (url, opens) => {
    const { wrapper, mp } = await open({ id: '1' }, { ...INIT, CheckCodeHelpUrl: url })
    await wrapper.find('.step__help-link').trigger('click')
    await flushPromises()
    // Comparing the route to a boolean lets one body serve both rows: the one-letter ending leaves
    // the step on top, the two-letter ending opens the web page.
    expect(mp.shell.current()?.route === 'pages/demo/tswq').toBe(opens)
  })
})
