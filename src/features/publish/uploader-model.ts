// One group of listing pictures: the tiles, picking, the sequential upload run with its progress and retry,
// removal, deletion on the server and the default picture. The view (rova-upload-images.vue) draws the tiles
// and forwards taps; everything that decides lives here, so that it runs on the memory platform.

import { reactive } from 'vue'
import { platform } from '@/platform/index'
import type { ChosenImage } from '@/platform/media-types'
import type { TimerId } from '@/platform/types'
import { pubroomDefaultPics, pubroomDeletePics, pubroomGetPics } from '@/api/publish'
import { toastFailure } from '@/core/feedback'
import { asText } from '@/core/format'
import { isPortalAddress } from '@/core/navigation'
import { checkAndroidPermision, noticeUploadPicPermission } from '@/core/permission'
import { uploadForm } from '@/core/request'
import type { ListingKindWord, PictureBody } from '@contract/publish'

/** A picture of the group: picked (progress 0), on its way (1–99) or on the server (100). */
export interface UploadTile {
  url: string
  progress: number
  /** The picture's id on the server; 0 for one picked in this visit. */
  id: number
  default: boolean
  error: boolean
  result?: { status: string; data: string }
}

/** A picture the server holds, as the page hands it over. */
export interface UploadItem {
  id: number
  imgUrl: string
  default: boolean
}

export interface UploaderProps {
  maxFileNumber: number
  uploadServerUrl: string
  fileName: string
  formData: Record<string, string | number>
  header: Record<string, string>
}

export interface UploaderEvents {
  change(tiles: UploadTile[]): void
  removeImg(tile: UploadTile): void
  uploaded(tiles: UploadTile[]): void
  uploaderror(): void
}

export const PICK_TYPES = ['image/jpeg', 'image/png', 'image/webp']
export const PICK_MAX_BYTES = 10 * 1024 * 1024
export const TEXT_FULL = '没有可上传的图片数量'
export const TEXT_BAD_TYPE = '只能上传jpg、png、webp格式的图片'
export const TEXT_TOO_BIG = '图片不能超过10MB'
export const TEXT_RETRY = '上传失败，请点击图片重试'
export const TEXT_CHANGED = '图片已变更，请刷新页面'
const TEXT_BAD_ADDRESS = '图片地址无效'
/** How long a failed tile waits before it shows its retry and the group hears of it. */
export const FAIL_SETTLE_MS = 500
/** The source sheet's entries. */
export const SOURCES = ['使用相机拍摄', '从相册选取'] as const

const toast = (title: string) => platform().feedback.showToast({ title, icon: 'none' })

/** A reply of the upload: ok with the stored address, refused with the server's text, or unreadable. */
export function readUploadReply(body: string): { ok: true; url: string } | { ok: false; text?: string } {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return { ok: false }
  }
  if (typeof parsed !== 'object' || parsed === null) return { ok: false }
  const { status, data } = parsed as { status?: unknown; data?: unknown }
  const text = typeof data === 'string' ? data : typeof data === 'number' ? String(data) : ''
  if (status === 'ok') {
    // Only an address of the portal's own may become a tile's picture.
    return /^https?:\/\//i.test(text) && isPortalAddress(text) ? { ok: true, url: text } : { ok: false, text: TEXT_BAD_ADDRESS }
  }
  return { ok: false, text }
}

/** Whether a picked file may be added; the reason shown when not. */
export function pickProblem(file: ChosenImage): string {
  if (file.type !== undefined && file.type !== '' && !PICK_TYPES.includes(file.type.toLowerCase())) return TEXT_BAD_TYPE
  if (file.size > PICK_MAX_BYTES) return TEXT_TOO_BIG
  return ''
}

