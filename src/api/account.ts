// The account calls of the login, SMS-code, binding and "my" tab pages, each reply held to its type.

import type {
  BindUserBody, IndexPageData, LoginBody, NoticeRow, SmsAction,
} from '@contract/account'
import type { AppSettings } from '@contract/app-settings'
import { config } from '@/config/index'
import { readCompany, readLoginUserModel } from '@/util/account'
import { request } from '@/util/request'
import type { LoginRecord } from '@/util/login'
import { bool, isRecord, list, num, recordOf, text } from './guard'
import { readMenuItem } from './menu'

export { fetchAccount } from '@/util/account'

/** A login reply's record, kept only when it names the member and holds a token and its expiry. */
export function readLoginRecord(v: unknown): LoginRecord | undefined {
  if (!isRecord(v) || text(v.uid) === '' || text(v.token) === '' || text(v.overtime) === '') return undefined
  return v as LoginRecord
}

/** Logs in; resolves with the login record, or undefined when the reply's `Data` is no usable record. */
export async function userLogin(body: LoginBody): Promise<LoginRecord | undefined> {
  const reply = await request(config.api.userLogin, { ...body }, 'POST')
  return readLoginRecord(reply.Data)
}

/** Asks the server to send a code by SMS for a purpose. */
export async function sendSmsCode(phone: string, action: SmsAction): Promise<void> {
  await request(config.api.userGetSmsCode, { phone, action }, 'POST')
}

/** Ties a WeChat or Apple account to the member of a phone proved by SMS code. */
export async function bindUserLogin(body: BindUserBody): Promise<void> {
  await request(config.api.bindUserLogin, { ...body }, 'POST')
}

function readNotice(v: unknown): NoticeRow | undefined {
  return recordOf(v, (r) => ({ title: text(r.title), url: text(r.url), opentype: text(r.opentype) }))
}

/** The "my" tab's reply held to its type; absent lists are empty, an absent member is null. */
export function readIndexPageData(reply: Record<string, unknown>): IndexPageData {
  return {
    UserMenuList: list(reply.UserMenuList, readMenuItem),
    PubMenuList: list(reply.PubMenuList, readMenuItem),
    LoginUserModel: readLoginUserModel(reply.LoginUserModel) ?? null,
    Company: isRecord(reply.Company) ? readCompany(reply.Company) : null,
    NeedFaceCheck: bool(reply.NeedFaceCheck),
    AppSettings: isRecord(reply.AppSettings) ? (reply.AppSettings as AppSettings) : null,
    RoomBoxItems: text(reply.RoomBoxItems),
    NoticeList: list(reply.NoticeList, readNotice),
    UnReadBookNumber: num(reply.UnReadBookNumber),
  }
}

/** Loads the "my" tab's data with the user's token while it is valid, else as a guest. */
export async function loadIndexPageData(): Promise<IndexPageData> {
  return readIndexPageData(await request(config.api.userIndexPageData, {}, 'POST'))
}
