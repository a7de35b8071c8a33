// The member's own lists: the enquiries visitors left on the member's listings (opened ones are marked read,
// apart from the visitor's consent `IsRead` of `saveBook`) and the member's favourites, each paged newest first
// and deleted one by one by their owner only.

import { MY_BOOKS_PAGE_SIZE } from '../../contract/books'
import { FAVORITES_PAGE_SIZE } from '../../contract/favorites'
import { type Member, type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import type { SeedBook } from '../seed/books'
import { bookDetail, booksRow, favoriteItem } from '../views/member-lists'

const NOT_LOGGED_IN = '你还没有登录，请先登录'
const BOOK_GONE = '该留言不存在或已删除'
const FAVORITE_GONE = '该收藏不存在或已删除'
/** The deepest page a list answers. */
const PAGE_MAX = 1000

/**
 * `requireUser` is called only for a login of kind `user`. Other callers give undefined, which
 * lets each route answer with its own code 2 and message.
 */
function memberOf(ctx: RouteContext): Member | undefined {
  return ctx.auth.kind === 'user' ? ctx.requireUser() : undefined
}

/**
 * The default page size is also the largest, so a call can ask for fewer rows but not more. Page 2
 * of 20 takes the rows at index 20 to 39, and a page past the end is empty.
 */
function pageOf<T>(ctx: RouteContext, rows: T[], size: number): T[] {
  const page = ctx.read.int('page', { default: 1, min: 1, max: PAGE_MAX })
  const psize = ctx.read.int('psize', { default: size, min: 1, max: size })
  return rows.slice((page - 1) * psize, page * psize)
}

/**
 * Times are compared as text, so they must be written in a form that sorts by date. Equal times
 * fall back to the higher id first, which keeps the pages steady.
 */
const newestFirst = (a: { time: string; Id: number }, b: { time: string; Id: number }) =>
  (a.time < b.time ? 1 : a.time > b.time ? -1 : b.Id - a.Id)

/**
 * Enquiries and favourites name their time differently, so each is wrapped with a common `time`
 * for `newestFirst` and unwrapped after. The sort works on a copy and leaves the stored order
 * alone.
 */
function myBooks(ctx: RouteContext, member: Member): SeedBook[] {
  return ctx.db.books
    .filter((b) => b.OwnerUid === member.Id)
    .map((b) => ({ b, time: b.CreateTime, Id: b.Id }))
    .sort(newestFirst)
    .map((x) => x.b)
}

/** The member's own enquiry of the path, or the refusal. */
function myBook(ctx: RouteContext, member: Member): SeedBook | undefined {
  const id = ctx.read.suffixId()
  // The owner is part of the search, so someone else's enquiry looks the same as a missing one.
  return ctx.db.books.find((b) => b.Id === id && b.OwnerUid === member.Id)
}

function markSeen(member: Member, book: SeedBook): void {
  // Without this check, opening an enquiry twice would lower the count twice. With 3 unread, the
  // first opening gives 2 and the second leaves it at 2.
  if (book.Seen) return
  book.Seen = true
  member.UnreadBooks = Math.max(0, member.UnreadBooks - 1)
}

export default function routes(r: PortalRoutes): void {
  r.get('userBooksList', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    return ok({ BooksList: pageOf(ctx, myBooks(ctx, member), MY_BOOKS_PAGE_SIZE).map(booksRow) })
  })

  r.get('userBooksDetail', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    const book = myBook(ctx, member)
    if (!book) return fail(1, BOOK_GONE)
    // Opening is what marks an enquiry, so this GET changes stored data. It comes after the owner
    // check, so a refused call marks nothing.
    markSeen(member, book)
    return ok({ Data: bookDetail(ctx.db, book) })
  })

  r.post('userBooksDelete', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    const book = myBook(ctx, member)
    if (!book) return fail(1, BOOK_GONE)
    // An enquiry deleted unopened must leave the unread count too, or the member would keep a
    // count for a row that no longer exists.
    markSeen(member, book)
    // `myBook` returns the object out of this same array, so `indexOf` finds it.
    ctx.db.books.splice(ctx.db.books.indexOf(book), 1)
    return ok({}, '删除成功')
  })

  r.get('userFavoriteList', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    // A favourite without a time gets an empty text, which sorts below any date and so comes last.
    const mine = ctx.db.favorites
      .filter((f) => f.Uid === member.Id)
      .map((f) => ({ f, time: f.Addtime ?? '', Id: f.Id }))
      .sort(newestFirst)
      .map((x) => x.f)
    return ok({ FavoriteList: pageOf(ctx, mine, FAVORITES_PAGE_SIZE).map((f) => favoriteItem(ctx.db, f)) })
  })

  r.post('userFavoriteDelete', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    const id = ctx.read.suffixId()
    const i = ctx.db.favorites.findIndex((f) => f.Id === id && f.Uid === member.Id)
    // This must come before the `splice`: an index of -1 would remove the last favourite in the
    // store, whoever owns it.
    if (i < 0) return fail(1, FAVORITE_GONE)
    ctx.db.favorites.splice(i, 1)
    return ok({}, '删除成功')
  })
}
