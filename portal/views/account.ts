// Views of the member store: the member record, the account record (its bindings taken from the WeChat and
// Apple account stores), the "my" tab's menus, number boxes, notices and app switches.

import { sitePage } from '../origins'
import type { AppSettings } from '../../contract/home'
import type { BoxBannerRow, Company, IndexPageData, LoginUserModel, NoticeRow } from '../../contract/account'
import type { MenuItem } from '../../contract/menu'
import type { PortalDb } from '../db'
import type { Member } from '../kit'
import type { MenuSet } from '../seed/account'
import { UNREAD_LABEL } from '../seed/account'
import type { SeedRoom } from '../seed/rooms'

const DAY_MS = 24 * 3600 * 1000

/** The member record of the "my" tab and the account reply. */
export function toLoginUserModel(m: Member): LoginUserModel {
  // The fields are named one by one instead of spreading the member, so a field added to Member
  // stays out of the reply until it is listed here.
  return {
    Id: m.Id,
    ContactName: m.ContactName,
    Photo: m.Photo,
    Avatar: m.Avatar,
    Gender: m.Gender,
    ClassId: m.ClassId,
    UserId: m.UserId,
    NickName: m.NickName,
    IsCheck: m.IsCheck,
    IsValidMobile: m.IsValidMobile,
    IsFaceCheck: m.IsFaceCheck,
    LastLoginTime: m.LastLoginTime,
  }
}

/** The account record of a member. */
export function toCompany(db: PortalDb, m: Member): Company {
  // The bindings live in their own stores and are looked up by member id; the first match counts.
  // A member without one gets an empty string as the open id below, not undefined.
  const wechat = db.wechatAccounts.find((a) => a.memberId === m.Id)
  const apple = db.appleAccounts.find((a) => a.memberId === m.Id)
  return {
    UserId: m.UserId,
    Name: m.Name,
    Sex: m.Gender,
    Mobile: m.Mobile,
    Qq: m.Qq,
    Email: m.Email,
    Area: m.Area,
    ClassId: m.ClassId,
    IsType: m.IsType,
    IsCheck: m.IsCheck,
    Overtime: m.Overtime,
    Addtime: m.Addtime,
    LastTimeOther: m.LastLoginTime,
    UpdateTime: m.UpdateTime,
    LoginNumber: m.LoginNumber,
    LoginIp: m.LoginIp,
    HomePage: m.HomePage,
    Company: m.Company,
    ShopHours: m.ShopHours,
    WorkArea: m.WorkArea,
    WorkTimes: m.WorkTimes,
    ShopNotice: m.ShopNotice,
    IsFaceCheck: m.IsFaceCheck,
    NeedFaceCheck: m.NeedFaceCheck,
    Photo: m.Photo,
    IsAptitude: m.IsAptitude,
    Certificate: m.Certificate,
    MemberClass: m.MemberClass,
    AppleOpenId: apple?.openId ?? '',
    AppWxOpenId: wechat?.openid ?? '',
    VideoId: m.VideoId,
  }
}

/**
 * Only a path that starts with "/" gets the origin in front; anything else, such as a full
 * address, stays as it is.
 */
const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

/** The app switches with their site addresses on this portal's origin. */
export function appSettingsView(db: PortalDb, origin: string): AppSettings {
  const stored = db.appSettings
  // The copy keeps the stored switches untouched. Writing into them would fix the first caller's
  // origin in the store, and later calls would no longer find the "/help/" start they look for.
  const out: AppSettings = { ...stored }
  for (const [field, value] of Object.entries(stored)) {
    if (typeof value === 'string' && value.startsWith('/help/')) out[field] = sitePage(origin, value)
  }
  return out
}

function menusFor(set: MenuSet | undefined, member: Member | undefined, origin: string): MenuItem[] {
  // A member of class 9 gets the rows under "9"; a class without an entry falls back to the guest
  // rows, and a missing set gives no rows. An entry that is an empty list stays empty, since ??
  // replaces only null and undefined.
  const rows = set?.[member ? String(member.ClassId) : 'guest'] ?? set?.guest ?? []
  // A label equal to UNREAD_LABEL is a placeholder: 3 unread books turn it into "3", while none,
  // or no login, leaves it blank rather than "0".
  return rows.map((item) => ({
    ...item,
    Icon: absolute(origin, item.Icon),
    Label: item.Label === UNREAD_LABEL ? (member && member.UnreadBooks > 0 ? String(member.UnreadBooks) : '') : item.Label,
  }))
}

