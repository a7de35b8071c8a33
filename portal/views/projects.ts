// Reply builders of the project calls: project records → the contract's cards, `HouseModel`, slides, staff
// rows, news rows and the enquiry board. Picture addresses of the portal become addresses on the caller's
// origin.

import type {
  AdvItem, BookEntry, CompanyModel, HouseDetailReply, HouseInfoReply, HouseModel, HouseNewsItem, HouseSalerDetailReply,
  ProjectCard, ProjectNewsItem, SalerEntry, ScrollPic,
} from '../../contract/projects'
import { NO_END_DATE, PROJECT_BOOK_SERIES } from '../../contract/projects'
import type { PortalDb } from '../db'
import type { Member } from '../seed/members'
import { absolute, listingCard } from './cards'
import type { SeedBook } from '../seed/books'
import type { NewsArticle } from '../seed/news'
import type { SeedProject, SeedProjectAdvert } from '../seed/projects'

/** How many articles the detail lists. */
export const DETAIL_NEWS_LIMIT = 5

const onOrigin = absolute

const dateOf = (dateTime: string) => dateTime.split(' ')[0] ?? ''

/** The list card of a project. */
export function toProjectCard(p: SeedProject, origin = ''): ProjectCard {
  const price = p.Houseprices[0]
  const over = price && price.Overtime !== NO_END_DATE ? dateOf(price.Overtime) : ''
  return {
    Id: p.Id,
    Name: p.HouseName,
    Photo: onOrigin(origin, p.Photo),
    SaleStatus: p.SaleStatus,
    StatusBgColor: p.StatusBgColor,
    Area: p.Area,
    SizeRange: p.Allpic,
    Type: p.PropertyType,
    Address: p.Address,
    Proxy: p.Proxy,
    ShowPhone: p.ShowPhone,
    AvPrice: price?.Price ?? '',
    PriceUpdateTime: price ? dateOf(price.Addtime) : '',
    PriceOverTime: over,
  }
}

/** The `HouseModel` of a project. */
export function toHouseModel(p: SeedProject, origin = ''): HouseModel {
  const {
    Photo: _photo, StatusBgColor: _colour, Company: _company, Salers: _salers, Slides: _slides, ReferName: _referName,
    ReferIds: _refer, BottomNotice: _notice, IsShowBook: _book, ...model
  } = p
  return {
    ...model,
    Housepics: p.Housepics.map((pic) => ({ ...pic, HxPhoto: onOrigin(origin, pic.HxPhoto) })),
    Houseprices: p.Houseprices.map((price) => ({ ...price })),
  }
}

/** The staff rows of a project: its links to members that exist, in the project's order. */
export function salerEntries(p: SeedProject, members: readonly Member[], origin = ''): SalerEntry[] {
  const out: SalerEntry[] = []
  for (const linkTo of p.Salers) {
    const m = members.find((x) => x.Id === linkTo.MemberId)
    if (!m) continue
    out.push({
      Id: m.Id, ClassId: m.ClassId, ContactName: m.ContactName, ComNickName: linkTo.ComNickName, Gender: m.Gender,
      Photo: onOrigin(origin, m.Photo), Avatar: m.Avatar, Phone: m.Mobile,
    })
  }
  return out
}

/** A project's articles, newest first. */
function articlesOf(p: SeedProject, news: readonly NewsArticle[]): NewsArticle[] {
  return news
    .filter((n) => n.HouseId === p.Id)
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)
}

/** A project's articles as the detail lists them, newest first. */
export function projectNews(p: SeedProject, news: readonly NewsArticle[]): HouseNewsItem[] {
  return articlesOf(p, news)
    .slice(0, DETAIL_NEWS_LIMIT)
    .map((n) => ({ Id: n.Id, Title: n.Title, Hits: n.Hits, CreateTime: n.CreateTime }))
}

/** Every article of a project, newest first, with its thumbnail and summary. */
export function projectNewsRows(p: SeedProject, news: readonly NewsArticle[], origin = ''): ProjectNewsItem[] {
  return articlesOf(p, news).map((n) => ({
    Id: n.Id, Title: n.Title, Hits: n.Hits, CreateTime: n.CreateTime, Photo: onOrigin(origin, n.Photo), AboutText: n.AboutText ?? '',
  }))
}

