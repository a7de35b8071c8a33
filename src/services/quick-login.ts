// Quick logins with an outside account (WeChat, Sign in with Apple): ask the provider, have the portal check
// its answer, then hand the reply to the caller (a member is bound) or open the account-binding page.
// Also the WeChat customer-service chat and the WeChat user record.

import { platform } from '@/platform/index'
import { settings } from '@/config/settings'
import { loading, toastError, toastFailure } from '@/core/feedback'
import { openPage } from '@/core/navigation'
import { checkAppleLogin, checkWeixinLogin } from '@/api/auth'
import type { AppleCheckData, WeixinCheckData } from '@contract/auth'
import type { DataReply, ReplyEnvelope } from '@contract/envelope'
import { asText } from '@/core/format'

export const WECHAT_USER_KEY = 'wechat-user'
export const WECHAT_APP = { androidPackage: 'com.tencent.mm', urlScheme: 'weixin://' } as const
export const LOGIN_LOADING_TEXT = '开始登录'
export const APPLE_UNKNOWN_ERROR = '未知错误，你可以使用其他方式登录'

export const APPLE_ERROR_TEXTS: Record<string, string> = {
  '1001': '你已取消授权Apple登录',
  '1002': '返回值无效，你可以使用其他方式登录',
  '1003': '请求未处理，你可以使用其他方式登录',
  '1004': '授权失败，你可以使用其他方式登录',
}

const enc = (v: unknown) => encodeURIComponent(asText(v))

/** The account-binding page for a WeChat account. */
export function weixinBindUrl(openid: unknown, unionid: unknown): string {
  return `/pages/user/binduser?type=appweixinlogin&openid=${enc(openid)}&unionid=${enc(unionid)}`
}

/** The account-binding page for an Apple account. */
export function appleBindUrl(openId: unknown): string {
  return `/pages/user/binduser?type=applelogin&openid=${enc(openId)}`
}

function hideLoading(): void {
  platform().feedback.hideLoading()
}

/** Logs in with WeChat; `bound` receives the whole check reply when the account belongs to a member. */
export async function weixinLogin(bound: (reply: ReplyEnvelope<DataReply<WeixinCheckData>>) => void): Promise<void> {
  const device = platform().device
  if (!device.apps.isInstalled({ ...WECHAT_APP })) {
    toastError('你的手机上没有安装微信')
    return
  }
  let code: string
  try {
    code = (await device.wechat.authorize()).code
  } catch {
    return
  }
  loading(LOGIN_LOADING_TEXT)
  let reply: ReplyEnvelope<DataReply<WeixinCheckData>>
  try {
    reply = await checkWeixinLogin({ Code: code })
  } catch (err) {
    hideLoading()
    toastFailure(err)
    return
  }
  hideLoading()
  if (reply.Data.userid !== '') bound(reply)
  else void openPage(weixinBindUrl(reply.Data.openid, reply.Data.unionid))
}

function appleErrorText(code: unknown): string {
  return APPLE_ERROR_TEXTS[asText(code).trim()] ?? APPLE_UNKNOWN_ERROR
}

/** Logs in with Apple; `bound` receives the whole check reply when the account belongs to a member. */
export async function appleLogin(bound: (reply: ReplyEnvelope<DataReply<AppleCheckData>>) => void): Promise<void> {
  const apple = platform().device.apple
  loading(LOGIN_LOADING_TEXT)
  try {
    await apple.login()
  } catch (err) {
    hideLoading()
    const code = (err as { code?: unknown } | null)?.code
    if (code !== undefined && code !== null && code !== '') toastError(appleErrorText(code))
    return
  }
  let info: unknown
  try {
    info = await apple.getUserInfo()
  } catch {
    // Signed in, but nothing to send to the portal: no check can be made.
    hideLoading()
    toastError(APPLE_UNKNOWN_ERROR)
    return
  }
  let reply: ReplyEnvelope<DataReply<AppleCheckData>>
  try {
    reply = await checkAppleLogin({ JsonInfo: JSON.stringify(info) })
  } catch (err) {
    hideLoading()
    toastFailure(err)
    return
  }
  hideLoading()
  if (reply.Data.UserId !== '') bound(reply)
  else void openPage(appleBindUrl(reply.Data.OpenId))
}

/** Opens the enterprise-WeChat customer-service chat at `url`. */
export async function openWeixinService(url: string): Promise<void> {
  const device = platform().device
  let services: { id: string }[]
  try {
    services = await device.share.services()
  } catch {
    platform().feedback.showToast({ title: '获取服务失败，不支持该操作。', icon: 'error' })
    return
  }
  if (!services.some((s) => s.id === 'weixin')) {
    void platform().feedback.alert('当前环境不支持微信操作!')
    return
  }
  device.customerService.open({ corpId: settings.kfCorpId, url }).catch(() => {})
}

/** Stores the WeChat user record. */
export function setWeChatUser(record: Record<string, unknown>): void {
  platform().storage.set(WECHAT_USER_KEY, JSON.stringify(record ?? {}))
}

/** The stored WeChat user record; undefined when none, an empty record when it cannot be read. */
export function getWeChatUser(): Record<string, unknown> | undefined {
  const raw: unknown = platform().storage.get(WECHAT_USER_KEY)
  if (raw === '' || raw === undefined || raw === null) return undefined
  if (typeof raw === 'object') return raw as Record<string, unknown>
  try {
    const v: unknown = JSON.parse(String(raw))
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
