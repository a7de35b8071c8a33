// The leave-a-message form of a listing: what its query must hold, the enquiry it sends and the checks made
// before anything is sent.

import { BOOK_SERIES, type BookItem, type BookKindName } from '@contract/books'
import { checkForm, type CheckRule } from '@/core/checker'
import { isDigitsId, queryText, readQueryId } from '@/core/ids'

/** Where an enquiry from this app was made. */
export const BOOK_ADDRESS = '岚川安居APP'
/** The most characters a message may have. */
export const BOOK_CONTENT_MAX = 100
export const BOOK_DEFAULT_TITLE = '房源留言'

/** The listing kinds of the query's `s`: window title and `HuxingName`. */
export const BOOK_KINDS: Readonly<Record<number, { title: string; name: BookKindName }>> = {
  1: { title: '二手房源留言', name: '出售' },
  2: { title: '出租房源留言', name: '出租' },
  3: { title: '商业房源留言', name: '商业' },
}

/** Checked in this order; the first that fails is shown. */
export const BOOK_RULES: readonly CheckRule[] = [
  { name: 'Name', checkType: 'string', checkRule: '1,4', errorMsg: '姓名必须是1~4位汉字' },
  { name: 'Phone', checkType: 'phoneno', checkRule: '', errorMsg: '手机号码必须为11位数字' },
  { name: 'Gender', checkType: 'string', checkRule: '2,2', errorMsg: '请选择性别' },
]

export const NO_CONSENT_TEXT = '你没有同意房源发布者电话联系你！'
export const TOO_LONG_TEXT = '留言内容不能超过100个字符!'

/** The listing a form is about. */
export interface BookTarget {
  id: number
  /** 1 sale, 2 rental, 3 commercial; other numbers send no kind. */
  kind: number
  title: string
}

/** What the visitor fills in. */
export interface BookFields {
  Name: string
  Phone: string
  Gender: string
  Content: string
}

/** The listing of the form's query; null when `id` or `s` is missing or not digits. */
export function readBookTarget(query: Record<string, string | undefined>): BookTarget | null {
  const q = readQueryId(query.id)
  const id = q.kind === 'id' ? Number(q.id) : 0
  if (!Number.isSafeInteger(id) || id < 1 || !isDigitsId(query.s)) return null
  return { id, kind: Number(query.s), title: queryText(query.title) }
}

/** The window title of a listing kind. */
export function bookTitle(kind: number): string {
  return BOOK_KINDS[kind]?.title ?? BOOK_DEFAULT_TITLE
}

/** The enquiry the form sends. */
export function bookItem(fields: BookFields, target: BookTarget, consent: boolean): BookItem {
  const name = BOOK_KINDS[target.kind]?.name
  return {
    Name: fields.Name,
    Phone: fields.Phone,
    Gender: fields.Gender,
    Content: fields.Content,
    HouseId: target.id,
    Address: BOOK_ADDRESS,
    Series: BOOK_SERIES.listing,
    ...(name ? { HuxingName: name } : {}),
    IsRead: consent,
  }
}

/** Why the enquiry may not be sent yet (the first reason), or '' when it may. */
export function bookProblem(book: BookItem): string {
  const message = checkForm({ ...book }, BOOK_RULES)
  if (message) return message
  if (!book.IsRead) return NO_CONSENT_TEXT
  if ([...book.Content].length > BOOK_CONTENT_MAX) return TOO_LONG_TEXT
  return ''
}
