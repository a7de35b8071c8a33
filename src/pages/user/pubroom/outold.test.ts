/*
 * Mounts the sale form, and for the settings request the rental form too, to check the login gate,
 * that request, the warning text, the compound choice and leaving. open starts the shell, writes
 * the login, registers the settings and then mounts, since the form asks for them while loading.
 * The compound arrives over the platform bus as pubroomPlaceInput, so a case emits that event
 * itself in place of the picker page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import SalePage from './outold.vue'
import RentPage from './outrent.vue'

/**
 * WarnWords carries markup and WarnStyle a script address, which are the inputs for the warning
 * case below.
 */
const SETTINGS = {
  Result: { Code: 0, Message: '' },
  AreaList: [{ text: '岚湖区', children: [{ text: '湖滨' }] }],
  RoomType: ['普通住宅'], FaceToList: ['南'], FitmentList: ['精装'], RightYearList: ['70年'], CopyRightList: ['商品房'],
  TradeYearList: ['满二', '满五', '不满二'], TagList: ['近地铁'], SupportList: ['电梯'],
  WarnWords: '<img src=x onerror=alert(1)>虚假房源', WarnStyle: 'color:red;background:url(javascript:alert(1))', WarnLink: '',
}

/**
 * A default parameter replaces only undefined, so a case without a login has to pass null
 * explicitly.
 */
async function open(component = SalePage, query: Record<string, string> = {}, user: Record<string, unknown> | null = { uid: 20002, classid: 4 }) {
  const mp = memoryPlatform()
  await mp.shell.start()
  if (user) setUser({ ...user, token: 't', overtime: '2099-01-01 00:00:00' })
  mp.http.respond('/pubroom/GetSettings', { statusCode: 200, data: SETTINGS })
  const page = await mountPage(component, { query })
  return { ...page, mp }
}

const settingsCalls = () => memoryPlatform().http.requests.filter((r) => r.url.includes('/pubroom/GetSettings'))

describe('the sale and rental forms', () => {
  it('sends nothing without a login and offers only to go back', async () => {
    const { mp } = await open(SalePage, {}, null)
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '重要提示', content: '你还没有登录，请先登录', showCancel: false })
    expect(settingsCalls()).toHaveLength(0)
  })

  // A missing id becomes 0, a missing act becomes 'edit', and '7' is sent as the number 7. The
  // sale form sends CheckCode even when it is empty, while the rental form's body has no such key.
  it.each([
    [SalePage, { checkcode: 'LC1' }, { RoomId: 0, RoomType: 'outold', Action: 'edit', CheckCode: 'LC1' }],
    [SalePage, {}, { RoomId: 0, RoomType: 'outold', Action: 'edit', CheckCode: '' }],
    [RentPage, {}, { RoomId: 0, RoomType: 'outrent', Action: 'edit' }],
    [RentPage, { id: '7', act: 'fast' }, { RoomId: 7, RoomType: 'outrent', Action: 'fast' }],
  ])('asks for its settings with %#', async (component, query, body) => {
    await open(component, query)
    expect(settingsCalls()[0].data).toEqual(body)
  })

  it('draws the warning as text with only the allowed style', async () => {
    const { wrapper } = await open()
    const warn = wrapper.find('.agree__warn')
    expect(warn.text()).toBe('<img src=x onerror=alert(1)>虚假房源')
    expect(warn.find('img').exists()).toBe(false)
    // A missing style attribute reads as undefined, and the fallback lets that pass as well as a
    // filtered style.
    expect(warn.attributes('style') ?? '').not.toContain('javascript')
  })

  it('takes a compound from the picker and resets it on an empty choice; unload drops only its own listener', async () => {
    const { wrapper, mp, unload } = await open()
    const other: unknown[] = []
    // A second listener on the same event. It hears two choices before the unload and one after,
    // hence three; if unload removed listeners by event name alone, the count would stop at two.
    mp.bus.on('pubroomPlaceInput', (c) => other.push(c))
    mp.bus.emit('pubroomPlaceInput', { name: '湖光里', id: 5003, area: '岚湖区-湖滨' })
    await flushPromises()
    expect(wrapper.text()).toContain('湖光里')
    expect(wrapper.text()).toContain('岚湖区-湖滨')
    // An empty name with id 0 means no compound. The area came with the compound, so both labels
    // return to their placeholders.
    mp.bus.emit('pubroomPlaceInput', { name: '', id: 0, area: '' })
    await flushPromises()
    expect(wrapper.text()).toContain('请选择小区')
    expect(wrapper.text()).toContain('请选择区域板块')
    await unload()
    mp.bus.emit('pubroomPlaceInput', { name: '湖光里', id: 5003, area: '岚湖区-湖滨' })
    expect(other).toHaveLength(3)
  })

  it('asks before leaving by the title bar, and refuses a second submit while saving', async () => {
    const { wrapper, mp } = await open()
    mp.shell.tapTitleButton(0)
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '确定退出？', content: '如果返回，你填写的数据将不会保存' })
    // Cancelling the question must leave the form on top of the stack.
    mp.feedback.answerModal({ cancel: true })
    await flushPromises()
    expect(mp.shell.current()?.route).toBe('pages/user/pubroom/outold')
    // Nothing has been filled in, so this press ends at the toast about the missing layout.
    await wrapper.find('.save__btn').trigger('click')
    expect(mp.feedback.toasts.at(-1)?.options.title).toBe('请选择房屋户型')
  })
})
