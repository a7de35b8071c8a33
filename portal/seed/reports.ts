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
  /** The administrators' result; '' while they have not looked. */
  Status?: string
  /** The holder's answer: the way ("删除房源", "举报有误", "其他方式") and the reason. */
  BackTitle?: string
  BackContent?: string
}

/** The fields this module adds to the database. */
export interface ReportsSeed {
  roomReports: SeedRoomReport[]
}

const REPORT_TYPES = ['房源已售出或已出租', '价格不真实', '图片与房源不符', '其他错误']

/** Members who filed the seeded reports on the agent's sale listings; the browser tests report as others. */
const SALE_REPORTERS = [SEED_MEMBERS.verifiedOwner.id, SEED_MEMBERS.trialSales.id, SEED_MEMBERS.sharedPhoneOwner.id]

/** Reports on the agent's sale listings: more than a page, some answered, one without a remark. */
function agentSaleReports(): SeedRoomReport[] {
  return Array.from({ length: 23 }, (_, i) => ({
    Id: 71001 + i, InfoId: i % 2 === 0 ? 10001 : 10002, InfoType: 'outold' as const, ReportType: REPORT_TYPES[i % 4],
    Content: i === 0 ? '' : `第${i + 1}位用户：电话打不通，信息不实`, From: '岚川安居APP', ReporterUid: SALE_REPORTERS[i % SALE_REPORTERS.length],
    HolderUid: SEED_MEMBERS.agent.id, CreateTime: seedDateTime(-1 - Math.floor(i / 4), `1${i % 10}:00:00`),
    Answered: i % 3 === 2, Status: i % 3 === 2 ? '已核实，房源信息无误' : '',
    BackTitle: i % 3 === 2 ? '举报有误' : '', BackContent: i % 3 === 2 ? '房源仍在售，已与举报人沟通' : '',
  }))
}

export default function seed(): ReportsSeed {
  return {
    roomReports: [
      ...agentSaleReports(),
      // The ordinary member has reported one of the agent's rentals already.
      {
        Id: 70001, InfoId: 20002, InfoType: 'outrent', ReportType: '房源已售出或已出租', Content: '电话确认已经租出去了', From: '岚川安居APP',
        ReporterUid: SEED_MEMBERS.member.id, HolderUid: SEED_MEMBERS.agent.id, CreateTime: seedDateTime(-6, '18:20:00'), Answered: false,
      },
    ],
  }
}
