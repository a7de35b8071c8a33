/*
 * Checks how a choice of days, hours and minutes becomes the short texts a save sends, and how the
 * scheduling page gets from its query to that save. The helpers run on tables of inputs first. The
 * page tests then log in, queue replies for the counters and the save, pick days, an hour and its
 * minutes, and read the request or toast that follows. The order of picks matters, because a
 * minute goes to the hour chosen last. Going back is timed by the platform's own timers, which the
 * test moves forward.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { clearUser, setUser } from '@/core/login-record'
import { parseReserveDays, parseReserveTimelines } from '@contract/publish'
import { buildDates, buildHours, createReservePage, encodeDays, encodeTimelines, saveProblem } from './reserve-model'

/**
 * Gives chains of several awaits six timer turns to settle before a toast is looked for. These are
 * real timers, separate from the platform's timers advanced further down.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}
const OK = { Result: { Code: 0, Message: '' } }
const logIn = () => setUser({ uid: 20004, classid: 9, token: 'tok', overtime: '2099-01-01 00:00:00' })
/**
 * The six numbers differ from one another, so a counter read from the wrong field would show.
 */
const COUNTERS = { OutoldTodayRefreshedNumber: 3, OutoldTodayRemainReserveNumber: 1, OutoldTodayRemainRefreshNumber: 17,
  OutrentTodayRefreshedNumber: 5, OutrentTodayRemainReserveNumber: 2, OutrentTodayRemainRefreshNumber: 15 }

/**
 * The list begins at hour 7, so hour 14 is entry 7, while minute m is simply entry m. Only the
 * minutes are marked, not their hour, so the encoder has to work from the minutes. Whole-number
 * keys are walked in rising order, so writing 22 before 7 makes no difference here.
 */
function pick(hours: ReturnType<typeof buildHours>, picks: Record<number, number[]>) {
  for (const [h, ms] of Object.entries(picks)) for (const m of ms) hours[Number(h) - 7]!.minutes[m]!.select = true
  return hours
}

describe('the schedule encoder', () => {
  // Each hour is written as hour, `$`, then its minutes joined by `|`, with commas between hours.
  // Hours without a chosen minute are left out, and numbers carry no leading zero.
  it.each([
    ['hour 7 at :00 and :30, hour 14 at :15', { 7: [0, 30], 14: [15] }, '7$0|30,14$15'],
    ['minutes given out of order come back rising', { 9: [45, 5] }, '9$5|45'],
    ['the first and last hours, plain numbers', { 22: [59], 7: [1] }, '7$1,22$59'],
    ['nothing chosen', {}, ''],
  ])('%s', (_case, picks, expected) => {
    expect(encodeTimelines(pick(buildHours(), picks))).toBe(expected)
  })

  // Valid days are the whole numbers 0 to 3. The text '1' and the number 1 count as one day, and
  // values outside the range are dropped without an error.
  it.each([
    [[0, 2], '0,2'], [[3, 2], '2,3'], [['1', 1], '1'], [[], ''], [[4, -1, 1.5], ''],
  ])('days %j → %s', (days, expected) => {
    expect(encodeDays(days)).toBe(expected)
  })

  // Months count from 0 in `Date`, so `(2027, 0, 30, 9)` is 30 January. The late start at 23:00
  // must still count as that same local day.
  it.each([
    ['the end of January', new Date(2027, 0, 30, 9).getTime(), ['2027-01-30', '2027-01-31', '2027-02-01', '2027-02-02']],
    ['the end of a leap February', new Date(2028, 1, 28, 23).getTime(), ['2028-02-28', '2028-02-29', '2028-03-01', '2028-03-02']],
    ['the year end', new Date(2027, 11, 31, 7).getTime(), ['2027-12-31', '2028-01-01', '2028-01-02', '2028-01-03']],
  ])('dates run across %s', (_case, moment, names) => {
    // The id is the distance from the first day, 0 to 3, and it is this number, not the date, that
    // a save sends.
    expect(buildDates(moment).map((d) => [d.id, d.name])).toEqual(names.map((n, i) => [i, n]))
  })

  it('names sixteen hours with two digits, sixty minutes each', () => {
    const hours = buildHours()
    // Hours 7 to 22 inclusive give 22 − 7 + 1 = 16 entries.
    expect(hours.map((h) => h.cateid)).toEqual(Array.from({ length: 16 }, (_, i) => i + 7))
    expect([hours[0]!.name, hours[0]!.minutes[5]!.name, hours[0]!.minutes.length]).toEqual(['07时', '05分', 60])
  })

  // '0' is a real choice, the first day, so only an empty text may count as missing.
  it.each([
    ['', '', '请选择日期'], ['', '7$0', '请选择日期'], ['0', '', '请选择时间点'], ['0', '7$0', ''],
  ])('days %j and times %j stop with %j (days first)', (days, times, problem) => {
    expect(saveProblem(days, times)).toBe(problem)
  })

  it('reads back what it writes, and refuses what falls outside the hours, minutes and days', () => {
    expect(parseReserveTimelines('7$0|30,14$15')).toEqual([{ hour: 7, minute: 0 }, { hour: 7, minute: 30 }, { hour: 14, minute: 15 }])
    expect(parseReserveDays('0,2')).toEqual([0, 2])
    // One bad part refuses the whole text instead of returning the good parts. 6 and 23 lie just
    // outside the hours, 60 just past the last minute.
    for (const bad of ['6$0', '23$0', '7$60', '7$', '$1', '7$1$2', '7$-1', '07$1.5', '7$0,']) expect(parseReserveTimelines(bad)).toBeUndefined()
    // '1e0' equals 1 as a number but is not plain digits, so it is refused. The empty text is
    // refused too, although the encoder gives it for no days.
    for (const bad of ['4', '0,', '-1', '1e0', '']) expect(parseReserveDays(bad)).toBeUndefined()
  })
})