function onShelf(db: PortalDb, m: Member, kind: SeedRoom['Kind']): string {
  // Counted afresh from the rooms at each call, so a room whose State changes shows in the next
  // reply. The result is text because the box rows hold strings.
  return String(db.rooms.filter((r) => r.OwnerUid === m.Id && r.Kind === kind && r.State === 'on').length)
}

function daysLeft(overtime: string, now: number): string {
  // With slashes a bare date is read as local midnight; with dashes JavaScript would take it as
  // UTC and shift the end by the zone's offset.
  const end = new Date(overtime.replace(/-/g, '/')).getTime()
  // Only whole days count: 60 hours left is 2.5 days and gives "2", and 20 hours gives "0". A past
  // end is held at "0", and so is a text that is no date.
  return Number.isFinite(end) ? String(Math.max(0, Math.floor((end - now) / DAY_MS))) : '0'
}

/** The number boxes of a member by class: [value, unit, caption, page path]. */
export function boxesFor(db: PortalDb, m: Member, now: number): BoxBannerRow[] {
  const unread: BoxBannerRow = [String(m.UnreadBooks), '条', '未读留言', '/pages/user/books']
  // Class 9 sees the days left of its membership in place of unread messages, class 6 sees its
  // member type, and every other class gets the default boxes. An empty unit or path keeps its
  // place, since the four values are told apart by position.
  switch (m.ClassId) {
    case 9:
      return [
        [onShelf(db, m, 'outold'), '套', '出售房源', '/pages/user/agent/oldrefer'],
        [onShelf(db, m, 'outrent'), '套', '出租房源', '/pages/user/agent/rentrefer'],
        [daysLeft(m.Overtime, now), '天', '会员剩余', ''],
      ]
    case 6:
      return [
        [onShelf(db, m, 'outold'), '套', '在售房源', '/pages/user/house/oldrefer'],
        unread,
        [m.IsType === 3 ? 'VIP' : '试用', '', '会员类型', ''],
      ]
    default:
      return [
        [onShelf(db, m, 'outold'), '套', '出售房源', '/pages/user/person/outoldlist'],
        [onShelf(db, m, 'outrent'), '套', '出租房源', '/pages/user/person/outrentlist'],
        unread,
      ]
  }
}

function noticesView(db: PortalDb, origin: string): NoticeRow[] {
  // The path runs from {origin} to the next "&", so in "url={origin}/help/a&t=1" only "/help/a" is
  // replaced and "&t=1" stays. The full address is encoded so that its own "?" or "&" cannot split
  // the outer query. Only the first match in a notice is changed.
  return db.userNotices.map((n) => ({
    ...n,
    url: n.url.replace(/url=\{origin\}([^&]*)/, (_all, path: string) => `url=${encodeURIComponent(sitePage(origin, path))}`),
  }))
}

/** The "my" tab's reply for a member, or for a caller without a login. */
export function indexPageView(db: PortalDb, member: Member | undefined, origin: string, now: number): IndexPageData {
  // Without a login the menus and switches are still filled, while the records are null and the
  // lists empty. RoomBoxItems is JSON in a string, and for a guest it is an empty string, which
  // does not parse as JSON.
  return {
    UserMenuList: menusFor(db.userMenus, member, origin),
    PubMenuList: menusFor(db.pubMenus, member, origin),
    LoginUserModel: member ? toLoginUserModel(member) : null,
    Company: member ? toCompany(db, member) : null,
    NeedFaceCheck: member ? member.NeedFaceCheck : false,
    AppSettings: appSettingsView(db, origin),
    RoomBoxItems: member ? JSON.stringify(boxesFor(db, member, now)) : '',
    NoticeList: member ? noticesView(db, origin) : [],
    UnReadBookNumber: member ? member.UnreadBooks : 0,
  }
}
