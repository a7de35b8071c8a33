// The project calls: the project list, the project detail and its enquiry board, the particulars, staff list,
// news and staff card, and the purchase-consultation sign-up, each reply held to its contract type (a field of
// the wrong type counts as absent, a row that is no record is dropped).

import type { ReplyEnvelope } from '@contract/envelope'
import type {
  BookEntry, CompanyModel, HouseBookReply, HouseDetailReply, HouseInfoReply, HouseListQuery, HouseListReply,
  HouseModel, HouseNewsItem, HouseNewsReply, HousePic, HousePrice, HouseSalerDetailReply, HouseSalersReply,
  ProjectCard, ProjectNewsItem, ReferHouse, SalerEntry, SalerModel, ScrollPic, WtzfSignForm,
} from '@contract/projects'
import { config } from '@/config/index'
import { isDigitsId } from '@/core/ids'
import { request } from '@/core/request'
import { readAdvItem } from './home'
import { bool, isRecord, list, num, recordOf, text, texts } from '@/core/guard'
import { readListingCard } from './listings'

/** What a detail call rejects with when the reply holds no project. */
export const NO_PROJECT = { errMsg: 'houseDetail:fail no project' } as const

type Row = Record<string, unknown>

const optionalText = (v: unknown): string | undefined => (typeof v === 'string' || typeof v === 'number' ? text(v) : undefined)

/** A project card: a record with a numeric `Id`; its other fields kept when they are texts. */
export function readProjectCard(v: unknown): ProjectCard | undefined {
  const id = isRecord(v) ? num(v.Id, NaN) : NaN
  if (!isRecord(v) || Number.isNaN(id)) return undefined
  const card: ProjectCard = { Id: id }
  for (const field of ['Name', 'Photo', 'SaleStatus', 'StatusBgColor', 'Area', 'SizeRange', 'Type', 'Address', 'Proxy',
    'ShowPhone', 'AvPrice', 'PriceUpdateTime', 'PriceOverTime'] as const) {
    card[field] = optionalText(v[field]) ?? ''
  }
  return card
}

/** One page of projects with the area names and the adverts; `sent` counts the rows before unreadable ones were dropped. */
export async function getHouseList(query: HouseListQuery): Promise<HouseListReply & { sent: number }> {
  const { key, area, page, psize } = query
  const reply = await request(config.api.houseList, { key, area, page, psize })
  return {
    sent: Array.isArray(reply.HouseList) ? reply.HouseList.length : 0,
    HouseList: list(reply.HouseList, readProjectCard),
    AreaList: texts(reply.AreaList),
    AdvList: list(reply.AdvList, readAdvItem),
  }
}

function readPic(r: Row): HousePic {
  return {
    SeriesId: num(r.SeriesId), HxPhoto: text(r.HxPhoto), HxName: text(r.HxName), HxStruct: text(r.HxStruct),
    HxSize: text(r.HxSize), HxType: text(r.HxType), HxContent: text(r.HxContent),
  }
}

function readPrice(r: Row): HousePrice {
  return { Price: text(r.Price), Addtime: text(r.Addtime), Overtime: text(r.Overtime) }
}

const HOUSE_TEXTS = [
  'HouseName', 'SecondName', 'City', 'Area', 'Allpic', 'HouseId', 'Proxy', 'Address', 'ShowPhone', 'OpenTime',
  'MainLayout', 'Fitment', 'PropertyRight', 'HandinTime', 'GaodeMapXy', 'Status', 'PropertyType', 'SaleStatus',
  'SaleAddress', 'Exequatur', 'AllSize', 'ISize', 'PlotRatio', 'Green', 'ParkingSpace', 'TotalBuildings',
  'TotalFamily', 'Producter', 'PropertyFee', 'Detail', 'CallPhone',
] as const

/** The project record; its texts default to empty, its lists to none. */
export function readHouseModel(r: Row): HouseModel {
  const model = { Id: num(r.Id) } as HouseModel
  for (const field of HOUSE_TEXTS) model[field] = text(r[field])
  model.Housepics = list(r.Housepics, (v) => recordOf(v, readPic))
  model.Houseprices = list(r.Houseprices, (v) => recordOf(v, readPrice))
  return model
}

/** A company record; a value that is no record reads as one with empty fields. */
export function readCompany(v: unknown): CompanyModel {
  const r = isRecord(v) ? v : {}
  return {
    CompanyName: text(r.CompanyName), ComNickName: text(r.ComNickName), CertificateNo: text(r.CertificateNo),
    CertificatePhoto: text(r.CertificatePhoto), MemberClass: num(r.MemberClass),
  }
}

function readSlide(r: Row): ScrollPic {
  return {
    Id: num(r.Id), VideoUrl: text(r.VideoUrl), Photo: text(r.Photo), Url: text(r.Url), Height: num(r.Height),
    Autoplay: bool(r.Autoplay), Muted: bool(r.Muted), VideoDirection: text(r.VideoDirection), VideoTitle: text(r.VideoTitle),
  }
}

