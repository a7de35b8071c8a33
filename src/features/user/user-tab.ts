// The "my" tab's state and rules: guest or member by the login record, one numbered load per show whose
// reply rewrites the login record, the logout when the server answers without the member, the phone gate and
// where each tap goes.

import { computed, reactive } from 'vue'
import type { BoxBannerRow, LoginUserModel, NoticeRow } from '@contract/account'
import type { MenuItem } from '@contract/menu'
import { loadIndexPageData } from '@/api/account'
import { config } from '@/config/index'
import { platform } from '@/platform/index'
import { readLoginUserModel } from '@/api/account'
import { setAppSetting } from '@/core/app-settings'
import { toastError } from '@/core/feedback'
import { asText } from '@/core/format'
import { checkGoeasyMessage, userExitLogin } from '@/services/im'
import type { LoginRecord } from '@contract/auth'
import { IsConfirmUpdateToken } from '@/services/login'
import { checkLoginUserTokenIsOver, getUser, setUser } from '@/core/login-record'
import { openPage } from '@/core/navigation'
import { alreadyToasted, isUnauthorized, refusalOf } from '@/core/request-error'
import { getIsHaveUpdate } from '@/services/update'

export const MISSING_FACE = '/static/missing-face.png'
export const MAN_FACE = '/static/nan.png'
export const WOMAN_FACE = '/static/nv.png'
export const LOAD_FAILED_TOAST = '加载数据出错，请下拉刷新'
export const GUEST_MENU_TOAST = '你还没有登录，请先登录'
const GUEST_MENU_TOAST_MS = 3000
const LOGIN_PAGE = '/pages/user/login'
const CHECK_USER_PAGE = '/pages/user/checkUser'
/** `ClassId` of a private owner, the one class the phone gate stops. */
const PRIVATE_OWNER = 4

/** Where the header, the fixed rows and the title bar lead. */
export const TAB_PAGES = {
  userset: '/pages/setting/account',
  idcard: '/pages/user/facecheck',
  setting: '/pages/setting/setting',
  barcode: '/pages/demo/barcode',
  login: LOGIN_PAGE,
} as const

export type TabPageKey = keyof typeof TAB_PAGES

/** The help centre in the in-app viewer. */
export function helpCentreUrl(): string {
  return `/pages/demo/tswq?url=${encodeURIComponent(`${config.siteHost}/help/index.html`)}`
}

/** The number-box rows of the reply's text; none when it is empty or no list of rows. */
export function parseBoxes(text: string): BoxBannerRow[] {
  if (text.trim() === '') return []
  let rows: unknown
  try {
    rows = JSON.parse(text)
  } catch {
    return []
  }
  const cell = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  if (!Array.isArray(rows) || !rows.every((r) => Array.isArray(r) && r.length >= 3)) return []
  return rows.map((r: unknown[]) => [cell(r[0]), cell(r[1]), cell(r[2]), cell(r[3])])
}

/** The avatar of a member record: its photo, else the picture of its gender. */
export function avatarOf(model: LoginUserModel): string {
  if (model.Photo !== '') return model.Photo
  return model.Gender === '先生' ? MAN_FACE : WOMAN_FACE
}

const hasUid = (record: LoginRecord | undefined) => asText(record?.uid) !== ''

