// Operations on one item a page shows: follow state, following, the call check, and the management actions a
// publisher takes on their own listings.

import { platform } from '@/platform/index'
import * as api from '@/api/listing-ops'
import type { DataReply, ReplyEnvelope } from '@contract/envelope'
import {
  CALL_CHECK_NO_LOGIN, type ConfirmedRoomAction, type FavoriteData, type InfoType, type IsFavoriteReply,
  type PageRoomAction, type RoomActionData, type RoomActionName, type RoomActionRequest,
} from '@contract/listing-ops'
import { config } from '@/config/index'
import { toastError, toastFailure } from '@/core/feedback'
import { getUser } from '@/core/login-record'
import { openPage } from '@/core/navigation'
import { checkAndroidPermision } from '@/core/permission'
import { unshownServerMessage } from '@/core/request-error'
import { asText } from '@/core/format'

/** Confirmation labels of the sent actions. */
export const ROOM_ACTION_LABELS: Record<ConfirmedRoomAction, string> = {
  refer: '上架',
  norefer: '下架',
  refresh: '立即刷新',
  noreal: '取消优选',
  noreserve: '取消预约',
  delete: '删除',
  deleterefer: '删除',
}

const ROOM_ACTION_PAGES: Record<PageRoomAction, string> = {
  reserve: '/pages/user/pubroom/reserve',
  real: '/pages/user/pubroom/toproom',
  upload: '/pages/user/pubroom/uploadpic',
}

const KIND_TEXT: Record<string, string> = { outold: '出售', outrent: '出租', business: '商业' }

const LOGIN_PAGE = '/pages/user/login'
const MESSAGE_TOAST_MS = 3000

type ReplyCallback<R extends object> = (reply: ReplyEnvelope<R>) => void

/** The login record's `uid` as stored (the portal reads it as a number), or undefined while logged out. */
function loggedInUid(): number | string | undefined {
  const uid = getUser()?.uid
  return asText(uid) === '' ? undefined : uid
}

/** Shows the server's message for 3 s when the failure carries one that nobody has shown yet. */
function toastRefusal(err: unknown): void {
  const message = unshownServerMessage(err)
  if (message !== '') platform().feedback.showToast({ title: message, icon: 'none', duration: MESSAGE_TOAST_MS })
}

/** Asks whether the logged-in user follows the target; logged out, nothing is sent and `callback` never runs. */
export function isFavorite(infoId: number | string, infoType: InfoType, callback?: ReplyCallback<IsFavoriteReply>): void {
  const uid = loggedInUid()
  if (uid === undefined) return
  api.isFavorite({ InfoId: infoId, InfoType: infoType, UserId: uid, Id: 0 }).then(
    (reply) => callback?.(reply),
    toastRefusal,
  )
}

/** Same as `isFavorite`. */
export const checkFavorite = isFavorite

// Targets with a toggle under way, so a double tap cannot file two favourites. Kept per HTTP client, so a
// platform installed afresh (a test) starts with none under way.
const togglingBy = new WeakMap<object, Set<string>>()

function togglesUnderWay(): Set<string> {
  const http = platform().http
  let set = togglingBy.get(http)
  if (!set) togglingBy.set(http, (set = new Set()))
  return set
}

/** Follows (favourite id 0) or unfollows the target; logged out, offers the login page instead. */
export function goFavorite(
  infoId: number | string,
  infoType: InfoType,
  favoriteId: number | string,
  callback?: ReplyCallback<DataReply<FavoriteData>>,
): void {
  const uid = loggedInUid()
  const feedback = platform().feedback
  if (uid === undefined) {
    feedback.showModal({
      title: '你还没有登录，请先登录',
      content: '需要先登录才能继续操作，是否现在登录？',
      confirmText: '现在登录',
    }).then((answer) => {
      if (answer.confirm) void openPage(LOGIN_PAGE)
    }, () => {})
    return
  }
  const toggling = togglesUnderWay()
  const target = `${asText(infoType)}:${asText(infoId)}`
  if (toggling.has(target)) return
  toggling.add(target)
  feedback.showLoading({ title: '正在提交' })
  api.favorite({ InfoId: infoId, InfoType: infoType, UserId: uid, id: favoriteId || 0 })
    .then((reply) => callback?.(reply), toastRefusal)
    .finally(() => {
      toggling.delete(target)
      feedback.hideLoading()
    })
}

/** The digits, "+" and "-" of a number; everything else is dropped. */
export function dialableNumber(value: unknown): string {
  return asText(value).replace(/[^0-9+-]/g, '')
}

