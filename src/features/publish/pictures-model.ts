// The listing pictures page without its view: the query, the server's pictures split into the indoor and the
// layout group, and the upload orchestration of the two uploaders (one group uploads at a time, indoor first;
// a completed run reloads the page).

import { reactive } from 'vue'
import { platform } from '@/platform/index'
import type { PageQuery } from '@/platform/types'
import { pubroomGetPics } from '@/api/publish'
import { toastFailure } from '@/core/feedback'
import { isDigitsId } from '@/core/ids'
import { getToken } from '@/core/login-record'
import { noticeAndBack, openPage } from '@/core/navigation'
import type { ListingKindWord, ListingPicture } from '@contract/publish'
import type { UploadItem, UploadTile } from './uploader-model'
import { loggedInUser } from './form-page'

export const MAX_ROOM_PICS = 15
export const MAX_ROOM_LAYOUT = 3
const KINDS: readonly ListingKindWord[] = ['outold', 'outrent', 'business']
export const TEXT_BAD_QUERY = '房源参数错误'
export const TEXT_NOTHING = '请选择图片'

/** What the page needs of an uploader. */
export interface GroupUploader {
  upload(): Promise<void> | void
}

type Group = 1 | 2

/** The page's query as a listing id and kind, or undefined. */
export function readPicturesQuery(query: PageQuery): { id: number; kind: ListingKindWord } | undefined {
  const kind = KINDS.find((k) => k === query.type)
  if (!isDigitsId(query.id) || !kind) return undefined
  const id = Number(query.id)
  return Number.isSafeInteger(id) && id > 0 ? { id, kind } : undefined
}

/** The server's pictures as the two groups' items: indoor ones with their default, layouts never default. */
export function splitPictures(pics: readonly ListingPicture[]): { items1: UploadItem[]; items2: UploadItem[] } {
  const items1: UploadItem[] = []
  const items2: UploadItem[] = []
  for (const p of pics) {
    if (p.ClassId === 1) items1.push({ id: p.Id, imgUrl: p.ImgUrl, default: p.IsDefault })
    else if (p.ClassId === 2) items2.push({ id: p.Id, imgUrl: p.ImgUrl, default: false })
  }
  return { items1, items2 }
}

export function createPicturesPage(uploaders: (group: Group) => GroupUploader | null | undefined) {
  const state = reactive({
    roomId: 0,
    roomType: '' as ListingKindWord | '',
    roomInfo: '',
    pageLoading: true,
    items1: [] as UploadItem[],
    items2: [] as UploadItem[],
    waiting1: [] as UploadTile[],
    waiting2: [] as UploadTile[],
    busy: false,
    header: {} as Record<string, string>,
    formData1: {} as Record<string, string | number>,
    formData2: {} as Record<string, string | number>,
  })

  async function load(query: PageQuery): Promise<void> {
    if (!loggedInUser()) return
    const q = readPicturesQuery(query)
    if (!q) {
      noticeAndBack(TEXT_BAD_QUERY)
      return
    }
    state.roomId = q.id
    state.roomType = q.kind
    state.header = { authorization: 'Bearer ' + getToken() }
    state.formData1 = { roomType: q.kind, picType: 1, roomId: q.id }
    state.formData2 = { roomType: q.kind, picType: 2, roomId: q.id }
    try {
      const reply = await pubroomGetPics(q.id, q.kind)
      state.roomInfo = reply.RoomInfo
      const { items1, items2 } = splitPictures(reply.ListPics)
      state.items1 = items1
      state.items2 = items2
    } catch (err) {
      // The groups stay empty; picking and uploading still work with the query's listing.
      toastFailure(err)
    }
    state.pageLoading = false
  }

  const waiting = (group: Group) => (group === 1 ? state.waiting1 : state.waiting2)
  // A pick can land between a failed attempt and the uploader's report of it; it uploads once the page is idle.
  let pickedWhileBusy = false

  function change(group: Group, tiles: readonly UploadTile[]): void {
    const list = tiles.filter((t) => t.progress === 0)
    if (group === 1) state.waiting1 = list
    else state.waiting2 = list
    // A change after a deletion leaves nothing waiting: no upload and no toast.
    if (state.waiting1.length === 0 && state.waiting2.length === 0) return
    if (state.busy) pickedWhileBusy = true
    else submit()
  }

  function submit(): void {
    if (state.busy) return
    pickedWhileBusy = false
    if (state.waiting1.length === 0 && state.waiting2.length === 0) {
      platform().feedback.showToast({ title: TEXT_NOTHING, icon: 'none' })
      return
    }
    state.busy = true
    void uploaders(state.waiting1.length > 0 ? 1 : 2)?.upload()
  }

  function uploaded(group: Group): void {
    if (group === 1) state.waiting1 = []
    else state.waiting2 = []
    const other: Group = group === 1 ? 2 : 1
    // Pictures picked in the other group while this one ran go up before the reload.
    if (waiting(other).length > 0) {
      void uploaders(other)?.upload()
      return
    }
    void openPage(`/pages/user/pubroom/uploadpic?type=${state.roomType}&id=${state.roomId}`, 'replace')
  }

  /** A failed upload leaves the page idle, so that a later pick or a retry uploads. */
  function uploadError(): void {
    state.busy = false
    if (pickedWhileBusy) {
      pickedWhileBusy = false
      submit()
    }
  }

  function removeImg(group: Group, tile: UploadTile): void {
    const list = waiting(group)
    const at = list.indexOf(tile)
    if (at >= 0) list.splice(at, 1)
  }

  return { state, load, change, submit, uploaded, uploadError, removeImg }
}

export type PicturesPage = ReturnType<typeof createPicturesPage>
