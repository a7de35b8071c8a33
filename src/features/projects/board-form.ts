// The message board of a project: the enquiry it sends and the checks made before anything is sent, with the
// rules the listing enquiry form checks by.

import { BOOK_SERIES, type BookItem } from '@contract/books'
import { checkForm } from '@/core/checker'
import { BOOK_ADDRESS, BOOK_CONTENT_MAX, BOOK_RULES, TOO_LONG_TEXT, type BookFields } from '@/features/listings/book-form'

/** How many of the latest enquiries the ticker asks for. */
export const BOARD_TICKER_ROWS = 15
export const NO_DISCLAIMER_TEXT = '必须阅读并同意岚川安居活动免责声明!'

/** The notes the consent agrees to, clause by clause. */
export const BOARD_NOTES: readonly string[] = [
  '1、本站所载楼盘的价格、折扣、优惠及图片等信息均由开发商或其他第三方提供，因市场价格随时变动，相关信息仅供参考，请以售楼处公布为准。',
  '2、本站仅为信息发布平台，您报名参加的团购、看房团等活动如因不可抗力或第三方原因被中止或取消，本站不承担责任。',
  '3、您提交个人信息即视为同意接收本站以短信、电话等多种形式发送的房产信息。',
]

/** Whether the ticker shows: only for more than one enquiry. */
export function showTicker(booksNum: number): boolean {
  return booksNum > 1
}

/** The enquiry the board sends: the project's id as the query gave it, or 0 without one. */
export function boardBook(fields: BookFields, houseId: string, consent: boolean): BookItem {
  return {
    Name: fields.Name,
    Phone: fields.Phone,
    Gender: fields.Gender,
    Content: fields.Content,
    HouseId: houseId === '' ? 0 : houseId,
    Address: BOOK_ADDRESS,
    Series: BOOK_SERIES.project,
    IsRead: consent,
  }
}

/** Why the enquiry may not be sent yet (the first reason), or '' when it may. */
export function boardProblem(book: BookItem): string {
  const message = checkForm({ ...book }, BOOK_RULES)
  if (message) return message
  if (!book.IsRead) return NO_DISCLAIMER_TEXT
  if ([...book.Content].length > BOOK_CONTENT_MAX) return TOO_LONG_TEXT
  return ''
}