function readSaler(r: Row): SalerEntry {
  return {
    Id: num(r.Id), ClassId: num(r.ClassId), ContactName: text(r.ContactName), ComNickName: text(r.ComNickName),
    Gender: text(r.Gender), Photo: text(r.Photo), Avatar: text(r.Avatar), Phone: text(r.Phone),
  }
}

function readNews(r: Row): HouseNewsItem {
  return { Id: num(r.Id), Title: text(r.Title), Hits: num(r.Hits), CreateTime: text(r.CreateTime) }
}

function readRefer(v: unknown): ReferHouse | undefined {
  return recordOf(v, (r) => ({ Name: text(r.Name), Houses: list(r.Houses, readProjectCard) }))
}

/** The project with its media, staff, news and related projects; rejects with `NO_PROJECT` when it holds none. */
export async function getHouseDetail(id: number): Promise<HouseDetailReply> {
  const reply = await request(config.api.houseDetail + id)
  if (!isRecord(reply.HouseModel)) throw NO_PROJECT
  const out: HouseDetailReply = {
    HouseModel: readHouseModel(reply.HouseModel),
    CompanyModel: readCompany(reply.CompanyModel),
    BottomNotice: text(reply.BottomNotice),
    IsShowBook: bool(reply.IsShowBook, true),
    NewsList: list(reply.NewsList, (v) => recordOf(v, readNews)),
    ScrollPicsList: list(reply.ScrollPicsList, (v) => recordOf(v, readSlide)),
    SalerList: list(reply.SalerList, (v) => recordOf(v, readSaler)),
  }
  const refer = readRefer(reply.ReferHouse)
  if (refer) out.ReferHouse = refer
  return out
}

function readBook(r: Row): BookEntry {
  return { Name: text(r.Name), Gender: text(r.Gender), Phone: text(r.Phone), Content: text(r.Content), CreateTime: text(r.CreateTime) }
}

/**
 * The project's latest enquiries (the latest `limit`, all without it) and their number; `BookList` stays null
 * when the reply gives no list.
 */
export async function getHouseBook(id: number | string, limit?: number): Promise<HouseBookReply> {
  const reply = await request(idPath(config.api.houseBook, String(id)), limit === undefined ? {} : { num: limit })
  return {
    BookList: Array.isArray(reply.BookList) ? list(reply.BookList, (v) => recordOf(v, readBook)) : null,
    BooksNum: num(reply.BooksNum),
  }
}

/** What a project page call rejects with when the reply holds no project record. */
export const NO_RECORD = { errMsg: 'project:fail no record' } as const

/** The path of a call that takes a record id; only digits ever reach it. */
function idPath(prefix: string, id: string): string {
  if (!isDigitsId(id)) throw new TypeError('a record id is digits only')
  return prefix + id
}

/** The particulars: the project record and its developer; rejects with `NO_RECORD` when the reply holds no project. */
export async function getHouseInfo(id: string): Promise<HouseInfoReply> {
  const reply = await request(idPath(config.api.houseInfo, id))
  if (!isRecord(reply.HouseModel)) throw NO_RECORD
  return { HouseModel: readHouseModel(reply.HouseModel), CompanyModel: readCompany(reply.CompanyModel) }
}

/** The project's staff in the order to show. */
export async function getHouseSalers(id: string): Promise<HouseSalersReply> {
  const reply = await request(idPath(config.api.houseSalers, id))
  return { SalerList: list(reply.SalerList, (v) => recordOf(v, readSaler)) }
}

function readNewsRow(r: Row): ProjectNewsItem {
  return { ...readNews(r), Photo: text(r.Photo), AboutText: text(r.AboutText) }
}

/** Every article about the project, in the order to show. */
export async function getHouseNews(id: string): Promise<HouseNewsReply> {
  const reply = await request(idPath(config.api.houseNews, id))
  return { NewsList: list(reply.NewsList, (v) => recordOf(v, readNewsRow)) }
}

function readSalerModel(r: Row): SalerModel {
  return { Id: num(r.Id), ContactName: text(r.ContactName), Gender: text(r.Gender), Photo: text(r.Photo), Avatar: text(r.Avatar) }
}

/** A staff member's card; rejects with `NO_RECORD` when the reply holds no member or no project card. */
export async function getHouseSalerDetail(id: string): Promise<HouseSalerDetailReply> {
  const reply = await request(idPath(config.api.houseSalerDetail, id))
  const saler = recordOf(reply.SalerModel, readSalerModel)
  const house = readProjectCard(reply.VmHouseModel)
  if (!saler || !house) throw NO_RECORD
  const out: HouseSalerDetailReply = {
    SalerModel: saler,
    VmHouseModel: house,
    NewsList: list(reply.NewsList, (v) => recordOf(v, readNewsRow)),
  }
  if (Array.isArray(reply.OutoldList)) out.OutoldList = list(reply.OutoldList, readListingCard)
  return out
}

/** Sends a purchase-consultation form; resolves with the envelope when the portal kept it. */
export async function saveWtzfSign(form: WtzfSignForm): Promise<ReplyEnvelope> {
  const reply = await request(config.api.saveWtzfSign, { ...form }, 'POST')
  return { Result: reply.Result }
}
