// The new-housing projects: the paged list (keyword in the name, area by name, with the area names and the
// banner adverts), the detail of one project and its enquiry board.

import { type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { PROJECT_PAGE_SIZE } from '../../contract/projects'
import type { SeedProject } from '../seed/projects'
import { SEED_DISTRICTS } from '../seed/listings'
import { boardReply, detailReply, toAdvItem, toProjectCard } from '../views/projects'

/** The first entry of the area names, which stands for every area. */
export const ALL_AREAS = '全部区域'
/** The most rows a list call may ask for. */
export const MAX_PSIZE = 50
const NOT_FOUND = '找不到相关楼盘信息'
/** Longest keyword the list reads. */
const KEY_MAX = 40

/** The project the path names; undefined when it names none. */
function projectOf(ctx: RouteContext): SeedProject | undefined {
  const id = ctx.read.suffixId()
  return ctx.db.projects.find((p) => p.Id === id)
}

function houseList(ctx: RouteContext) {
  const key = ctx.read.text('key', { default: '', trim: true, maxLength: KEY_MAX })
  const area = ctx.read.text('area', { default: '', trim: true })
  const page = ctx.read.int('page', { min: 1, default: 1 })
  const size = Math.min(MAX_PSIZE, ctx.read.int('psize', { min: 1, default: PROJECT_PAGE_SIZE }))
  const all = ctx.db.projects
  const found = all
    .filter((p) => key === '' || p.HouseName.includes(key) || p.SecondName.includes(key))
    .filter((p) => area === '' || area === ALL_AREAS || p.Area === area)
    .sort((a, b) => a.Id - b.Id)
  const rows = found.slice((page - 1) * size, page * size)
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
  const num = ctx.read.int('num', { min: 0, default: -1 })
  return ok({ ...boardReply(project.Id, ctx.db.books, num < 0 ? undefined : num) })
}

export default function routes(r: PortalRoutes): void {
  r.get('houseList', houseList)
  r.get('houseDetail', houseDetail)
  r.get('houseBook', houseBook)

}
