// Reports of a listing that does not match reality: the form's set-up and the report itself.

import { listOf, opt, text, v, type Infer } from './schema'

/** A listing kind word as the report calls carry it. */
export type ReportKind = 'outold' | 'outrent' | 'business'

/** The report type that needs a description. */
export const OTHER_REPORT_TYPE = '其他错误'

/** Body of `roomTousuInit`. */
export interface ReportInitRequest {
  RoomId: number
  RoomType: string
}

/** `roomTousuInit`: what the form offers. */
export const ReportInitReply = v.object({
  ReportTypes: listOf(text),
  /** A promise the member confirms before submitting; empty or absent: none. */
  PromiseString: opt(text),
  /** Shown under the form; empty or absent: none. */
  Notice: opt(text),
})
export type ReportInitReply = Infer<typeof ReportInitReply>

/** Body of `roomTousu`. */
export interface RoomReport {
  InfoId: number
  /** The listing kind word. */
  InfoType: string
  ReportType: string
  /** The chosen type again, under the form name of the type choice. */
  name8: string
  /** May be empty unless the type is "其他错误". */
  Content: string
  /** Only while a promise is shown, and then true. */
  IsAgree?: boolean
  From: string
  /** The reporter's member id; the portal goes by the token. */
  UserId: number
}
