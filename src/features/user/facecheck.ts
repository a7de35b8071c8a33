// Face verification's rules that need no screen: the opening reply as the page shows it, how way one leaves
// for Alipay, and the messages of way two's outside steps.

import type { FaceCheckInitReply } from '@contract/face-check'
import type { FaceVerifyFailure } from '@/platform/device/services-types'
import { asText } from '@/core/format'

export const CHECKED = 'checked'

/** Every literal backslash-n pair of a server text becomes a line break. */
export function lineBreaks(textValue: unknown): string {
  return asText(textValue).replaceAll('\\n', '\n')
}

export interface FaceInitView {
  isFaceCheck: boolean
  name: string
  idcard: string
  mobile: string
  introWords: string
  noticeWords: string
  iosCheckStyle: string
  alipayUrlSchemes: string
  /** A notice for the "提示" modal, '' for none. */
  notice: string
  /** The page that takes this one's place, '' to stay. */
  redirect: string
}

export function faceInitView(reply: FaceCheckInitReply): FaceInitView {
  const checked = reply.FaceCheckedResult === CHECKED
  return {
    isFaceCheck: checked,
    name: checked ? reply.FaceCheckName : '',
    idcard: checked ? reply.FaceCheckIdCard : '',
    mobile: checked ? reply.FaceCheckMobile : '',
    introWords: lineBreaks(reply.IntroWords),
    noticeWords: lineBreaks(reply.NoticeWords),
    iosCheckStyle: reply.IosCheckStyle,
    alipayUrlSchemes: reply.AlipayUrlSchemes,
    notice: checked ? '' : reply.FaceCheckedResult,
    redirect: reply.GotoH5CheckUrl,
  }
}

/** How way one leaves the app: the address itself in the browser, or Alipay launched by its scheme. */
export type AlipayLaunch = { kind: 'openURL'; url: string } | { kind: 'launchApp'; action: string }

/** Only a web certification address and the configured scheme leave the app. */
export function alipayLaunch(os: string, iosCheckStyle: string, schemes: string, certifyUrl: string): AlipayLaunch | null {
  if (!/^https?:\/\//i.test(certifyUrl)) return null
  if (os === 'ios' && iosCheckStyle !== 'openurl') {
    if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(schemes)) return null
    return { kind: 'launchApp', action: schemes + encodeURIComponent(certifyUrl) }
  }
  return { kind: 'openURL', url: certifyUrl }
}

/** The box text of a verification screen that did not match. */
export function verifyFailureText(failure: Partial<FaceVerifyFailure> | undefined): string {
  const message = asText(failure?.errMsg) || '刷脸操作实人认证失败'
  const code = Number(failure?.errCode) || 0
  return code !== 0 ? `${message}[${code}]` : message
}
