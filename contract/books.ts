// Enquiries: what a visitor leaves on a listing or a new-housing project through `saveBook`, and the enquiries on
// a member's own listings as the member reads them.

import { input } from './input'
import { flag, listOf, must, num, text, v, type Infer } from './schema'

/** `Series` of an enquiry: on a listing, or on a new-housing project. */
export const BOOK_SERIES = { listing: 205, project: 106 } as const
export type BookSeries = (typeof BOOK_SERIES)[keyof typeof BOOK_SERIES]

/** `HuxingName` of an enquiry on a listing: the listing's kind. */
export const BOOK_KIND_NAMES = ['出售', '出租', '商业'] as const
export type BookKindName = (typeof BOOK_KIND_NAMES)[number]

/** `Result.Status` of a saved enquiry; any other accepted reply carries the refusal in `Result.Message`. */
export const BOOK_SAVED = 'success'

const MOBILE = /^1\d{10}$/

/** Body of `saveBook`; the portal reads it in this order and refuses at the first field it cannot take. */
export const BookItem = v.object({
  Name: input.text({ trim: true, maxLength: 20, message: '请填写您的姓名' }),
  /** 11 digits. */
  Phone: input.text({ trim: true, check: (t) => MOBILE.test(t), message: '手机号码必须为11位数字' }),
  /** "先生" or "女士" (the app's form holds '' until one is chosen). */
  Gender: input.text({ check: (t) => t === '先生' || t === '女士', message: '请选择性别' }),
  /** At most 100 characters; may be empty. */
  Content: v.optional(input.text({ maxLength: 100, message: '留言内容不能超过100个字符' }), ''),
  /** Where the enquiry was made. */
  Address: v.optional(input.text({ maxLength: 50 }), ''),
  Series: v.pipe(
    input.int(),
    v.check((n) => n === BOOK_SERIES.listing || n === BOOK_SERIES.project),
    v.transform((n) => n as BookSeries),
  ),
  /** The listing's id (series 205), or the project's id as the project page had it (series 106). A board opened
   * without a project sends 0. */
  HouseId: input.idAsGiven({ message: '参数错误' }),
  /** Series 205 only. */
  HuxingName: v.optional(input.oneOf(BOOK_KIND_NAMES)),
  /** Consent to be phoned (205) or the disclaimer accepted (106); never sent false. */
  IsRead: v.optional(input.bool(), false),
})
export type BookItem = Infer<typeof BookItem>

/** The rows of `userBooksList` and the owner's page size. */
export const MY_BOOKS_PAGE_SIZE = 20

/** A row of `userBooksList`: an enquiry on one of the member's listings; rows without an id are dropped. */
export const BooksRow = v.object({
  Id: must(num),
  Name: text,
  Gender: text,
  Phone: text,
  Content: text,
  /** The member has opened it (not the visitor's consent of `saveBook`). */
  IsRead: flag,
  CreateTime: text,
})
export type BooksRow = Infer<typeof BooksRow>

export const BooksListReply = v.object({ BooksList: listOf(BooksRow) })
export type BooksListReply = Infer<typeof BooksListReply>

/** The `Data` of `userBooksDetail`. */
export const BookDetail = v.object({
  Name: text,
  Gender: text,
  Phone: text,
  Content: text,
  /** The listing's id; 0 when it no longer exists. */
  InfoId: num,
  /** The listing's kind word: "outold", "outrent" or "business". */
  InfoType: text,
  /** A line that describes the listing. */
  RoomInfo: text,
  CreateTime: text,
})
export type BookDetail = Infer<typeof BookDetail>

/** A reply without a readable `Data` does not read. */
export const BookDetailReply = v.object({ Data: must(BookDetail) })
