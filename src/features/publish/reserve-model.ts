// Refresh scheduling: four days from today, the hours 7 to 22 with their minutes, and the two texts the save
// sends. The page holds no rule of its own: everything it decides is here, so it runs on the fake clock.

import { reactive } from 'vue'
import { platform } from '@/platform/index'
import type { PageQuery, TimerId } from '@/platform/types'
import { getAgentRoomInfo } from '@/api/manage'
import { pubroomSaveReserve } from '@/api/publish'
import { toastError, toastFailure } from '@/core/feedback'
import { noticeAndBack } from '@/core/navigation'
import { asText, formatMoment, now } from '@/core/format'
import { isDigitsId } from '@/core/ids'
import { getUser } from '@/core/login-record'
import type { ListingKindWord } from '@contract/publish'
import type { AgentRoomInfo } from '@contract/listing-ops'
import { createSaveAndBack } from './save-and-back'

export const TEXT_BAD_QUERY = '房源参数错误'
export const TEXT_NO_DAY = '请选择日期'
export const TEXT_NO_TIME = '请选择时间点'
export const TEXT_SAVED = '房源预约成功'
export const TITLE_NO_LOGIN = '重要提示'
export const TEXT_NO_LOGIN = '你还没有登录，请先登录'
export const MINUTE_TITLE_FIRST = '请先选择小时'
const FIRST_HOUR = 7
const LAST_HOUR = 22
const DAY_COUNT = 4
const COVER_AFTER_MEASURE_MS = 1000
const KINDS: readonly ListingKindWord[] = ['outold', 'outrent', 'business']

export interface DayEntry { id: number; name: string; select: boolean }
export interface MinuteEntry { id: number; name: string; select: boolean }
export interface HourEntry { cateid: number; name: string; select: boolean; minutes: MinuteEntry[] }

const two = (n: number): string => String(n).padStart(2, '0')

