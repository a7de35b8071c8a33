// The agent directory beyond the card agents: enough estate agents for several pages of the agent list, each
// with a photo, an agency and a registration date, and one agent without any picture who only lets homes.

import type { AgentProfile } from './cards'
import { PHOTO_PATH } from './cards'
import { makeMember, type Member } from './members'
import { makeRoom, type SeedRoom } from './rooms'
import { seedDateTime } from '../seed-dates'

/** How many portraits `scripts/assets/labels.ts` draws ("agent-01.jpg"…). */
export const AGENT_PORTRAITS = 12

/** Agents the tests name. */
export const SEED_AGENT_FIXTURES = {
  /** No photo and no avatar, "女士", three rental listings and nothing else. */
  plain: { id: 20040, name: '许静怡', mobile: '13516720943' },
} as const

/** Agencies of the directory, by their records in the detail pages' seed. */
const AGENCIES = [
  { company: 801, nick: '岚川置业' },
  { company: 802, nick: '安居地产' },
  { company: 803, nick: '湖畔房产' },
] as const

// name, gender, mobile, registration date
const DIRECTORY: readonly (readonly [string, '先生' | '女士', string, string])[] = [
  ['方志诚', '先生', '13605810237', '2024-03-11'],
  ['唐诗琪', '女士', '13957163342', '2024-05-02'],
  ['顾宇轩', '先生', '15068731459', '2024-06-19'],
  ['韩梦洁', '女士', '18857120566', '2024-08-07'],
  ['曹俊杰', '先生', '13777451673', '2024-09-23'],
  ['彭晓雯', '女士', '15990182784', '2024-11-15'],
  ['蒋文涛', '先生', '13867405891', '2025-01-06'],
  ['冯佳慧', '女士', '18768110902', '2025-02-18'],
  ['邓浩宇', '先生', '13588710316', '2025-03-30'],
  ['萧雨欣', '女士', '15825741427', '2025-04-21'],
  ['程立伟', '先生', '13735860538', '2025-05-12'],
  ['袁诗涵', '女士', '18906512649', '2025-06-03'],
  ['潘建华', '先生', '13456780751', '2025-06-27'],
  ['杜欣怡', '女士', '15158162862', '2025-07-14'],
  ['戴子豪', '先生', '13819470973', '2025-08-01'],
  ['夏婉婷', '女士', '18658123084', '2025-08-25'],
  ['钟明远', '先生', '13666657195', '2025-09-09'],
  ['汪思雨', '女士', '15967194206', '2025-09-30'],
  ['田嘉诚', '先生', '13305718317', '2025-10-18'],
  ['任雅琳', '女士', '18072843428', '2025-11-04'],
  ['姜博文', '先生', '13989416539', '2025-11-26'],
  ['范晓彤', '女士', '15257107640', '2025-12-10'],
  ['石浩南', '先生', '13757125751', '2026-01-08'],
  ['姚静雅', '女士', '18329168862', '2026-02-14'],
  ['谭俊熙', '先生', '13516874973', '2026-03-22'],
  ['廖可欣', '女士', '15700183084', '2026-05-05'],
  ['邹天佑', '先生', '13858062195', '2026-07-19'],
]

const FIRST_ID = 20041

function member(id: number, name: string, gender: string, mobile: string, agency: string, since: string, now: number): Member {
  return makeMember({
    Id: id, UserId: `agent${id}`, ContactName: name, Mobile: mobile, Gender: gender, ClassId: 9, Company: agency,
    Addtime: `${since} 09:00:00`,
  }, now)
}

const portrait = (n: number) => `${PHOTO_PATH}agent-${String(n).padStart(2, '0')}.jpg`

function plainRooms(): SeedRoom[] {
  const by = { OwnerUid: SEED_AGENT_FIXTURES.plain.id, OwnerClass: 9 }
  return [
    makeRoom({ Id: 25001, Kind: 'outrent', ...by, Title: '岚湖壹号 朝南一房 拎包入住', Place: '岚湖壹号', Price: 2600, RoomType: '1室1厅1卫', Size: 46, Floor: '7/26层', Fitment: '精装', Tags: [{ Name: '近地铁' }], RefreshTime: seedDateTime(-7, '10:12:00'), Hits: 38 }),
    makeRoom({ Id: 25002, Kind: 'outrent', ...by, Title: '青城御府 两房整租 可养宠物', Area: '青城区', Place: '青城御府', Price: 3900, RoomType: '2室1厅1卫', Size: 82, Floor: '4/18层', Tags: [{ Name: '随时看房' }], RefreshTime: seedDateTime(-13, '16:40:00'), Hits: 21 }),
    makeRoom({ Id: 25003, Kind: 'outrent', ...by, Title: '滨江花园 江景三房 家电全新', Area: '滨江新区', Place: '滨江花园', Price: 6800, RoomType: '3室2厅2卫', Size: 126, Floor: '25/32层', Fitment: '豪装', RefreshTime: seedDateTime(-22, '09:05:00'), Hits: 64 }),
  ]
}

/** The fields this module adds to the database. */
export interface AgentsSeed {
  members: Member[]
  /** By member id. */
  agentProfiles: Record<number, AgentProfile>
  /** Member id → agency id. */
  memberCompanies: Record<number, number>
  rooms: SeedRoom[]
}

export default function seed(): AgentsSeed {
  const now = Date.now()
  const members: Member[] = []
  const agentProfiles: Record<number, AgentProfile> = {}
  const memberCompanies: Record<number, number> = {}
  DIRECTORY.forEach(([name, gender, mobile, since], i) => {
    const id = FIRST_ID + i
    const agency = AGENCIES[i % AGENCIES.length]
    members.push(member(id, name, gender, mobile, agency.nick, since, now))
    agentProfiles[id] = { Photo: portrait((i % AGENT_PORTRAITS) + 1), ComNickName: agency.nick, CreateTime: since }
    memberCompanies[id] = agency.company
  })
  const plain = SEED_AGENT_FIXTURES.plain
  const plainSince = '2025-10-08'
  members.push({ ...member(plain.id, plain.name, '女士', plain.mobile, AGENCIES[2].nick, plainSince, now), Avatar: '' })
  agentProfiles[plain.id] = { Photo: '', ComNickName: AGENCIES[2].nick, CreateTime: plainSince }
  memberCompanies[plain.id] = AGENCIES[2].company
  return { members, agentProfiles, memberCompanies, rooms: plainRooms() }
}
