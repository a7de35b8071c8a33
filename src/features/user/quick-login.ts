// The login page's quick logins: which of them the phone offers, the carrier's one-key login (sheet, cloud
// function, login), and the WeChat and Apple logins of the core, each ending in the page's sending step.

import { ONE_KEY_FUNCTION, type LoginBody } from '@contract/account'
import { isRecord, text } from '@/core/guard'
import { config } from '@/config/index'
import { settings } from '@/config/settings'
import { platform } from '@/platform/index'
import type { CarrierSheetOptions } from '@/platform/device/services-types'
import { asText } from '@/core/format'
import { WECHAT_APP, appleLogin, weixinLogin } from '@/services/quick-login'
import { getPlatform, getSystem } from '@/core/system-info'
import { loginBody } from './login'

export const ONE_KEY_UNKNOWN = '未知错误，暂时不能使用'

/** Carrier error codes and what the grey one-key button then says, tested in this order. */
export const ONE_KEY_NOTICES: readonly (readonly [code: string, notice: string])[] = [
  ['20202', '未开启蜂窝网络或移动数据'],
  ['20200', '无网络可用，请检查手机网络、或者稍后重试'],
  ['20201', '未插手机电话卡或电话卡不可用'],
  ['20203', '不支持的运营商(只支持中国移动、电信、联通)'],
  ['40102', '移动运营商取号失败，请检查数据网络可用性'],
]

const APPLE_MIN_IOS = 13

/** What the grey one-key button says for a failed availability check. */
export function oneKeyNotice(err: unknown): string {
  const message = isRecord(err) ? asText(err.errMsg) : asText(err)
  return ONE_KEY_NOTICES.find(([code]) => message.includes(code))?.[1] ?? ONE_KEY_UNKNOWN
}

/** Sign in with Apple needs iOS 13 or later. */
export function isIos13OrLater(): boolean {
  return getPlatform().toLowerCase().includes('ios') && parseFloat(getSystem()) >= APPLE_MIN_IOS
}

/** Which quick logins the phone offers. */
export interface QuickLoginOffer {
  wechatInstalled: boolean
  ios13: boolean
  oneKeyAvailable: boolean
  /** What the grey one-key button says while one-key login is not available. */
  oneKeyNotice: string
}

/** The offer before the checks: WeChat taken as installed, one-key login not available. */
export function initialOffer(): QuickLoginOffer {
  return { wechatInstalled: true, ios13: false, oneKeyAvailable: false, oneKeyNotice: ONE_KEY_UNKNOWN }
}

/** Asks the phone which quick logins it offers; the carrier's answer comes in later through `update`. */
export function checkQuickLogins(update: (offer: Partial<QuickLoginOffer>) => void): void {
  const device = platform().device
  update({ wechatInstalled: device.apps.isInstalled({ ...WECHAT_APP }), ios13: isIos13OrLater() })
  device.carrier.preLogin().then(
    () => update({ oneKeyAvailable: true }),
    (err: unknown) => update({ oneKeyAvailable: false, oneKeyNotice: oneKeyNotice(err) }),
  )
}

/** How the carrier's sheet is drawn: half screen, another way offered, the app's own agreement line. */
export function oneKeySheet(): CarrierSheetOptions {
  return {
    fullScreen: false,
    showOtherLogin: true,
    agreement: {
      checkbox: { checked: false, size: 20 },
      textColor: '#444444',
      linkColor: '#3688FF',
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      links: [
        { title: '岚川安居服务协议', url: `${config.siteHost}/help/agreement.html` },
        { title: '隐私政策', url: `${config.siteHost}/help/privacy.html` },
      ],
    },
  }
}

function phoneNumberOf(result: unknown): string {
  const data = isRecord(result) ? result.data : undefined
  return isRecord(data) ? text(data.phoneNumber) : ''
}

/**
 * The carrier's one-key login: the sheet, then the cloud function turns its token into the phone number, the
 * sheet closes and `send` logs in with it. A closed sheet, a failed function or no number show nothing.
 */
export async function oneKeyLogin(send: (body: LoginBody) => unknown): Promise<void> {
  const { carrier } = platform().device
  let token
  try {
    token = await carrier.login(oneKeySheet())
  } catch {
    carrier.closeSheet()
    return
  }
  let phone = ''
  try {
    const { result } = await platform().cloud.callFunction(ONE_KEY_FUNCTION, { access_token: token.access_token, openid: token.openid })
    phone = phoneNumberOf(result)
  } catch {
    // The function failed: nothing to log in with.
  }
  carrier.closeSheet()
  if (phone !== '') await send(loginBody(phone, settings.oneKeyPassword, 'apponekeylogin'))
}

/** WeChat login; a bound account logs in through `send`, an unbound one opens the binding page (the core's). */
export function wechatQuickLogin(send: (body: LoginBody) => unknown): Promise<void> {
  return weixinLogin((reply) => {
    void send(loginBody(asText(reply.Data?.userid), asText(reply.Data?.openid), 'appweixinlogin'))
  })
}

/** Sign in with Apple; a bound account logs in through `send`, an unbound one opens the binding page. */
export function appleQuickLogin(send: (body: LoginBody) => unknown): Promise<void> {
  return appleLogin((reply) => {
    void send(loginBody(asText(reply.Data?.UserId), asText(reply.Data?.OpenId), 'applelogin'))
  })
}