/** The tab's state and operations, for one mounted tab page. */
export function useUserTab() {
  const state = reactive({
    loggedIn: false,
    record: {} as LoginRecord,
    model: null as LoginUserModel | null,
    phoneVerified: true,
    faceVerified: false,
    faceNeeded: false,
    avatar: MISSING_FACE,
    boxText: '',
    notices: [] as NoticeRow[],
    userMenus: [] as MenuItem[],
    pubMenus: [] as MenuItem[],
    unreadBooks: 0,
    hasUpdate: false,
  })
  const boxes = computed(() => parseBoxes(state.boxText))
  // Every load gets a number; a reply to an older load than the last is dropped.
  let loads = 0

  /** Logs out after the server answered without the member; only a member's tab does. */
  function logout(): void {
    if (!state.loggedIn) return
    // A 401 has already cleared the record, and the core then calls nothing back.
    if (hasUid(getUser())) userExitLogin(null, reset)
    else reset()
  }

  function applyMember(data: Awaited<ReturnType<typeof loadIndexPageData>>, uid: string): void {
    const model = data.LoginUserModel
    if (!model) {
      logout()
      return
    }
    const current = getUser() ?? {}
    // The login changed while the load was out (a logout, another member): the reply speaks of no one here.
    if (asText(current.uid) !== uid) return
    state.model = model
    state.phoneVerified = model.IsValidMobile
    state.faceVerified = data.Company?.IsFaceCheck ?? false
    state.faceNeeded = data.NeedFaceCheck
    const record: LoginRecord = {
      ...current,
      name: model.ContactName,
      photo: model.Photo,
      gender: model.Gender,
      userid: model.UserId,
      nickname: model.NickName,
      uid: model.Id,
    }
    setUser(record)
    state.record = record
    state.boxText = data.RoomBoxItems
    state.unreadBooks = data.UnReadBookNumber
    state.notices = data.NoticeList
    state.avatar = avatarOf(model)
  }

  function applyFailure(err: unknown, asMember: boolean): void {
    if (asMember) {
      const refusal = refusalOf(err)
      if (refusal) {
        if (readLoginUserModel(refusal.LoginUserModel)) toastError(LOAD_FAILED_TOAST)
        else logout()
        return
      }
      if (isUnauthorized(err)) {
        logout()
        return
      }
    }
    // Anything else (a server error, no answer) keeps what the tab shows.
    if (!alreadyToasted(err)) toastError(LOAD_FAILED_TOAST)
  }

  /** Loads the tab's data: as the member while the login is valid, else as a guest. */
  function loaddata(): void {
    const record = getUser()
    const asMember = hasUid(record) && !checkLoginUserTokenIsOver()
    if (asMember) {
      state.loggedIn = true
      // The header shows the stored names until the reply brings the server's.
      state.record = { ...record }
    }
    const uid = asText(record?.uid)
    const seq = ++loads
    loadIndexPageData().then(
      (data) => {
        if (seq !== loads) return
        platform().shell.stopPullDownRefresh()
        state.userMenus = data.UserMenuList
        state.pubMenus = data.PubMenuList
        if (data.AppSettings) setAppSetting(data.AppSettings)
        if (asMember && state.loggedIn) applyMember(data, uid)
      },
      (err: unknown) => {
        if (seq !== loads) return
        platform().shell.stopPullDownRefresh()
        applyFailure(err, asMember && state.loggedIn)
      },
    )
  }

  /** Back to the guest state, then a load. */
  function reset(): void {
    state.loggedIn = false
    state.record = {}
    state.model = null
    state.phoneVerified = true
    state.faceVerified = false
    state.faceNeeded = false
    state.avatar = MISSING_FACE
    state.boxText = ''
    loaddata()
  }

  /** What a show does: an expired login resets the tab and is offered renewal; else a load. */
  function refresh(): void {
    if (checkLoginUserTokenIsOver()) {
      reset()
      IsConfirmUpdateToken(loaddata)
    } else {
      loaddata()
    }
  }

  function show(): void {
    refresh()
    state.hasUpdate = getIsHaveUpdate()
    checkGoeasyMessage()
  }

  /** Opens a page of the header, the fixed rows or the title bar, through the login test and the phone gate. */
  function gotoPages(key: string): void {
    if (!state.loggedIn && key !== 'setting') {
      void openPage(LOGIN_PAGE)
      return
    }
    if (state.loggedIn && !state.phoneVerified && state.model?.ClassId === PRIVATE_OWNER) {
      void platform().feedback.showModal({
        title: '请先验证手机号码',
        content: '没有验证手机号码的账号，不能发布和管理任何信息，是否立即验证?',
        showCancel: true,
        cancelText: '暂时不要',
        confirmText: '立即验证',
      }).then((res) => {
        if (res.confirm) void openPage(CHECK_USER_PAGE)
      })
      return
    }
    void openPage(Object.hasOwn(TAB_PAGES, key) ? TAB_PAGES[key as TabPageKey] : LOGIN_PAGE)
  }

  function menuClick(item: MenuItem): void {
    if (state.loggedIn) void openPage(item.Url)
    else platform().feedback.showToast({ title: GUEST_MENU_TOAST, icon: 'none', duration: GUEST_MENU_TOAST_MS })
  }

  function boxClick(index: number): void {
    const path = boxes.value[index]?.[3] ?? ''
    if (path !== '') void openPage(path)
  }

  /** Title-bar buttons: 0 the settings page at once; 1 the scanner for a member, the login page for a guest. */
  function titleButton(index: number): void {
    if (index === 0) void openPage(TAB_PAGES.setting)
    else void openPage(state.loggedIn ? TAB_PAGES.barcode : LOGIN_PAGE)
  }

  return {
    state, boxes, show, refresh, loaddata, reset, gotoPages, menuClick, boxClick, titleButton,
    openCheckUser: () => void openPage(CHECK_USER_PAGE),
    openHelp: () => void openPage(helpCentreUrl()),
  }
}

export type UserTab = ReturnType<typeof useUserTab>
