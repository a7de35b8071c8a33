// The replies of publishing: the step's texts, the forms' settings with their lists, and the listing models a
// form edits, built from a stored listing or from the house behind a verification code; and the particulars
// the detail page reads from a listing published through the forms.

import type { AreaNode, BuzModel, BuzSettings, CheckCodeInit, OutoldModel, OutrentModel, PubroomSettings } from '../../contract/publish'
import type { PortalDb } from '../db'
import type { RoomDetail } from '../seed/listing-details'
import type { SeedDistrict } from '../seed/listings'
import type { PublishLists, PublishWarning, SeedHouse } from '../seed/publish'
import { makeParticulars, type ListingKind, type SeedRoom } from '../seed/rooms'

/** The kind names of the step's title. */
const KIND_NAME: Record<number, string> = { 1: '出售房源', 2: '出租房源', 3: '商业房源' }
export const CHECK_CODE_LABEL = '房源核验码'
export const CHECK_CODE_HELP = '/help/checkcode.html'

const CHECK_TEXTS = {
  CheckCodeLabel: CHECK_CODE_LABEL,
  CheckCodeNotice: '：可根据产权证在线获取，或携带产权证到房产交易中心窗口获取。',
  NoticeCopyRightNo: '注：填写不动产权证号，如：青(2021)岚川市不动产权第0000XXX号，岚房权证桐字第0028XXXX号',
  NoticeName: '注：如果产权是多人共同所有，只需要填写其中一个所有人姓名即可',
}

/** The step's texts for a kind; commercial types only for kind 3. */
export function checkCodeInit(kind: number, lists: PublishLists, origin: string): CheckCodeInit {
  return {
    RoomName: KIND_NAME[kind] ?? '',
    ...CHECK_TEXTS,
    CheckCodeHelpUrl: origin + CHECK_CODE_HELP,
    BuzListType: kind === 3 ? lists.BuzTypes.map((Name, i) => ({ Id: i + 1, Name })) : [],
  }
}

/** The district tree of the area pickers. */
export function areaList(districts: readonly SeedDistrict[]): AreaNode[] {
  return districts.map((d) => ({ text: d.Name, children: d.Blocks.map((b) => ({ text: b.Name })) }))
}

function warning(w: PublishWarning, origin: string) {
  return { WarnWords: w.WarnWords, WarnStyle: w.WarnStyle, WarnLink: w.WarnLink ? origin + w.WarnLink : '' }
}

/** The stored particulars of a listing, or empty ones for a listing the forms never saw. */
function particulars(room: SeedRoom) {
  return room.Particulars ?? makeParticulars({})
}

const count = (text: string, unit: string) => Number(new RegExp(`(\\d+)${unit}`).exec(text)?.[1] ?? 0)

/** The fields the sale and rental models share, from a stored listing. */
function homeFields(room: SeedRoom, db: Pick<PortalDb, 'places'>) {
  const p = particulars(room)
  const floor = /^(-?\d+)\/(\d+)/.exec(room.Floor)
  return {
    Id: room.Id,
    Item: p.Item,
    Place: room.Place,
    PlaceId: p.PlaceId || db.places.find((x) => x.Name === room.Place)?.Id || 0,
    Area: p.AreaText || room.Area,
    ISize: room.Size,
    Price: room.Price,
    RoomId: p.PropertyType,
    Floor: p.Floor || Number(floor?.[1] ?? 0),
    InfoId: p.InfoId || Number(floor?.[2] ?? 0),
    Room: p.Room || count(room.RoomType, '室'),
    Hall: p.Hall || count(room.RoomType, '厅'),
    CookRoom: p.CookRoom || count(room.RoomType, '厨'),
    Toilet: p.Toilet || count(room.RoomType, '卫'),
    Fitment: room.Fitment,
    ViewUser: p.ViewUser,
    Carbarn: p.Carbarn,
    Tags: room.Tags.map((t) => t.Name).join(','),
    Notice: p.Notice,
    Title: room.Title,
    Content: p.Content,
    IsAgreeRule: p.IsAgreeRule,
    SalePerson: p.SalePerson,
    SalePhone: p.SalePhone,
    Action: '',
    Address: p.Address,
    CheckCode: p.CheckCode,
  }
}