/** The developer of a project. */
export function companyOf(p: SeedProject, origin = ''): CompanyModel {
  return { ...p.Company, CertificatePhoto: onOrigin(origin, p.Company.CertificatePhoto) }
}

/** The particulars reply: the project record and its developer. */
export function infoReply(p: SeedProject, origin = ''): HouseInfoReply {
  return { HouseModel: toHouseModel(p, origin), CompanyModel: companyOf(p, origin) }
}

/** The project a member sells: the first of the catalogue that lists them among its staff. */
export function projectOfSaler(memberId: number, projects: readonly SeedProject[]): SeedProject | undefined {
  return [...projects].sort((a, b) => a.Id - b.Id).find((p) => p.Salers.some((s) => s.MemberId === memberId))
}

/** The card of a staff member: the member, the project they sell with its news, and their sale listings on shelf. */
export function salerDetailReply(
  member: Member,
  project: SeedProject,
  db: Pick<PortalDb, 'news' | 'rooms' | 'cardExtras'>,
  origin = '',
): HouseSalerDetailReply {
  const reply: HouseSalerDetailReply = {
    SalerModel: {
      Id: member.Id, ContactName: member.ContactName, Gender: member.Gender, Photo: onOrigin(origin, member.Photo),
      Avatar: member.Avatar,
    },
    VmHouseModel: toProjectCard(project, origin),
    NewsList: projectNewsRows(project, db.news, origin),
  }
  const rooms = db.rooms.filter((r) => r.OwnerUid === member.Id && r.Kind === 'outold' && r.State === 'on')
  if (rooms.length > 0) reply.OutoldList = rooms.map((r) => listingCard(r, db, origin))
  return reply
}

function slides(p: SeedProject, origin: string): ScrollPic[] {
  return p.Slides.map((s) => ({ ...s, Photo: onOrigin(origin, s.Photo), VideoUrl: onOrigin(origin, s.VideoUrl) }))
}

/** Everything the detail reply carries beside `Result`. */
export function detailReply(
  p: SeedProject,
  db: { projects: readonly SeedProject[]; members: readonly Member[]; news: readonly NewsArticle[] },
  origin = '',
): HouseDetailReply {
  const reply: HouseDetailReply = {
    HouseModel: toHouseModel(p, origin),
    CompanyModel: companyOf(p, origin),
    BottomNotice: p.BottomNotice,
    IsShowBook: p.IsShowBook,
    NewsList: projectNews(p, db.news),
    ScrollPicsList: slides(p, origin),
    SalerList: salerEntries(p, db.members, origin),
  }
  const houses = p.ReferIds
    .map((id) => db.projects.find((o) => o.Id === id))
    .filter((o): o is SeedProject => o !== undefined)
  if (houses.length > 0) reply.ReferHouse = { Name: p.ReferName, Houses: houses.map((o) => toProjectCard(o, origin)) }
  return reply
}

/** A phone number as the board shows it: "138****1234"; short numbers keep only their last digit. */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\s+/g, '')
  if (digits.length >= 8) return `${digits.slice(0, 3)}****${digits.slice(-4)}`
  return digits.length > 1 ? `${'*'.repeat(digits.length - 1)}${digits.slice(-1)}` : digits
}

/** The latest `limit` (all when undefined) project enquiries and their number. */
export function boardReply(projectId: number, books: readonly SeedBook[], limit?: number): { BookList: BookEntry[] | null; BooksNum: number } {
  const mine = books
    .filter((b) => b.HouseId === projectId && b.Series === PROJECT_BOOK_SERIES)
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)
  const shown = limit === undefined ? mine : mine.slice(0, limit)
  return {
    BookList: mine.length === 0 ? null : shown.map((b) => ({
      Name: b.Name, Gender: b.Gender, Phone: maskPhone(b.Phone), Content: b.Content, CreateTime: b.CreateTime,
    })),
    BooksNum: mine.length,
  }
}

/** A list advert. */
export function toAdvItem(a: SeedProjectAdvert, origin = ''): AdvItem {
  return { ...a, Photo: onOrigin(origin, a.Photo) }
}