/** Opens the dialler on a number at once, without the portal's call check; a number without digits dials nothing. */
export function dialNumber(value: unknown): void {
  const number = dialableNumber(value)
  if (!/\d/.test(number)) return
  platform().device.phone.makePhoneCall(number).catch((err: { errMsg?: string }) => {
    config.writeLog(err?.errMsg ?? err, 'makePhoneCall failed')
  })
}

/** Calls the target's publisher through the portal's call check; "nologin" opens the login page. */
export function makePhoneCall(infoId: number | string, infoType: InfoType, dialled?: () => void): void {
  const feedback = platform().feedback
  feedback.showLoading({ title: '正在请求' })
  api.checkCallPhone({ InfoId: infoId, InfoType: infoType }).then(
    (reply) => {
      feedback.hideLoading()
      if (reply.Data === CALL_CHECK_NO_LOGIN) {
        void openPage(LOGIN_PAGE)
        return
      }
      const number = dialableNumber(reply.Data)
      void checkAndroidPermision('CALL_PHONE', () => {
        if (number === '') return
        platform().device.phone.makePhoneCall(number).catch((err: { errMsg?: string }) => {
          config.writeLog(err?.errMsg ?? err, 'makePhoneCall failed')
        })
        dialled?.()
      })
    },
    (err) => {
      feedback.hideLoading()
      toastRefusal(err)
    },
  )
}

type RoomActionCall = (body: RoomActionRequest) => Promise<ReplyEnvelope<DataReply<RoomActionData>>>

/** The room-action endpoint of the user's class. */
function roomActionCall(classid: unknown): RoomActionCall {
  switch (Number(classid)) {
    case 4:
      return api.personRoomAction
    case 6:
      return api.houseSaleRoomAction
    default:
      return api.agentRoomAction
  }
}

/** The confirmation text of a sent action, e.g. 你确定要【下架】该出租房源吗？ */
export function roomActionConfirmText(kind: string, action: ConfirmedRoomAction, ids: string): string {
  const count = ids.split(',').length
  const scope = count > 1 ? `选中的${count}条` : '该'
  return `你确定要【${ROOM_ACTION_LABELS[action]}】${scope}${KIND_TEXT[kind] ?? ''}房源吗？`
}

/**
 * Runs a management action on one's own listings: page actions open their page, sent actions are confirmed
 * and posted to the endpoint of the user's class; any other action text is a page address. `done` gets the
 * reply of a sent action on success only.
 */
export function agentRoomAction(
  kind: string,
  action: RoomActionName | string,
  ids: number | string | null | undefined,
  done?: ReplyCallback<DataReply<RoomActionData>>,
): void {
  const idText = asText(ids)
  if (idText === '') {
    toastError('请选择要操作的房源')
    return
  }
  if (Object.hasOwn(ROOM_ACTION_PAGES, action)) {
    const page = ROOM_ACTION_PAGES[action as PageRoomAction]
    void openPage(`${page}?id=${encodeURIComponent(idText)}&type=${encodeURIComponent(kind)}`)
    return
  }
  if (!Object.hasOwn(ROOM_ACTION_LABELS, action)) {
    void openPage(action)
    return
  }
  const confirmText = roomActionConfirmText(kind, action as ConfirmedRoomAction, idText)
  const send = roomActionCall(getUser()?.classid)
  const feedback = platform().feedback
  feedback.showModal({ title: '请确认操作', content: confirmText }).then((answer) => {
    if (!answer.confirm) return
    feedback.showLoading({ title: '正在提交' })
    send({ RoomType: kind, Action: action as ConfirmedRoomAction, RoomIds: idText })
      .then((reply) => done?.(reply), toastFailure)
      .finally(() => feedback.hideLoading())
  }, () => {})
}

/** Replaces each element of `list` by the last updated row with the same `Id` (as values); returns `list`. */
export function replaceUserRoomsActionList<T extends { Id?: unknown }>(list: T[], rows?: T[] | null): T[] {
  if (!Array.isArray(list) || !Array.isArray(rows) || rows.length === 0) return list
  const byId = new Map<string, T>()
  for (const row of rows) if (row && row.Id !== undefined && row.Id !== null) byId.set(String(row.Id), row)
  for (let i = 0; i < list.length; i++) {
    const el = list[i]
    const row = el && el.Id !== undefined && el.Id !== null ? byId.get(String(el.Id)) : undefined
    if (row) list[i] = row
  }
  return list
}
