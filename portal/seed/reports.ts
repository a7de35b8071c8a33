// Reports of false listings: who reported which listing, why, and whether the listing's holder has answered.

import type { ListingKind } from './rooms'
import { SEED_MEMBERS } from './members'
import { seedDateTime } from '../seed-dates'

/** One report as the portal keeps it. */
export interface SeedRoomReport {
  Id: number
  InfoId: number
  InfoType: ListingKind
  ReportType: string
  Content: string
  From: string
  /** The member who reported it (from the token). */
  ReporterUid: number
  /** The member who holds the listing and answers the report. */
  HolderUid: number
  /** Local "yyyy-mm-dd HH:MM:SS". */
  CreateTime: string
  /** Answered by the holder. */
  Answered: boolean
}

/** The fields this module adds to the database. */
export interface ReportsSeed {
  roomReports: SeedRoomReport[]
}

export default function seed(): ReportsSeed {
  return {
    roomReports: [
      // The ordinary member has reported one of the agent's rentals already.
      {
        Id: 70001, InfoId: 20002, InfoType: 'outrent', ReportType: '房源已售出或已出租', Content: '电话确认已经租出去了', From: '岚川安居APP',
        ReporterUid: SEED_MEMBERS.member.id, HolderUid: SEED_MEMBERS.agent.id, CreateTime: seedDateTime(-6, '18:20:00'), Answered: false,
      },
    ],
  }
}
