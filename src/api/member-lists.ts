// The member's own lists: the enquiries on the member's listings and the member's favourites.

import { BookDetailReply, BooksListReply, MY_BOOKS_PAGE_SIZE, type BookDetail, type BooksRow } from '@contract/books'
import { FAVORITES_PAGE_SIZE, FavoriteListReply, type FavoriteItem } from '@contract/favorites'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { count, readReply } from '@/core/guard'

/** One page of rows and how many the server sent (unreadable rows included). */
export interface SentRows<T> {
  rows: T[]
  sent: number
}

/** An id as it may stand in a path: a whole number from 1, else the call is not made. */
function pathId(id: number): number {
  if (!Number.isSafeInteger(id) || id < 1) throw new TypeError(`not a record id: ${id}`)
  return id
}

/** One page of the enquiries on the member's listings. */
export async function userBooksList(page: number): Promise<SentRows<BooksRow>> {
  const raw = await request(config.api.userBooksList, { page, psize: MY_BOOKS_PAGE_SIZE })
  return { rows: readReply(BooksListReply, raw).BooksList, sent: count(raw.BooksList) }
}

/** An enquiry's detail; the server marks it read. Rejects when the reply holds no detail. */
export async function userBooksDetail(id: number): Promise<BookDetail> {
  const raw = await request(`${config.api.userBooksDetail}${pathId(id)}`)
  return readReply(BookDetailReply, raw).Data
}

/** Deletes an enquiry. */
export async function userBooksDelete(id: number): Promise<void> {
  await request(`${config.api.userBooksDelete}${pathId(id)}`, {}, 'POST')
}

/** One page of the member's favourites (`type` empty: every kind). */
export async function userFavoriteList(page: number, type = ''): Promise<SentRows<FavoriteItem>> {
  const raw = await request(config.api.userFavoriteList, { page, psize: FAVORITES_PAGE_SIZE, type })
  return { rows: readReply(FavoriteListReply, raw).FavoriteList, sent: count(raw.FavoriteList) }
}

/** Deletes a favourite. */
export async function userFavoriteDelete(id: number): Promise<void> {
  await request(`${config.api.userFavoriteDelete}${pathId(id)}`, {}, 'POST')
}
