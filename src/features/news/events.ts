// The property events' rules: open or ended, the event id of a page query, the sign-up body and its check,
// and what a share of an event says.

import { EVENT_OPEN_STATUS, GUEST_SIGN_GENDER, GUEST_SIGN_NAME, type HouseHdItem, type HouseHdSignRequest } from '@contract/news'
import type { LoginRecord } from '@contract/auth'
import { settings } from '@/config/settings'
import type { CheckRule } from '@/core/checker'

/** The list asks for its first page this long after it loads. */
export const EVENT_LIST_DELAY_MS = 300
/** Quiet time after the last end-of-page event before the next page loads. */
export const EVENT_LOAD_MORE_MS = 100
/** The detail asks for the event this long after it loads. */
export const EVENT_DETAIL_DELAY_MS = 100
/** After "报名成功" shows, the form closes this much later. */
export const SIGNED_CLOSE_MS = 1000

export const EVENTS_EMPTY_TEXT = '没有找到任何相关的活动信息'
export const JOIN_TEXT = '立即参加'
export const SIGNED_TEXT = '已报名'
export const SIGNED_TOAST = '报名成功'

/** The sign-up form's one rule. */
export const SIGN_RULES: CheckRule[] = [
  { name: 'mobile', checkType: 'phoneno', checkRule: '11,11', errorMsg: '请正确填写11位数手机号码' },
]

/** Whether sign-up is open. */
export function isEventOpen(status: string): boolean {
  return status === EVENT_OPEN_STATUS
}

/** The event id of a page query: a whole number from 1, else null (nothing is asked). */
export function eventIdOf(id: unknown): number | null {
  const text = typeof id === 'string' ? id.trim() : ''
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null
}

/** The sign-up body: a member under the login record's name and gender, a guest under the fixed ones. */
export function signBody(user: LoginRecord | undefined, hdid: number, mobile: string): HouseHdSignRequest {
  const member = !!user?.uid
  return {
    name: member ? String(user?.name ?? '') : GUEST_SIGN_NAME,
    gender: member ? String(user?.gender ?? '') : GUEST_SIGN_GENDER,
    hdid,
    mobile,
  }
}

/** What a share of the event sends to the share sheet: "【Name】Title", its page on the mobile site, its picture. */
export function eventShare(event: HouseHdItem): { title: string; link: string; pic: string } {
  return {
    title: `【${event.Name}】${event.Title}`,
    link: `${settings.siteOrigin}/house/hdetail/${event.Id}`,
    pic: event.Photo,
  }
}
