// The seeded members: one of each kind the app tells apart. Passwords are hashed here, with a salt derived
// from the member id so that the seed stays the same on every reset.

import { hashPassword } from '../security'

/** A member record as the portal keeps it (field names as in the portal's member replies). */
export interface Member {
  Id: number
  /** The account's user name. */
  UserId: string
  ContactName: string
  NickName: string
  Mobile: string
  /** "先生" or "女士". */
  Gender: string
  Photo: string
  Avatar: string
  /** 1 ordinary member, 4 private owner, 6 sales staff of a project, 9 estate agent. */
  ClassId: number
  PasswordHash: string
}

/** The password of every seeded member. */
export const SEED_PASSWORD = 'rova123456'

/** Ids, user names and mobile numbers of the seeded members, for tests. */
export const SEED_MEMBERS = {
  member: { id: 20001, userid: 'linyuhang', mobile: '13857120461', name: '林雨航', classid: 1 },
  owner: { id: 20002, userid: 'zhouxiaolan', mobile: '13967108235', name: '周晓岚', classid: 4 },
  sales: { id: 20003, userid: 'chenzhiyuan', mobile: '15888416027', name: '陈志远', classid: 6 },
  agent: { id: 20004, userid: 'suwanqing', mobile: '18758293614', name: '苏婉清', classid: 9 },
} as const

const DETAILS: Record<keyof typeof SEED_MEMBERS, Pick<Member, 'NickName' | 'Gender' | 'Photo'>> = {
  member: { NickName: '雨航', Gender: '先生', Photo: '' },
  owner: { NickName: '晓岚的家', Gender: '女士', Photo: '' },
  sales: { NickName: '岚湖壹号·志远', Gender: '先生', Photo: '' },
  agent: { NickName: '婉清找房', Gender: '女士', Photo: '/static/nv.png' },
}

/** The fields this module adds to the database. */
export interface MembersSeed {
  members: Member[]
}

export default function seed(): MembersSeed {
  const members = (Object.keys(SEED_MEMBERS) as (keyof typeof SEED_MEMBERS)[]).map((kind): Member => {
    const m = SEED_MEMBERS[kind]
    const d = DETAILS[kind]
    return {
      Id: m.id,
      UserId: m.userid,
      ContactName: m.name,
      NickName: d.NickName,
      Mobile: m.mobile,
      Gender: d.Gender,
      Photo: d.Photo,
      Avatar: d.Gender === '女士' ? '/static/nv.png' : '/static/nan.png',
      ClassId: m.classid,
      PasswordHash: hashPassword(SEED_PASSWORD, `member-${m.id}`),
    }
  })
  return { members }
}
