// The new-housing projects: the paged list (keyword in the name, area by name, with the area names and the
// banner adverts), the detail of one project, its enquiry board, particulars, staff and news, a staff member's
// card, and the purchase-consultation sign-up.

import { type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { TOO_MANY_FORMS, nextId, takeFormQuota } from '../quotas'
import { HouseListQuery, WTZF_SIGN_CLASS, WtzfSignForm } from '../../contract/projects'
import type { SeedProject, SeedWtzfSign } from '../seed/projects'
import { SEED_DISTRICTS } from '../seed/listings'
import { formatLocalDateTime } from '../sessions'
import {
  boardReply, detailReply, infoReply, projectNewsRows, projectOfSaler, salerDetailReply, salerEntries, toAdvItem,
  toProjectCard,
} from '../views/projects'

/** The first entry of the area names, which stands for every area. */
export const ALL_AREAS = '全部区域'
/** The most rows a list call may ask for. */
export const MAX_PSIZE = 50
const NOT_FOUND = '找不到相关楼盘信息'
const NO_SALER = '找不到相关置业顾问信息'

/** The project the path names; undefined when it names none. */
function projectOf(ctx: RouteContext): SeedProject | undefined {
  const id = ctx.read.suffixId()
  return ctx.db.projects.find((p) => p.Id === id)
}

/**
 * The filters and the sort run over the whole store before the page is cut, so a page number
 * counts matching projects only. An empty `key` or `area` switches its filter off, and `ALL_AREAS`
 * counts as no area.
 */
function houseList(ctx: RouteContext) {
  const { key, area, page, psize } = ctx.read.as(HouseListQuery)
  // A larger `psize` is cut, not refused: 200 becomes 50, so page 2 then starts at the 51st match.
  const size = Math.min(MAX_PSIZE, psize)
  const all = ctx.db.projects
  // `filter` returns a new array, so the in-place `sort` below leaves the order of
  // `ctx.db.projects` alone.
  const found = all
    .filter((p) => key === '' || p.HouseName.includes(key) || p.SecondName.includes(key))
    .filter((p) => area === '' || area === ALL_AREAS || p.Area === area)
    .sort((a, b) => a.Id - b.Id)
  // Pages count from 1: page 2 of size 10 is `slice(10, 20)`. A page past the end gives an empty
  // list, not an error.
  const rows = found.slice((page - 1) * size, page * size)
  // Built from all projects rather than from `found`, so choosing one area doesn't remove the
  // others from the reply. The names keep the district order, and a district without a project is
  // left out.
  const areas = SEED_DISTRICTS.map((d) => d.Name).filter((name) => all.some((p) => p.Area === name))
  return ok({
    HouseList: rows.map((p) => toProjectCard(p, ctx.origin)),
    AreaList: [ALL_AREAS, ...areas],
    AdvList: ctx.db.projectAdverts.map((a) => toAdvItem(a, ctx.origin)),
  })
}

function houseDetail(ctx: RouteContext) {
  const project = projectOf(ctx)
  if (!project) return fail(404, NOT_FOUND)
  return ok({ ...detailReply(project, ctx.db, ctx.origin) })
}

function houseBook(ctx: RouteContext) {
  const project = projectOf(ctx)
  if (!project) return fail(404, NOT_FOUND)
  // -1 lies outside the allowed range, so it can only mean that no `num` was given; `boardReply`
  // then gets undefined. A sent 0 is passed on as 0.
  const num = ctx.read.int('num', { min: 0, default: -1 })
  return ok({ ...boardReply(project.Id, ctx.db.books, num < 0 ? undefined : num) })
}

function houseInfo(ctx: RouteContext) {
  const project = projectOf(ctx)
  if (!project) return fail(404, NOT_FOUND)
  return ok({ ...infoReply(project, ctx.origin) })
}

function houseSalers(ctx: RouteContext) {
  const project = projectOf(ctx)
  if (!project) return fail(404, NOT_FOUND)
  return ok({ SalerList: salerEntries(project, ctx.db.members, ctx.origin) })
}

function houseNews(ctx: RouteContext) {
  const project = projectOf(ctx)
  if (!project) return fail(404, NOT_FOUND)
  return ok({ NewsList: projectNewsRows(project, ctx.db.news, ctx.origin) })
}

function houseSalerDetail(ctx: RouteContext) {
  const id = ctx.read.suffixId()
  const member = ctx.db.members.find((m) => m.Id === id)
  // With no member the `&&` leaves `project` undefined, and `projectOfSaler` isn't called.
  const project = member && projectOfSaler(member.Id, ctx.db.projects)
  // A member who belongs to no project gets the same 404 as an unknown id.
  if (!member || !project) return fail(404, NO_SALER)
  return ok({ ...salerDetailReply(member, project, ctx.db, ctx.origin) })
}

function saveWtzfSign(ctx: RouteContext) {
  const form = ctx.read.as(WtzfSignForm)
  if (!takeFormQuota(ctx, 'saveWtzfSign')) ctx.read.refuse(TOO_MANY_FORMS)
  // `ClassId` and `CreateTime` come after the spread, so the server's values win over fields of
  // the same name in the form.
  const sign: SeedWtzfSign = {
    Id: nextId(ctx.db, 'wtzfSigns', ctx.db.wtzfSigns),
    ...form, ClassId: WTZF_SIGN_CLASS, CreateTime: formatLocalDateTime(ctx.now()),
  }
  ctx.db.wtzfSigns.push(sign)
  // The record gets the same object that was just stored, its id included.
  ctx.record('wtzfSigns', sign)
  return ok({}, '提交成功')
}

export default function routes(r: PortalRoutes): void {
  r.get('houseList', houseList)
  r.get('houseDetail', houseDetail)
  r.get('houseBook', houseBook)
  r.get('houseInfo', houseInfo)
  r.get('houseSalers', houseSalers)
  r.get('houseNews', houseNews)
  r.get('houseSalerDetail', houseSalerDetail)
  r.post('saveWtzfSign', saveWtzfSign)
}
