// Logins: the access token (a JWT that expires), the refresh token (opaque, one per login, replaced on every
// refresh) and the web token `guid` of the site's pages. Every way of logging in ends in `issueLogin`.

import { createHash } from 'node:crypto'
import type { PortalDb } from './db'
import type { RouteContext } from './kit'
import { randomToken, signJwt, verifyJwt } from './security'
import type { Member } from './seed/members'
import type { LoginData, RefreshedTokens } from '../contract/auth'
import { loginRecord } from './views/auth'


/** The refusal a suspended member gets, on logging in and on every member-only call. */
export const SUSPENDED = '账号已被冻结，请联系客服'

/** Whether the member's account is suspended. */
export function isSuspended(member: Member): boolean {
  return member.IsCheck === -1
}

/** One login, kept in `db.sessions`; the refresh and web tokens only as their digests, so the store holds no
 * token a reader of the data folder could use. */
export interface Session {
  uid: number
  refreshtoken: string
  guid: string
  /** ms since the epoch, portal clock. */
  refreshExpires: number
}

type TokenContext = Pick<RouteContext, 'db' | 'settings' | 'now'>

const pad = (n: number) => String(n).padStart(2, '0')

/** A moment as local "yyyy-mm-dd HH:MM:SS", the form the app reads expiries in. */
export function formatLocalDateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function accessToken(ctx: TokenContext, uid: number): { token: string; overtime: string } {
  const iat = Math.floor(ctx.now() / 1000)
  const exp = iat + ctx.settings.tokenLifetime
  // jti keeps two tokens issued in the same second apart
  const token = signJwt({ sub: String(uid), role: 'user', iat, exp, jti: randomToken(9) }, ctx.settings.jwtSecret)
  return { token, overtime: formatLocalDateTime(exp * 1000) }
}

/** Logins one member keeps at once; a new one ends the oldest past it. */
export const SESSIONS_PER_MEMBER_MAX = 20

/** Lets go of ended logins and of the oldest of `uid`'s past the cap, so that the list stays bounded. */
function pruneSessions(ctx: TokenContext, uid: number): void {
  const now = ctx.now()
  const live = ctx.db.sessions.filter((s) => s.refreshExpires > now)
  const mine = live.filter((s) => s.uid === uid)
  const gone = new Set(mine.slice(0, Math.max(0, mine.length - (SESSIONS_PER_MEMBER_MAX - 1))))
  ctx.db.sessions = live.filter((s) => !gone.has(s))
}

/** The digest a token is kept as. */
const digest = (token: string): string => createHash('sha256').update(token).digest('base64url')

/** Starts a login of `member`: a new session and the login record the app keeps. */
export function issueLogin(ctx: TokenContext, member: Member): LoginData {
  const refreshtoken = randomToken()
  const guid = randomToken(24)
  const session: Session = {
    uid: member.Id,
    refreshtoken: digest(refreshtoken),
    guid: digest(guid),
    refreshExpires: ctx.now() + ctx.settings.refreshLifetime * 1000,
  }
  pruneSessions(ctx, member.Id)
  ctx.db.sessions.push(session)
  return loginRecord(member, { ...accessToken(ctx, member.Id), refreshtoken, guid })
}

/**
 * New tokens for a known, unexpired refresh token whose access token (expired or not) was signed here for the
 * same member; the refresh token is replaced. Null when any of that fails.
 */
export function refreshLogin(ctx: TokenContext, accesstoken: string, refreshtoken: string): RefreshedTokens | null {
  const session = ctx.db.sessions.find((s) => s.refreshtoken === digest(refreshtoken))
  if (!session || session.refreshExpires <= ctx.now()) return null
  const claims = verifyJwt(accesstoken, ctx.settings.jwtSecret)
  if (!claims || claims.role !== 'user' || claims.sub !== String(session.uid)) return null
  const member = ctx.db.members.find((m) => m.Id === session.uid)
  if (!member || isSuspended(member)) return null
  const renewed = randomToken()
  session.refreshtoken = digest(renewed)
  session.refreshExpires = ctx.now() + ctx.settings.refreshLifetime * 1000
  const { token, overtime } = accessToken(ctx, session.uid)
  return { accesstoken: token, refreshtoken: renewed, overtime }
}

/** The member whose login holds the web token `guid`. */
export function memberByWebToken(db: PortalDb, guid: string): Member | undefined {
  if (!guid) return undefined
  const session = db.sessions.find((s) => s.guid === digest(guid))
  return session ? db.members.find((m) => m.Id === session.uid) : undefined
}
