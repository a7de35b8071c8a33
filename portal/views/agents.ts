// The replies of the agent pages: an agent's home-page record with the agency and the counts of the listings
// on shelf.

import type { AgentDetailReply, AgentModel, CompanyModel } from '../../contract/agents'
import type { PortalDb } from '../db'
import type { Member } from '../seed/members'
import { absolute } from './cards'
import { companyModel } from './listing-details'

const DAY_MS = 24 * 3600 * 1000

/** Whole days from a local date ("yyyy-mm-dd", a time may follow) to `now`; 0 for a date to come or none. */
export function daysSince(date: string, now: number): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date)
  if (!m) return 0
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  return Math.max(0, Math.floor((now - start) / DAY_MS))
}

/** The agent as the home page draws it: the profile's portrait, else the member's own photo. */
export function agentModel(member: Member, db: Pick<PortalDb, 'agentProfiles'>, origin: string): AgentModel {
  const photo = db.agentProfiles[member.Id]?.Photo || member.Photo
  return {
    Id: member.Id,
    ContactName: member.ContactName,
    Gender: member.Gender,
    Photo: absolute(origin, photo),
    Avatar: member.Avatar,
    Sex: member.Gender,
    ClassId: member.ClassId,
  }
}

/** The agent's agency: its licence record, else just the name of the agent's profile or member record. */
export function agentCompany(member: Member, db: Pick<PortalDb, 'companies' | 'memberCompanies' | 'agentProfiles'>, origin: string): CompanyModel {
  const company = companyModel(member.Id, db, origin)
  if (company.CompanyName !== '') return company
  const nick = db.agentProfiles[member.Id]?.ComNickName || member.Company
  return { ...company, CompanyName: nick, ComNickName: nick }
}

/** The whole `agentDetail` payload. */
export function agentDetail(member: Member, db: PortalDb, origin: string, now: number): AgentDetailReply {
  const mine = db.rooms.filter((r) => r.OwnerUid === member.Id && r.State === 'on')
  return {
    AgentModel: agentModel(member, db, origin),
    CompanyModel: agentCompany(member, db, origin),
    RegisterDays: daysSince(db.agentProfiles[member.Id]?.CreateTime || member.Addtime, now),
    OutoldNumber: mine.filter((r) => r.Kind === 'outold').length,
    OutrentNumber: mine.filter((r) => r.Kind === 'outrent').length,
    BusinessNumber: mine.filter((r) => r.Kind === 'business').length,
  }
}
