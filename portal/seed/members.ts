// The one member store: every member with the fields of the account record, the member record and the
// login. Passwords are hashed here with a salt derived from the member id, so the seed is the same on every
// reset; membership ends are counted from the reset.

import { seedPasswordHash } from '../security'
import { formatLocalDateTime } from '../sessions'

/** A member as the portal keeps it; the member and account records the app receives are views of it. */
export interface Member {
  Id: number
  /** The account's user name. */
  UserId: string
  /** The name shown to others. */
  ContactName: string
  /** The legal full name. */
  Name: string
  NickName: string
  Mobile: string
  /** The mobile number has been verified by an SMS code. */
  IsValidMobile: boolean
  /** "先生" or "女士". */
  Gender: string
  /** Avatar picture; empty when none. */
  Photo: string
  Avatar: string
  /** 1 ordinary member, 4 private owner, 6 sales staff of a project, 9 estate agent. */
  ClassId: number
  /** Sales staff: 3 VIP member, anything else trial member. */
  IsType: number
  /** -1: the account is suspended. */
  IsCheck: number
  /** End of the membership period, local "yyyy-mm-dd HH:MM:SS". */
  Overtime: string
  /** Registration time, local "yyyy-mm-dd HH:MM:SS". */
  Addtime: string
  /** The login before the running one, display text; empty until the second login. */
  LastLoginTime: string
  /** The running login, display text. */
  ThisLoginTime: string
  UpdateTime: string
  LoginNumber: number
  LoginIp: string
  Qq: string
  Email: string
  Area: string
  /** Sales staff: the project served; agents: the store. */
  HomePage: string
  /** Agents: the agency. */
  Company: string
  ShopHours: string
  WorkArea: string
  WorkTimes: string
  ShopNotice: string
  IsFaceCheck: boolean
  /** The verified person, once a face check passed. */
  FaceCheckName?: string
  FaceCheckIdCard?: string
  FaceCheckMobile?: string
  NeedFaceCheck: boolean
  /** Avatar review: below 0 rejected, 0 or 1 waiting, 2 or more approved. */
  IsAptitude: number
  /** ID-card picture; empty when none. */
  Certificate: string
  /** ID-card review: -1 rejected, 0 waiting, anything else approved. */
  MemberClass: number
  /** 1: the custom notification ring is on. */
  VideoId: number
  /** Unread enquiries on the member's listings. */
  UnreadBooks: number
  PasswordHash: string
  /** When the member asked for the account to be deleted; the account takes no login after it. */
  DeleteRequested?: string
}

/** The password of every seeded member. */
export const SEED_PASSWORD = 'rova123456'

const DAY_MS = 24 * 3600 * 1000
const HOUR_MS = 3600 * 1000

/** Ids, user names and mobile numbers of the seeded members, for tests. */
export const SEED_MEMBERS = {
  member: { id: 20001, userid: 'linyuhang', mobile: '13857120461', name: '林雨航', classid: 1 },
  /** A private owner whose phone is not verified. */
  owner: { id: 20002, userid: 'zhouxiaolan', mobile: '13967108235', name: '周晓岚', classid: 4 },
  sales: { id: 20003, userid: 'chenzhiyuan', mobile: '15888416027', name: '陈志远', classid: 6 },
  agent: { id: 20004, userid: 'suwanqing', mobile: '18758293614', name: '苏婉清', classid: 9 },
  /** A private owner with phone and face verified. */
  verifiedOwner: { id: 20005, userid: 'wangshuyi', mobile: '13705716688', name: '王书怡', classid: 4 },
  /** Sales staff on a trial membership. */
  trialSales: { id: 20006, userid: 'zhaomingxuan', mobile: '13656789012', name: '赵明轩', classid: 6 },
  suspended: { id: 20007, userid: 'qianjunhao', mobile: '15167126630', name: '钱俊豪', classid: 4 },
  /** An agent who must pass face verification. */
  needsFaceCheck: { id: 20008, userid: 'sunyating', mobile: '18268105577', name: '孙雅婷', classid: 9 },
  /** Two accounts on one phone. */
  sharedPhoneOwner: { id: 20009, userid: 'liwenbo', mobile: '13777889900', name: '李文博', classid: 4 },
  sharedPhoneAgent: { id: 20010, userid: 'liwenbo_shop', mobile: '13777889900', name: '李文博', classid: 9 },
} as const

export type SeedMemberKey = keyof typeof SEED_MEMBERS

