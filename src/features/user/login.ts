// The login page's rules: the bodies of the five kinds of login, the form rules of the two tabs in their
// order before the agreement tick, and the one sending step every path ends in.

import type { LoginBody } from '@contract/account'
import type { LoginRecord, LoginType } from '@contract/auth'
import { userLogin } from '@/api/auth'
import { platform } from '@/platform/index'
import { checkForm, type CheckRule } from '@/core/checker'
import { loading } from '@/core/feedback'
import { asText } from '@/core/format'
import { setUser } from '@/core/login-record'
import { LOAD_ERROR_TEXT, alreadyToasted, failureText } from '@/core/request-error'

export const LOGIN_LOADING_TEXT = '正在登录'
export const AGREEMENT_TOAST = '请先阅读并同意会员服务协议和隐私政策'
export const ALREADY_LOGGED_IN = '已登录，无需重复登录'
export const LOGIN_FAILED_TEXT = '登录失败，请稍后重试'

/** The tabs of the login page: 0 user name and password, 1 phone and SMS code. */
export type LoginTab = 0 | 1

export interface LoginForm {
  username: string
  password: string
  phone: string
  code: string
}

/** A login body, fields in the order the server expects. */
export function loginBody(username: string, password: string, logintype: LoginType): LoginBody {
  return { sub: 'member', platform: 'app', username, password, logintype }
}

/** The body of a form login on a tab. */
export function formBody(tab: LoginTab, form: LoginForm): LoginBody {
  return tab === 0 ? loginBody(form.username, form.password, 'password') : loginBody(form.phone, form.code, 'smscode')
}

export const LOGIN_RULES: Record<LoginTab, CheckRule[]> = {
  0: [
    { name: 'username', checkType: 'string', checkRule: '3,20', errorMsg: '请输入登录用户名' },
    { name: 'password', checkType: 'string', checkRule: '6,30', errorMsg: '请输入登录密码' },
  ],
  1: [
    { name: 'username', checkType: 'phoneno', errorMsg: '请填写正确的11位数字手机号' },
    { name: 'password', checkType: 'numbers', checkRule: '4,6', errorMsg: '请正确填写短信验证码' },
  ],
}

/** What stops a form login, first rule first and the agreement last; null when it may go. */
export function loginRefusal(tab: LoginTab, body: LoginBody, agreed: boolean): string | null {
  const message = checkForm({ ...body }, LOGIN_RULES[tab])
  if (message) return message
  return agreed ? null : AGREEMENT_TOAST
}

/**
 * Sends a login; on success stores the login record and goes back one page. A refusal or a reply without a
 * usable record shows "错误提示" with the server's message. Resolves true when the user is logged in.
 */
export async function gotologin(body: LoginBody): Promise<boolean> {
  const feedback = platform().feedback
  loading(LOGIN_LOADING_TEXT)
  let record: LoginRecord | undefined
  try {
    record = (await userLogin(body)).Data
  } catch (err) {
    feedback.hideLoading()
    if (alreadyToasted(err)) return false
    const text = failureText(err)
    void feedback.showModal({ title: '错误提示', content: text === LOAD_ERROR_TEXT ? LOGIN_FAILED_TEXT : text, showCancel: false })
    return false
  }
  feedback.hideLoading()
  // Only a record that names the member and holds a token with its expiry is a login.
  if (!record || asText(record.uid) === '' || asText(record.token) === '' || asText(record.overtime) === '') {
    void feedback.showModal({ title: '错误提示', content: LOGIN_FAILED_TEXT, showCancel: false })
    return false
  }
  setUser(record)
  platform().shell.navigateBack().catch(() => {})
  return true
}
