// The account forms' rules: registration, password recovery and change, phone change and phone verification.
// Each form's body holds its fields in the order of the form; the checker's rules run first, then the
// form's own tests, and the first failure's text is what the page shows. Passwords are never logged.

import type {
  CertificationBody, ForgetPassBody, ModifyPassBody, ModifyPhoneBody, RegisterBody,
} from '@contract/account'
import { platform } from '@/platform/index'
import { checkForm, type CheckRule } from '@/core/checker'
import { loading } from '@/core/feedback'

export const SUBMIT_LOADING_TEXT = '正在提交'
export const AGREEMENT_TOAST = '请先勾选协议'
export const PASS_MISMATCH_TOAST = '两次输入的密码不一致，请重新输入'
export const PASS_SAME_TOAST = '旧密码和新密码不能相同，请重新输入'
export const PASSWORD_CHANGED = '修改密码成功了，现在可以用新的密码登录了！'
export const PHONE_CHANGED = '手机号码修改成功了！'

/** The two genders of the radio groups. */
export const GENDERS = ['先生', '女士'] as const

// The name rule takes 6 characters although its message names 4, and the phone change's password may be
// empty (lower bound 0): the server answers such a form.
export const REGISTER_RULES: CheckRule[] = [
  { name: 'Name', checkType: 'string', checkRule: '2,6', errorMsg: '请填写姓名(2-4个中文汉字)' },
  { name: 'PassCode', checkType: 'string', checkRule: '6,16', errorMsg: '请输入密码(6-16位英文字母或数字)' },
  { name: 'Phone', checkType: 'phoneno', errorMsg: '请填写正确的11位手机号' },
  { name: 'ValidCode', checkType: 'numbers', checkRule: '4,4', errorMsg: '请正确填写短信验证码(4位数字)' },
]

export const FORGET_RULES: CheckRule[] = [
  { name: 'Phone', checkType: 'numbers', checkRule: '11,11', errorMsg: '请正确输入11位数字的手机号码' },
  { name: 'ValidCode', checkType: 'numbers', checkRule: '4,4', errorMsg: '请正确填写4位数字短信验证码' },
  { name: 'NewPass', checkType: 'string', checkRule: '6,30', errorMsg: '登录密码至少6个字符' },
  { name: 'NewPassTwo', checkType: 'string', checkRule: '6,30', errorMsg: '请再次输入新的密码' },
]

export const MODPASS_RULES: CheckRule[] = [
  { name: 'OldPass', checkType: 'string', checkRule: '4,30', errorMsg: '请输入旧的登录密码' },
  { name: 'NewPass', checkType: 'string', checkRule: '6,30', errorMsg: '登录密码至少6个字符' },
  { name: 'NewPassTwo', checkType: 'string', checkRule: '6,30', errorMsg: '请再次输入新的密码' },
]

export const MODPHONE_RULES: CheckRule[] = [
  { name: 'PassWord', checkType: 'string', checkRule: '0,32', errorMsg: '请输入你的账号登录密码' },
  { name: 'NewPhone', checkType: 'numbers', checkRule: '11,11', errorMsg: '请正确输入11位数字新手机号码' },
  { name: 'ValidCode', checkType: 'numbers', checkRule: '4,6', errorMsg: '请正确填写短信验证码' },
]

export const CHECKUSER_RULES: CheckRule[] = [
  { name: 'Name', checkType: 'string', checkRule: '2,4', errorMsg: '请填写姓名(2-4个中文汉字)' },
  { name: 'Gender', checkType: 'string', checkRule: '2,2', errorMsg: '请选择你的性别' },
  { name: 'Mobile', checkType: 'numbers', checkRule: '11,11', errorMsg: '请正确输入11位数字新手机号码' },
  { name: 'ValidCode', checkType: 'numbers', checkRule: '4,6', errorMsg: '请正确填写短信验证码' },
]