export function createUploader(props: () => UploaderProps, emit: UploaderEvents) {
  const state = reactive({ imgLists: [] as UploadTile[], updatting: false })
  let settleTimer: TimerId | undefined

  function initImgs(items: readonly UploadItem[]): void {
    state.imgLists = items.map((i) => ({ url: i.imgUrl, progress: 100, id: i.id, default: i.default, error: false }))
  }

  function room(): number {
    return props().maxFileNumber - state.imgLists.length
  }

  async function openAction(): Promise<void> {
    if (room() < 1) {
      toast(TEXT_FULL)
      return
    }
    let entry: number
    try {
      entry = (await platform().feedback.showActionSheet({ itemList: [...SOURCES] })).tapIndex
    } catch {
      return
    }
    await addImg(entry)
  }

  async function addImg(entry: number): Promise<void> {
    const camera = entry === 0
    void checkAndroidPermision(camera ? 'CAMERA' : 'READ_EXTERNAL_STORAGE')
    let picked
    try {
      picked = await platform().media.chooseImage({ count: Math.max(1, room()), sourceType: [camera ? 'camera' : 'album'] })
    } catch (err) {
      noticeUploadPicPermission(err)
      return
    }
    if (room() < 1) return
    const files = picked.tempFiles.length ? picked.tempFiles : picked.tempFilePaths.map((path) => ({ path, size: 0, width: 0, height: 0 }))
    let problem = ''
    let added = 0
    for (const file of files) {
      const why = pickProblem(file)
      if (why) {
        problem ||= why
        continue
      }
      if (room() < 1) break
      state.imgLists.push({ url: file.path, progress: 0, id: 0, default: false, error: false })
      added++
    }
    if (problem) toast(problem)
    if (added > 0) emit.change(state.imgLists)
  }

  function endRun(): void {
    platform().feedback.hideLoading()
    state.updatting = false
  }

  function failAt(tile: UploadTile): void {
    endRun()
    tile.progress = 0
    tile.error = true
    platform().timers.clearTimeout(settleTimer)
    settleTimer = platform().timers.setTimeout(() => emit.uploaderror(), FAIL_SETTLE_MS)
  }

  async function step(k: number): Promise<void> {
    for (let i = k; i < state.imgLists.length; i++) {
      const tile = state.imgLists[i]
      if (tile.progress >= 1) continue
      tile.error = false
      const p = props()
      let body: string
      try {
        const res = await uploadForm({
          url: p.uploadServerUrl, filePath: tile.url, name: p.fileName, formData: p.formData, header: p.header,
          // 100 means stored: only the reply says so.
          onProgress: (percent) => {
            if (percent > 0) tile.progress = Math.min(99, Math.round(percent))
          },
        })
        body = res.body
      } catch {
        toast(TEXT_RETRY)
        failAt(tile)
        return
      }
      const reply = readUploadReply(body)
      if (!reply.ok) {
        toast(reply.text === undefined ? TEXT_RETRY : `上传失败 : ${reply.text}`)
        failAt(tile)
        return
      }
      tile.progress = 100
      tile.url = reply.url
      tile.result = { status: 'ok', data: reply.url }
    }
    endRun()
    emit.uploaded(state.imgLists)
  }

  /** Uploads every waiting tile from `start` on, one after another; stops at the first failure. */
  function upload(start = 0): Promise<void> {
    if (state.updatting) return Promise.resolve()
    state.updatting = true
    platform().feedback.showLoading({ title: '图片上传中', mask: true })
    return step(start)
  }

  function retry(index: number): Promise<void> {
    return upload(index)
  }

  function removeImg(index: number): Promise<void> | void {
    const tile = state.imgLists[index]
    if (!tile) return
    if (tile.progress > 0) return deletePic(index)
    state.imgLists.splice(index, 1)
    emit.removeImg(tile)
    emit.change(state.imgLists)
  }

  /** The server's id of a tile; a tile uploaded in this visit is looked up by its address. */
  async function serverId(tile: UploadTile): Promise<number> {
    if (tile.id > 0) return tile.id
    const p = props()
    const roomId = Number(p.formData.roomId)
    const kind = asText(p.formData.roomType) as ListingKindWord
    const reply = await pubroomGetPics(roomId, kind)
    const found = reply.ListPics.find((pic) => pic.ImgUrl === tile.url)
    if (found && found.Id > 0) tile.id = found.Id
    return tile.id
  }

  async function confirmed(title: string, content: string): Promise<boolean> {
    const res = await platform().feedback.showModal({ title, content, showCancel: true })
    return res.confirm
  }

  /**
   * Under the loading toast `busy`, sends `call` with the tile's id at the portal and then runs `done`; a tile
   * the portal no longer lists says so and sends nothing.
   */
  async function onServerPic(
    tile: UploadTile, busy: string, call: (body: PictureBody) => Promise<unknown>, done: () => void,
  ): Promise<void> {
    platform().feedback.showLoading({ title: busy })
    try {
      const id = await serverId(tile)
      if (id === 0) {
        platform().feedback.hideLoading()
        toast(TEXT_CHANGED)
        return
      }
      await call({ RoomType: asText(props().formData.roomType), PicId: id })
      platform().feedback.hideLoading()
      done()
    } catch (err) {
      platform().feedback.hideLoading()
      toastFailure(err)
    }
  }

  async function deletePic(index: number): Promise<void> {
    const tile = state.imgLists[index]
    if (!tile || !(await confirmed('确认删除吗？', '删除之后，该图片不能恢复'))) return
    await onServerPic(tile, '正在删除', pubroomDeletePics, () => {
      const at = state.imgLists.indexOf(tile)
      if (at >= 0) state.imgLists.splice(at, 1)
      emit.removeImg(tile)
      emit.change(state.imgLists)
    })
  }

  async function defaultImg(index: number): Promise<void> {
    const tile = state.imgLists[index]
    if (!tile || tile.progress !== 100) return
    if (!(await confirmed('设置默认图片', '确定设置该图片为列表默认图片吗？'))) return
    await onServerPic(tile, '正在设置', pubroomDefaultPics, () => {
      for (const t of state.imgLists) t.default = false
      tile.default = true
    })
  }

  function showImgs(url: string): void {
    const urls = state.imgLists.map((t) => t.url)
    void platform().media.previewImage({ urls, current: Math.max(0, urls.indexOf(url)) })
  }

  function dispose(): void {
    platform().timers.clearTimeout(settleTimer)
  }

  return { state, initImgs, openAction, addImg, upload, retry, removeImg, deletePic, defaultImg, showImgs, dispose }
}

export type Uploader = ReturnType<typeof createUploader>
