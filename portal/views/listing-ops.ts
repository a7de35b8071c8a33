// The management row of a publisher's listing: its state tags and the row actions the server offers in
// that state.

import type { ListingAction, ListingRow, ListingRowTag } from '../../contract/listing-ops'
import type { SeedRoom } from '../seed/rooms'

const TAG_STYLE = {
  on: 'background-color:#00B26A;',
  off: 'background-color:#999999;',
  real: 'background-color:#FF6600;',
  reserve: 'background-color:#1565C0;',
}

const ACTION_STYLE = 'color:#FFFFFF;'
const DANGER_STYLE = 'color:#FF7B6E;'

/**
 * The server-chosen row actions of a listing in its state, in the order of the list's batch menu. Off shelf a
 * listing is deleted by "delete" and on shelf by "deleterefer"; a listing refreshed today (`today` "yyyy-mm-dd")
 * takes the other word.
 */
export function roomActions(room: SeedRoom, today = ''): ListingAction[] {
  const a = (Name: string, ActionName: string, Style = ACTION_STYLE) => ({ Name, Style, ActionName, Id: room.Id })
  if (room.State === 'deleted') return []
  const fresh = today !== '' && room.RefreshTime.startsWith(today)
  if (room.State === 'off') {
    return [
      a('编辑', 'edit'), a('重新发布', 'repub'), a('上架', 'refer'), a('管理图片', 'upload'),
      a('删除', fresh ? 'deleterefer' : 'delete', DANGER_STYLE),
    ]
  }
  return [
    a('编辑', 'edit'),
    a('立即刷新', 'refresh'),
    a('下架', 'norefer'),
    room.IsReserve ? a('取消预约', 'noreserve') : a('预约刷新', 'reserve'),
    room.IsReal ? a('取消优选', 'noreal') : a('设为优选', 'real'),
    a('管理图片', 'upload'),
    a('删除', fresh ? 'delete' : 'deleterefer', DANGER_STYLE),
  ]
}

/** The management row of a listing, with its tags and actions. */
/** `photo`: the card picture of the listing, where it differs from the stored one. */
export function listingRow(room: SeedRoom, today = '', photo = room.Photo): ListingRow {
  const tags: ListingRowTag[] = []
  if (room.State === 'on') tags.push({ Name: '已上架', Style: TAG_STYLE.on })
  if (room.State === 'off') tags.push({ Name: '已下架', Style: TAG_STYLE.off })
  if (room.State === 'deleted') tags.push({ Name: '已删除', Style: TAG_STYLE.off })
  if (room.IsReal) tags.push({ Name: '优选', Style: TAG_STYLE.real })
  if (room.IsReserve) tags.push({ Name: '预约刷新', Style: TAG_STYLE.reserve })
  return {
    Id: room.Id,
    Photo: photo,
    Title: room.Title,
    Area: room.Area,
    Place: room.Place,
    Price: room.Price,
    RoomType: room.RoomType,
    Size: room.Size,
    IsRefresh: room.IsRefresh,
    CreateTime: room.RefreshTime,
    Hits: room.Hits,
    Tags: tags,
    Actions: roomActions(room, today),
    ...(room.Kind === 'business'
      ? { RoomId: room.RoomId, PriceUnit: room.PriceUnit, ClassId: room.BizClass === 2 ? '出租' : '出售' }
      : {}),
  }
}
