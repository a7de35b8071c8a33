// The account calls: the account record of the account pages, the SMS code, the binding and the "my" tab's data,
// each reply held to its type (the login call itself is in auth.ts).

import { AccountInfo, Company, IndexPageData, LoginUserModel } from '@contract/account'
import type {
  BindLoginType, BindUserBody, CertificationBody, ForgetPassBody, ModifyPassBody, ModifyPhoneBody, RegisterBody,
  SmsAction,
} from '@contract/account'
import { config } from '@/config/index'
import { request, uploadFile } from '@/core/request'
import { readAs, readReply } from '@/core/guard'

/** The member record held to its type; undefined when the value is no record. */
export function readLoginUserModel(v: unknown): LoginUserModel | undefined {
  return readAs(LoginUserModel, v)
}

/** The account record held to its type; a field the server leaves out or sends of another type is empty. */
export function readCompany(v: unknown): Company {
  return readAs(Company, v) ?? readReply(Company, {})
}

/** What `fetchAccount` resolves with: the account record, and the member record when the reply holds one. */
export type FetchedAccount = AccountInfo

/** Fetches the member's account (`userGetInfo`); rejects as `request` does. Call it only with a login record. */
export async function fetchAccount(): Promise<FetchedAccount> {
  return readReply(AccountInfo, await request(config.api.userGetInfo, {}, 'POST'))
}

/** Asks the server to send a code by SMS for a purpose. */
export async function sendSmsCode(phone: string, action: SmsAction): Promise<void> {
  await request(config.api.userGetSmsCode, { phone, action }, 'POST')
}

/** Ties a WeChat or Apple account to the member of a phone proved by SMS code. */
export async function bindUserLogin(body: BindUserBody): Promise<void> {
  await request(config.api.bindUserLogin, { ...body }, 'POST')
}

/** Registers a private owner; the login record stays as it is. */
export async function registerMember(body: RegisterBody): Promise<void> {
  await request(config.api.userRegister, { ...body }, 'POST')
}

/** Sets a new password for the account of a phone proved by SMS code. */
export async function forgetPassword(body: ForgetPassBody): Promise<void> {
  await request(config.api.userForgetPass, { ...body }, 'POST')
}

/** Changes the member's password given the old one. */
export async function modifyPassword(body: ModifyPassBody): Promise<void> {
  await request(config.api.userModifyPass, { ...body }, 'POST')
}

/** Moves the member's account to a new number proved by SMS code. */
export async function modifyPhone(body: ModifyPhoneBody): Promise<void> {
  await request(config.api.userModifyPhone, { ...body }, 'POST')
}

/** Verifies the member's phone with name and gender. */
export async function certifyPhone(body: CertificationBody): Promise<void> {
  await request(config.api.userCertification, { ...body }, 'POST')
}

/** Removes the member's WeChat or Apple binding. */
export async function cancelBindUser(LoginType: BindLoginType): Promise<void> {
  await request(config.api.cancelBindUser, { LoginType }, 'POST')
}

/** The "my" tab's reply held to its type; absent lists are empty, an absent member is null. */
export function readIndexPageData(reply: Record<string, unknown>): IndexPageData {
  return readReply(IndexPageData, reply)
}

/** Loads the "my" tab's data with the user's token while it is valid, else as a guest. */
export async function loadIndexPageData(): Promise<IndexPageData> {
  return readIndexPageData(await request(config.api.userIndexPageData, {}, 'POST'))
}

/** Switches the member's custom notification ring on or off. */
export async function updateCommonRing(on: boolean): Promise<void> {
  await request(config.api.updateCommonRing + (on ? '1' : '0'), {}, 'POST')
}

/** The body of `deleteAccount`, fields in the order sent. */
export interface DeleteAccountBody {
  UserId: string
  Mobile: string
  ValidCode: string
}

/** Asks the server to delete the member's account, proved by a code sent to its number. */
export async function deleteAccount(body: DeleteAccountBody): Promise<void> {
  await request(config.api.deleteAccount, { ...body }, 'POST')
}

/** The profile form's body: the basic fields, and for an agent the shop fields too. */
export interface ModifyInfoBody {
  Name: string
  Gender: string
  QQCode: string
  Email: string
  Area: string
  ShopHours?: string
  WorkArea?: string
  WorkTimes?: string
  ShopNotice?: string
}

/** Saves the member's profile. */
export async function modifyInfo(body: ModifyInfoBody): Promise<void> {
  await request(config.api.userModifyInfo, { ...body }, 'POST')
}

/** Uploads the member's avatar (the cut square) for review. */
export async function uploadHeadPic(filePath: string): Promise<void> {
  await uploadFile({ url: config.api.userModifyHeadPic, filePath, formData: { picType: 'headpic' } })
}

/** Uploads a photo of the member's ID card for review. */
export async function uploadIdCard(filePath: string): Promise<void> {
  await uploadFile({ url: config.api.userModifyIdcard, filePath, formData: { picType: 'idcard' } })
}
