// The data and actions of the project detail, for the native page and its twin: the query, the detail and
// board calls, the derived state, the favourite, the price note, the chat target and the delayed action the
// query may ask for. The views only draw this state and call these actions.

import { reactive, ref } from 'vue'
import type { HouseDetailReply, HouseModel, HouseNewsItem, ReferHouse, ScrollPic } from '@contract/projects'
import { platform } from '@/platform/index'
import type { TimerId } from '@/platform/types'
import { onHide, onLoad, onNavigationBarButtonTap, onReady, onUnload } from '@/platform/page-hooks'
import { useOwnBar } from '@/composables/use-own-bar'
import { config } from '@/config/index'
import { settings, type MapPoint } from '@/config/settings'
import { getHouseBook, getHouseDetail } from '@/api/projects'
import type { RovaShareExpose } from '@/components/share/rova-share.vue'
import { showPageError } from '@/core/feedback'
import { randomNum } from '@/core/format'
import { INFO_TYPE } from '@contract/listing-ops'
import { goFavorite as toggleFavorite, isFavorite, makePhoneCall } from '@/services/listing'
import { openMapApp } from '@/services/location'
import { gotoChat, gotoNewsDetail, isKnownPage, openPage } from '@/core/navigation'
import { queryText, readQueryId } from '@/core/ids'
import { getPlatform } from '@/core/system-info'
import {
  boardRows, formateData, priceNoteText, mediaState, routeTarget, PRICE_NOTE_TITLE,
  type BoardRow, type DerivedDetail, type DetailForm, type SalerRow,
} from './detail-model'

/** Wait between a successful load and the action the query asked for. */
export const ACTION_DELAY_MS = 500
export const NOT_FOUND_TITLE = '错误提示'
export const NOT_FOUND_TEXT = '找不到相关楼盘信息'
export const NO_ADVISOR_TEXT = '暂无置业顾问在线，请电话咨询'
const NO_ADVISOR_TOAST_MS = 3000
const FOLLOWED = { text: '已关注', color: '#E64340' }
const NOT_FOLLOWED = { text: '关注', color: '' }

export interface HouseDetailState extends DerivedDetail {
  houseId: number
  houseName: string
  inAction: string
  pageLoading: boolean
  houseDetail: HouseModel | null
  bottomNotice: string
  newslist: HouseNewsItem[]
  isShowBook: boolean
  houseList: ReferHouse | null
  swiperItems: ScrollPic[]
  bookList: BoardRow[]
  booksNum: number
  favoriteId: number
  favtext: string
  favcolor: string
  platform: string
  location: MapPoint
  chatButtonName: string
}

/**
 * The state of a page before its reply. `isShowBook` starts true because `askBoard` may run while
 * the detail is still loading and would otherwise skip the board. The map point is spread into a
 * new object so the page doesn't share the settings' one.
 */
function initialState(form: DetailForm): HouseDetailState {
  return {
    houseId: 0,
    houseName: '',
    inAction: '',
    pageLoading: true,
    houseDetail: null,
    bottomNotice: '',
    newslist: [],
    isShowBook: true,
    houseList: null,
    swiperItems: [],
    ...mediaState([], '', form),
    huxingList: [],
    huxingNumber: 2,
    photoList: [],
    photoNumber: 2,
    salerList: [],
    chatUserId: 0,
    chatUserName: '',
    isShowSalerList: false,
    bookList: [],
    booksNum: 0,
    favoriteId: 0,
    favtext: NOT_FOLLOWED.text,
    favcolor: NOT_FOLLOWED.color,
    platform: '',
    location: { ...settings.defaultMapPoint },
    chatButtonName: config.chatButtonName,
  }
}