/** What a member record needs; every other field takes the value of an ordinary, fully verified member. */
export type MemberBase = Pick<Member, 'Id' | 'UserId' | 'ContactName' | 'Mobile' | 'Gender' | 'ClassId'> & Partial<Member>

/** A member record with the defaults filled in; `now` anchors the membership period. */
export function makeMember(base: MemberBase, now = Date.now()): Member {
  const joined = formatLocalDateTime(now - 400 * DAY_MS)
  return {
    Name: base.ContactName,
    NickName: base.ContactName,
    IsValidMobile: true,
    Photo: '',
    Avatar: base.Gender === '女士' ? '/static/nv.png' : '/static/nan.png',
    IsType: 0,
    IsCheck: 1,
    Overtime: formatLocalDateTime(now + 365 * DAY_MS),
    Addtime: joined,
    LastLoginTime: formatLocalDateTime(now - 5 * DAY_MS),
    ThisLoginTime: formatLocalDateTime(now - 2 * DAY_MS),
    UpdateTime: joined,
    LoginNumber: 12,
    LoginIp: '127.0.0.1',
    Qq: '',
    Email: '',
    Area: '岚川市',
    HomePage: '',
    Company: '',
    ShopHours: '',
    WorkArea: '',
    WorkTimes: '',
    ShopNotice: '',
    IsFaceCheck: false,
    NeedFaceCheck: false,
    IsAptitude: 2,
    Certificate: '',
    MemberClass: 1,
    VideoId: 0,
    UnreadBooks: 0,
    PasswordHash: seedPasswordHash(SEED_PASSWORD, `member-${base.Id}`),
    ...base,
  }
}

function details(now: number): Record<SeedMemberKey, Partial<Member> & Pick<Member, 'Gender'>> {
  const ends = (ms: number) => formatLocalDateTime(now + ms)
  return {
    member: { NickName: '雨航', Gender: '先生', IsAptitude: 1, MemberClass: 0, Email: 'linyuhang@example.com', UnreadBooks: 3 },
    owner: {
      NickName: '晓岚的家', Gender: '女士', IsValidMobile: false, IsAptitude: -1, Qq: '80213547', UnreadBooks: 3,
    },
    sales: {
      NickName: '岚湖壹号·志远', Gender: '先生', IsType: 3, HomePage: '岚湖壹号', UnreadBooks: 3,
    },
    agent: {
      NickName: '婉清找房', Gender: '女士', Photo: '/static/nv.png', Overtime: ends(40 * DAY_MS), Company: '岚川安家房产',
      HomePage: '岚湖路店', ShopHours: '09:00-21:00', WorkArea: '岚湖区、青城区', WorkTimes: '8年',
      ShopNotice: '专注岚湖板块二手房，欢迎来电咨询。', UnreadBooks: 3,
    },
    verifiedOwner: {
      NickName: '书怡', Gender: '女士', IsFaceCheck: true, IsAptitude: 2, MemberClass: 1, VideoId: 1,
      Certificate: '/static/idcard1.png',
    },
    trialSales: { NickName: '明轩', Gender: '先生', IsType: 1, HomePage: '滨江云著' },
    suspended: { NickName: '俊豪', Gender: '先生', IsCheck: -1, MemberClass: -1 },
    needsFaceCheck: {
      NickName: '雅婷', Gender: '女士', NeedFaceCheck: true, Company: '岚川安家房产', HomePage: '青城店',
      Overtime: ends(180 * DAY_MS),
    },
    sharedPhoneOwner: { NickName: '文博', Gender: '先生' },
    sharedPhoneAgent: { NickName: '文博找房', Gender: '先生', Company: '岚川安家房产', Overtime: ends(90 * DAY_MS) },
  }
}

/** Membership ends of further seeded agents, counted from the reset. */
export const AGENT_PERIODS_MS = { twentyDays: 20 * DAY_MS, almostSixDays: 5 * DAY_MS + 23 * HOUR_MS }

/** The fields this module adds to the database. */
export interface MembersSeed {
  members: Member[]
}

export default function seed(): MembersSeed {
  const now = Date.now()
  const more = details(now)
  const members = (Object.keys(SEED_MEMBERS) as SeedMemberKey[]).map((kind): Member => {
    const m = SEED_MEMBERS[kind]
    return makeMember({ Id: m.id, UserId: m.userid, ContactName: m.name, Mobile: m.mobile, ClassId: m.classid, ...more[kind] }, now)
  })
  return { members }
}
