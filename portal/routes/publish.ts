// Publishing: the verification-code step and the certificate register, the forms' settings and saves. The
// caller is the member of the token: private owners and estate agents publish through the step, sales staff
// through their own form into their project; a stored listing is edited only by its publisher, a verification
// code serves one listing, and a save checks what the forms check.

import type { PortalDb } from '../db'
import { type Member, type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { formatLocalDateTime } from '../sessions'
import { ReserveRequest, TopRoomRequest, parseReserveDays, parseReserveTimelines } from '../../contract/publish'
import { parseId } from '../../contract/input'
import { projectOfSaler } from '../views/projects'
import { COMMERCIAL_TYPE_TEXT } from '../seed/cards'
import { DEFAULT_SHELF_QUOTA, TOP_ROOM_DAYS, TOP_ROOM_DEPOSIT, type SeedHouse } from '../seed/publish'
import { makeParticulars, makeRoom, type ListingKind, type RoomParticulars, type RoomState, type SeedRoom } from '../seed/rooms'
import {
  KIND_OF_NUMBER, buzModel, buzSettings, checkCodeInit, newBuzModel, outoldModel, outrentModel, prefilledHome,
  pubroomSettings,
} from '../views/publish'

/**
 * Used in two ways: thrown as a refusal when the member's class may not publish, and returned with
 * code 1 when sales staff ask for the rental form's settings.
 */
export const CANNOT_PUBLISH = '当前账号不能发布房源'
/**
 * One message covers an unknown id, a deleted listing, another kind and another member's listing,
 * so the answer does not tell which it was.
 */
export const NO_RIGHT = '无权进行此操作'
export const CODE_UNKNOWN = '房源核验码不正确，请核对后重新输入'
export const CODE_USED = '该房源核验码已发布过房源'
export const SECOND_CODE_WRONG = '请填写正确的第二本产权证核验码'
export const CERTIFICATE_UNKNOWN = '产权信息不匹配，请核对产权证号和产权人姓名'
export const BUZ_TYPE_WRONG = '请选择商业房源类型'

/** Classes that publish through the step and the forms: private owners and estate agents. */
const PUBLISHER_CLASSES = [4, 9]
/**
 * The one class whose listings are counted against a shelf quota, see shelfStateFor.
 */
const AGENT = 9
/**
 * Deliberately absent from PUBLISHER_CLASSES: a route lets sales staff in through the second
 * argument of publisher or by checking this class itself.
 */
const SALES = 6
/**
 * Besides giving the page of each form, the keys serve pubroomGetTopRoomInit as the list of valid
 * listing kinds.
 */
const FORM_PAGE: Record<ListingKind, string> = {
  outold: '/pages/user/pubroom/outold',
  outrent: '/pages/user/pubroom/outrent',
  business: '/pages/user/pubroom/business',
}

/**
 * Returns the caller when the class is 4, 9 or one of `also`. A wrong class is thrown rather than
 * returned, so handlers can use the result without testing it.
 */
function publisher(ctx: RouteContext, also: number[] = []): Member {
  const member = ctx.requireUser()
  if (!PUBLISHER_CLASSES.includes(member.ClassId) && !also.includes(member.ClassId)) throw ctx.read.refuse(CANNOT_PUBLISH)
  return member
}

/** The caller's own, undeleted listing of a kind, or a refusal. */
function ownRoom(ctx: RouteContext, member: Member, id: number, kind: ListingKind): SeedRoom {
  // The kind is part of the match: the id of a sale listing sent to the rental form finds nothing
  // and is refused.
  const room = ctx.db.rooms.find((r) => r.Id === id && r.Kind === kind && r.State !== 'deleted')
  if (!room || room.OwnerUid !== member.Id) throw ctx.read.refuse(NO_RIGHT)
  return room
}

/** The unused house behind a code, or a refusal. */
function unusedHouse(ctx: RouteContext, code: string): SeedHouse {
  const house = ctx.db.houses.find((h) => h.HouseNo === code)
  if (!house) throw ctx.read.refuse(CODE_UNKNOWN)
  // UsedBy holds the id of the listing published with this code, and 0 while the code is free.
  // useCode sets it once the listing has been stored.
  if (house.UsedBy > 0) throw ctx.read.refuse(CODE_USED)
  return house
}

/** A code given on a new listing's settings or save: '' for none, else its unused house. */
function codeHouse(ctx: RouteContext, code: string): SeedHouse | undefined {
  // Having no code is allowed, but a code that is given must be good: an unknown or used one is
  // refused instead of being treated as none.
  return code === '' ? undefined : unusedHouse(ctx, code)
}

/** Whether a new or re-published listing of this member may go on shelf: agents within their quota. */
export function shelfStateFor(db: PortalDb, member: Member, kind: ListingKind, except = 0): RoomState {
  // Private owners and sales staff have no quota, so their listings go on shelf at once.
  if (member.ClassId !== AGENT) return 'on'
  // The quota is kept per member and per kind. Because of `??`, a stored quota of 0 counts as zero
  // and does not fall back to the default.
  const quota = db.shelfQuota[member.Id]?.[kind] ?? DEFAULT_SHELF_QUOTA
  // `except` leaves out the listing being re-published. With a quota of 5 and five on shelf
  // including this one, the count is 4 and it stays on; without the exception it would push itself
  // off.
  const onShelf = db.rooms.filter((r) => r.OwnerUid === member.Id && r.Kind === kind && r.State === 'on' && r.Id !== except).length
  // Reaching the quota does not stop the save: the listing is stored all the same, but off shelf.
  return onShelf < quota ? 'on' : 'off'
}

function nextRoomId(db: PortalDb): number {
  // One above the highest id, or 1 in an empty store. Listings marked deleted that are still in
  // the array count too, so their ids are not given out again.
  return db.rooms.reduce((max, r) => Math.max(max, r.Id), 0) + 1
}

/**
 * Spreading the string counts code points, so a character outside the basic plane, such as an
 * emoji, counts as one and not as two as `length` would have it.
 */
const chars = (s: string) => [...s].length
/**
 * Both ends are included, and NaN lies within no range.
 */
const within = (n: number, lo: number, hi: number) => n >= lo && n <= hi

// ---------------------------------------------------------------- reading a sale or rental listing

interface HomeInput {
  /**
   * 0 for a new listing; a positive id makes the save an edit of a stored one.
   */
  Id: number
  /**
   * Only 'repub' changes what a save does, see store; other values are handled as a plain edit.
   */
  Action: string
  /**
   * Checked for length only. The name that saveHome stores comes from the place record found by
   * PlaceId.
   */
  Place: string
  PlaceId: number
  /**
   * Sent as "district-plate"; districtOf takes it apart.
   */
  Area: string
  ISize: number
  Price: number
  /**
   * In the form this is the property type's text, not the id of a listing. It is stored as
   * PropertyType.
   */
  RoomId: string
  Floor: number
  /**
   * The building's total number of floors, which is why it is compared with Floor and printed
   * after the slash in the floor text.
   */
  InfoId: number
  Room: number
  Hall: number
  CookRoom: number
  Toilet: number
  Fitment: string
  ViewUser: string
  Carbarn: string
  Tags: string
  Notice: string
  Title: string
  Content: string
  IsAgreeRule: boolean
  Item: string
  SalePerson: string
  SalePhone: string
  Address: string
  CheckCode: string
  CopyRight: string
  /**
   * 0 means that no year was given, and the range check lets it pass.
   */
  BuildYear: number
  RightYear: number
  TradeYear: number
}

/**
 * Shared reading rule for short fields: a missing one becomes '' so that the form checks can
 * answer with their own message.
 */
const TEXT = { default: '', maxLength: 100 }
const LONG = { default: '', maxLength: 2000 }

/**
 * Reads without judging: missing fields take blank or zero defaults, and homeProblem or
 * salesProblem then names the first one that is wrong. For a rental the four sale-only fields are
 * set blank without looking at the body.
 */
function readHome(ctx: RouteContext, kind: 'outold' | 'outrent'): HomeInput {
  const r = ctx.read
  const sale = kind === 'outold'
  return {
    Id: r.int('Id', { default: 0 }),
    Action: r.text('Action', { default: 'edit', maxLength: 20 }),
    Place: r.text('Place', TEXT),
    PlaceId: r.int('PlaceId', { default: 0 }),
    Area: r.text('Area', TEXT),
    ISize: r.num('ISize', { default: 0 }),
    Price: r.num('Price', { default: 0 }),
    RoomId: r.text('RoomId', TEXT),
    Floor: r.int('Floor', { min: -5, max: 99, default: 0 }),
    InfoId: r.int('InfoId', { max: 99, default: 0 }),
    Room: r.int('Room', { max: 20, default: 0 }),
    Hall: r.int('Hall', { max: 10, default: 0 }),
    CookRoom: r.int('CookRoom', { max: 2, default: 0 }),
    Toilet: r.int('Toilet', { max: 5, default: 0 }),
    Fitment: r.text('Fitment', TEXT),
    ViewUser: r.text('ViewUser', TEXT),
    Carbarn: r.text('Carbarn', TEXT),
    Tags: r.text('Tags', TEXT),
    Notice: r.text('Notice', { default: '', maxLength: 300 }),
    Title: r.text('Title', TEXT),
    Content: r.text('Content', LONG),
    IsAgreeRule: r.bool('IsAgreeRule', { default: false }),
    Item: r.text('Item', TEXT),
    SalePerson: r.text('SalePerson', TEXT),
    SalePhone: r.text('SalePhone', TEXT),
    Address: r.text('Address', { default: '', maxLength: 300 }),
    CheckCode: r.text('CheckCode', TEXT),
    CopyRight: sale ? r.text('CopyRight', TEXT) : '',
    BuildYear: sale ? r.int('BuildYear', { default: 0, max: 9999 }) : 0,
    RightYear: sale ? r.int('RightYear', { default: 0, max: 100 }) : 0,
    TradeYear: sale ? r.int('TradeYear', { default: 0, max: 5 }) : 0,
  }
}

/** The form's own checks again, as a server must: the first failing one's message, or ''. */
export function homeProblem(kind: 'outold' | 'outrent', m: HomeInput, lists: PortalDb['publishLists']): string {
  // The order of the checks decides which message the member sees when several fields are wrong,
  // so moving a line changes the answer.
  const sale = kind === 'outold'
  if (sale && m.BuildYear !== 0 && !within(m.BuildYear, 1900, 2029)) return '建造年份必须是4位数的年份'
  if (m.Room < 1) return '请选择房屋户型'
  // Runs before the tests for a missing floor: floor 3 with no total (0) is answered here, while 0
  // and 0 passes and is caught below as a missing floor.
  if (m.InfoId < m.Floor) return '总楼层不能低于房屋所在楼层'
  if (!within(chars(m.Place), 2, 20) || m.PlaceId < 1 || m.PlaceId > 999999) return '请正确填写小区名称'
  if (!within(chars(m.Area), 4, 15)) return '请选择区域板块'
  if (!within(m.ISize, 1, 1000000)) return '请正确填写建筑面积'
  // A sale price is in units of 10,000 yuan (万) and a rent in yuan a month, hence the separate
  // upper limits.
  if (sale && !within(m.Price, 10, 100000)) return '请正确填写房屋售价[万]'
  if (!sale && !within(m.Price, 10, 1000000)) return '请正确填写房屋租金[元/月]'
  if (!within(chars(m.RoomId), 2, 10)) return '请选择物业类型'
  // 0 is the default for a missing floor and no real choice. Basements are negative, down to -5,
  // and pass.
  if (m.Floor === 0) return '请选择所在楼层'
  if (m.InfoId < 1) return '请选择总楼层'
  if (!within(chars(m.Fitment), 2, 6)) return '请选择装修情况'
  if (sale && !within(m.RightYear, 30, 70)) return '请选择产权年限'
  if (sale && !within(chars(m.CopyRight), 2, 15)) return '请选择产权类型'
  if (!within(chars(m.Title), 12, 30)) return '请正确填写房源标题(12~30个字)'
  if (!m.IsAgreeRule) return '没有阅读并同意房源发布规则'
  // readHome accepts up to 2000 characters, so a text of 501 to 2000 reaches this line and gets
  // the form's own message.
  if (chars(m.Content) > 500) return '房源描述不能超过500个字'
  if (sale && ![0, 1, 2, 5].includes(m.TradeYear)) return '请选择房屋年限'
  // The length test above does not prove the value is an offered one; the list does, and both
  // answer alike.
  if (!lists.FitmentList.includes(m.Fitment)) return '请选择装修情况'
  return ''
}

/** "district-plate" as the district, when it names a district and one of its plates. */
function districtOf(db: PortalDb, area: string): string | undefined {
  // Only the first two parts count. Text without a dash leaves the plate undefined, which matches
  // no block, so the result is undefined.
  const [district, plate] = area.split('-')
  const d = db.districts.find((x) => x.Name === district)
  return d && d.Blocks.some((b) => b.Name === plate) ? d.Name : undefined
}

function tagList(csv: string): { Name: string }[] {
  // Trims, drops blanks and keeps the first of equal tags in order: "a, b,,a" becomes a and b.
  return [...new Set(csv.split(',').map((t) => t.trim()).filter((t) => t !== ''))].map((Name) => ({ Name }))
}

// ---------------------------------------------------------------- saving

/** Writes a saved listing into the one store: new ones are appended, stored ones changed in place. */
function store(
  ctx: RouteContext, member: Member, kind: ListingKind, existing: SeedRoom | undefined, action: string,
  fields: Omit<SeedRoom, 'Id' | 'Kind' | 'OwnerUid' | 'OwnerClass' | 'State' | 'IsReal' | 'IsReserve' | 'IsRefresh' | 'RefreshTime' | 'Hits' | 'ProjectId' | 'AllowCall'>,
): SeedRoom {
  const now = formatLocalDateTime(ctx.now())
  if (existing) {
    // An edit keeps the shelf state; a re-publication asks the quota again.
    const state = action === 'repub' ? shelfStateFor(ctx.db, member, kind, existing.Id) : existing.State
    // Changes the object that ctx.db.rooms already holds, so nothing needs to be put back. What
    // `fields` leaves out, such as owner, hits, project and pictures, stays as it was. Only a
    // re-publication moves the refresh time.
    Object.assign(existing, fields, { State: state, RefreshTime: action === 'repub' ? now : existing.RefreshTime })
    return existing
  }
  // The shelf state is worked out before the push below, so the new listing does not count against
  // its own quota.
  const room = makeRoom({
    ...fields, Id: nextRoomId(ctx.db), Kind: kind, OwnerUid: member.Id, OwnerClass: member.ClassId,
    State: shelfStateFor(ctx.db, member, kind), RefreshTime: now, Pictures: [],
  })
  ctx.db.rooms.push(room)
  return room
}

/**
 * Ties the code to its listing so that unusedHouse refuses it from then on. Call it after store,
 * since a new listing's id does not exist earlier. Without a house, as on an edit, it does
 * nothing.
 */
function useCode(ctx: RouteContext, house: SeedHouse | undefined, room: SeedRoom): void {
  if (house) house.UsedBy = room.Id
}

/**
 * Builds the handler for one kind, so that sale and rental listings share one path: read, check
 * ownership and code, check the fields, resolve district and place, store, then mark the code as
 * used.
 */
function saveHome(kind: 'outold' | 'outrent') {
  return (ctx: RouteContext) => {
    const member = publisher(ctx)
    const m = readHome(ctx, kind)
    const existing = m.Id > 0 ? ownRoom(ctx, member, m.Id, kind) : undefined
    // A stored listing keeps the code it was published with; a new one may bring an unused code.
    const house = existing ? undefined : codeHouse(ctx, m.CheckCode)
    // The code was looked up but is not marked yet, so a save that fails here or below leaves it
    // free for another try.
    const problem = homeProblem(kind, m, ctx.db.publishLists)
    if (problem) return fail(1, problem)
    // homeProblem tested only the length of the area; this proves that the district and the plate
    // exist and belong together.
    const district = districtOf(ctx.db, m.Area)
    if (!district) return fail(1, '请选择区域板块')
    // The id must name a place of kind 'home'. Its stored name is used below, so a mistyped
    // compound name in the body never reaches the listing.
    const place = ctx.db.places.find((p) => p.Id === m.PlaceId && p.Kind === 'home')
    if (!place) return fail(1, '请正确填写小区名称')
    const particulars: RoomParticulars = makeParticulars({
      AreaText: m.Area, PlaceId: place.Id, PropertyType: m.RoomId, Floor: m.Floor, InfoId: m.InfoId, Room: m.Room,
      Hall: m.Hall, CookRoom: m.CookRoom, Toilet: m.Toilet, ViewUser: m.ViewUser, Carbarn: m.Carbarn, Notice: m.Notice,
      Content: m.Content, Item: m.Item, SalePerson: m.SalePerson, SalePhone: m.SalePhone, Address: m.Address,
      CheckCode: existing ? existing.Particulars?.CheckCode ?? '' : house?.HouseNo ?? '', IsAgreeRule: m.IsAgreeRule,
      CopyRight: m.CopyRight, BuildYear: m.BuildYear, RightYear: m.RightYear, TradeYear: m.TradeYear,
    })
    // The texts shown are composed here: 3 rooms, 2 halls and 1 toilet give "3室2厅1卫", floor 5 of
    // 18 gives "5/18层". The separate numbers stay in the particulars for the next edit.
    const room = store(ctx, member, kind, existing, m.Action, {
      Title: m.Title, Area: district, Place: place.Name, Price: m.Price, PriceUnit: kind === 'outold' ? '万' : '元/月',
      RoomType: `${m.Room}室${m.Hall}厅${m.Toilet}卫`, Size: m.ISize, Floor: `${m.Floor}/${m.InfoId}层`, Fitment: m.Fitment,
      Photo: existing?.Photo ?? '', Tags: tagList(m.Tags), RoomId: '', BizClass: 0, Particulars: particulars,
    })
    useCode(ctx, house, room)
    return ok({ Data: room.Id }, '房源保存成功')
  }
}

// ---------------------------------------------------------------- the sales staff's sale listings

export const NO_PROJECT = '当前账号没有所属楼盘'

/** The sales staff's form checks again: the first failing one's message, or ''. */
export function salesProblem(m: HomeInput, lists: PortalDb['publishLists']): string {
  // Works like homeProblem with limits of its own, and without checks of compound and area,
  // because saveSalesHome takes those from the project or the stored listing.
  if (m.BuildYear !== 0 && !within(m.BuildYear, 1900, 2029)) return '建造年份必须是4位数的年份'
  if (m.Room < 1) return '请选择房屋户型'
  if (m.InfoId < m.Floor) return '总楼层不能低于房屋所在楼层'
  // Narrower than the publishers' form, which accepts 1 to 1000000 here.
  if (!within(m.ISize, 10, 100000)) return '请正确填写建筑面积'
  if (!within(m.Price, 20, 10000)) return '请正确填写房屋售价[万]'
  if (!within(chars(m.RoomId), 2, 4)) return '请选择物业类型'
  if (m.Floor === 0) return '请选择所在楼层'
  if (m.InfoId < 1) return '请选择总楼层'
  if (!within(chars(m.Fitment), 2, 6) || !lists.FitmentList.includes(m.Fitment)) return '请选择装修情况'
  // Starts at 40 years, where homeProblem starts at 30.
  if (!within(m.RightYear, 40, 70)) return '请选择产权年限'
  if (!within(chars(m.CopyRight), 2, 8)) return '请选择产权类型'
  if (!within(chars(m.Title), 12, 30)) return '请填写房源标题(12~30个字)'
  if (!m.IsAgreeRule) return '没有阅读并同意房源发布规则'
  if (chars(m.Content) > 500) return '房源描述不能超过500个字'
  if (![0, 1, 2, 5].includes(m.TradeYear)) return '请选择房屋年限'
  return ''
}

/**
 * A sales staff member's sale listing: a new one goes into the member's project, an edit touches only the
 * member's own listing and keeps its project, compound and area. A build year of 0 means "not given".
 */
function saveSalesHome(ctx: RouteContext) {
  // Does not go through publisher, as that would admit owners and agents; this route is for sales
  // staff alone.
  const member = ctx.requireUser()
  if (member.ClassId !== SALES) throw ctx.read.refuse(CANNOT_PUBLISH)
  const m = readHome(ctx, 'outold')
  const existing = m.Id > 0 ? ownRoom(ctx, member, m.Id, 'outold') : undefined
  // The project is looked up for a new listing only, so a member who no longer has one can still
  // edit listings already stored.
  const project = existing ? undefined : projectOfSaler(member.Id, ctx.db.projects)
  if (!existing && !project) return fail(1, NO_PROJECT)
  const problem = salesProblem(m, ctx.db.publishLists)
  if (problem) return fail(1, problem)
  const stored = existing?.Particulars
  // On an edit, 0 keeps the stored year: 2015 stored and 0 sent stays 2015. A new listing without
  // a year keeps 0.
  const BuildYear = m.BuildYear === 0 ? stored?.BuildYear ?? 0 : m.BuildYear
  const particulars: RoomParticulars = makeParticulars({
    AreaText: existing ? stored?.AreaText || existing.Area : project?.Area ?? '', PlaceId: stored?.PlaceId ?? 0,
    PropertyType: m.RoomId, Floor: m.Floor, InfoId: m.InfoId, Room: m.Room, Hall: m.Hall, CookRoom: m.CookRoom,
    Toilet: m.Toilet, ViewUser: m.ViewUser, Carbarn: m.Carbarn, Notice: m.Notice, Content: m.Content,
    SalePerson: m.SalePerson, SalePhone: m.SalePhone, Address: m.Address, IsAgreeRule: m.IsAgreeRule,
    CopyRight: m.CopyRight, BuildYear, RightYear: m.RightYear, TradeYear: m.TradeYear,
  })
  const room = store(ctx, member, 'outold', existing, m.Action, {
    Title: m.Title, Area: existing?.Area ?? project?.Area ?? '', Place: existing?.Place ?? project?.HouseName ?? '',
    Price: m.Price, PriceUnit: '万', RoomType: `${m.Room}室${m.Hall}厅${m.Toilet}卫`, Size: m.ISize,
    Floor: `${m.Floor}/${m.InfoId}层`, Fitment: m.Fitment, Photo: existing?.Photo ?? '', Tags: tagList(m.Tags), RoomId: '',
    BizClass: 0, Particulars: particulars,
  })
  // The project is set after storing because `fields` of store does not accept it. An edit skips
  // this and leaves the listing where it was.
  if (!existing && project) room.ProjectId = project.Id
  return ok({ Data: room.Id }, '房源保存成功')
}

// ---------------------------------------------------------------- commercial listings

const YES_NO = ['', '是', '否']
/**
 * The leading '' in this and the neighbouring lists lets a member leave the question unanswered.
 */
const HUANBAO = ['', '已通过', '未通过']
const FLOOR_NAMES = ['', '单层', '多层', '独栋']
/**
 * buzProblem picks the list by class, so a sale cannot carry a monthly unit nor a rental a total
 * price in 万.
 */
const SALE_UNITS = ['万']
const RENT_UNITS = ['元/月', '元/㎡/月', '元/㎡/天']

/** A choice sent as -1 (none), 1/0 or true/false. */
function readChoice(ctx: RouteContext, name: string): number {
  // Read from the raw body because the value may arrive as a number, a string or a boolean. The
  // optional chaining covers a null body.
  const v = (ctx.body as Record<string, unknown> | null)?.[name]
  if (v === undefined || v === null || v === '' || v === -1 || v === '-1') return -1
  if (v === true || v === 1 || v === '1' || v === 'true') return 1
  if (v === false || v === 0 || v === '0' || v === 'false') return 0
  // Any other value, such as 2 or 'yes', is refused rather than taken for "none".
  throw ctx.read.refuse()
}

function typeText(room: SeedRoom): string {
  // RoomId can be a key of the table or, as saveBusiness writes it, the type's text itself; a
  // value without an entry is returned unchanged.
  return COMMERCIAL_TYPE_TEXT[room.RoomId] ?? room.RoomId
}

function saveBusiness(ctx: RouteContext) {
  const member = publisher(ctx)
  const r = ctx.read
  const Id = r.int('Id', { default: 0 })
  const existing = Id > 0 ? ownRoom(ctx, member, Id, 'business') : undefined
  const Action = r.text('Action', { default: 'edit', maxLength: 20 })
  const CheckCode = r.text('CheckCode', TEXT)
  const house = existing ? undefined : codeHouse(ctx, CheckCode)
  // The type of a stored listing is fixed: an edit takes it from the listing and ignores the one
  // in the body. The sale or rental class below is handled the same way.
  const type = existing ? typeText(existing) : r.text('RoomId', TEXT)
  if (!ctx.db.publishLists.BuzTypes.includes(type)) return fail(1, BUZ_TYPE_WRONG)
  // 1 is sale and 2 is rental. A stored class of 0 counts as a sale.
  const ClassId = existing ? existing.BizClass || 1 : r.int('ClassId', { min: 1, max: 2, default: 1 })
  const m = {
    Area: r.text('Area', TEXT), PlaceAddress: r.text('PlaceAddress', { default: '', maxLength: 200 }),
    Place: r.text('Place', TEXT), Price: r.num('Price', { default: 0 }), PriceUnit: r.text('PriceUnit', TEXT),
    ISize: r.num('ISize', { default: 0 }), AllSize: r.num('AllSize', { default: 0 }), Title: r.text('Title', TEXT),
    IsAgreeRule: r.bool('IsAgreeRule', { default: false }), MinMonth: r.int('MinMonth', { default: 0, max: 600 }),
    YuePay: r.int('YuePay', { default: 0, max: 120 }), YueYajin: r.int('YueYajin', { default: 0, max: 120 }),
    IsNew: readChoice(ctx, 'IsNew'), RoomType: r.text('RoomType', TEXT), FloorName: r.text('FloorName', TEXT),
    Floor: r.int('Floor', { default: 0, min: -5, max: 200 }), FloorEnd: r.int('FloorEnd', { default: 0, min: -5, max: 200 }),
    FloorTotal: r.int('FloorTotal', { default: 0, max: 200 }), Fitment: r.text('Fitment', TEXT), Tags: r.text('Tags', TEXT),
    Notice: r.text('Notice', { default: '', maxLength: 300 }), Content: r.text('Content', LONG), Item: r.text('Item', TEXT),
    SalePerson: r.text('SalePerson', TEXT), SalePhone: r.text('SalePhone', TEXT),
    Address: r.text('Address', { default: '', maxLength: 300 }), TudiType: r.text('TudiType', TEXT),
    IsBuildFile: r.text('IsBuildFile', TEXT), IsCovered: r.text('IsCovered', TEXT), HuangBaoStatus: r.text('HuangBaoStatus', TEXT),
    IsYouHuiPrivacy: readChoice(ctx, 'IsYouHuiPrivacy'), XiaoFangLevel: r.text('XiaoFangLevel', TEXT),
    BianYaQi: (() => {
      // A finite number keeps its type, so 0 stays 0; anything else is read as text of at most 20
      // characters.
      const v = (ctx.body as Record<string, unknown> | null)?.BianYaQi
      return typeof v === 'number' && Number.isFinite(v) ? v : r.text('BianYaQi', { default: '', maxLength: 20 })
    })(),
    Yetai: r.text('Yetai', TEXT),
  }
  const problem = buzProblem(type, ClassId, m)
  if (problem) return fail(1, problem)
  const district = districtOf(ctx.db, m.Area)
  if (!district) return fail(1, '请选择区域板块')
  const particulars = makeParticulars({
    AreaText: m.Area, PropertyType: m.RoomType, Notice: m.Notice, Content: m.Content, Item: m.Item,
    SalePerson: m.SalePerson, SalePhone: m.SalePhone, Address: m.Address, IsAgreeRule: m.IsAgreeRule,
    CheckCode: existing ? existing.Particulars?.CheckCode ?? '' : house?.HouseNo ?? '',
    MinMonth: m.MinMonth, YuePay: m.YuePay, YueYajin: m.YueYajin, IsNew: m.IsNew, FloorName: m.FloorName, Floor: m.Floor,
    FloorEnd: m.FloorEnd, FloorTotal: m.FloorTotal, PlaceAddress: m.PlaceAddress, TudiType: m.TudiType,
    IsBuildFile: m.IsBuildFile, IsCovered: m.IsCovered, HuangBaoStatus: m.HuangBaoStatus, IsYouHuiPrivacy: m.IsYouHuiPrivacy,
    XiaoFangLevel: m.XiaoFangLevel, BianYaQi: m.BianYaQi, Yetai: m.Yetai, AllSize: m.AllSize,
  })
  // A detached building (独栋) with 3 floors in all gives "共3层"; otherwise floor 5 gives "5层", and
  // floor 0 falls back to the floor type's name.
  const floorText = m.FloorName === '独栋' ? `共${m.FloorTotal}层` : m.Floor ? `${m.Floor}层` : m.FloorName
  // Blank values have stand-bys: the address for a missing place name, the type for a missing room
  // type and the whole size for a missing unit size.
  const room = store(ctx, member, 'business', existing, Action, {
    Title: m.Title, Area: district, Place: m.Place || m.PlaceAddress, Price: m.Price, PriceUnit: m.PriceUnit,
    RoomType: m.RoomType || type, Size: m.ISize || m.AllSize, Floor: floorText, Fitment: m.Fitment,
    Photo: existing?.Photo ?? '', Tags: tagList(m.Tags), RoomId: existing?.RoomId ?? type, BizClass: ClassId,
    Particulars: particulars,
  })
  // Last on purpose: every return with a failure lies above, so a rejected form does not use up
  // the code.
  useCode(ctx, house, room)
  return ok({ Data: room.Id }, '房源保存成功')
}

/**
 * The part of the form that buzProblem judges. saveBusiness passes its larger object, and the
 * remaining fields are stored without a check there.
 */
interface BuzInput {
  Area: string
  PlaceAddress: string
  Price: number
  PriceUnit: string
  Title: string
  IsAgreeRule: boolean
  MinMonth: number
  YuePay: number
  YueYajin: number
  /**
   * As readChoice gives it: -1 for no choice, 0 for no and 1 for yes.
   */
  IsNew: number
  FloorName: string
  Fitment: string
  Content: string
  IsBuildFile: string
  IsCovered: string
  HuangBaoStatus: string
}

/** The commercial form's checks again: the first failing one's message, or ''. */
export function buzProblem(type: string, classId: number, m: BuzInput): string {
  // Land (土地) is exempt from the choice between new and not new; each other type must answer it,
  // and its name goes into the message.
  if (type !== '土地' && m.IsNew === -1) return `请选择${type}性质`
  if (!within(chars(m.Area), 4, 15)) return '请选择区域板块'
  if (!within(chars(m.PlaceAddress), 2, 100)) return `请填写${type}地址`
  // Sale and rental share one range here; the class only selects the wording.
  if (!within(m.Price, 5, 10000000)) return classId === 1 ? '请正确填写售价' : '请正确填写租金'
  if (!within(chars(m.Title), 12, 30)) return '请填写房源标题(12~30个字)'
  if (!m.IsAgreeRule) return '没有阅读并同意房源发布规则'
  // A rental needs all three terms above zero: the months paid at a time, the shortest lease and
  // the deposit. For a sale they are not looked at.
  if (classId === 2 && (m.YuePay <= 0 || m.MinMonth <= 0 || m.YueYajin <= 0)) return '请填写月付、押金相关信息'
  if (!(classId === 2 ? RENT_UNITS : SALE_UNITS).includes(m.PriceUnit)) return '请选择价格单位'
  if (!FLOOR_NAMES.includes(m.FloorName)) return '请选择楼层类型'
  // These values come from fixed choices in the form, so a mismatch gets a general parameter error
  // and not a hint for the member.
  if (![m.IsBuildFile, m.IsCovered].every((v) => YES_NO.includes(v)) || !HUANBAO.includes(m.HuangBaoStatus)) return '参数错误'
  if (chars(m.Content) > 500) return '房源描述不能超过500个字'
  return ''
}

// ---------------------------------------------------------------- routes

export default function routes(r: PortalRoutes): void {
  r.post('pubroomGetCheckCodeInit', (ctx) => {
    publisher(ctx)
    const kind = ctx.read.suffixId()
    // Only the upper end is tested here; 1 to 3 are the kinds that pubroomGetCheckCodePageUrl
    // accepts as well.
    if (kind > 3) return fail(1, '房源参数错误')
    return ok(checkCodeInit(kind, ctx.db.publishLists, ctx.origin))
  }, { suffix: true })

  r.post('pubroomSaveCheckCode', (ctx) => {
    publisher(ctx)
    const no = ctx.read.text('CopyRightNo', { default: '', trim: true, maxLength: 60 })
    const person = ctx.read.text('CopyRightPerson', { default: '', trim: true, maxLength: 30 })
    // Number and name must belong to the same certificate; any one of its several owners will do.
    const cert = ctx.db.certificates.find((c) => c.CopyRightNo === no && c.Persons.includes(person))
    const house = cert && ctx.db.houses.find((h) => h.HouseNo === cert.HouseNo)
    // An unknown number, a wrong name and a certificate without a house get the same message. The
    // blank name is ruled out separately, whatever the register lists.
    if (!cert || !house || person === '') return fail(1, CERTIFICATE_UNKNOWN)
    return ok({ Data: { HouseNo: house.HouseNo, Place: house.Place, Area: house.Area, ISize: house.ISize } })
  })

  r.post('pubroomGetCheckCodePageUrl', (ctx) => {
    publisher(ctx)
    const kind = ctx.read.int('RoomType', { min: 1, max: 3 })
    const code = ctx.read.text('CheckCode', { default: '', trim: true, maxLength: 40 })
    const second = ctx.read.text('SecondCheckCode', { default: '', trim: true, maxLength: 40 })
    const buz = ctx.read.text('BusinessRoomType', { default: '', maxLength: 30 })
    // Answered before the lookup, since unusedHouse would call a blank code unknown instead of
    // asking for one.
    if (code === '') return fail(1, '请输入房源核验码')
    const house = unusedHouse(ctx, code)
    // A duplex needs its second certificate's code; a house with one certificate takes no second code.
    if (house.SecondNo !== second) return fail(1, SECOND_CODE_WRONG)
    const page = FORM_PAGE[KIND_OF_NUMBER[kind]]
    // Sale and rental forms need nothing but the code. It is encoded so that characters such as &
    // or # cannot break the address.
    if (kind !== 3) return ok({ Data: `${page}?checkcode=${encodeURIComponent(code)}` })
    // The choice is sent as class and type in one text: "2-土地" gives class 2, rental, and type 土地.
    // The type must also be on the offered list.
    const m = /^([12])-(.+)$/.exec(buz)
    if (!m || !ctx.db.publishLists.BuzTypes.includes(m[2])) return fail(1, BUZ_TYPE_WRONG)
    return ok({ Data: `${page}?checkcode=${encodeURIComponent(code)}&classid=${m[1]}&roomtype=${encodeURIComponent(m[2])}` })
  })

  r.post('pubroomGetSettings', (ctx) => {
    const member = publisher(ctx, [SALES])
    const id = ctx.read.int('RoomId', { default: 0 })
    const kind = ctx.read.oneOf('RoomType', ['outold', 'outrent'] as const, { message: '房源参数错误' })
    // The value is dropped; reading it only applies the length limit.
    ctx.read.text('Action', { default: 'edit', maxLength: 20 })
    const code = ctx.read.text('CheckCode', { default: '', trim: true, maxLength: 40 })
    // publisher let sales staff in above, but they have a form for sale listings only.
    if (member.ClassId === SALES && kind !== 'outold') return fail(1, CANNOT_PUBLISH)
    let model
    if (id > 0) {
      const room = ownRoom(ctx, member, id, kind)
      // The rental model is filled up with blank sale-only fields so that both kinds hand
      // pubroomSettings the same shape.
      model = kind === 'outold' ? outoldModel(room, ctx.db) : { ...outrentModel(room, ctx.db), CopyRight: '', BuildYear: 0, RightYear: 0, TradeYear: 0 }
    } else {
      // For a new listing the code is checked here and again on saving, because another listing
      // may have used it in between. Without a code the model stays undefined.
      const house = codeHouse(ctx, code)
      if (house) model = prefilledHome(house, ctx.db)
    }
    // undefined marks a caller who is not sales staff, '' a sales member without a project.
    const project = member.ClassId === SALES ? projectOfSaler(member.Id, ctx.db.projects)?.HouseName ?? '' : undefined
    return ok(pubroomSettings(kind, ctx.db, ctx.origin, model, project))
  })

  r.post('pubroomOutold', saveHome('outold'), { write: true })
  r.post('pubroomOutrent', saveHome('outrent'), { write: true })
  r.post('houseSalePubroomOutold', saveSalesHome, { write: true })

  r.post('pubroomBuzSettings', (ctx) => {
    const member = publisher(ctx)
    const id = ctx.read.int('RoomId', { default: 0 })
    ctx.read.text('Action', { default: 'edit', maxLength: 20 })
    const code = ctx.read.text('CheckCode', { default: '', trim: true, maxLength: 40 })
    if (id > 0) {
      const room = ownRoom(ctx, member, id, 'business')
      // The stored RoomId may be a key, so the model's value is replaced by the text that the
      // form's type list uses.
      return ok(buzSettings(typeText(room), ctx.db, ctx.origin, { ...buzModel(room), RoomId: typeText(room) }))
    }
    const type = ctx.read.text('RoomType', { default: '', maxLength: 20 })
    // A blank type passes, so the settings can be fetched before a type is chosen; saveBusiness is
    // stricter and requires one.
    if (type !== '' && !ctx.db.publishLists.BuzTypes.includes(type)) return fail(1, BUZ_TYPE_WRONG)
    const classId = ctx.read.int('ClassId', { min: 1, max: 2, default: 1 })
    return ok(buzSettings(type, ctx.db, ctx.origin, newBuzModel(classId, type, codeHouse(ctx, code))))
  })

  r.post('pubroomBusiness', saveBusiness, { write: true })

  r.post('pubroomGetTopRoomInit', (ctx) => {
    const member = publisher(ctx)
    const id = ctx.read.suffixId()
    const kind = ((ctx.query ?? {}) as Record<string, unknown>).type
    // hasOwn accepts only the keys written in FORM_PAGE; with `in`, an inherited name such as
    // "toString" would pass as a kind.
    if (typeof kind !== 'string' || !Object.hasOwn(FORM_PAGE, kind)) return fail(1, '房源参数错误')
    const room = ownRoom(ctx, member, id, kind as ListingKind)
    // Takes the digits back out of the shown text: "5/18层" gives "5" and "18". A text without a
    // slash leaves the second value ''.
    const [floor = '', floors = ''] = room.Floor.split('/').map((x) => x.replace(/\D/g, ''))
    return ok({
      RoomInfo: { Id: room.Id, Area: room.Area, Place: room.Place, Price: room.Price, ISize: room.Size, Floor: floor, InfoId: floors },
      SumMoney: ctx.db.deposits[member.Id] ?? 0,
      Total: TOP_ROOM_DEPOSIT,
      Days: TOP_ROOM_DAYS,
      DayUnderNotice: '优选期间房源排在同类房源前列，到期自动取消',
      TopNotice: '优选房源须真实有效，虚假房源将扣除保证金',
    })
  }, { suffix: true })

  r.post('pubroomSaveTopRoom', (ctx) => {
    const member = publisher(ctx)
    const body = ctx.read.as(TopRoomRequest)
    if (!TOP_ROOM_DAYS.includes(body.Days)) return fail(1, '请选择优选天数')
    if (!body.IsAgree) return fail(1, '没有阅读并同意房源发布规则')
    const room = ownRoom(ctx, member, body.RoomId, body.RoomType)
    if (room.State !== 'on') return fail(1, '只有上架的房源才能设置优选')
    // A member without a deposit record counts as holding 0. The sum is compared but not reduced
    // by this route.
    const held = ctx.db.deposits[member.Id] ?? 0
    if (held < TOP_ROOM_DEPOSIT) return fail(1, `保证金不足，还需补缴${TOP_ROOM_DEPOSIT - held}元`)
    const now = new Date(ctx.now())
    // The Date constructor carries days over the month's end: 30 January plus 3 days gives 2
    // February.
    const until = new Date(now.getFullYear(), now.getMonth(), now.getDate() + body.Days)
    // Removing the earlier entry first keeps one per listing, so a new choice replaces the old end
    // date and does not extend it.
    ctx.db.topRooms = ctx.db.topRooms.filter((t) => t.RoomId !== room.Id)
    ctx.db.topRooms.push({ RoomId: room.Id, Until: formatLocalDateTime(until.getTime()).slice(0, 10) })
    room.IsReal = true
    return ok({}, '房源设置优选成功')
  }, { write: true })

  r.post('pubroomSaveReserve', (ctx) => {
    const member = publisher(ctx)
    const body = ctx.read.as(ReserveRequest)
    // Days or times that cannot be parsed become an empty list, which yields no moments and ends
    // in the refusal below.
    const days = parseReserveDays(body.Days) ?? []
    const times = parseReserveTimelines(body.Timelines) ?? []
    // All listings are checked and gathered before anything is written, so one that is off shelf
    // or not the caller's leaves no half-made schedule.
    const rooms: SeedRoom[] = []
    // The Set works on the parsed numbers, so an id sent twice is scheduled once.
    for (const id of new Set(body.RoomId.split(',').map((x) => parseId(x) as number))) {
      const room = ownRoom(ctx, member, id, body.RoomType)
      if (room.State !== 'on') return fail(1, '只有上架的房源才能预约刷新')
      rooms.push(room)
    }
    const nowMs = ctx.now()
    const today = new Date(nowMs)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Pairs each day with each time: 2 days and 3 times give 6 moments. The day is an offset from
    // today, and the constructor carries it over the month's end.
    const moments = days.flatMap((d) => {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + d)
      const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
      return times.map((t) => `${date} ${pad(t.hour)}:${pad(t.minute)}`)
    })
    const passed = formatLocalDateTime(nowMs).slice(0, 16)
    // Both sides are zero-padded "YYYY-MM-DD HH:mm", so comparing strings compares times. The
    // current minute itself counts as passed: at 09:30 a 09:30 entry for today is dropped.
    const ahead = moments.filter((m) => m > passed)
    // Moments already passed are dropped silently as long as one lies ahead; only when none is
    // left is the request turned down.
    if (ahead.length === 0) return fail(1, '所选时间已过，请重新选择')
    for (const room of rooms) {
      // A new schedule replaces the listing's earlier one.
      ctx.db.reserves = ctx.db.reserves.filter((x) => x.RoomId !== room.Id)
      for (const At of ahead) ctx.db.reserves.push({ RoomId: room.Id, At })
      room.IsReserve = true
    }
    return ok({}, '房源预约成功')
  }, { write: true })

  // Ids are positions in the list counted from 1, so changing the list's order changes them.
  r.post('pubBusinessBuzType', (ctx) =>
    ok({ Data: ctx.db.publishLists.BuzTypes.map((Name, i) => ({ Id: i + 1, Name })) }))
}
