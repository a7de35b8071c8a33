// The project calls: the project list, the project detail and its enquiry board, the particulars, staff list,
// news and staff card, and the purchase-consultation sign-up, each reply held to its contract type (a field of
// the wrong type counts as absent, a row that is no record is dropped).

import type { ReplyEnvelope } from '@contract/envelope'
import {
  HouseBookReply, HouseDetailReply, HouseInfoReply, HouseListReply, HouseNewsReply,
  HouseSalerDetailReply, HouseSalersReply,
} from '@contract/projects'
import type { HouseListQuery, WtzfSignForm } from '@contract/projects'
import { config } from '@/config/index'
import { isDigitsId } from '@/core/ids'
import { request } from '@/core/request'
import { count, readReply } from '@/core/guard'

/** What a detail call rejects with when the reply holds no project. */
export const NO_PROJECT = { errMsg: 'houseDetail:fail no project' } as const

/** One page of projects with the area names and the adverts; `sent` counts the rows before unreadable ones were dropped. */
export async function getHouseList(query: HouseListQuery): Promise<HouseListReply & { sent: number }> {
  const { key, area, page, psize } = query
  const reply = await request(config.api.houseList, { key, area, page, psize })
  return { sent: count(reply.HouseList), ...readReply(HouseListReply, reply) }
}

/** The project with its media, staff, news and related projects; rejects with `NO_PROJECT` when it holds none. */
export async function getHouseDetail(id: number): Promise<HouseDetailReply> {
  const reply = await request(config.api.houseDetail + id)
  return readReply(HouseDetailReply, reply, NO_PROJECT)
}

/**
 * The project's latest enquiries (the latest `limit`, all without it) and their number; `BookList` stays null
 * when the reply gives no list.
 */
export async function getHouseBook(id: number | string, limit?: number): Promise<HouseBookReply> {
  const reply = await request(idPath(config.api.houseBook, String(id)), limit === undefined ? {} : { num: limit })
  return readReply(HouseBookReply, reply)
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
  return readReply(HouseInfoReply, await request(idPath(config.api.houseInfo, id)), NO_RECORD)
}

/** The project's staff in the order to show. */
export async function getHouseSalers(id: string): Promise<HouseSalersReply> {
  return readReply(HouseSalersReply, await request(idPath(config.api.houseSalers, id)))
}

/** Every article about the project, in the order to show. */
export async function getHouseNews(id: string): Promise<HouseNewsReply> {
  return readReply(HouseNewsReply, await request(idPath(config.api.houseNews, id)))
}

/** A staff member's card; rejects with `NO_RECORD` when the reply holds no member or no project card. */
export async function getHouseSalerDetail(id: string): Promise<HouseSalerDetailReply> {
  return readReply(HouseSalerDetailReply, await request(idPath(config.api.houseSalerDetail, id)), NO_RECORD)
}

/** Sends a purchase-consultation form; resolves with the envelope when the portal kept it. */
export async function saveWtzfSign(form: WtzfSignForm): Promise<ReplyEnvelope> {
  const reply = await request(config.api.saveWtzfSign, { ...form }, 'POST')
  return { Result: reply.Result }
}
