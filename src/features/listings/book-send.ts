// The send of an enquiry, as both enquiry forms (a listing's and a project's message board) make it: a form
// problem is toasted and nothing goes out; a saved enquiry is thanked in a modal whose confirm leads back; a
// refusal is handed to the form, which shows it its own way. A failed call throws, for the form to report.

import { BOOK_SAVED, type BookItem } from '@contract/books'
import { saveBook } from '@/api/books'
import { platform } from '@/platform/index'

export const BOOK_SAVED_TITLE = '留言成功'

/** Sends `book` unless `problem` names what is missing; `thanks` is the success modal's text. */
export async function sendBook(book: BookItem, problem: string, thanks: string, refused: (message: string) => void): Promise<void> {
  if (problem !== '') {
    platform().feedback.showToast({ title: problem, icon: 'none' })
    return
  }
  const reply = await saveBook(book)
  if (reply.Result.Status !== BOOK_SAVED) {
    refused(reply.Result.Message)
    return
  }
  const res = await platform().feedback.showModal({ title: BOOK_SAVED_TITLE, content: thanks, showCancel: false })
  if (res.confirm) await platform().shell.navigateBack().catch(() => {})
}