/** A stored sale listing as its form edits it. */
export function outoldModel(room: SeedRoom, db: Pick<PortalDb, 'places'>): OutoldModel {
  const p = particulars(room)
  return { ...homeFields(room, db), CopyRight: p.CopyRight, BuildYear: p.BuildYear, RightYear: p.RightYear, TradeYear: p.TradeYear }
}

/** A stored rental listing as its form edits it. */
export function outrentModel(room: SeedRoom, db: Pick<PortalDb, 'places'>): OutrentModel {
  return homeFields(room, db)
}

const EMPTY_HOME: Omit<OutoldModel, 'Area' | 'Place' | 'PlaceId' | 'ISize' | 'Floor' | 'InfoId' | 'CheckCode'> = {
  Id: 0, Item: '', Price: 0, RoomId: '', Room: 0, Hall: 0, CookRoom: 0, Toilet: 0, Fitment: '', ViewUser: '',
  CopyRight: '', BuildYear: 0, RightYear: 0, TradeYear: 0, Carbarn: '', Tags: '', Notice: '', Title: '', Content: '',
  IsAgreeRule: false, SalePerson: '', SalePhone: '', Action: '', Address: '',
}

/** A new listing prefilled from the house behind a verification code. */
export function prefilledHome(house: SeedHouse, db: Pick<PortalDb, 'places'>): OutoldModel {
  return {
    ...EMPTY_HOME,
    Place: house.Place,
    PlaceId: db.places.find((x) => x.Name === house.Place)?.Id ?? 0,
    Area: house.Area,
    ISize: house.ISize,
    Floor: house.Floor,
    InfoId: house.InfoId,
    CheckCode: house.HouseNo,
  }
}

/** The settings of the sale or rental form, with the listing to edit when there is one. */
export function pubroomSettings(
  kind: 'outold' | 'outrent', db: Pick<PortalDb, 'districts' | 'publishLists' | 'publishWarning'>, origin: string,
  model: OutoldModel | undefined, houseName?: string,
): PubroomSettings {
  const l = db.publishLists
  const sale = kind === 'outold'
  const settings: PubroomSettings = {
    ...warning(db.publishWarning, origin),
    ...CHECK_TEXTS,
    CheckCodeHelpUrl: origin + CHECK_CODE_HELP,
    AreaList: areaList(db.districts),
    RoomType: l.RoomType,
    FaceToList: l.FaceToList,
    FitmentList: l.FitmentList,
    RightYearList: sale ? l.RightYearList : [],
    CopyRightList: sale ? l.CopyRightList : [],
    TradeYearList: sale ? l.TradeYearList : [],
    TagList: sale ? l.SaleTags : l.RentTags,
    SupportList: sale ? l.SaleSupports : l.RentSupports,
  }
  if (houseName !== undefined) settings.HouseName = houseName
  if (!model) return settings
  if (sale) settings.OutoldModel = model
  else {
    const { CopyRight: _c, BuildYear: _b, RightYear: _r, TradeYear: _t, ...rent } = model
    settings.OutrentModel = rent
  }
  return settings
}

/** A stored commercial listing as its form edits it. */
export function buzModel(room: SeedRoom): BuzModel {
  const p = particulars(room)
  return {
    Id: room.Id, ClassId: room.BizClass || 1, Item: p.Item, Place: room.Place, PlaceId: p.PlaceId, Area: p.AreaText || room.Area,
    ISize: room.Size, Price: room.Price, PriceUnit: room.PriceUnit, MinMonth: p.MinMonth, YueYajin: p.YueYajin,
    YuePay: p.YuePay, IsNew: p.IsNew === 1, RoomId: room.RoomId, RoomType: p.PropertyType || room.RoomType,
    FloorName: p.FloorName, Floor: p.Floor, FloorEnd: p.FloorEnd, FloorTotal: p.FloorTotal, PlaceAddress: p.PlaceAddress,
    Fitment: room.Fitment, Tags: room.Tags.map((t) => t.Name).join(','), Notice: p.Notice, Title: room.Title,
    Content: p.Content, IsAgreeRule: p.IsAgreeRule, SalePerson: p.SalePerson, SalePhone: p.SalePhone, Action: '',
    Address: p.Address, CheckCode: p.CheckCode, TudiType: p.TudiType, IsBuildFile: p.IsBuildFile, IsCovered: p.IsCovered,
    HuangBaoStatus: p.HuangBaoStatus, IsYouHuiPrivacy: p.IsYouHuiPrivacy === 1, XiaoFangLevel: p.XiaoFangLevel,
    BianYaQi: p.BianYaQi, Yetai: p.Yetai, AllSize: p.AllSize,
  }
}

