// The login replies: the login record the app keeps whole, and the renewed tokens of a refresh.

import type { LoginData } from '../../contract/auth'
import type { Member } from '../seed/members'

/** The login record of `member` for a session's tokens. */
export function loginRecord(
  member: Member,
  tokens: { token: string; overtime: string; refreshtoken: string; guid: string },
): LoginData {
  return {
    uid: member.Id,
    token: tokens.token,
    refreshtoken: tokens.refreshtoken,
    overtime: tokens.overtime,
    name: member.ContactName,
    avatar: member.Avatar,
    photo: member.Photo,
    nickname: member.NickName,
    gender: member.Gender,
    userid: member.UserId,
    guid: tokens.guid,
    classid: member.ClassId,
  }
}
