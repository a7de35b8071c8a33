// Making a listing preferred: the deposit rule that enables the button, the two checks of the save and the save.

import { reactive } from 'vue'
import { platform } from '@/platform/index'
import type { PageQuery } from '@/platform/types'
import { pubroomGetTopRoomInit, pubroomSaveTopRoom } from '@/api/publish'
import { checkForm, type CheckRule } from '@/core/checker'
import { toastFailure } from '@/core/feedback'
import { isDigitsId } from '@/core/ids'
import { noticeAndBack } from '@/core/navigation'
import type { ListingKindWord, TopRoomBody, TopRoomInfo } from '@contract/publish'
import { loggedInUser } from './form-page'
import { createSaveAndBack } from './save-and-back'

/**
 * Shown when the query has no id of digits or an unknown kind; `load` then sends no request.
 */
export const TEXT_BAD_QUERY = '房源参数错误'
export const TEXT_SAVED = '房源设置优选成功'
/**
 * The kinds `load` accepts. Searching this list turns the query's free text into a typed kind, or
 * undefined for anything else.
 */
const KINDS: readonly ListingKindWord[] = ['outold', 'outrent', 'business']

/**
 * The order decides which message the user sees: with no days and no pledge, the one about days.
 * 'between' includes both ends, so 300 passes and 400 does not.
 */
export const TOP_ROOM_RULES: readonly CheckRule[] = [
  { name: 'Days', checkType: 'between', checkRule: '1,300', errorMsg: '请选择优选天数' },
  { name: 'IsAgree', checkType: 'same', checkRule: true, errorMsg: '没有阅读并同意房源发布规则' },
]

/** What the deposit allows: the shortfall shown and whether the button works. Before a good init nothing is allowed. */
export function depositRule(total: number, sumMoney: number, ready: boolean): { shortfall: number; enabled: boolean } {
  // With 500 needed and 200 held the shortfall is 300; with 800 held the difference of -300 is
  // raised to 0. Holding exactly the total is enough.
  return { shortfall: Math.max(0, total - sumMoney), enabled: ready && sumMoney >= total }
}

export function createTopRoomPage() {
  // The title and unit start with the sale wording, which `load` replaces for rentals only.
  const state = reactive({
    roomId: 0,
    roomType: '' as ListingKindWord | '',
    title: '设置出售房源优选',
    priceUnit: '万',
    roomInfo: undefined as TopRoomInfo | undefined,
    sumMoney: 0,
    total: 0,
    dayList: [] as number[],
    dayUnderNotice: '',
    topNotice: '',
    days: 0,
    isAgreeRule: false,
    pageLoading: true,
    ready: false,
    saving: false,
  })
  const { gone, back, save, unload } = createSaveAndBack(state, TEXT_SAVED)

  return {
    state,
    async load(query: PageQuery): Promise<void> {
      if (!loggedInUser()) return
      const kind = KINDS.find((k) => k === query.type)
      // Both checks come before the conversion, so Number never sees an id such as '1x' and the
      // request gets a known kind.
      if (!isDigitsId(query.id) || !kind) {
        noticeAndBack(TEXT_BAD_QUERY)
        return
      }
      state.roomId = Number(query.id)
      state.roomType = kind
      if (kind === 'outrent') {
        state.title = '设置出租房源优选'
        state.priceUnit = '元/月'
      }
      try {
        const r = await pubroomGetTopRoomInit(state.roomId, kind)
        state.roomInfo = r.RoomInfo
        state.sumMoney = r.SumMoney
        state.total = r.Total
        state.dayList = r.Days
        state.dayUnderNotice = r.DayUnderNotice
        state.topNotice = r.TopNotice
        // Set after the figures are stored. Before that both sums are 0, and 0 >= 0 alone would
        // enable the button.
        state.ready = true
      } catch (err) {
        // Without the deposit figures the button stays disabled and the page goes.
        if (!gone()) {
          // The request may settle after the page has gone; then neither the toast nor the step
          // back may happen.
          toastFailure(err)
          back()
        }
      } finally {
        // Runs after success and failure alike, so a refused init does not leave the page loading.
        state.pageLoading = false
      }
    },
    daysChange(days: number): void {
      // Stored unchecked; the range is tested in `submit`.
      state.days = days
    },
    switchChange(on: boolean): void {
      state.isAgreeRule = on
    },
    async submit(): Promise<void> {
      // Repeats the button's condition, so a call that bypasses the disabled button still sends
      // nothing.
      if (state.saving || !depositRule(state.total, state.sumMoney, state.ready).enabled) return
      // The body is built once, so the values checked are the values sent even if the form changes
      // meanwhile.
      const body: TopRoomBody = { RoomId: state.roomId, RoomType: state.roomType as ListingKindWord, Days: state.days, IsAgree: state.isAgreeRule }
      const problem = checkForm({ ...body }, TOP_ROOM_RULES)
      // An empty string means that no rule was broken.
      if (problem) {
        platform().feedback.showToast({ title: problem, icon: 'none' })
        return
      }
      // Passed as a function, so the request starts only when `save` calls it.
      await save(() => pubroomSaveTopRoom(body))
    },
    unload,
  }
}