/** The four days from the given moment's day, as calendar dates (a month's end runs into the next). */
export function buildDates(moment: number): DayEntry[] {
  const d = new Date(moment)
  return Array.from({ length: DAY_COUNT }, (_, i) => {
    // Calendar arithmetic, not +24h: a clock change never skips or repeats a day.
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + i)
    return { id: i, name: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`, select: false }
  })
}

export function buildHours(): HourEntry[] {
  const hours: HourEntry[] = []
  for (let h = FIRST_HOUR; h <= LAST_HOUR; h++) {
    const minutes = Array.from({ length: 60 }, (_, m) => ({ id: m, name: `${two(m)}分`, select: false }))
    hours.push({ cateid: h, name: `${two(h)}时`, select: false, minutes })
  }
  return hours
}

/** The ticked days' offsets, rising, joined by ",". */
export function encodeDays(days: readonly (number | string)[]): string {
  const picked = [...new Set(days.map(Number).filter((d) => Number.isInteger(d) && d >= 0 && d < DAY_COUNT))]
  return picked.sort((a, b) => a - b).join(',')
}

/** One "hour$m|m" group per hour with chosen minutes, hours rising, plain numbers. */
export function encodeTimelines(hours: readonly HourEntry[]): string {
  return [...hours]
    .sort((a, b) => a.cateid - b.cateid)
    .map((h) => ({ h: h.cateid, ms: h.minutes.filter((m) => m.select).map((m) => m.id).sort((a, b) => a - b) }))
    .filter((g) => g.ms.length > 0)
    .map((g) => `${g.h}$${g.ms.join('|')}`)
    .join(',')
}

/** What stops a save, days first; '' when it may go. */
export function saveProblem(days: string, timelines: string): string {
  if (days === '') return TEXT_NO_DAY
  if (timelines === '') return TEXT_NO_TIME
  return ''
}

/** The footer's three counts for a kind: done, scheduled and left today. */
export function refreshCounts(kind: string, info: Partial<AgentRoomInfo>): [string, string, string] {
  const p = kind === 'outold' ? 'Outold' : 'Outrent'
  const read = (key: string): string => asText((info as Record<string, unknown>)[key])
  return [read(`${p}TodayRefreshedNumber`), read(`${p}TodayRemainReserveNumber`), read(`${p}TodayRemainRefreshNumber`)]
}

export function readReserveQuery(query: PageQuery): { ids: string; kind: ListingKindWord } | undefined {
  const ids = typeof query.id === 'string' ? query.id : ''
  const kind = KINDS.find((k) => k === query.type)
  if (!kind || ids === '' || !ids.split(',').every((id) => isDigitsId(id))) return undefined
  return { ids, kind }
}

export function createReservePage() {
  const state = reactive({
    roomIds: '',
    roomType: '' as ListingKindWord | '',
    roomNumber: 0,
    dates: [] as DayEntry[],
    days: [] as number[],
    mainCate: [] as HourEntry[],
    currentCateIndex: -1,
    minuteTitle: MINUTE_TITLE_FIRST,
    currentNow: '',
    agentInfo: {} as Partial<AgentRoomInfo>,
    pageLoading: true,
    saving: false,
  })
  let coverTimer: TimerId | undefined
  const { gone, back, save, unload } = createSaveAndBack(state, TEXT_SAVED)

  async function getInit(): Promise<void> {
    try {
      const reply = await getAgentRoomInfo()
      if (!gone()) state.agentInfo = reply.Data ?? {}
    } catch (err) {
      // The footer stays empty; saving still works.
      if (!gone()) toastFailure(err)
    } finally {
      state.pageLoading = false
    }
  }

  return {
    state,
    /** The body was measured: the cover goes at the latest a second later. */
    measured(): void {
      coverTimer = platform().timers.setTimeout(() => { state.pageLoading = false }, COVER_AFTER_MEASURE_MS)
    },
    async load(query: PageQuery): Promise<void> {
      const user = getUser()
      const loggedIn = !!user && asText(user.uid) !== ''
      if (!loggedIn) {
        void platform().feedback.showModal({ title: TITLE_NO_LOGIN, content: TEXT_NO_LOGIN, showCancel: false }).then(back)
      }
      const q = readReserveQuery(query)
      if (!q) {
        noticeAndBack(TEXT_BAD_QUERY)
        state.pageLoading = false
        return
      }
      state.roomIds = q.ids
      state.roomType = q.kind
      state.roomNumber = q.ids.split(',').length
      state.dates = buildDates(now())
      state.mainCate = buildHours()
      state.currentNow = formatMoment(now(), 'yyyy年mm月dd日HH时')
      // Logged out the counters would only be refused: ask for none.
      if (loggedIn) await getInit()
      else state.pageLoading = false
    },
    daysChange(days: readonly (number | string)[]): void {
      state.days = days.map(Number)
      for (const d of state.dates) d.select = state.days.includes(d.id)
    },
    changCate(index: number): void {
      const hour = state.mainCate[index]
      if (!hour) return
      state.currentCateIndex = index
      state.minuteTitle = `请选择分钟[${hour.name}]`
    },
    changeMintue(index: number): void {
      const hour = state.mainCate[state.currentCateIndex]
      const minute = hour?.minutes[index]
      if (!hour || !minute) return
      minute.select = !minute.select
      hour.select = hour.minutes.some((m) => m.select)
    },
    async submit(): Promise<void> {
      if (state.saving || state.roomIds === '') return
      const Days = encodeDays(state.days)
      const Timelines = encodeTimelines(state.mainCate)
      const problem = saveProblem(Days, Timelines)
      if (problem) {
        toastError(problem)
        return
      }
      await save(() => pubroomSaveReserve({ RoomId: state.roomIds, RoomType: state.roomType as ListingKindWord, Days, Timelines }))
    },
    unload(): void {
      unload()
      platform().timers.clearTimeout(coverTimer)
    },
  }
}

