// The member's own lists: the enquiries on the member's listings and the member's favourites, as the app reads them.

import type { BookDetail, BooksRow } from '../../contract/books'
import type { FavoriteItem } from '../../contract/favorites'
import type { PortalDb } from '../db'
import type { SeedBook } from '../seed/books'
import type { SeedFavorite, SeedRoom } from '../seed/rooms'

const KIND_NAMES: Record<string, string> = { outold: '出售', outrent: '出租', business: '商业' }

/** The listing an enquiry is about, while it exists. */
export function bookRoom(db: Pick<PortalDb, 'rooms'>, book: SeedBook): SeedRoom | undefined {
  return db.rooms.find((r) => r.Id === book.HouseId && r.Kind === book.InfoKind)
}

export function booksRow(book: SeedBook): BooksRow {
  return {
    Id: book.Id, Name: book.Name, Gender: book.Gender, Phone: book.Phone, Content: book.Content,
    IsRead: book.Seen === true, CreateTime: book.CreateTime,
  }
}

function roomInfo(room: SeedRoom): string {
  const kind = KIND_NAMES[room.Kind] ?? ''
  return [kind && `[${kind}]`, room.Title || room.Place, room.RoomType, room.Size ? `${room.Size}㎡` : ''].filter(Boolean).join(' ')
}

export function bookDetail(db: Pick<PortalDb, 'rooms'>, book: SeedBook): BookDetail {
  const room = bookRoom(db, book)
  // A kind the room table does not hold keeps its id: the app decides what it can open.
  const known = book.InfoKind !== undefined && book.InfoKind in KIND_NAMES
  return {
    Name: book.Name, Gender: book.Gender, Phone: book.Phone, Content: book.Content,
    InfoId: room ? room.Id : known ? 0 : book.HouseId,
    InfoType: book.InfoKind ?? '',
    RoomInfo: room ? roomInfo(room) : '',
    CreateTime: book.CreateTime,
  }
}

const LISTING_PAGES: Record<number, { page: string; label: string; kind: string }> = {
  1: { page: '/pages/esfang/info', label: '二手房', kind: 'outold' },
  2: { page: '/pages/zufang/info', label: '租房', kind: 'outrent' },
  3: { page: '/pages/business/detail', label: '商业地产', kind: 'business' },
}

/** A favourite as the list shows it; one whose item is gone has no page. */
export function favoriteItem(db: Pick<PortalDb, 'rooms' | 'projects' | 'members'>, fav: SeedFavorite): FavoriteItem {
  const base = { Id: fav.Id, Addtime: fav.Addtime ?? '' }
  if (fav.InfoType === 0) {
    const project = db.projects.find((p) => p.Id === fav.InfoId)
    if (project) {
      return { ...base, Label: '新房', InfoTitle: project.HouseName, Url: `/pages/house/detail?id=${project.Id}&name=${encodeURIComponent(project.HouseName)}` }
    }
    return { ...base, Label: '新房', InfoTitle: '该楼盘已下线', Url: '' }
  }
  if (fav.InfoType === 4) {
    const m = db.members.find((x) => x.Id === fav.InfoId)
    if (m && m.ClassId === 6) return { ...base, Label: '置业顾问', InfoTitle: m.ContactName, Url: `/pages/house/salerdetail?id=${m.Id}` }
    if (m) return { ...base, Label: '经纪人', InfoTitle: m.ContactName, Url: `/pages/agent/detail?id=${m.Id}` }
    return { ...base, Label: '经纪人', InfoTitle: '该会员已注销', Url: '' }
  }
  const kind = LISTING_PAGES[fav.InfoType]
  const room = kind ? db.rooms.find((r) => r.Id === fav.InfoId && r.Kind === kind.kind) : undefined
  if (kind && room) return { ...base, Label: kind.label, InfoTitle: room.Title || room.Place, Url: `${kind.page}?id=${room.Id}` }
  return { ...base, Label: kind?.label ?? '', InfoTitle: '该房源已删除', Url: '' }
}
