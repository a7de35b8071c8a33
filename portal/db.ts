// The portal's database: one typed record assembled from the parts of the seed modules, plus what the portal
// keeps itself. A seed module `seed/<area>.ts` exports its record types, `<Area>Seed` (the fields it adds)
// and a default seed function returning them; it is listed twice below, in `PortalDb` for the types and in
// `SEED_MODULES` for the data. Two modules may add to the same list or record field when they agree on its type.

import account, { type AccountSeed } from './seed/account'
import agents, { type AgentsSeed } from './seed/agents'
import books, { type BooksSeed } from './seed/books'
import cards, { type CardsSeed } from './seed/cards'
import chat, { type ChatSeed } from './seed/chat'
import deviceServices, { type DeviceServicesSeed } from './seed/device-services'
import home, { type HomeSeed } from './seed/home'
import im, { type ImSeed } from './seed/im'
import launch, { type LaunchSeed } from './seed/launch'
import listingDetails, { type ListingDetailsSeed } from './seed/listing-details'
import listings, { type ListingsSeed } from './seed/listings'
import faceCheck, { type FaceCheckSeed } from './seed/face-check'
import members, { type MembersSeed } from './seed/members'
import news, { type NewsSeed } from './seed/news'
import projects, { type ProjectsSeed } from './seed/projects'
import publish, { type PublishSeed } from './seed/publish'
import reports, { type ReportsSeed } from './seed/reports'
import rooms, { type RoomsSeed } from './seed/rooms'
import site, { type SiteSeed } from './seed/site'
import type { QuotaDb } from './quotas'
import type { Session } from './sessions'

/** What the portal keeps beside the seeds. */
export interface PortalOwnDb extends QuotaDb {
  /** One entry per login. */
  sessions: Session[]
  /** Values tests set with /__test/set ("switches.calc", "switches.newVersion"…); routes check what they read. */
  switches: Record<string, unknown>
}

/** The whole database; a new seed module adds its `<Area>Seed` here. */
export interface PortalDb extends PortalOwnDb, AccountSeed, AgentsSeed, BooksSeed, CardsSeed, ChatSeed, DeviceServicesSeed, FaceCheckSeed,
  HomeSeed, ImSeed, LaunchSeed, ListingDetailsSeed, ListingsSeed, MembersSeed, NewsSeed, ProjectsSeed, PublishSeed, ReportsSeed,
  RoomsSeed,
  SiteSeed {}

export interface SeedModule {
  /** The module's file name under portal/seed/, without ".ts". */
  area: string
  seed: () => Partial<PortalDb>
}

/** Every seed module, in file-name order (the order their lists are joined in). */
export const SEED_MODULES: readonly SeedModule[] = [
  { area: 'account', seed: account },
  { area: 'agents', seed: agents },
  { area: 'books', seed: books },
  { area: 'cards', seed: cards },
  { area: 'chat', seed: chat },
  { area: 'device-services', seed: deviceServices },
  { area: 'face-check', seed: faceCheck },
  { area: 'home', seed: home },
  { area: 'im', seed: im },
  { area: 'launch', seed: launch },
  { area: 'listing-details', seed: listingDetails },
  { area: 'listings', seed: listings },
  { area: 'members', seed: members },
  { area: 'news', seed: news },
  { area: 'projects', seed: projects },
  { area: 'publish', seed: publish },
  { area: 'reports', seed: reports },
  { area: 'rooms', seed: rooms },
  { area: 'site', seed: site },
]

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Merges seed parts over `base`: records are merged one level deep, lists are joined, anything else twice is an error. */
export function mergeSeeds(base: Record<string, unknown>, parts: { area: string; fields: object }[]): Record<string, unknown> {
  const db = base
  const owner: Record<string, string> = {}
  for (const { area, fields } of parts) {
    for (const [field, value] of Object.entries(fields)) {
      const have = db[field]
      if (have === undefined) db[field] = value
      else if (Array.isArray(have) && Array.isArray(value)) db[field] = [...have, ...value]
      else if (isPlainObject(have) && isPlainObject(value)) db[field] = { ...have, ...value }
      else throw new Error(`seed "${area}" sets db.${field}, which "${owner[field] ?? 'the portal'}" already set`)
      owner[field] ??= area
    }
  }
  return db
}

/** A fresh database from `modules` (default: all of them). */
export function seedDb(modules: readonly SeedModule[] = SEED_MODULES): PortalDb {
  const own: PortalOwnDb = { sessions: [], switches: {}, formCounts: [], counters: {} }
  const db = mergeSeeds({ ...own }, modules.map(({ area, seed }) => ({ area, fields: seed() })))
  // The parts together make the whole; a test that loads only some modules loads only routes that need those.
  return db as unknown as PortalDb
}