/** A new commercial listing, prefilled from the house behind a verification code when there is one. */
export function newBuzModel(classId: number, type: string, house: SeedHouse | undefined): BuzModel {
  return {
    Id: 0, ClassId: classId, Item: '', Place: house?.Place ?? '', PlaceId: 0, Area: house?.Area ?? '', ISize: house?.ISize ?? 0,
    Price: 0, PriceUnit: classId === 2 ? '元/月' : '万', MinMonth: 0, YueYajin: 0, YuePay: 0, IsNew: -1, RoomId: type,
    RoomType: '', FloorName: '', Floor: 0, FloorEnd: 0, FloorTotal: 0, PlaceAddress: house?.PlaceAddress ?? '', Fitment: '',
    Tags: '', Notice: '', Title: '', Content: '', IsAgreeRule: false, SalePerson: '', SalePhone: '', Action: '', Address: '',
    CheckCode: house?.HouseNo ?? '', TudiType: '', IsBuildFile: '', IsCovered: '', HuangBaoStatus: '', IsYouHuiPrivacy: -1,
    XiaoFangLevel: '', BianYaQi: '', Yetai: '', AllSize: 0,
  }
}

/** The natures of a commercial property; the land natures' `Id`s are their positions. */
const NATURES = [{ Id: 1, Text: '新房', IsCheck: false }, { Id: 0, Text: '二手房', IsCheck: false }]

/** The settings of the commercial form for a type. */
export function buzSettings(
  type: string, db: Pick<PortalDb, 'districts' | 'publishLists' | 'publishWarning'>, origin: string, model: BuzModel,
): BuzSettings {
  const l = db.publishLists
  const land = type === '土地'
  const plant = type === '厂房仓库'
  return {
    ...warning(db.publishWarning, origin),
    ...CHECK_TEXTS,
    CheckCodeHelpUrl: origin + CHECK_CODE_HELP,
    AreaList: areaList(db.districts),
    RoomIsNews: land ? [] : NATURES,
    TudiTypes: land ? l.LandNatures.map((Text, Id) => ({ Id, Text, IsCheck: false })) : [],
    FitmentList: ['请选择装修情况', ...l.FitmentList],
    RoomType: l.BuzSubTypes[type] ?? [],
    TagList: l.BuzTags,
    YetaiList: land ? l.LandYetai : l.Yetai,
    XiaoFangLevelList: plant ? l.XiaoFangLevels : [],
    SupportList: l.BuzSupports,
    BianYaQiList: plant ? l.BianYaQi : [],
    BuzModel: model,
  }
}

/** The detail-page particulars of a listing published or edited through the forms. */
export function particularsDetail(room: SeedRoom): Partial<RoomDetail> {
  const p = room.Particulars
  if (!p) return {}
  const detail: Partial<RoomDetail> = {
    ViewUser: p.ViewUser,
    Carbarn: p.Carbarn,
    Facilities: p.Notice,
    Content: p.Content.split(/\n+/).filter((line) => line.trim() !== ''),
    CheckCode: p.CheckCode,
  }
  if (room.Kind !== 'business') return { ...detail, PropertyType: p.PropertyType || '普通住宅' }
  return {
    ...detail,
    IsNew: p.IsNew === 1,
    TudiType: p.TudiType,
    HuangBaoStatus: p.HuangBaoStatus,
    XiaoFangLevel: p.XiaoFangLevel,
    BianYaQi: typeof p.BianYaQi === 'number' ? p.BianYaQi : Number(p.BianYaQi) || 0,
    IsCovered: p.IsCovered === '是',
    IsBuildFile: p.IsBuildFile === '是',
    IsYouHuiPrivacy: p.IsYouHuiPrivacy === 1,
  }
}

/** The kind word of a listing kind number of the step. */
export const KIND_OF_NUMBER: Record<number, ListingKind> = { 1: 'outold', 2: 'outrent', 3: 'business' }
