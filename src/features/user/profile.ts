// The profile form: the account's basic fields, and an agent's shop fields, filled from the account record,
// checked and sent whole; the page stays open after a save.

import type { Company } from '@contract/account'
import type { ModifyInfoBody } from '@/api/account'
import { checkForm, type CheckRule } from '@/core/checker'
import { asText } from '@/core/format'
import { GENDERS } from './account-forms'

/** The estate agents' class: they also keep a shop. */
export const AGENT_CLASS = 9
export const PROFILE_SAVED = '资料修改成功了！'

export interface ProfileForm {
  Name: string
  Gender: string
  QQCode: string
  Email: string
  Area: string
  ShopHours: string
  WorkArea: string
  WorkTimes: string
  ShopNotice: string
}

export const PROFILE_RULES: readonly CheckRule[] = [
  { name: 'Name', checkType: 'string', checkRule: '2,4', errorMsg: '请填写姓名(2-4个中文汉字)' },
  { name: 'Gender', checkType: 'string', checkRule: '2,2', errorMsg: '请选择你的性别' },
]

/** Whether the record is an agent's, with the shop rows. */
export function isAgent(account: Partial<Company>): boolean {
  return account.ClassId === AGENT_CLASS
}

/** The form as the record fills it; a gender that is neither choice ticks no radio. */
export function profileForm(account: Partial<Company>): ProfileForm {
  return {
    Name: asText(account.Name),
    Gender: GENDERS.find((g) => g === account.Sex) ?? '',
    QQCode: asText(account.Qq),
    Email: asText(account.Email),
    Area: asText(account.Area),
    ShopHours: asText(account.ShopHours),
    WorkArea: asText(account.WorkArea),
    WorkTimes: asText(account.WorkTimes),
    ShopNotice: asText(account.ShopNotice),
  }
}

/** The body in the form's order; the shop fields only for an agent, empty ones included. */
export function profileBody(form: ProfileForm, agent: boolean): ModifyInfoBody {
  const { Name, Gender, QQCode, Email, Area, ShopHours, WorkArea, WorkTimes, ShopNotice } = form
  const basic = { Name, Gender, QQCode, Email, Area }
  return agent ? { ...basic, ShopHours, WorkArea, WorkTimes, ShopNotice } : basic
}

/** What stops a save: the first failing rule's message, '' when none. */
export function profileRefusal(body: ModifyInfoBody): string {
  return checkForm({ ...body }, PROFILE_RULES)
}
