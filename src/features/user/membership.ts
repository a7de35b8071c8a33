// The member-information page's rules: the membership rows of each user class with the period of an agent,
// the account's suspension mark and the face-verification bar, all from the account record.

import type { Company } from '@contract/account'
import { formateDate, toTimestamp } from '@/core/dates'

/** How a value is coloured on the page. */
export type Tone = '' | 'blue' | 'green' | 'orange' | 'red' | 'violet'

export interface InfoRow {
  label: string
  value: string
  tone: Tone
}

export const DATE_MASK = 'yyyy年mm月dd日'
export const EXPIRED_TEXT = '已过期'
/** Days left from which an agent's period shows green, and orange. */
export const PERIOD_GREEN_DAYS = 30
export const PERIOD_ORANGE_DAYS = 15
const DAY_MS = 86_400_000

/** A date-time text as "yyyy年mm月dd日"; nothing for an empty or unreadable text. */
export function dateText(value: string): string {
  return Number.isNaN(toTimestamp(value)) ? '' : formateDate(value, DATE_MASK)
}

/**
 * An agent's period: the end date with the whole days left, coloured by them; "已过期" once the end is not later
 * than now (less than a day left still shows the date, with 0 days); nothing when the end cannot be read.
 */
export function agentPeriod(overtime: string, now: number): { text: string; tone: Tone; days: number } {
  const end = toTimestamp(overtime)
  if (Number.isNaN(end)) return { text: '', tone: '', days: 0 }
  if (end <= now) return { text: EXPIRED_TEXT, tone: 'red', days: 0 }
  // Whole days, cut toward zero: less than 24 hours left is 0 days.
  const days = Math.trunc((end - now) / DAY_MS)
  const tone: Tone = days >= PERIOD_GREEN_DAYS ? 'green' : days >= PERIOD_ORANGE_DAYS ? 'orange' : 'red'
  return { text: `${dateText(overtime)}(${days}天)`, tone, days }
}

/** The membership rows of a class ("会员类型", "使用类型", "使用期限", and sales staff's "服务楼盘"); none for another class. */
export function membershipRows(c: Company, now: number): InfoRow[] {
  switch (c.ClassId) {
    case 4:
      return [
        { label: '会员类型', value: '个人会员', tone: 'blue' },
        { label: '使用类型', value: '免费会员', tone: '' },
        { label: '使用期限', value: '长期有效', tone: 'green' },
      ]
    case 6: {
      const rows: InfoRow[] = [
        { label: '会员类型', value: '置业顾问', tone: 'violet' },
        { label: '使用类型', value: c.IsType === 3 ? 'VIP会员' : '试用会员', tone: 'orange' },
        { label: '使用期限', value: dateText(c.Overtime), tone: 'green' },
      ]
      if (c.HomePage !== '') rows.push({ label: '服务楼盘', value: c.HomePage, tone: 'red' })
      return rows
    }
    case 9: {
      const period = agentPeriod(c.Overtime, now)
      return [
        { label: '会员类型', value: '经纪人会员', tone: 'blue' },
        { label: '使用类型', value: 'VIP会员', tone: 'orange' },
        { label: '使用期限', value: period.text, tone: period.tone },
      ]
    }
    default:
      return []
  }
}

/** Whether the page shows the face-verification bar. */
export function needsFaceBar(c: Pick<Company, 'NeedFaceCheck' | 'IsFaceCheck'>): boolean {
  return c.NeedFaceCheck && !c.IsFaceCheck
}

/** Whether the account is suspended ("(暂停状态)" after the user name). */
export function isSuspended(c: Pick<Company, 'IsCheck'>): boolean {
  return c.IsCheck === -1
}
