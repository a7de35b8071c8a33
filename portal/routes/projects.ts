// The new-housing projects: the paged list (keyword in the name, area by name, with the area names and the
// banner adverts), the detail of one project, its enquiry board, particulars, staff and news, a staff member's
// card, and the purchase-consultation sign-up.

import { type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { TOO_MANY_FORMS, nextId, takeFormQuota } from '../quotas'
import {
  PROJECT_PAGE_SIZE, WTZF_AREAS_OF_INTEREST, WTZF_PURPOSES, WTZF_SIGN_CLASS, WTZF_TARGET_AREAS,
} from '../../contract/projects'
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
const MOBILE = /^1\d{10}$/
/** Longest name, tag list and note a sign-up may carry. */
const SIGN_NAME_MAX = 10
const SIGN_TAGS_MAX = 50
const SIGN_NOTICE_MAX = 500
/** The budgets the form's steppers reach, in 万元. */
const DOWN_PAYMENT = { min: 20, max: 300 }
const TOTAL_PRICE = { min: 80, max: 1000 }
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
  const project = member && projectOfSaler(member.Id, ctx.db.projects)
  if (!member || !project) return fail(404, NO_SALER)
  return ok({ ...salerDetailReply(member, project, ctx.db, ctx.origin) })
}

/** A tag list of the form: the chosen tags joined by ",", each one of `tags`. */
function readTags(ctx: RouteContext, field: string, tags: readonly string[], message: string): string {
  const value = ctx.read.text(field, { trim: true, maxLength: SIGN_TAGS_MAX, message })
  if (!value.split(',').every((tag) => tags.includes(tag))) ctx.read.refuse(message)
  return value
}

function saveWtzfSign(ctx: RouteContext) {
  const { read } = ctx
  const name = read.text('Name', { trim: true, maxLength: SIGN_NAME_MAX, message: '请填写姓名' })
  const gender = read.oneOf('Gender', ['先生', '女士'], { default: '先生' as const })
  const mobile = read.text('Mobile', { trim: true, message: '请填写11位手机号' })
  if (!MOBILE.test(mobile)) read.refuse('请填写11位手机号')
  const priceUp = read.int('PriceUp', { ...DOWN_PAYMENT, message: '请填写首付预算' })
  const priceNext = read.int('PriceNext', { ...TOTAL_PRICE, message: '请填写总价预算' })
  const contents = readTags(ctx, 'Contents', WTZF_PURPOSES, '请选择购房用途')
  const areas = readTags(ctx, 'Areas', WTZF_AREAS_OF_INTEREST, '请选择特别关注区域')
  const huxing = readTags(ctx, 'Huxing', WTZF_TARGET_AREAS, '请选择意向购房区域')
  const notice = read.text('Notice', { default: '', maxLength: SIGN_NOTICE_MAX, message: '其他需求不能超过500个字' })
  if (read.int('ClassId') !== WTZF_SIGN_CLASS) read.refuse()
  if (!takeFormQuota(ctx, 'saveWtzfSign')) read.refuse(TOO_MANY_FORMS)
  const sign: SeedWtzfSign = {
    Id: nextId(ctx.db, 'wtzfSigns', ctx.db.wtzfSigns),
    Name: name, Gender: gender, Mobile: mobile, PriceUp: priceUp, PriceNext: priceNext, Contents: contents,
    Areas: areas, Huxing: huxing, Notice: notice, ClassId: WTZF_SIGN_CLASS, CreateTime: formatLocalDateTime(ctx.now()),
  }
  ctx.db.wtzfSigns.push(sign)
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