/** The SMS button's toast for a number that is no mobile number, by page. */
export const SMS_PHONE_TOASTS = {
  register: '请正确填写手机号码',
  forgetpass: '请正确填写手机号码',
  modifyphone: '请正确填写新的手机号码',
  checkuser: '请正确填写11位数手机号码',
} as const

function firstRule(body: object, rules: CheckRule[]): string | null {
  return checkForm({ ...body }, rules) || null
}

/** The registration form as typed, with the agreement tick. */
export interface RegisterForm {
  Name: string
  Gender: string
  PassCode: string
  Phone: string
  ValidCode: string
}

/** The registration body: the form's fields in order, then the tick as text. */
export function registerBody(form: RegisterForm, agreed: boolean): RegisterBody {
  const { Name, Gender, PassCode, Phone, ValidCode } = form
  return { Name, Gender, PassCode, Phone, ValidCode, IsAgree: agreed ? 'true' : 'false' }
}

/** What stops a registration: the first failing rule, then a missing tick; null when it may go. */
export function registerRefusal(body: RegisterBody): string | null {
  return firstRule(body, REGISTER_RULES) ?? (body.IsAgree === 'true' ? null : AGREEMENT_TOAST)
}

/** The recovery body, fields in the order of the form. */
export function forgetBody(form: ForgetPassBody): ForgetPassBody {
  const { Phone, ValidCode, NewPass, NewPassTwo } = form
  return { Phone, ValidCode, NewPass, NewPassTwo }
}

/** What stops a recovery: the first failing rule, then two different passwords. */
export function forgetRefusal(body: ForgetPassBody): string | null {
  return firstRule(body, FORGET_RULES) ?? (body.NewPass === body.NewPassTwo ? null : PASS_MISMATCH_TOAST)
}

/** The password-change body, fields in the order of the form. */
export function modpassBody(form: ModifyPassBody): ModifyPassBody {
  const { OldPass, NewPass, NewPassTwo } = form
  return { OldPass, NewPass, NewPassTwo }
}

/** What stops a password change: the first failing rule, two different new passwords, then the old one again. */
export function modpassRefusal(body: ModifyPassBody): string | null {
  const rule = firstRule(body, MODPASS_RULES)
  if (rule !== null) return rule
  if (body.NewPass !== body.NewPassTwo) return PASS_MISMATCH_TOAST
  // Compared exactly: a new password that differs only in letter case is a new password.
  return body.NewPass === body.OldPass ? PASS_SAME_TOAST : null
}

/** The phone-change body, fields in the order of the form. */
export function modphoneBody(form: ModifyPhoneBody): ModifyPhoneBody {
  const { PassWord, NewPhone, ValidCode } = form
  return { PassWord, NewPhone, ValidCode }
}

/** What stops a phone change: the first failing rule. */
export function modphoneRefusal(body: ModifyPhoneBody): string | null {
  return firstRule(body, MODPHONE_RULES)
}

/** The verification body, fields in the order of the form. */
export function certificationBody(form: CertificationBody): CertificationBody {
  const { Name, Gender, Mobile, ValidCode } = form
  return { Name, Gender, Mobile, ValidCode }
}

/** What stops a phone verification: the first failing rule. */
export function certificationRefusal(body: CertificationBody): string | null {
  return firstRule(body, CHECKUSER_RULES)
}

/** The radio a gender text chooses: "先生" or "女士", else none (''). */
export function genderChoice(gender: unknown): string {
  return GENDERS.find((g) => g === gender) ?? ''
}

/** How a sent form ended: sent, or failed with the failure the call rejected with. */
export type SendResult = { ok: true } | { ok: false; error: unknown }

/** Sends a form under the loading indicator "正在提交", hidden when the call settles. */
export async function sendForm(send: () => Promise<void>): Promise<SendResult> {
  loading(SUBMIT_LOADING_TEXT)
  try {
    await send()
    return { ok: true }
  } catch (error) {
    return { ok: false, error }
  } finally {
    platform().feedback.hideLoading()
  }
}