/** The detail of one project on the calling page. */
export function useHouseDetail(form: DetailForm) {
  const state = reactive<HouseDetailState>(initialState(form))
  const share = ref<RovaShareExpose | null>(null)
  // Sets the title now when the page is on top, else when it shows again.
  const { setTitle } = useOwnBar()
  const shell = () => platform().shell
  let actionTimer: TimerId | null = null
  // Set when the action is armed, not when it fires, so an action cancelled by hiding the page
  // isn't armed again.
  let actionDone = false
  // Set on unload; a detail reply or failure that arrives later checks it and leaves the state,
  // title and modal alone.
  let gone = false

  function clearAction(): void {
    platform().timers.clearTimeout(actionTimer)
    actionTimer = null
  }

  // Ends a failed load, a refused id included: log, modal, then back. `pageLoading` isn't touched
  // here, so a cover that is still up stays under the modal.
  function failLoad(err: unknown): void {
    if (gone) return
    config.writeLog(err, 'houseDetail')
    void platform().feedback
      .showModal({ title: NOT_FOUND_TITLE, content: NOT_FOUND_TEXT, showCancel: false })
      // A page closed while the modal was up must not take another page with it.
      .then(() => {
        if (!gone) return shell().navigateBack()
      })
      .catch(() => {})
  }

  // Moves the reply into the state. It throws when `HouseModel` is missing, for example, and
  // `getData` then treats the load as failed. `pageLoading` drops only after the derived fields
  // are in, so the views don't uncover a half-filled page.
  function apply(reply: HouseDetailReply): void {
    const model = reply.HouseModel
    setTitle(model.HouseName)
    state.bottomNotice = reply.BottomNotice
    state.newslist = reply.NewsList
    state.houseName = model.HouseName
    state.houseDetail = model
    state.isShowBook = reply.IsShowBook
    state.swiperItems = reply.ScrollPicsList
    if (reply.ReferHouse) state.houseList = reply.ReferHouse
    // Overwrites the derived fields in one go, the chat target among them. `state.platform` must
    // already be set, which `onLoad` does first.
    Object.assign(state, formateData(reply, { platform: state.platform, form, pick: randomNum }))
    state.location = routeTarget(model.GaodeMapXy, settings.defaultMapPoint)
    state.pageLoading = false
    armAction()
  }

  // A rejected call reaches `failLoad` as the second argument of `then`. That argument doesn't see
  // errors thrown by the first handler, so those need the inner `try`.
  function getData(): void {
    getHouseDetail(state.houseId).then((reply) => {
      if (gone) return
      try {
        apply(reply)
      } catch (err) {
        failLoad(err)
      }
    }, failLoad)
  }

  // Arms the query's `act` at most once, and only for exactly `call` or `chat`. The chat target is
  // read when the timer fires; with none (`chatUserId` 0) the action ends silently, where
  // `gotochatlink` shows a toast.
  function armAction(): void {
    if (actionDone || (state.inAction !== 'call' && state.inAction !== 'chat')) return
    actionDone = true
    const act = state.inAction
    actionTimer = platform().timers.setTimeout(() => {
      actionTimer = null
      if (act === 'call') call()
      else if (state.chatUserId !== 0) chatWith(state.chatUserId, state.chatUserName)
    }, ACTION_DELAY_MS)
  }

  // An id above 0 shows 已关注, 0 shows 关注. `goFavorite` hands the stored id back on the next tap.
  function applyFavorite(id: number): void {
    state.favoriteId = id
    const look = id > 0 ? FOLLOWED : NOT_FOLLOWED
    state.favtext = look.text
    state.favcolor = look.color
  }

  function askFavorite(): void {
    // `Number(…) || 0` turns a missing or non-numeric id into 0: `'12'` gives 12, `undefined`
    // gives NaN and then 0.
    isFavorite(state.houseId, INFO_TYPE.project, (reply) => applyFavorite(Number(reply.FavoriteId) || 0))
  }

  // Doesn't wait for the detail. The board is skipped while `houseId` is 0, and a reply for which
  // `boardRows` returns nothing leaves the list as it was. The favourite is asked either way,
  // whatever becomes of the board.
  function askBoard(): void {
    if (state.houseId > 0 && state.isShowBook) {
      getHouseBook(state.houseId).then((reply) => {
        const board = boardRows(reply)
        if (!board) return
        state.bookList = board.rows
        state.booksNum = board.booksNum
      }, (err) => showPageError(err))
    }
    askFavorite()
  }

  onLoad((query) => {
    state.platform = getPlatform()
    const id = readQueryId(query.id)
    if (id.kind === 'absent') return
    const name = queryText(query.name)
    // The query's name fills the title while the call runs; `apply` replaces it with the reply's.
    if (name !== '') {
      state.houseName = name
      setTitle(name)
    }
    if (query.act) state.inAction = query.act
    // Digits alone aren't enough: `9007199254740993` would round to `9007199254740992` and name
    // another project, so ids beyond the safe integers are refused. `houseId` then stays 0, which
    // also keeps `askBoard` from asking for a board.
    if (id.kind === 'invalid' || !Number.isSafeInteger(Number(id.id))) {
      // Nothing to ask for: an id that is no number names no project.
      failLoad({ errMsg: 'houseDetail:fail bad id' })
      return
    }
    state.houseId = Number(id.id)
    getData()
  })

  onReady(askBoard)
  onHide(clearAction)
  // Closing a page need not hide it first, so the timer is cleared here too; otherwise a call or
  // chat could start after the page is gone.
  onUnload(() => {
    gone = true
    clearAction()
  })
  onNavigationBarButtonTap(() => goShare())

  // ---------------------------------------------------------------- actions

  function goShare(): void {
    // The reply's id once loaded, else the query's, so sharing can work before the detail arrives.
    // With neither the id is 0 and nothing opens.
    const id = state.houseDetail?.Id ?? state.houseId
    if (id > 0) share.value?.openShare('housedetail', id)
  }

  /** A tap on the photo slide at `index` (among the photos): its page, else the preview from that photo. */
  function preView(index: number): void {
    // `index` also picks the starting picture in `previewImgs`, so `photos` and `previewImgs` must
    // keep the same order.
    const slide = state.photos[index]
    if (!slide) return
    if (slide.Url !== '' && isKnownPage(slide.Url)) {
      void openPage(slide.Url)
      return
    }
    platform().media.previewImage({ urls: state.previewImgs, current: index, indicator: 'number' }).catch(() => {})
  }

  // Until the reply arrives this opens the default map point under the query's name.
  function openMap(): void {
    openMapApp(state.houseName, state.location.latitude, state.location.longitude)
  }

  /** The project's call check. */
  function call(): void {
    const id = state.houseDetail?.Id ?? state.houseId
    makePhoneCall(id, INFO_TYPE.project)
  }

  /** The staff member's call check. */
  function callSaler(row: SalerRow): void {
    makePhoneCall(row.Id, INFO_TYPE.person)
  }

  function chatWith(id: number, name: string): void {
    gotoChat(String(id), name, state.houseId, INFO_TYPE.project)
  }

  /** The chat with the chat target; without staff a toast says to call instead. */
  function gotochatlink(): void {
    if (state.chatUserId === 0) {
      platform().feedback.showToast({ title: NO_ADVISOR_TEXT, icon: 'none', duration: NO_ADVISOR_TOAST_MS })
      return
    }
    chatWith(state.chatUserId, state.chatUserName)
  }

  function chatSaler(row: SalerRow): void {
    chatWith(row.Id, row.ContactName)
  }

  // The query handed to the project's other pages. Encoding keeps a name from splitting it: `A&B`
  // is sent as `name=A%26B`.
  function query(): string {
    return `id=${state.houseId}&name=${encodeURIComponent(state.houseName)}`
  }

  function gotohouselink(page: 'info' | 'salers' | 'news' | 'books'): void {
    void openPage(`/pages/house/${page}?${query()}`)
  }

  function gotophoto(series: 2 | 3): void {
    void openPage(`/pages/house/photo?${query()}&s=${series}`)
  }

  function gotohouselist(): void {
    void openPage('/pages/house/index')
  }

  function gotonews(id: number): void {
    gotoNewsDetail(id)
  }

  /** The staff card: in the native form only for sales staff (class 6), in the twin for every row. */
  function salerinfo(row: SalerRow): void {
    if (form === 'native' && row.ClassId !== 6) return
    void openPage(`/pages/house/salerdetail?id=${row.Id}`)
  }

  function priceNotice(): void {
    const content = priceNoteText(state.houseDetail?.Houseprices ?? [])
    if (content === null) return
    platform().feedback.showModal({ title: PRICE_NOTE_TITLE, content, showCancel: false }).catch(() => {})
  }

  // The service gets the current favourite id and answers with the new one in `Data`; a missing or
  // non-numeric value counts as not followed.
  function goFavorite(): void {
    toggleFavorite(state.houseId, INFO_TYPE.project, state.favoriteId, (reply) => applyFavorite(Number(reply.Data) || 0))
  }

  return {
    state,
    share,
    goShare,
    preView,
    openMap,
    call,
    callSaler,
    gotochatlink,
    chatSaler,
    gotohouselink,
    gotophoto,
    gotohouselist,
    gotonews,
    salerinfo,
    priceNotice,
    goFavorite,
  }
}

export type HouseDetail = ReturnType<typeof useHouseDetail>
