// Share operations: each turns a prepared share (title, address, picture) into one call of the system share
// sheet or of WeChat sharing. Failures and cancellations are not reported: the calling sheet stays as it was.

import { platform } from '@/platform/index'
import type { ShareSuccess, SystemShareRequest, WechatShareRequest } from '@/platform/device/services-types'
import type { ShareData } from '@contract/share'
import { settings } from '@/config/settings'
import { errorText, toastError } from '@/core/feedback'

/** A share channel: WeChat chat, WeChat timeline, copy the address, the system share sheet. */
export type ShareChannel = 'wxfriend' | 'wxtimeline' | 'copyurl' | 'moreapp'

export const SHARE_CHANNELS: readonly ShareChannel[] = ['wxfriend', 'wxtimeline', 'copyurl', 'moreapp']

export type ShareCallback = (result: ShareSuccess) => void

export const WEIXIN_SESSION_SUMMARY = '来自岚川安居APP，下载查看更多...'

/** The default picture of web and image shares. */
export function defaultSharePic(): string {
  return `${settings.sharePicOrigin}/content/shareimg.jpg`
}

/** The default picture of mini-program cards. */
export function defaultMiniAppPic(): string {
  return `${settings.sharePicOrigin}/content/miniappshare.jpg`
}

const orDefault = (pic: string | undefined | null, fallback: string) => (pic ? pic : fallback)

function systemShare(req: SystemShareRequest, callback?: ShareCallback): Promise<void> {
  return platform().device.share.share(req).then(
    (res) => callback?.(res),
    () => {},
  )
}

function wechatShare(req: WechatShareRequest, callback?: ShareCallback): Promise<void> {
  return platform().device.wechat.share(req).then(
    (res) => callback?.(res),
    () => {},
  )
}

/** A web link through the system share sheet; the title is also its content. */
export function sharelink(title: string, link: string, pic = ''): Promise<void> {
  return systemShare({ type: 'web', title, summary: title, href: link, imageUrl: orDefault(pic, defaultSharePic()) })
}

/** A mini-program card to a WeChat chat. */
export function shareWeixinMiniApp(title: string, path: string, pic = '', callback?: ShareCallback): Promise<void> {
  return wechatShare(
    {
      scene: 'session',
      type: 'miniProgram',
      title,
      imageUrl: orDefault(pic, defaultMiniAppPic()),
      miniProgram: { id: settings.miniAppId, path, type: 'release', webUrl: settings.miniAppFallbackUrl },
    },
    callback,
  )
}

/** The system share sheet with a summary, a link and a picture. */
export function shareUniSys(summary: string, link: string, pic = '', callback?: ShareCallback): Promise<void> {
  return systemShare({ type: 'image', summary, href: link, imageUrl: orDefault(pic, defaultSharePic()) }, callback)
}

/** A web page to the WeChat timeline. */
export function shareTimeline(title: string, link: string, pic = '', callback?: ShareCallback): Promise<void> {
  return wechatShare(
    { scene: 'timeline', type: 'web', title, href: link, imageUrl: orDefault(pic, defaultSharePic()) },
    callback,
  )
}

/** A web page to a WeChat chat, with the app's summary. */
export function shareWeixinSession(title: string, link: string, pic = '', callback?: ShareCallback): Promise<void> {
  return wechatShare(
    {
      scene: 'session',
      type: 'web',
      title,
      summary: WEIXIN_SESSION_SUMMARY,
      href: link,
      imageUrl: orDefault(pic, defaultSharePic()),
    },
    callback,
  )
}

/**
 * Shares the server's share data on a channel other than "copyurl" (which callers do themselves): a WeChat
 * chat share as a mini-program card when `Type` is "miniapp", else as a web page. False for "copyurl".
 */
export function shareToChannel(channel: ShareChannel, data: ShareData, callback?: ShareCallback): boolean {
  const title = data.Title ?? ''
  const url = data.Url ?? ''
  const pic = data.Photo ?? ''
  switch (channel) {
    case 'wxfriend':
      if (data.Type === 'miniapp') void shareWeixinMiniApp(data.MiniAppCardTitle ?? '', data.MiniAppCardUrl ?? '', data.MiniAppCardPic ?? '', callback)
      else void shareWeixinSession(title, url, pic, callback)
      return true
    case 'wxtimeline':
      void shareTimeline(title, url, pic, callback)
      return true
    case 'moreapp':
      void shareUniSys(title, url, pic, callback)
      return true
    default:
      return false
  }
}

const TEXT_COPIED = '链接复制成功'

/** Puts a share's address on the clipboard and says so; a failure is shown instead. True when it was copied. */
export function copyShareUrl(url: string): Promise<boolean> {
  return platform().device.clipboard.setData(url).then(
    () => {
      platform().feedback.showToast({ title: TEXT_COPIED, icon: 'none' })
      return true
    },
    (err: unknown) => {
      toastError(errorText(err))
      return false
    },
  )
}

/** The share module as one record. */
export const shareHelper = { sharelink, shareWeixinMiniApp, shareUniSys, shareTimeline, shareWeixinSession }
