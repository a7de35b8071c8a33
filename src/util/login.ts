// The login record: the only reader and writer of the storage key "user". Decides which token every call
// carries, derives the chat identity, and renews an expired access token through the expiry prompt.

import { platform } from '@/platform/index'
import { config } from '@/config/index'
import { settings } from '@/config/settings'
import { getRequestHeader, isEnvelope } from '@/util/request'

/** The `Data` of the login reply, kept whole; these are the fields the app reads. */
export interface LoginRecord {
  uid?: number | string
  token?: string
  refreshtoken?: string
  /** Expiry of the access token, local time "yyyy-mm-dd hh:mm:ss". */
  overtime?: string
  name?: string
  avatar?: string
  photo?: string
  nickname?: string
  /** "先生" or "女士". */
  gender?: string
  userid?: string
  /** Token of the portal's web pages. */
  guid?: string
  /** 4 private owner, 6 project sales staff, 9 estate agent. */
  classid?: number
  [field: string]: unknown
}

/** Who the user is to the IM service. */
export interface ChatIdentity {
  id: string
  name: string
  avatar: string
}

export const USER_KEY = 'user'
const LOGIN_PAGE = '/pages/user/login'
const PROMPT_TITLE = '登录状态已过期'
const PROMPT_TEXT = '当前你的登录状态已过期，是否重新登录？'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The stored login record; an empty record for unreadable text; undefined before any login. */
export function getUser(): LoginRecord | undefined {
  const raw = platform().storage.get(USER_KEY)
  if (raw === '' || raw === undefined || raw === null) return undefined
  if (typeof raw === 'object') return raw as LoginRecord
  try {
    const parsed: unknown = JSON.parse(String(raw))
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as LoginRecord) : {}
  } catch {
    return {}
  }
}

/** Stores the login record. */
export function setUser(record: LoginRecord): void {
  platform().storage.set(USER_KEY, JSON.stringify(record ?? {}))
}

/** Logs the user out: the record becomes "{}". */
export function clearUser(): void {
  platform().storage.set(USER_KEY, '{}')
}

/** Reads "yyyy-mm-dd hh:mm:ss" (dashes or slashes) as local time; NaN when it is no date. */
function readLocalTime(value: string): number {
  const t = value.replace(/-/g, '/').trim()
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(t)
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
    const date = new Date(y, mo - 1, d, h, mi, s)
    // Reject roll-overs such as month 13 or day 32.
    return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN
  }
  return new Date(t).getTime()
}

function tokenIsOver(record: LoginRecord | undefined): boolean {
  if (!record) return true
  const token = text(record.token)
  const overtime = text(record.overtime)
  if (token === '' || overtime === '') return true
  const expiry = readLocalTime(overtime)
  return !(expiry > platform().timers.now())
}

/** True when the record holds no valid access token. */
export function checkLoginUserTokenIsOver(): boolean {
  return tokenIsOver(getUser())
}

/** The user's token while it is valid, else the anonymous token. */
export function getToken(): string {
  const record = getUser()
  return tokenIsOver(record) ? settings.anonToken : text(record?.token)
}

/** The chat identity of the logged-in user, or undefined without a `uid`. */
export function getChatCurrentUser(): ChatIdentity | undefined {
  const record = getUser()
  if (!record || text(record.uid) === '') return undefined
  const photo = text(record.photo)
  return { id: text(record.uid), name: text(record.name), avatar: photo !== '' ? photo : text(record.avatar) }
}

/** Renews the access token with the refresh token; `callback` runs once the attempt has ended. */
export function refreshUserToken(callback?: () => void): void {
  const record = getUser() ?? {}
  const sentToken = text(record.token)
  const done = () => callback?.()
  // The record may have changed while the call was out (logout, a new login); then the answer is stale.
  const stillSame = () => text(getUser()?.token) === sentToken
  platform().http.request({
    url: config.api.userRefreshToken,
    method: 'POST',
    data: { accesstoken: sentToken, refreshtoken: text(record.refreshtoken) },
    header: getRequestHeader(settings.anonToken, {}),
    timeout: platform().pageTable?.networkTimeout?.request || 60000,
  }).then(
    (res) => {
      if (res.statusCode !== 200) {
        config.writeLog({ statusCode: res.statusCode }, 'token refresh failed')
        done()
        return
      }
      const body = res.data
      const data = isEnvelope(body) && (body.Result.Code === 0 || (body.Result.Code as unknown) === '0')
        ? (body as { Data?: unknown }).Data : undefined
      const fresh = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined
      if (!stillSame()) {
        done()
        return
      }
      if (fresh && text(fresh.accesstoken) !== '') {
        const current = getUser() ?? {}
        current.token = text(fresh.accesstoken)
        current.refreshtoken = text(fresh.refreshtoken)
        current.overtime = text(fresh.overtime)
        setUser(current)
      } else {
        config.writeLog(isEnvelope(body) ? body.Result : 'no envelope', 'token refresh refused')
        clearUser()
        platform().shell.navigateTo(LOGIN_PAGE).catch(() => {})
      }
      done()
    },
    (err: { errMsg?: string }) => {
      config.writeLog({ errMsg: err?.errMsg }, 'token refresh failed')
      done()
    },
  )
}

// The prompt shows one modal at a time; a second call while one is up does nothing. Kept per feedback
// service, so a platform installed afresh (a test) starts without a prompt.
const promptUp = new WeakSet<object>()

/** Asks whether to renew an expired login; "重新登录" refreshes and then runs `callback`, "取消" logs out. */
export function IsConfirmUpdateToken(callback?: () => void): void {
  const record = getUser()
  if (!record || text(record.token) === '' || !tokenIsOver(record)) return
  const feedback = platform().feedback
  if (promptUp.has(feedback)) return
  promptUp.add(feedback)
  feedback.showModal({
    title: PROMPT_TITLE,
    content: PROMPT_TEXT,
    showCancel: true,
    cancelText: '取消',
    confirmText: '重新登录',
  }).then(
    (answer) => {
      promptUp.delete(feedback)
      if (answer.confirm) refreshUserToken(callback)
      else clearUser()
    },
    () => {
      promptUp.delete(feedback)
    },
  )
}
