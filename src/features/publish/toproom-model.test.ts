/*
 * Drives the page model for making a listing preferred against the in-memory platform, from the
 * init call to the return after the save. `opened` logs a user in, registers the HTTP answers and
 * loads the page, so most tests start from a settled state; the bad-query test calls `load` itself
 * because no answer is needed. Assertions then read the page's state and the platform's records of
 * toasts, requests and dialogs. Time passes only when a test advances the platform's timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { setUser } from '@/core/login-record'
import { checkForm } from '@/core/checker'
import { TOP_ROOM_RULES, createTopRoomPage, depositRule } from './toproom-model'

const OK = { Result: { Code: 0, Message: '' } }
const logIn = () => setUser({ uid: 20004, classid: 9, token: 'tok', overtime: '2099-01-01 00:00:00' })
/**
 * The 400 in Days lies outside the 1 to 300 of TOP_ROOM_RULES, so an offered duration is not
 * accepted merely because the server lists it.
 */
const INIT = { RoomInfo: { Id: 10001, Area: '岚湖区', Place: '岚湖壹号', Price: 368, ISize: 128, Floor: 12, InfoId: 26 }, Days: [7, 15, 30, 400], DayUnderNotice: '到期自动取消', TopNotice: '须真实' }

/**
 * The answers must be registered before `load`, which sends the init request at once. `init` is
 * spread last and so overrides INIT; null makes the init answer a refusal with Code 1.
 */
async function opened(init: Record<string, unknown> | null, query = { id: '10001', type: 'outold' }) {
  logIn()
  if (init) memoryPlatform().http.respond('POST /pubroom/GetTopRoomInit/10001', { data: { ...OK, ...INIT, ...init } })
  else memoryPlatform().http.respond('POST /pubroom/GetTopRoomInit/10001', { data: { Result: { Code: 1, Message: '无权进行此操作' } } })
  memoryPlatform().http.respond('POST /pubroom/SaveTopRoom', { data: OK })
  const p = createTopRoomPage()
  await p.load(query)
  return p
}

// The rule is fed from the loaded page's state, so these rows cover the copying in `load` as well.
// After a failed init both sums are still 0 and 0 >= 0 holds; only `ready` being false keeps the
// button disabled.
describe('the deposit rule', () => {
  it.each([
    ['500 needed, 200 held', { Total: 500, SumMoney: 200 }, 300, false],
    ['500 needed, 800 held', { Total: 500, SumMoney: 800 }, 0, true],
    ['exactly what is needed', { Total: 500, SumMoney: 500 }, 0, true],
    ['a failed init', null, 0, false],
  ])('%s', async (_case, init, shortfall, enabled) => {
    const p = await opened(init)
    expect(depositRule(p.state.total, p.state.sumMoney, p.state.ready)).toEqual({ shortfall, enabled })
    expect(p.state.pageLoading).toBe(false)
  })

  it('goes back after a failed init, with the refusal as a toast', async () => {
    // The spy has to exist before `opened`, since the way back is taken inside `load`.
    const back = vi.spyOn(memoryPlatform().shell, 'navigateBack')
    await opened(null)
    expect(memoryPlatform().feedback.toasts.map((t) => t.options.title)).toContain('无权进行此操作')
    expect(back).toHaveBeenCalledTimes(1)
  })

  // The first row breaks both rules and gets the message about days, so the first broken rule
  // wins. 300 passes because the upper bound is inclusive.
  it.each([
    [{ Days: 0, IsAgree: false }, '请选择优选天数'],
    [{ Days: 7, IsAgree: false }, '没有阅读并同意房源发布规则'],
    [{ Days: 400, IsAgree: true }, '请选择优选天数'],
    [{ Days: 300, IsAgree: true }, ''],
  ])('checks %j in order: %j', (body, message) => {
    expect(checkForm(body, TOP_ROOM_RULES)).toBe(message)
  })
})

describe('the preferred listing page', () => {
  it('sends nothing until a duration and the pledge, then saves and goes back 1000 ms after the toast', async () => {
    const back = vi.spyOn(memoryPlatform().shell, 'navigateBack')
    const p = await opened({ Total: 500, SumMoney: 800 })
    await p.submit()
    p.daysChange(15)
    await p.submit()
    expect(memoryPlatform().feedback.toasts.map((t) => [t.options.title, t.options.icon])).toEqual([
      ['请选择优选天数', 'none'], ['没有阅读并同意房源发布规则', 'none'],
    ])
    p.switchChange(true)
    await p.submit()
    // RoomId is a number although the query carried the text '10001'; `load` converts it.
    expect(memoryPlatform().http.lastRequest('/pubroom/SaveTopRoom')?.data).toEqual({ RoomId: 10001, RoomType: 'outold', Days: 15, IsAgree: true })
    expect(memoryPlatform().feedback.toasts.at(-1)?.options.title).toBe('房源设置优选成功')
    memoryPlatform().timers.advance(999)
    expect(back).not.toHaveBeenCalled()
    memoryPlatform().timers.advance(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('sends nothing while the deposit is short', async () => {
    const p = await opened({ Total: 500, SumMoney: 200 })
    // Days and pledge are valid here, so only the shortfall of 300 can stop the request.
    p.daysChange(7)
    p.switchChange(true)
    await p.submit()
    expect(memoryPlatform().http.lastRequest('/pubroom/SaveTopRoom')).toBeUndefined()
  })

  // Only 'outrent' changes the title and unit; 'business' keeps the sale defaults of the initial
  // state.
  it.each([
    ['outold', '设置出售房源优选', '万'], ['business', '设置出售房源优选', '万'], ['outrent', '设置出租房源优选', '元/月'],
  ])('%s shows %s in %s', async (type, title, unit) => {
    const p = await opened({ Total: 1, SumMoney: 1 }, { id: '10001', type })
    expect([p.state.title, p.state.priceUnit]).toEqual([title, unit])
  })

  // The rows are a missing id, an id with a letter and an unknown kind. `load` resolves while the
  // notice is still open, so it can be read as pending afterwards.
  it.each([[{ type: 'outold' }], [{ id: '1x', type: 'outold' }], [{ id: '5', type: 'villa' }]])('refuses the query %j without a call', async (query) => {
    logIn()
    await createTopRoomPage().load(query)
    expect(memoryPlatform().feedback.pendingModal()?.content).toBe('房源参数错误')
    expect(memoryPlatform().http.requests).toHaveLength(0)
  })
})
