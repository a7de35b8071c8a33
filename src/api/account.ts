// The account calls: the account record of the account pages, the SMS code, the binding and the "my" tab's data,
// each reply held to its type (the login call itself is in auth.ts).

import type {
  BindLoginType, BindUserBody, CertificationBody, Company, ForgetPassBody, IndexPageData, LoginUserModel,
  ModifyPassBody, ModifyPhoneBody, NoticeRow, RegisterBody, SmsAction,
} from '@contract/account'
import type { AppSettings } from '@contract/home'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { bool, isRecord, list, num, optBool, optText, present, recordOf, text } from '@/core/guard'
import { readMenuItem } from './menu'

/** The member record held to its type; undefined when the value is no record. */
export function readLoginUserModel(v: unknown): LoginUserModel | undefined {
  return recordOf(v, (r) => ({
    Id: num(r.Id),
    ContactName: text(r.ContactName),
    Photo: text(r.Photo),
    Avatar: text(r.Avatar),
    Gender: text(r.Gender),
    ClassId: num(r.ClassId),
    UserId: text(r.UserId),
    NickName: text(r.NickName),
    IsCheck: num(r.IsCheck),
    IsValidMobile: bool(r.IsValidMobile),
    IsFaceCheck: bool(r.IsFaceCheck),
    LastLoginTime: text(r.LastLoginTime),
  }))
}

/** The account record held to its type; a field the server leaves out or sends of another type is empty. */
export function readCompany(v: unknown): Company {
  const r = isRecord(v) ? v : {}
  return {
    UserId: text(r.UserId),
    Name: text(r.Name),
    Sex: text(r.Sex),
    Mobile: text(r.Mobile),
    Qq: text(r.Qq),
    Email: text(r.Email),
    Area: text(r.Area),
    ClassId: num(r.ClassId),
    IsType: num(r.IsType),
    IsCheck: num(r.IsCheck),
    Overtime: text(r.Overtime),
    Addtime: text(r.Addtime),
    LastTimeOther: text(r.LastTimeOther),
    UpdateTime: text(r.UpdateTime),
    LoginNumber: num(r.LoginNumber),
    LoginIp: text(r.LoginIp),
    HomePage: text(r.HomePage),
    Company: text(r.Company),
    ShopHours: text(r.ShopHours),
    WorkArea: text(r.WorkArea),
    WorkTimes: text(r.WorkTimes),
    ShopNotice: text(r.ShopNotice),
    IsFaceCheck: bool(r.IsFaceCheck),
    NeedFaceCheck: bool(r.NeedFaceCheck),
    Photo: text(r.Photo),
    IsAptitude: num(r.IsAptitude),
    Certificate: text(r.Certificate),
    MemberClass: num(r.MemberClass),
    AppleOpenId: text(r.AppleOpenId),
    AppWxOpenId: text(r.AppWxOpenId),
    VideoId: num(r.VideoId),
  }
}

/** What `fetchAccount` resolves with: the account record, and the member record when the reply holds one. */
export interface FetchedAccount {
  Company: Company
  LoginUserModel: LoginUserModel | null
}

/** Fetches the member's account (`userGetInfo`); rejects as `request` does. Call it only with a login record. */
export async function fetchAccount(): Promise<FetchedAccount> {
  const reply = await request(config.api.userGetInfo, {}, 'POST')
  return { Company: readCompany(reply.Company), LoginUserModel: readLoginUserModel(reply.LoginUserModel) ?? null }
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

function readNotice(v: unknown): NoticeRow | undefined {
  return recordOf(v, (r) => ({ title: text(r.title), url: text(r.url), opentype: text(r.opentype) }))
}

/** The server's app switches: a switch or address of another type is left out, so it reads as not given. */
export function readAppSettings(r: Record<string, unknown>): Partial<AppSettings> {
  return present({
    ...r,
    IsShowFastLogin: optBool(r.IsShowFastLogin),
    FeedbackUrl: optText(r.FeedbackUrl),
    TouSuWeiQuanUrl: optText(r.TouSuWeiQuanUrl),
    IsShowWeixin: optBool(r.IsShowWeixin),
    JumpToMiniAppUrl: optText(r.JumpToMiniAppUrl),
    IsShowOtherSdk: optBool(r.IsShowOtherSdk),
    IsClearCache: optBool(r.IsClearCache),
    HouseSalePubRoomUrl: optText(r.HouseSalePubRoomUrl),
    HouseSaleManageRoomUrl: optText(r.HouseSaleManageRoomUrl),
  })
}

/** The "my" tab's reply held to its type; absent lists are empty, an absent member is null. */
export function readIndexPageData(reply: Record<string, unknown>): IndexPageData {
  return {
    UserMenuList: list(reply.UserMenuList, readMenuItem),
    PubMenuList: list(reply.PubMenuList, readMenuItem),
    LoginUserModel: readLoginUserModel(reply.LoginUserModel) ?? null,
    Company: isRecord(reply.Company) ? readCompany(reply.Company) : null,
    NeedFaceCheck: bool(reply.NeedFaceCheck),
    AppSettings: isRecord(reply.AppSettings) ? readAppSettings(reply.AppSettings) : null,
    RoomBoxItems: text(reply.RoomBoxItems),
    NoticeList: list(reply.NoticeList, readNotice),
    UnReadBookNumber: num(reply.UnReadBookNumber),
  }
}

/** Loads the "my" tab's data with the user's token while it is valid, else as a guest. */
export async function loadIndexPageData(): Promise<IndexPageData> {
  return readIndexPageData(await request(config.api.userIndexPageData, {}, 'POST'))
}
