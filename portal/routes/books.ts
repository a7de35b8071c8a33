// Enquiries left by visitors on a listing (series 205) or a new-housing project (series 106). A visitor needs
// no login; the fields are checked, and an enquiry on nothing known or a repeat is answered in the envelope's
// own words (Code 0, `Status` "error") so that the form shows the text.

import { BOOK_SERIES, BookItem, type BookKindName } from '../../contract/books'
import type { PortalDb } from '../db'
import { TOO_MANY_FORMS, nextId, takeFormQuota } from '../quotas'
import { type Envelope, type PortalRoutes, ok } from '../kit'
import type { SeedBook } from '../seed/books'
import type { ListingKind } from '../seed/rooms'
import { formatLocalDateTime } from '../sessions'

const DAY_MS = 24 * 3600 * 1000

export const NO_TARGET = '房源或楼盘不存在'
export const REPEATED = '您已留言过，请勿重复提交'
export const SAVED = '留言成功'

const KIND_OF_NAME: Record<BookKindName, ListingKind> = { 出售: 'outold', 出租: 'outrent', 商业: 'business' }

/** An accepted call that saved nothing, with the reason. */
function notSaved(message: string): Envelope {
  return { Result: { Code: 0, Message: message, Status: 'error' } }
}

/** A local "yyyy-mm-dd HH:MM:SS" as ms since the epoch; NaN when it does not read. */
function localTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime()
}

function targetExists(db: PortalDb, series: number, houseId: number, kindName: BookKindName | ''): boolean {
  if (series === BOOK_SERIES.project) return db.projects.some((p) => p.Id === houseId)
  const kind = kindName === '' ? undefined : KIND_OF_NAME[kindName]
  return db.rooms.some((r) => r.Id === houseId && r.State === 'on' && r.Kind === kind)
}

export default function routes(r: PortalRoutes): void {
  r.post('saveBook', (ctx) => {
    const { read } = ctx
    const body = read.as(BookItem)
    const { Name: name, Phone: phone, Gender: gender, Content: content, Address: address, Series: series } = body
    // A project board opened without a project sends 0: that names nothing, and the form shows why.
    const houseId = Number(body.HouseId)
    const kindName: BookKindName | '' = series === BOOK_SERIES.listing ? body.HuxingName ?? '' : ''
    if (!body.IsRead) read.refuse('请同意发布者电话联系')

    if (!targetExists(ctx.db, series, houseId, kindName)) return notSaved(NO_TARGET)
    const now = ctx.now()
    const repeat = ctx.db.books.some((b) =>
      b.Series === series && b.HouseId === houseId && b.Phone === phone && now - localTime(b.CreateTime) < DAY_MS)
    if (repeat) return notSaved(REPEATED)
    if (!takeFormQuota(ctx, `saveBook:${series}:${houseId}`)) return notSaved(TOO_MANY_FORMS)

    const book: SeedBook = {
      Id: nextId(ctx.db, 'books', ctx.db.books, 80000),
      Name: name,
      Phone: phone,
      Gender: gender,
      Content: content,
      HouseId: houseId,
      Address: address,
      Series: series,
      HuxingName: kindName,
      IsRead: true,
      CreateTime: formatLocalDateTime(now),
    }
    // An enquiry on a listing reaches its owner's list of enquiries, unread.
    const room = series === BOOK_SERIES.listing ? ctx.db.rooms.find((x) => x.Id === houseId && x.Kind === KIND_OF_NAME[kindName as BookKindName]) : undefined
    const owner = room ? ctx.db.members.find((m) => m.Id === room.OwnerUid) : undefined
    if (room && owner) {
      Object.assign(book, { OwnerUid: owner.Id, InfoKind: room.Kind, Seen: false })
      owner.UnreadBooks += 1
    }
    ctx.db.books.push(book)
    return ok({}, SAVED)
  })
}
