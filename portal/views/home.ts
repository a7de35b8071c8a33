// The home reply, built at call time from the home seed, the catalogue, the news and the events. Tests vary it
// through `switches.home` (see portal/README.md): how many menus and screen adverts it sends, a screen advert
// without an id, the top-bar style, the service icon's address, and fields sent as null or left out.

import { sitePage } from '../origins'
import type { AgentCard } from '../../contract/agents'
import { ADV_SKIND, type AdvItem, type AppSettings, type HomeReply } from '../../contract/home'
import type { ProjectCard } from '../../contract/projects'
import type { PortalDb } from '../db'
import type { SeedRoom } from '../seed/rooms'
import { agentCard, listingCard } from './cards'
import { toProjectCard } from './projects'

/** What `switches.home` may hold. */
export interface HomeSwitches {
  /** Server menus sent (10 unless told; 11 at most). */
  menus?: number
  /** Screen adverts sent (2 unless told, none when the portal's setting is off; 3 at most). */
  screenAdverts?: number
  /** The first screen advert goes out with `Id` 0. */
  screenAdvertIdZero?: boolean
  /** Replaces the service icon's address. */
  floatIconUrl?: string
  /** 1 to 5, or null to send none. */
  TitleStyle?: number | null
  IsShowNewsList?: boolean
  /** null sends `NewsList` as null. */
  NewsList?: null
  /** null sends `AgentList` as null. */
  AgentList?: null
  /** null leaves `AdvList` out. */
  AdvList?: null
  /** `Result.Status` of the reply ("success" unless told). */
  Status?: string
}

const DEFAULT_MENUS = 10
const DEFAULT_SCREEN_ADVERTS = 2

/** The test's variations of the home reply. */
export function homeSwitches(db: Pick<PortalDb, 'switches'>): HomeSwitches {
  const s = db.switches.home
  return typeof s === 'object' && s !== null ? (s as HomeSwitches) : {}
}

/** A path on this portal as an address on `origin`; other texts as they are. */
const onOrigin = (origin: string, path: string) => (path.startsWith('/images/') || path.startsWith('/static/') ? origin + path : path)

const count = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback)

function adverts(db: PortalDb, origin: string, sw: HomeSwitches, screenAdverts: boolean): AdvItem[] {
  const wanted = count(sw.screenAdverts, screenAdverts ? DEFAULT_SCREEN_ADVERTS : 0)
  const screens = db.homeAdverts.filter((a) => a.Skind === ADV_SKIND.screen).slice(0, wanted)
  const banners = db.homeAdverts.filter((a) => a.Skind !== ADV_SKIND.screen)
  return [...screens, ...banners].map((a, i) => ({
    ...a,
    Id: sw.screenAdvertIdZero && i === 0 && a.Skind === ADV_SKIND.screen ? 0 : a.Id,
    Photo: onOrigin(origin, a.Photo),
  }))
}

/** "2030-03-18 09:12:00" → "03-18". */
const dayOf = (dateTime: string) => dateTime.slice(5, 10)

const newestFirst = (a: { CreateTime: string; Id: number }, b: { CreateTime: string; Id: number }) =>
  b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id

const latestRooms = (db: PortalDb, kind: SeedRoom['Kind'], rows: number) =>
  db.rooms
    .filter((r) => r.Kind === kind && r.State === 'on')
    .sort((a, b) => b.RefreshTime.localeCompare(a.RefreshTime) || b.Id - a.Id)
    .slice(0, rows)

function projects(db: PortalDb, ids: number[], origin: string): ProjectCard[] {
  return ids.flatMap((id) => {
    const p = db.projects.find((x) => x.Id === id)
    return p ? [toProjectCard(p, origin)] : []
  })
}

const shelved = (a: AgentCard) => (a.OldNumber ?? 0) + (a.RentNumber ?? 0)

function agents(db: PortalDb, rows: number, origin: string): AgentCard[] {
  return db.members
    .filter((m) => m.ClassId === 9)
    .map((m) => agentCard(m, db, origin))
    .sort((a, b) => shelved(b) - shelved(a) || a.Id - b.Id)
    .slice(0, rows)
}

/** The app switches with their site addresses on this portal's origin. */
export function appSettingsView(db: Pick<PortalDb, 'appSettings'>, origin: string): AppSettings {
  const out: AppSettings = { ...db.appSettings }
  for (const [field, value] of Object.entries(db.appSettings)) {
    if (typeof value === 'string' && value.startsWith('/help/')) out[field] = sitePage(origin, value)
  }
  return out
}

/** A reply field as a test may send it: null where the app must cope with null, absent where it may be left out. */
type Sent<T> = { [K in keyof T]: T[K] | null }

/** The home reply's fields and its `Result.Status`; `screenAdverts` off sends none unless the switches ask. */
export function homeReply(db: PortalDb, origin: string, screenAdverts = true): { fields: Partial<Sent<HomeReply>>; status: string } {
  const sw = homeSwitches(db)
  const page = db.homePage
  const news = [...db.news].sort(newestFirst)
  const ticker = [...db.news].sort((a, b) => b.Hits - a.Hits || a.Id - b.Id).slice(0, page.rows.ticker)
  const fields: Sent<HomeReply> = {
    AppSettings: appSettingsView(db, origin),
    MenuAppList: db.homeMenus.slice(0, count(sw.menus, DEFAULT_MENUS)).map((m) => ({ ...m, Icon: onOrigin(origin, m.Icon) })),
    FloatIcon: {
      ...page.FloatIcon,
      Url: typeof sw.floatIconUrl === 'string' ? sw.floatIconUrl : page.FloatIcon.Url,
      Icon: onOrigin(origin, page.FloatIcon.Icon),
    },
    TitleStyle: 'TitleStyle' in sw ? (sw.TitleStyle ?? null) : page.TitleStyle,
    Index20thPic: onOrigin(origin, page.Index20thPic),
    AdvList: adverts(db, origin, sw, screenAdverts),
    ScrollPicList: db.homeScrollPics.map((p) => ({ ...p, Photo: onOrigin(origin, p.Photo) })),
    HotNewsList: ticker.map((a) => ({ Id: a.Id, Title: a.Title })),
    IsShowNewsList: typeof sw.IsShowNewsList === 'boolean' ? sw.IsShowNewsList : page.IsShowNewsList,
    NewsList: sw.NewsList === null ? null : news.slice(0, page.rows.news).map((a) => ({ Id: a.Id, Title: a.Title, AddTime: dayOf(a.CreateTime) })),
    ReferHouseList: projects(db, page.hotProjects, origin),
    HouseList: projects(db, page.qualityProjects, origin),
    OutoldList: latestRooms(db, 'outold', page.rows.outold).map((r) => listingCard(r, db, origin)),
    OutrentList: latestRooms(db, 'outrent', page.rows.outrent).map((r) => listingCard(r, db, origin)),
    AgentList: sw.AgentList === null ? null : agents(db, page.rows.agents, origin),
    HouseHdList: page.events.flatMap((id) => db.houseEvents.filter((e) => e.Id === id))
      .map(({ Content: _content, ...event }) => ({ ...event, Photo: onOrigin(origin, event.Photo) })),
  }
  const { AdvList: _adverts, ...withoutAdverts } = fields
  return { fields: sw.AdvList === null ? withoutAdverts : fields, status: typeof sw.Status === 'string' ? sw.Status : 'success' }
}
