// What the app and the portal agree on for member accounts: the member and account records, the "my" tab's
// reply, the login, SMS-code and binding bodies, and the one-key cloud function.

import type { LoginRequest, LoginType } from './auth'
import type { AppSettings } from './home'
import type { MenuItem } from './menu'
import { text, v, type Infer } from './schema'

/** The member record of the "my" tab's and the account reply. */
export interface LoginUserModel {
  /** The member id, equal to the login record's `uid`. */
  Id: number
  ContactName: string
  /** May be empty. */
  Photo: string
  Avatar: string
  /** "先生" or "女士". */
  Gender: string
  /** 4 private owner, 6 project sales staff, 9 estate agent. */
  ClassId: number
  /** The member's user name. */
  UserId: string
  NickName: string
  /** -1: the account is suspended. */
  IsCheck: number
  /** The phone number has been verified. */
  IsValidMobile: boolean
  IsFaceCheck: boolean
  /** Time of the previous login; may be empty. */
  LastLoginTime: string
}

/** The member's own account as the server keeps it. */
export interface Company {
  UserId: string
  /** Legal full name. */
  Name: string
  /** "先生" or "女士". */
  Sex: string
  /** The registered mobile number, 11 digits. */
  Mobile: string
  Qq: string
  Email: string
  /** City, free text. */
  Area: string
  ClassId: number
  /** Sales staff: 3 VIP member, anything else trial member. */
  IsType: number
  /** -1: suspended. */
  IsCheck: number
  /** End of the membership period, "yyyy-mm-dd HH:MM:SS". */
  Overtime: string
  /** Registration time, "yyyy-mm-dd HH:MM:SS". */
  Addtime: string
  /** Time of the previous login, a display text. */
  LastTimeOther: string
  /** Time of the record's last change, a display text. */
  UpdateTime: string
  LoginNumber: number
  LoginIp: string
  /** Sales staff: the project served; agents: the store. */
  HomePage: string
  /** Agents: the agency's name. */
  Company: string
  ShopHours: string
  WorkArea: string
  WorkTimes: string
  ShopNotice: string
  IsFaceCheck: boolean
  NeedFaceCheck: boolean
  /** Address of the avatar picture; empty when none. */
  Photo: string
  /** Avatar review: below 0 rejected, 0 or 1 waiting, 2 or more approved. */
  IsAptitude: number
  /** Address of the ID-card picture; empty when none. */
  Certificate: string
  /** ID-card review: -1 rejected, 0 waiting, anything else approved. */
  MemberClass: number
  /** Apple sign-in bound to the account; empty when not bound. */
  AppleOpenId: string
  /** WeChat login bound to the account; empty when not bound. */
  AppWxOpenId: string
  /** 1: the custom notification ring is on. */
  VideoId: number
}

/** A row of the kit's scrolling notice. */
export interface NoticeRow {
  title: string
  /** A page address; may be empty. */
  url: string
  /** "navigate": a tap opens `url`. */
  opentype: string
}

/** A number box of the "my" tab: [value, unit, caption, page path (may be empty)]. */
export type BoxBannerRow = [value: string, unit: string, caption: string, path: string]

/** The reply of `userIndexPageData`, fields beside `Result`. */
export interface IndexPageData {
  UserMenuList: MenuItem[]
  PubMenuList: MenuItem[]
  /** Null for a caller without a member login. */
  LoginUserModel: LoginUserModel | null
  Company: Company | null
  NeedFaceCheck: boolean
  AppSettings: Partial<AppSettings> | null
  /** JSON text of a list of `BoxBannerRow`; empty for none. */
  RoomBoxItems: string
  NoticeList: NoticeRow[]
  UnReadBookNumber: number
}

/** The reply of `userGetInfo`, fields beside `Result`. */
export interface AccountInfo {
  Company: Company
  LoginUserModel: LoginUserModel
}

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

/** The body of `userGetSmsCode`. */
export interface SmsCodeBody {
  phone: string
  action: SmsAction
}

/** The body of `bindUserLogin`; `UnionId` only for WeChat. Fields go in this order. */
export interface BindUserBody {
  Type: BindLoginType
  OpenId: string
  UnionId?: string
  Mobile: string
  Code: string
}

/** A mobile number: exactly 11 decimal digits, the first of them 1. */
export const MOBILE_RULE = /^1\d{10}$/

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
