// The enquiry store: what visitors left on projects (series 106) and listings (series 205), with the time
// and the visitor's phone as given (replies mask it).

import { BOOK_SERIES } from '../../contract/books'
import { PROJECT_BOOK_SERIES } from '../../contract/projects'
import { dice } from './listings'
import { seedProjects } from './projects'
import { SEED_PROJECTS } from './rooms'
import { seedDateTime } from '../seed-dates'
import { SEED_MEMBERS } from './members'

/** One enquiry as the portal keeps it. */
export interface SeedBook {
  Id: number
  Name: string
  Phone: string
  /** "先生" or "女士". */
  Gender: string
  Content: string
  /** The project's or the listing's id. */
  HouseId: number
  Address: string
  /** 106 on a project, 205 on a listing. */
  Series: number
  HuxingName: string
  /** The visitor agreed to be called back. */
  IsRead: boolean
  /** Local "yyyy-mm-dd HH:MM:SS". */
  CreateTime: string
  /** On a listing: the member whose listing it is, kept when the listing goes. */
  OwnerUid?: number
  /** On a listing: the listing's kind word ("outold", "outrent", "business"). */
  InfoKind?: string
  /** On a listing: the owner has opened it. */
  Seen?: boolean
}

/** The `Series` of an enquiry on a listing. */
export const LISTING_BOOK_SERIES = BOOK_SERIES.listing

const NAMES: readonly [string, string][] = [
  ['王丽娜', '女士'], ['李建国', '先生'], ['张晓燕', '女士'], ['刘志强', '先生'], ['陈美玲', '女士'], ['杨国华', '先生'],
  ['黄婷婷', '女士'], ['赵大伟', '先生'], ['周雪梅', '女士'], ['吴海涛', '先生'],
]
const CONTENTS = ['想了解一下三房的价格和首付', '请问什么时候交房？', '有没有优惠活动？周末想去看房', '小区车位怎么卖？',
  '学区是哪所学校？', '']
const PREFIXES = ['138', '139', '150', '158', '186', '187', '135']

const two = (n: number) => String(n).padStart(2, '0')

/** How many enquiries the fixture projects hold; the other projects throw their own. */
const FIXED: Record<number, number> = {
  [SEED_PROJECTS.lakeOne]: 5,
  [SEED_PROJECTS.cloudBay]: 1,
  [SEED_PROJECTS.qingcheng]: 0,
}

/** The seeded enquiries of the projects, and one on a listing. */
export function seedBooks(projectIds: readonly number[]): SeedBook[] {
  const out: SeedBook[] = []
  let id = 80001
  for (const houseId of projectIds) {
    const d = dice(houseId + 3)
    const count = FIXED[houseId] ?? d.int(0, 6)
    for (let i = 0; i < count; i++) {
      const [Name, Gender] = NAMES[(houseId + i) % NAMES.length]
      // The lake project's second enquiry leaves no words: the board shows its own sentence instead.
      const content = houseId === SEED_PROJECTS.lakeOne && i === 1 ? '' : CONTENTS[(houseId + i) % (CONTENTS.length - 1)]
      out.push({
        Id: id++,
        Name,
        Phone: `${d.pick(PREFIXES)}${String(d.int(0, 99999999)).padStart(8, '0')}`,
        Gender,
        Content: content,
        HouseId: houseId,
        Address: '',
        Series: PROJECT_BOOK_SERIES,
        HuxingName: '',
        IsRead: true,
        CreateTime: seedDateTime(-1 - Math.min(i, 3), `${two(20 - i)}:${two(d.int(0, 59))}:00`),
      })
    }
  }
  // An enquiry on a sale listing with the same id as no project: it never shows on a project's board.
  out.push({
    Id: id, Name: '孙立新', Phone: '13712345678', Gender: '先生', Content: '这套房还在吗？', HouseId: 10001, Address: '',
    Series: LISTING_BOOK_SERIES, HuxingName: '', IsRead: true, CreateTime: seedDateTime(-2, '09:12:00'),
  })
  return out
}

/** The first id of the enquiries on the agent's listings. */
export const AGENT_BOOK_FIRST_ID = 81001
/** How many enquiries the agent's listings hold, and how many of them the agent has not opened. */
export const AGENT_BOOK_COUNT = 24
export const AGENT_BOOKS_UNREAD = 3
/** A listing the agent has taken down for good: its enquiries point at nothing. */
export const GONE_LISTING_ID = 10099

const AGENT_TARGETS: readonly [kind: string, id: number][] = [
  ['outold', 10001], ['outrent', 20001], ['business', 30001], ['outold', 10002], ['outrent', 20002],
  ['business', 30002], ['outold', 10003],
]

/** The enquiries visitors left on the agent's listings, newest first: the newest three unread, one on a listing
 * that is gone, one of a kind the app does not know. */
export function seedAgentBooks(agentUid: number): SeedBook[] {
  const out: SeedBook[] = []
  for (let i = 0; i < AGENT_BOOK_COUNT; i++) {
    const [Name, Gender] = NAMES[i % NAMES.length]
    let [kind, houseId] = AGENT_TARGETS[i % AGENT_TARGETS.length]
    if (i === 4) houseId = GONE_LISTING_ID
    if (i === 5) kind = 'villa'
    out.push({
      Id: AGENT_BOOK_FIRST_ID + i,
      Name: i === 7 ? '' : Name,
      Phone: `${PREFIXES[i % PREFIXES.length]}${String(10000000 + i * 7919).slice(-8)}`,
      Gender,
      Content: CONTENTS[i % (CONTENTS.length - 1)].replace('三房', '这套房'),
      HouseId: houseId,
      Address: '',
      Series: LISTING_BOOK_SERIES,
      HuxingName: '',
      IsRead: true,
      CreateTime: seedDateTime(-Math.floor(i / 3), `${two(21 - (i % 3) * 4)}:${two((i * 13) % 60)}:00`),
      OwnerUid: agentUid,
      InfoKind: kind,
      Seen: i >= AGENT_BOOKS_UNREAD,
    })
  }
  return out
}

/** The fields this module adds to the database. */
export interface BooksSeed {
  books: SeedBook[]
}

export default function seed(): BooksSeed {
  return { books: [...seedBooks(seedProjects().map((p) => p.Id)), ...seedAgentBooks(SEED_MEMBERS.agent.id)] }
}
