// The calls of the home area: the home tab's reply, the region of a position and the latest version.

import type { DataReply, ReplyEnvelope, ReplyResult } from '@contract/envelope'
import type {
  AdvItem, AppSettings, FloatIcon, HomeNewsRow, HomeReply, HotNewsItem, PositionRequest, HomeScrollPic, VersionReply,
} from '@contract/home'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { readAppSettings } from './account'
import { readAgentCard } from './agents'
import { bool, isRecord, list, num, numOrText, optNum, optText, present, recordOf, text } from '@/core/guard'
import { readListingCard } from './listings'
import { readMenuItem } from './menu'
import { readHouseHdItem } from './news'
import { readProjectCard } from './projects'

/** The region text of a position; empty when the reply names no place. */
export async function getPosition(body: PositionRequest): Promise<ReplyEnvelope<DataReply<string>>> {
  const raw = await request(config.api.getPosition, { ...body }, 'POST')
  return { Result: raw.Result, Data: text(raw.Data) }
}

/** The newest version of the app. */
export async function lastestVersion(): Promise<ReplyEnvelope<VersionReply>> {
  const raw = await request(config.api.lastestVersion)
  return present({
    Result: raw.Result,
    VersionCode: numOrText(raw.VersionCode),
    UpdateUrl: optText(raw.UpdateUrl),
    DownloadUrl: optText(raw.DownloadUrl),
    Desc: optText(raw.Desc),
  })
}

/** What a home call rejects with when the reply cannot be drawn (no carousel or advert list). */
export class UndrawableHomeReply extends Error {
  constructor() {
    super('index: the reply holds no AdvList or ScrollPicList')
    this.name = 'UndrawableHomeReply'
  }
}

function readResult(v: unknown): ReplyResult {
  return recordOf(v, (r) => present<ReplyResult>({ Code: num(r.Code), Message: text(r.Message), Status: optText(r.Status) }))
    ?? { Code: 0, Message: '' }
}

function readHomeAppSettings(v: unknown): AppSettings | undefined {
  // Kept whole (other pages read fields of their own), the known switches held to their types.
  return recordOf(v, (r) => readAppSettings(r) as AppSettings)
}

function readFloatIcon(v: unknown): Partial<FloatIcon> | undefined {
  return recordOf(v, (r) => present<Partial<FloatIcon>>({
    Bottom: optNum(r.Bottom), Width: optNum(r.Width), Height: optNum(r.Height), ZIndex: optNum(r.ZIndex), Url: optText(r.Url), Icon: optText(r.Icon),
  }))
}

/** One advert; the same record as the other pages' advert lists. */
export function readAdvItem(v: unknown): AdvItem | undefined {
  return recordOf(v, (r) => ({
    Id: num(r.Id), Position: text(r.Position), Skind: text(r.Skind), Photo: text(r.Photo), Url: text(r.Url), Width: num(r.Width), Height: num(r.Height),
  }))
}

const readScrollPic = (v: unknown): HomeScrollPic | undefined => recordOf(v, (r) => ({ Id: num(r.Id), Photo: text(r.Photo), Url: text(r.Url) }))
const readHotNews = (v: unknown): HotNewsItem | undefined => recordOf(v, (r) => ({ Id: num(r.Id), Title: text(r.Title) }))
const readNewsRow = (v: unknown): HomeNewsRow | undefined => recordOf(v, (r) => ({ Id: num(r.Id), Title: text(r.Title), AddTime: text(r.AddTime) }))

/** A list that may be null: anything but a list reads as null. */
const orNull = <T>(v: unknown, row: (item: unknown) => T | undefined): T[] | null => (Array.isArray(v) ? list(v, row) : null)

/**
 * A home reply held to its type (also one read back from storage), or undefined when it cannot be drawn: no
 * record, or its `AdvList` or `ScrollPicList` is no list.
 */
export function readHomeReply(v: unknown): ReplyEnvelope<HomeReply> | undefined {
  if (!isRecord(v) || !Array.isArray(v.AdvList) || !Array.isArray(v.ScrollPicList)) return undefined
  return present<ReplyEnvelope<HomeReply>>({
    Result: readResult(v.Result),
    AppSettings: readHomeAppSettings(v.AppSettings),
    MenuAppList: list(v.MenuAppList, readMenuItem),
    FloatIcon: readFloatIcon(v.FloatIcon),
    TitleStyle: optNum(v.TitleStyle),
    Index20thPic: text(v.Index20thPic),
    AdvList: list(v.AdvList, readAdvItem),
    ScrollPicList: list(v.ScrollPicList, readScrollPic),
    HotNewsList: list(v.HotNewsList, readHotNews),
    IsShowNewsList: bool(v.IsShowNewsList),
    NewsList: orNull(v.NewsList, readNewsRow),
    ReferHouseList: list(v.ReferHouseList, readProjectCard),
    HouseList: list(v.HouseList, readProjectCard),
    OutoldList: list(v.OutoldList, readListingCard),
    OutrentList: list(v.OutrentList, readListingCard),
    AgentList: orNull(v.AgentList, readAgentCard),
    HouseHdList: list(v.HouseHdList, readHouseHdItem),
  })
}

/** Everything the home tab draws; rejects with `UndrawableHomeReply` for a reply without its two lists. */
export async function index(): Promise<ReplyEnvelope<HomeReply>> {
  const reply = readHomeReply(await request(config.api.index))
  if (!reply) throw new UndrawableHomeReply()
  return reply
}
