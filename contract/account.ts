// What the app and the portal agree on for member accounts: the member and account records, the "my" tab's
// reply, the login, SMS-code and binding bodies, and the one-key cloud function.

import type { LoginRequest, LoginType } from './auth'
import { AppSettings } from './home'
import { input } from './input'
import { MenuItem } from './menu'
import { flag, listOf, num, orEmpty, orNull, text, v, type Infer } from './schema'

/** The member record of the "my" tab's and the account reply. */
export const LoginUserModel = v.object({
  /** The member id, equal to the login record's `uid`. */
  Id: num,
  ContactName: text,
  /** May be empty. */
  Photo: text,
  Avatar: text,
  /** "先生" or "女士". */
  Gender: text,
  /** 4 private owner, 6 project sales staff, 9 estate agent. */
  ClassId: num,
  /** The member's user name. */
  UserId: text,
  NickName: text,
  /** -1: the account is suspended. */
  IsCheck: num,
  /** The phone number has been verified. */
  IsValidMobile: flag,
  IsFaceCheck: flag,
  /** Time of the previous login; may be empty. */
  LastLoginTime: text,
})
export type LoginUserModel = Infer<typeof LoginUserModel>

/** The member's own account as the server keeps it. */
export const Company = v.object({
  UserId: text,
  /** Legal full name. */
  Name: text,
  /** "先生" or "女士". */
  Sex: text,
  /** The registered mobile number, 11 digits. */
  Mobile: text,
  Qq: text,
  Email: text,
  /** City, free text. */
  Area: text,
  ClassId: num,
  /** Sales staff: 3 VIP member, anything else trial member. */
  IsType: num,
  /** -1: suspended. */
  IsCheck: num,
  /** End of the membership period, "yyyy-mm-dd HH:MM:SS". */
  Overtime: text,
  /** Registration time, "yyyy-mm-dd HH:MM:SS". */
  Addtime: text,
  /** Time of the previous login, a display text. */
  LastTimeOther: text,
  /** Time of the record's last change, a display text. */
  UpdateTime: text,
  LoginNumber: num,
  LoginIp: text,
  /** Sales staff: the project served; agents: the store. */
  HomePage: text,
  /** Agents: the agency's name. */
  Company: text,
  ShopHours: text,
  WorkArea: text,
  WorkTimes: text,
  ShopNotice: text,
  IsFaceCheck: flag,
  NeedFaceCheck: flag,
  /** Address of the avatar picture; empty when none. */
  Photo: text,
  /** Avatar review: below 0 rejected, 0 or 1 waiting, 2 or more approved. */
  IsAptitude: num,
  /** Address of the ID-card picture; empty when none. */
  Certificate: text,
  /** ID-card review: -1 rejected, 0 waiting, anything else approved. */
  MemberClass: num,
  /** Apple sign-in bound to the account; empty when not bound. */
  AppleOpenId: text,
  /** WeChat login bound to the account; empty when not bound. */
  AppWxOpenId: text,
  /** 1: the custom notification ring is on. */
  VideoId: num,
})
export type Company = Infer<typeof Company>

/** A row of the kit's scrolling notice. */
export const NoticeRow = v.object({
  title: text,
  /** A page address; may be empty. */
  url: text,
  /** "navigate": a tap opens `url`. */
  opentype: text,
})
export type NoticeRow = Infer<typeof NoticeRow>

/** A number box of the "my" tab: [value, unit, caption, page path (may be empty)]. */
export type BoxBannerRow = [value: string, unit: string, caption: string, path: string]

/** The reply of `userIndexPageData`, fields beside `Result`. */
export const IndexPageData = v.object({
  UserMenuList: listOf(MenuItem),
  PubMenuList: listOf(MenuItem),
  /** Null for a caller without a member login. */
  LoginUserModel: orNull(LoginUserModel),
  Company: orNull(Company),
  NeedFaceCheck: flag,
  AppSettings: orNull(AppSettings),
  /** JSON text of a list of `BoxBannerRow`; empty for none. */
  RoomBoxItems: text,
  NoticeList: listOf(NoticeRow),
  UnReadBookNumber: num,
})
export type IndexPageData = Infer<typeof IndexPageData>

/** The reply of `userGetInfo`, fields beside `Result`. */
export const AccountInfo = v.object({
  /** Empty fields when the reply carries none. */
  Company: orEmpty(Company),
  /** Null when the reply holds no member record. */
  LoginUserModel: orNull(LoginUserModel),
})
export type AccountInfo = Infer<typeof AccountInfo>

