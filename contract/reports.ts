// Reports of a listing that does not match reality: the form's set-up and the report itself.

import { input } from './input'
import { listOf, num, opt, text, v, type Infer } from './schema'

/** A listing kind word as the report calls carry it. */
export type ReportKind = 'outold' | 'outrent' | 'business'

/** The report type that needs a description. */
export const OTHER_REPORT_TYPE = '其他错误'

/** The listing kinds a report may name. */
export const REPORT_KINDS = ['outold', 'outrent', 'business'] as const satisfies readonly ReportKind[]

/** The report types the form offers; the last asks for a description. */
export const REPORT_TYPES = ['房源已售出或已出租', '价格不真实', '图片与实际不符', '面积或户型不符', '中介冒充个人', OTHER_REPORT_TYPE] as const

const kind = () => input.text({ check: (t) => (REPORT_KINDS as readonly string[]).includes(t) })

/** Body of `roomTousuInit`. */
export const ReportInitRequest = v.object({
  RoomId: input.id(),
  RoomType: kind(),
})
export type ReportInitRequest = Infer<typeof ReportInitRequest>

/** `roomTousuInit`: what the form offers. */
export const ReportInitReply = v.object({
  ReportTypes: listOf(text),
  /** A promise the member confirms before submitting; empty or absent: none. */
  PromiseString: opt(text),
  /** Shown under the form; empty or absent: none. */
  Notice: opt(text),
})
export type ReportInitReply = Infer<typeof ReportInitReply>

/** Body of `roomTousu`. The portal reads the listing first (and refuses one it does not hold), then the rest in
 * this order. */
export const RoomReport = v.object({
  InfoId: input.id(),
  /** The listing kind word. */
  InfoType: kind(),
  ReportType: input.text({ check: (t) => (REPORT_TYPES as readonly string[]).includes(t), message: '请选择举报类型' }),
  /** The chosen type again, under the form name of the type choice; the portal does not read it. */
  name8: v.optional(v.string()),
  /** May be empty unless the type is "其他错误". */
  Content: v.optional(input.text({ trim: true, maxLength: 500, message: '举报说明不能超过500个字' }), ''),
  /** Only while a promise is shown, and then true. */
  IsAgree: v.optional(input.bool()),
  From: v.optional(input.text({ maxLength: 50 }), ''),
  /** The reporter's member id; the portal goes by the token and never reads it. */
  UserId: v.optional(v.number()),
})
export type RoomReport = Infer<typeof RoomReport>

/** Reports listed per page to the listing's holder. */
export const REPORT_PAGE_SIZE = 20
/** `ReportAction` of an answered report. */
export const REPORT_ANSWERED = '已经处理'
/** The holder's ways of handling a report. */
export const REPORT_WAYS = ['删除房源', '举报有误', '其他方式'] as const

/** A report as its listing's holder sees it, answered or waiting. */
export const ListedRoomReport = v.object({
  Id: num,
  ReportType: opt(text),
  /** "已经处理" once answered; any other text while waiting. */
  ReportAction: opt(text),
  RoomInfo: opt(text),
  Notice: opt(text),
  /** The administrators' result. */
  Status: opt(text),
  CreateTime: opt(text),
  BackTitle: opt(text),
  BackContent: opt(text),
})
export type ListedRoomReport = Infer<typeof ListedRoomReport>

export const ReportListReply = v.object({ DataList: listOf(ListedRoomReport) })
export type ReportListReply = Infer<typeof ReportListReply>

/** Query of the reports on one's own listings: the kind as "1" sale, "2" rental, "3" commercial. */
export const ReportListQuery = v.object({
  type: input.int({ min: 1, max: 3 }),
  page: v.optional(input.int({ min: 1 }), 1),
  psize: v.optional(input.int({ min: 1 }), REPORT_PAGE_SIZE),
})
export type ReportListQuery = Infer<typeof ReportListQuery>

/** The holder's answer to a report. */
export const ReportAnswer = v.object({
  Id: input.int({ min: 1 }),
  BackTitle: v.optional(input.text({ trim: true }), ''),
  BackContent: v.optional(input.text({ trim: true }), ''),
})
export type ReportAnswer = Infer<typeof ReportAnswer>
