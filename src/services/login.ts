// The token refresh and the expiry prompt that offers it. The record itself lives in `login-record`.

import { platform } from '@/platform/index'
import { userRefreshToken } from '@/api/auth'
import { config } from '@/config/index'
import { asText } from '@/core/format'
import { clearUser, getUser, setUser, tokenIsOver } from '@/core/login-record'
import { isRequestError } from '@/core/request-error'

const LOGIN_PAGE = '/pages/user/login'
const PROMPT_TITLE = '登录状态已过期'
const PROMPT_TEXT = '当前你的登录状态已过期，是否重新登录？'

/** Renews the access token with the refresh token; `callback` runs once the attempt has ended. */
export function refreshUserToken(callback?: () => void): void {
  const record = getUser() ?? {}
  const sentToken = asText(record.token)
  // The record may have changed while the call was out (logout, a new login); then the answer is stale.
  const stillSame = () => asText(getUser()?.token) === sentToken
  const loggedOut = () => {
    clearUser()
    platform().shell.navigateTo(LOGIN_PAGE).catch(() => {})
  }
  userRefreshToken({ accesstoken: sentToken, refreshtoken: asText(record.refreshtoken) }).then(
    (reply) => {
      if (!stillSame()) return
      const fresh = reply.Data
      if (fresh && fresh.accesstoken !== '') {
        const current = getUser() ?? {}
        current.token = fresh.accesstoken
        current.refreshtoken = fresh.refreshtoken
        current.overtime = fresh.overtime
        setUser(current)
      } else {
        config.writeLog('no tokens', 'token refresh refused')
        loggedOut()
      }
    },
    (err: unknown) => {
      // A reply that came with HTTP 200 but refused or without envelope ends the login; another status or
      // no answer at all leaves the record for the next try.
      const answered = isRequestError(err) && (err.failure === 'refused' || err.failure === 'no-envelope')
      config.writeLog(isRequestError(err) ? { failure: err.failure, status: err.status } : err, 'token refresh failed')
      if (answered && stillSame()) loggedOut()
    },
  ).finally(() => callback?.())
}

// The prompt shows one modal at a time; a second call while one is up does nothing. Kept per feedback
// service, so a platform installed afresh (a test) starts without a prompt.
const promptUp = new WeakSet<object>()

/** Asks whether to renew an expired login; "重新登录" refreshes and then runs `callback`, "取消" logs out. */
export function IsConfirmUpdateToken(callback?: () => void): void {
  const record = getUser()
  if (!record || asText(record.token) === '' || !tokenIsOver(record)) return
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
