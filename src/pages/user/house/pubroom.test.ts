/*
 * Runs the sales publishing page on an in-memory platform, from its settings request to the body
 * it saves and the page it leaves for. Cases share one opener that registers both canned replies
 * and then mounts the page with a query. They read saves back from the platform's request log and
 * advance its timers to release a late reply or a delayed leave.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import PubroomPage from './pubroom.vue'

/**
 * BuildYear 2021 and TradeYear 5 differ from the 0 and 1 expected in the save, so a plain copy of
 * this record would fail. CheckCode is present here so that its absence from the save proves it
 * was dropped.
 */
const STORED = {
  Id: 10010, Item: '', Place: '岚湖壹号', PlaceId: 0, Area: '岚湖区', ISize: 268, Price: 980, RoomId: '普通住宅', Floor: 60,
  InfoId: 60, Room: 5, Hall: 2, CookRoom: 1, Toilet: 3, Fitment: '精装', ViewUser: '南', CopyRight: '商品房',
  BuildYear: 2021, RightYear: 70, TradeYear: 5, Carbarn: '', Tags: '', Notice: '', Title: '岚湖壹号 顶层湖景复式 空中别墅',
  Content: '', IsAgreeRule: true, SalePerson: '陈志远', SalePhone: '15888416027', Action: '', Address: '7幢', CheckCode: '',
}

const SETTINGS = {
  Result: { Code: 0, Message: '' },
  RoomType: ['普通住宅'], FaceToList: ['南'], FitmentList: ['精装'], RightYearList: ['70年'], CopyRightList: ['商品房'],
  TagList: ['湖景'], SupportList: ['电梯'], HouseName: '<b>岚湖壹号</b>', OutoldModel: STORED,
}

async function open(query: Record<string, string>, { login = true, delayMs = 0, under = '' } = {}) {
  const mp = memoryPlatform()
  await mp.shell.start()
  // An edit is expected to end on this page, so it has to be on the stack before the form opens.
  if (under) await mp.shell.navigateTo(under)
  if (login) setUser({ uid: 20003, classid: 6, token: 't', overtime: '2099-01-01 00:00:00' })
  mp.http.respond('/pubroom/GetSettings', { statusCode: 200, data: SETTINGS }, { delayMs })
  mp.http.respond('/HouseSaleRoom/PubOutOldRoom', { statusCode: 200, data: { Result: { Code: 0, Message: '房源保存成功' }, Data: 10010 } })
  const page = await mountPage(PubroomPage, { query })
  await flushPromises()
  return { ...page, mp }
}

const saves = () => memoryPlatform().http.requestsTo('/HouseSaleRoom/PubOutOldRoom')

describe('the sales staff publishing form', () => {
  it('asks for its settings without an action even without a login, under the login modal', async () => {
    const { mp } = await open({}, { login: false })
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '重要提示', content: '你还没有登录，请先登录' })
    // toEqual matches the whole body, so an action sent with a value would fail here.
    expect(mp.http.requestsTo('/pubroom/GetSettings')[0].data).toEqual({ RoomId: 0, RoomType: 'outold' })
  })

  it('saves nothing before the settings reply is applied', async () => {
    const { wrapper, mp } = await open({ id: '10010', act: 'edit' }, { delayMs: 5000 })
    const button = wrapper.find('.save__btn')
    // A set disabled attribute reads as an empty string, so the check is for defined, not for
    // truthy.
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    expect(saves()).toHaveLength(0)
    mp.timers.advance(5000)
    await flushPromises()
    expect(wrapper.find('.save__btn').attributes('disabled')).toBeUndefined()
    expect(wrapper.text()).toContain('<b>岚湖壹号</b>')
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it.each([
    ['edit', '修改房源', '保存房源', 'pages/user/house/oldrefer'],
    ['repub', '重新发布房源', '重新发布', 'pages/user/pubroom/uploadpic'],
  ])('an %s keeps floor 60, sends build year 0 and holding period 1, then leaves for %s', async (act, title, caption, route) => {
    const { wrapper, mp } = await open({ id: '10010', act }, { under: '/pages/user/house/oldrefer' })
    expect(mp.shell.current()?.title).toBe(title)
    expect(wrapper.find('.save__btn').text()).toBe(caption)
    expect(wrapper.text()).toContain('60层,共60层')
    await wrapper.find('.save__btn').trigger('click')
    await flushPromises()
    // The stored 2021 must go out as 0 and the stored 5 as 1, while Floor and InfoId both stay 60.
    // Action repeats the act of the query.
    expect(saves()[0].data).toMatchObject({
      Id: 10010, Floor: 60, InfoId: 60, BuildYear: 0, TradeYear: 1, Place: '岚湖壹号', Area: '岚湖区', Action: act,
      SalePerson: '陈志远', Address: '7幢',
    })
    expect(saves()[0].data).not.toHaveProperty('CheckCode')
    // Gives a delayed leave up to 3000 ms of platform time before the route is read.
    mp.timers.advance(3000)
    await flushPromises()
    expect(mp.shell.current()?.route).toBe(route)
  })
})
