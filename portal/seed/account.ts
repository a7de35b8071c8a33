// What the "my" tab shows beside the member: the server's app switches (one record for this tab and the home
// reply), the publishing and user menus for guests and for each member class, and the scrolling notices. Also
// the empty stores of the account routes: SMS codes, carrier tokens and the one-key and binding tickets.

import type { AppSettings } from '../../contract/home'
import type { MenuItem } from '../../contract/menu'
import type { NoticeRow } from '../../contract/account'

/** Menus by the class they serve: "guest" for callers without a login, else the `ClassId` as text. */
export type MenuSet = Record<string, MenuItem[]>

/** The label of the enquiries entry, filled with the member's unread count. */
export const UNREAD_LABEL = '{unread}'
/** Where the menu icons lie on the portal (drawn by the asset script). */
export const MENU_ICON_PATH = '/static/iconpic/'

/** An SMS code the stand-in sent. */
export interface SmsCodeRecord {
  phone: string
  action: string
  code: string
  /** Portal clock, ms. */
  sentAt: number
  expires: number
  /** Wrong codes tried against it. */
  tries: number
}

/** A token the carrier simulator issued for the SIM number it confirmed. */
export interface CarrierToken {
  accessToken: string
  openid: string
  phone: string
  expires: number
}

/** A number the "onekeylogin" cloud function gave out, which a one-key login may use once. */
export interface OneKeyTicket {
  phone: string
  expires: number
}

/** An outside account that a provider check has just found unbound, which the binding page may tie once. */
export interface BindTicket {
  type: 'appweixinlogin' | 'applelogin'
  openid: string
  expires: number
}

let nextId = 100
const entry = (Name: string, Url: string, icon: string, Label = ''): MenuItem => {
  const Id = nextId++
  return { Id, Name, Url, Icon: `${MENU_ICON_PATH}${icon}.png`, SortIndex: Id, Color: '', Label, Type: '' }
}

function pubMenus(): MenuSet {
  nextId = 100
  const listings = [
    entry('发布出售', '/pages/user/pubroom/getcheckcode?id=1', 'pub_outold'),
    entry('发布出租', '/pages/user/pubroom/getcheckcode?id=2', 'pub_outrent'),
    entry('发布商业', '/pages/user/pubroom/getcheckcode?id=3', 'pub_business'),
  ]
  return {
    guest: listings,
    '1': listings,
    '4': listings,
    '9': listings,
    '6': [entry('发布新房房源', '/pages/user/house/pubroom', 'pub_house')],
  }
}

function userMenus(): MenuSet {
  nextId = 200
  const books = () => entry('我的留言', '/pages/user/books', 'ucenter_books', UNREAD_LABEL)
  const favourites = () => entry('我的收藏', '/pages/user/favorite', 'ucenter_favorite')
  const info = () => entry('会员信息', '/pages/user/info', 'ucenter_info')
  const messages = () => entry('系统消息', '/pages/chat/sysmessage', 'ucenter_message', 'dot')
  const account = () => entry('账号与安全', '/pages/setting/account', 'ucenter_account')
  const owner = [
    entry('出售房源', '/pages/user/person/outoldlist', 'ucenter_outold'),
    entry('出租房源', '/pages/user/person/outrentlist', 'ucenter_outrent'),
    entry('商业房源', '/pages/user/person/businesslist', 'ucenter_business'),
    books(), favourites(), info(), messages(), account(),
  ]
  return {
    guest: [favourites(), books(), info(), account()],
    '1': owner,
    '4': owner,
    '9': [
      entry('出售房源', '/pages/user/agent/oldrefer', 'ucenter_outold'),
      entry('出租房源', '/pages/user/agent/rentrefer', 'ucenter_outrent'),
      entry('商业房源', '/pages/user/agent/buzrefer', 'ucenter_business'),
      entry('被举报房源', '/pages/user/agent/oldreport', 'ucenter_report'),
      entry('房源配置', '/pages/user/agent/roominfo', 'ucenter_quota'),
      books(), favourites(), info(), messages(),
    ],
    '6': [
      entry('在售新房', '/pages/user/house/oldrefer', 'ucenter_house'),
      entry('已下架', '/pages/user/house/oldlist', 'ucenter_offshelf'),
      entry('被举报房源', '/pages/user/house/oldreport', 'ucenter_report'),
      books(), favourites(), info(), messages(),
    ],
  }
}

/** Notices with a page address name it relative to the portal; the view adds the origin inside `url=`. */
function notices(): NoticeRow[] {
  return [
    { title: '岚川安居 1.8.0 上线：支持本机号码一键登录', url: '/pages/demo/tswq?url={origin}/help/index.html', opentype: 'navigate' },
    { title: '经纪人会员续费享八折优惠，详询客服', url: '', opentype: '' },
    { title: '发布房源请遵守《房源发布规则》，虚假房源将被下架', url: '/pages/demo/tswq?url={origin}/help/help-03.html', opentype: 'navigate' },
  ]
}

/** The app switches as seeded; addresses below "/help/" get the portal's origin in the reply. */
export function seedAppSettings(): AppSettings {
  return {
    IsShowFastLogin: true,
    FeedbackUrl: '/help/index.html',
    TouSuWeiQuanUrl: '/help/index.html',
    IsShowWeixin: true,
    JumpToMiniAppUrl: '',
    IsShowOtherSdk: true,
    IsClearCache: true,
    HouseSalePubRoomUrl: '/pages/user/house/pubroom',
    HouseSaleManageRoomUrl: '/pages/user/house/oldrefer',
  }
}

/** The fields this module adds to the database. */
export interface AccountSeed {
  /** The one record of app switches, for this tab's and the home reply. */
  appSettings: AppSettings
  pubMenus: MenuSet
  userMenus: MenuSet
  userNotices: NoticeRow[]
  smsCodes: SmsCodeRecord[]
  carrierTokens: CarrierToken[]
  oneKeyTickets: OneKeyTicket[]
  bindTickets: BindTicket[]
}

export default function seed(): AccountSeed {
  return {
    appSettings: seedAppSettings(),
    pubMenus: pubMenus(),
    userMenus: userMenus(),
    userNotices: notices(),
    smsCodes: [],
    carrierTokens: [],
    oneKeyTickets: [],
    bindTickets: [],
  }
}
