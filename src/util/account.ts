// The member's account: the account record `Company` and the member record `LoginUserModel` held to their
// types, and the one call that fetches both (`userGetInfo`). No page keeps them: they are fetched on show.

import type { AccountInfo, Company, LoginUserModel } from '@contract/account'
import { bool, isRecord, num, recordOf, text } from '@/api/guard'
import { config } from '@/config/index'
import { request } from '@/util/request'

export type { AccountInfo, Company, LoginUserModel }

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
