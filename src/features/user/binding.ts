// The account-binding page's rules: the provider's name, the form rules before the call, the body and the
// sending step.

import { MOBILE_RULE, type BindLoginType, type BindUserBody } from '@contract/account'
import { bindUserLogin } from '@/api/account'
import { platform } from '@/platform/index'
import { loading } from '@/core/feedback'
import { refusalOf } from '@/core/request-error'

export const BIND_PHONE_TOAST = '请正确填写11位数手机号码'
export const BIND_CODE_TOAST = '请输入短信验证码(4位数字)'
const CODE_LENGTH = 4

const PROVIDER_NAMES: Record<string, string> = {
  appweixinlogin: '微信快速登录',
  applelogin: 'Apple快速登录',
}

/** The heading's provider name of a login kind; empty for any other kind. */
export function providerName(type: string): string {
  return Object.hasOwn(PROVIDER_NAMES, type) ? PROVIDER_NAMES[type] : ''
}

/** What stops a binding before the call; null when it may go. */
export function bindRefusal(phone: string, code: string): string | null {
  if (!MOBILE_RULE.test(phone)) return BIND_PHONE_TOAST
  return [...code].length === CODE_LENGTH ? null : BIND_CODE_TOAST
}

/** The binding body; `UnionId` only when the page was given one. */
export function bindBody(type: string, openid: string, unionid: string, phone: string, code: string): BindUserBody {
  return {
    Type: type as BindLoginType,
    OpenId: openid,
    ...(unionid !== '' ? { UnionId: unionid } : {}),
    Mobile: phone,
    Code: code,
  }
}

/** Sends the binding; resolves with null on success, else the server's message ('' when it gave none). */
export async function sendBinding(body: BindUserBody): Promise<string | null> {
  loading('正在提交')
  try {
    await bindUserLogin(body)
    return null
  } catch (err) {
    const result = refusalOf(err)?.Result as { Message?: unknown } | undefined
    return typeof result?.Message === 'string' ? result.Message : ''
  } finally {
    platform().feedback.hideLoading()
  }
}