describe('the scheduling page', () => {
  it('loads the query and the counters, keeps minutes per hour and sends the ids unchanged', async () => {
    logIn()
    memoryPlatform().http.respond('POST /user/GetAgentRoomInfo', { data: { ...OK, Data: COUNTERS } })
    memoryPlatform().http.respond('POST /pubroom/SaveReserve', { data: OK })
    const p = createReservePage()
    await p.load({ id: '10002,10003', type: 'outrent' })
    expect(p.state).toMatchObject({ roomNumber: 2, pageLoading: false, agentInfo: { OutrentTodayRemainRefreshNumber: 15 } })
    p.daysChange([3, 2])
    // The argument is a position, not an hour: 0 is 07, 1 is 08 and 7 is 14.
    p.changCate(0)
    expect(p.state.minuteTitle).toBe('请选择分钟[07时]')
    p.changeMintue(10)
    p.changeMintue(20)
    // A second tap on the same minute takes it back, so hour 07 keeps only minute 10.
    p.changeMintue(20)
    p.changCate(7)
    p.changeMintue(5)
    p.changCate(0)
    expect(p.state.mainCate[0]!.minutes[10]!.select).toBe(true)
    p.changCate(1)
    p.changeMintue(1)
    p.changeMintue(1)
    // Once its last minute is taken back, the hour loses its own mark as well, and 08 is absent
    // from the saved times.
    expect(p.state.mainCate[1]!.select).toBe(false)
    await p.submit()
    const body = memoryPlatform().http.lastRequest('/pubroom/SaveReserve')?.data
    expect(body).toEqual({ RoomId: '10002,10003', RoomType: 'outrent', Days: '2,3', Timelines: '7$10,14$5' })
  })

  it('toasts a day missing before a time missing, and sends nothing', async () => {
    logIn()
    memoryPlatform().http.respond('POST /user/GetAgentRoomInfo', { data: { ...OK, Data: COUNTERS } })
    const p = createReservePage()
    await p.load({ id: '10002', type: 'outold' })
    p.changCate(0)
    p.changeMintue(0)
    await p.submit()
    p.daysChange([0])
    // This tap switches minute 0 off again. A day is now chosen but no time, so the second submit
    // reaches the other message.
    p.changeMintue(0)
    await p.submit()
    const titles = memoryPlatform().feedback.toasts.map((t) => t.options.title)
    expect(titles).toEqual(['请选择日期', '请选择时间点'])
    expect(memoryPlatform().http.lastRequest('/pubroom/SaveReserve')).toBeUndefined()
  })

  it('toasts failed counters and still saves; logged out it asks for no counters', async () => {
    logIn()
    memoryPlatform().http.respond('POST /user/GetAgentRoomInfo', { data: { Result: { Code: 1, Message: '只有经纪人才能查看房源配置信息' } } })
    memoryPlatform().http.respond('POST /pubroom/SaveReserve', { data: OK })
    const p = createReservePage()
    await p.load({ id: '10002', type: 'outold' })
    await flush()
    expect(memoryPlatform().feedback.toasts.map((t) => t.options.title)).toContain('只有经纪人才能查看房源配置信息')
    expect(p.state.pageLoading).toBe(false)
    p.daysChange([0])
    // Position 15 is the last hour, 22, hence '22$59'.
    p.changCate(15)
    p.changeMintue(59)
    await p.submit()
    expect(memoryPlatform().http.lastRequest('/pubroom/SaveReserve')?.data).toMatchObject({ Days: '0', Timelines: '22$59' })

    clearUser()
    // The first page has already asked for its counters, so only requests made after this point
    // are examined.
    const before = memoryPlatform().http.requests.length
    const q = createReservePage()
    await q.load({ id: '10002', type: 'outold' })
    expect(memoryPlatform().feedback.pendingModal()?.content).toBe('你还没有登录，请先登录')
    expect(memoryPlatform().http.requests.slice(before).some((r) => r.url.includes('GetAgentRoomInfo'))).toBe(false)
    expect(q.state.mainCate).toHaveLength(16)
  })

  it.each([
    ['no id', { type: 'outold' }], ['an id not digits', { id: '1,x', type: 'outold' }], ['an empty id among them', { id: '1,,2', type: 'outold' }],
    ['an unknown kind', { id: '5', type: 'villa' }],
  ])('refuses %s without a call', async (_case, query) => {
    logIn()
    const p = createReservePage()
    await p.load(query)
    expect(memoryPlatform().feedback.pendingModal()?.content).toBe('房源参数错误')
    expect(memoryPlatform().http.requests).toHaveLength(0)
    // The date list is still empty, so the refusal comes before the page is filled.
    expect(p.state.dates).toEqual([])
  })

  it('goes back 1000 ms after the saved toast, unless the page was left first', async () => {
    logIn()
    memoryPlatform().http.respond('POST /user/GetAgentRoomInfo', { data: { ...OK, Data: COUNTERS } })
    memoryPlatform().http.respond('POST /pubroom/SaveReserve', { data: OK })
    const back = vi.spyOn(memoryPlatform().shell, 'navigateBack')
    for (const leaveFirst of [false, true]) {
      // Both passes share one spy, and without clearing it the first pass's call would count
      // against the second.
      back.mockClear()
      const p = createReservePage()
      await p.load({ id: '10002', type: 'outold' })
      p.daysChange([1])
      p.changCate(2)
      p.changeMintue(30)
      await p.submit()
      expect(memoryPlatform().feedback.toasts.at(-1)?.options).toMatchObject({ title: '房源预约成功' })
      if (leaveFirst) p.unload()
      // One millisecond short of the delay nothing may happen yet; the next one completes the
      // 1000. After `unload` the same moment passes without going back.
      memoryPlatform().timers.advance(999)
      expect(back).not.toHaveBeenCalled()
      memoryPlatform().timers.advance(1)
      expect(back).toHaveBeenCalledTimes(leaveFirst ? 0 : 1)
    }
  })
})
