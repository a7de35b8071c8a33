// Enquiries left on a listing or a new-housing project.

import type { ReplyEnvelope } from '@contract/envelope'
import type { BookItem } from '@contract/books'
import { config } from '@/config/index'
import { request } from '@/core/request'

/** Sends an enquiry; `Result.Status` "success" means it was kept, else `Result.Message` says why not. */
export async function saveBook(book: BookItem): Promise<ReplyEnvelope> {
  const raw = await request(config.api.saveBook, { ...book }, 'POST')
  return { Result: raw.Result }
}