/** The login kinds of an outside account that the binding page ties to a member. */
export type BindLoginType = Extract<LoginType, 'appweixinlogin' | 'applelogin'>

/** The login body the login page sends: the two constants first, then the login; fields go in this order. */
export interface LoginBody extends LoginRequest {
  sub: 'member'
  platform: 'app'
}

/** The purposes of an SMS code, each belonging to one page. */
export const SMS_ACTIONS = [
  'loginsms', 'register', 'forgetpass', 'modifyphone', 'checkuser', 'binduser', 'delaccount', 'facecheck',
] as const
export type SmsAction = (typeof SMS_ACTIONS)[number]

/** A mobile number: exactly 11 decimal digits, the first of them 1. */
export const MOBILE_RULE = /^1\d{10}$/

/** The refusal of an SMS-code request for no mobile number. */
export const SMS_PHONE_WRONG = '请正确填写手机号码'

/** The body of `userGetSmsCode`. */
export const SmsCodeBody = v.object({
  phone: input.text({ trim: true, check: (t) => MOBILE_RULE.test(t), message: SMS_PHONE_WRONG }),
  action: input.oneOf(SMS_ACTIONS, { message: '短信用途不正确' }),
})
export type SmsCodeBody = Infer<typeof SmsCodeBody>

/** The body of `bindUserLogin`; `UnionId` only for WeChat. Fields go in this order. The portal reads the account
 * and the number, finds the pending binding, then reads the code; it answers each with its own text. */
export const BindUserBody = v.object({
  Type: input.oneOf(['appweixinlogin', 'applelogin'] as const satisfies readonly BindLoginType[]),
  OpenId: input.text(),
  /** Not read by the portal: the binding ticket holds what the check found. */
  UnionId: v.optional(v.string()),
  Mobile: v.optional(input.text({ trim: true }), ''),
  Code: v.optional(input.text({ trim: true }), ''),
})
export type BindUserBody = Infer<typeof BindUserBody>

/** The cloud function that turns the carrier's login token into the phone number. */
export const ONE_KEY_FUNCTION = 'onekeylogin'

/** The input of the cloud function "onekeylogin", as the carrier's login sheet returns it. */
export interface OneKeyLoginInput {
  access_token: string
  openid: string
}

/** The result of the cloud function "onekeylogin". */
export interface OneKeyLoginOutput {
  code: number
  message: string
  /** The phone number as text; empty when the carrier gives none. */
  data: { phoneNumber: string }
}

/** The body of `userRegister`, fields in the order of the form; `IsAgree` is the agreement tick as text. */
export const RegisterBody = v.object({
  Name: text,
  /** "先生" or "女士". */
  Gender: text,
  PassCode: text,
  Phone: text,
  ValidCode: text,
  IsAgree: v.picklist(['true', 'false']),
})
export type RegisterBody = Infer<typeof RegisterBody>

/** The body of `userForgetPass`, fields in the order of the form. */
export const ForgetPassBody = v.object({ Phone: text, ValidCode: text, NewPass: text, NewPassTwo: text })
export type ForgetPassBody = Infer<typeof ForgetPassBody>

/** The body of `userModifyPass`; the member is the token's. */
export const ModifyPassBody = v.object({ OldPass: text, NewPass: text, NewPassTwo: text })
export type ModifyPassBody = Infer<typeof ModifyPassBody>

/** The body of `userModifyPhone`: the login password and the new number with the code sent to it. */
export const ModifyPhoneBody = v.object({ PassWord: text, NewPhone: text, ValidCode: text })
export type ModifyPhoneBody = Infer<typeof ModifyPhoneBody>

/** The body of `userCertification`; `Gender` is empty when neither radio is chosen. */
export const CertificationBody = v.object({ Name: text, Gender: text, Mobile: text, ValidCode: text })
export type CertificationBody = Infer<typeof CertificationBody>

/** The login kinds the account page binds and unbinds. */
export const BIND_LOGIN_TYPES = ['appweixinlogin', 'applelogin'] as const satisfies readonly BindLoginType[]

/** The body of `cancelBindUser`. */
export const CancelBindBody = v.object({ LoginType: v.picklist(BIND_LOGIN_TYPES) })
export type CancelBindBody = Infer<typeof CancelBindBody>
