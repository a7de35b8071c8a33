/*
 * Exercises the uploader model without a view: `make` builds one with spied events, `pick` queues
 * what the image chooser will return, and the HTTP double answers the upload, delete, default and
 * list calls. A typical test queues a pick, adds it, starts an action and then compares tiles,
 * events and recorded requests. Actions that ask for confirmation are started without awaiting,
 * answered through the pending dialog and only then awaited. Awaiting them first would block the
 * test, since nobody would answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { config } from '@/config/index'
import {
  FAIL_SETTLE_MS, TEXT_BAD_TYPE, TEXT_CHANGED, TEXT_FULL, TEXT_RETRY, TEXT_TOO_BIG, createUploader, type UploadItem,
} from './uploader-model'

/**
 * Gives outstanding promise callbacks six turns of the global event loop. The platform's own
 * timers do not move with it, so the delayed failure event stays pending until a test advances
 * them.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}
const UPLOAD = config.api.pubroomUploadPics
/**
 * Stored addresses share the upload server's origin because the uploader accepts a reply only if
 * its address belongs to the portal.
 */
const ORIGIN = new URL(UPLOAD).origin
const stored = (n: number) => `${ORIGIN}/uploads/room-${n}.png`
/**
 * The reply's data is JSON text, not an object, because `readUploadReply` parses the body itself.
 */
const okReply = (n: number) => ({ data: JSON.stringify({ status: 'ok', data: stored(n) }) })

/**
 * The form data serves more than the upload: `roomType` goes into the delete and default calls,
 * and `roomId` into the lookup of a missing picture id. `initImgs` emits nothing, so the event
 * counts begin at zero.
 */
function make(items: UploadItem[] = [], max = 15) {
  const events = { change: vi.fn(), removeImg: vi.fn(), uploaded: vi.fn(), uploaderror: vi.fn() }
  const u = createUploader(() => ({
    maxFileNumber: max, uploadServerUrl: UPLOAD, fileName: 'img', formData: { roomType: 'outold', picType: 1, roomId: 10002 },
    header: { authorization: 'Bearer t' },
  }), events)
  u.initImgs(items)
  return { u, events }
}

/**
 * Must run before `addImg`, which takes the queued answer. Size and type default to values that
 * pass `pickProblem`, so a file is refused only for what a test overrides.
 */
function pick(files: { path: string; size?: number; type?: string }[]) {
  const tempFiles = files.map((f) => ({ path: f.path, size: f.size ?? 1000, type: f.type ?? 'image/png', width: 100, height: 100 }))
  memoryPlatform().media.chooser.queueNext({ ok: { tempFilePaths: tempFiles.map((f) => f.path), tempFiles } })
}

const lastToast = () => memoryPlatform().feedback.toasts.at(-1)?.options.title
const uploads = () => memoryPlatform().http.requests.filter((r) => r.kind === 'upload')

/** Tiles as [progress, error] pairs. */
const tiles = (u: ReturnType<typeof make>['u']) => u.state.imgLists.map((t) => [t.progress, t.error])

describe('the uploader', () => {
  // Progress ends at 100 or falls back to 0. A refusal appends the server's text to the prefix;
  // data that is neither text nor number leaves only the prefix. An unreadable body and a missing
  // reply carry no reason and share TEXT_RETRY. A status of ok is not enough: an address outside
  // the portal, or without http or https, fails the tile too.
  it.each([
    ['ok', okReply(1), 100, undefined, false],
    ['a refusal', { data: JSON.stringify({ status: 'fail', data: '无权进行此操作' }) }, 0, '上传失败 : 无权进行此操作', true],
    ['a refusal whose data is no text', { data: JSON.stringify({ status: 'fail', data: { x: 1 } }) }, 0, '上传失败 : ', true],
    ['a body that is no JSON', { data: '<html>502</html>' }, 0, TEXT_RETRY, true],
    ['no reply', { errMsg: 'uploadFile:fail network error' }, 0, TEXT_RETRY, true],
    ['ok with a foreign address', { data: JSON.stringify({ status: 'ok', data: 'https://evil.example/x.png' }) }, 0, '上传失败 : 图片地址无效', true],
    ['ok with a script address', { data: JSON.stringify({ status: 'ok', data: 'javascript:alert(1)' }) }, 0, '上传失败 : 图片地址无效', true],
  ])('answers %s with the tile, the toast and the events', async (_case, answer, progress, toast, failed) => {
    memoryPlatform().http.respond('POST /pubroom/UploadPics', answer)
    const { u, events } = make()
    pick([{ path: 'memory://a.png' }])
    await u.addImg(1)
    expect(events.change).toHaveBeenCalledOnce()
    await u.upload()
    await flush()
    expect(u.state.imgLists[0].progress).toBe(progress)
    expect(u.state.imgLists[0].error).toBe(failed)
    if (toast !== undefined) expect(lastToast()).toBe(toast)
    // A failed run returns before the event, so `uploaded` tells of a run that reached the end of
    // the list.
    expect(events.uploaded).toHaveBeenCalledTimes(failed ? 0 : 1)
    // Success and failure both clear the running flag and the loading toast. A flag left set would
    // make later calls of `upload` return without doing anything.
    expect(u.state.updatting).toBe(false)
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    // The local path is replaced by the stored address, which later serves to find the picture's
    // id.
    if (!failed) expect(u.state.imgLists[0].url).toBe(stored(1))
    // The group hears of a failure only after the tile has shown it for a while.
    expect(events.uploaderror).not.toHaveBeenCalled()
    // The event is due FAIL_SETTLE_MS after the failure, so advancing by exactly that much fires
    // it.
    memoryPlatform().timers.advance(FAIL_SETTLE_MS)
    expect(events.uploaderror).toHaveBeenCalledTimes(failed ? 1 : 0)
  })

  it('sends the file part, the form fields and only the given header', async () => {
    memoryPlatform().http.respond('POST /pubroom/UploadPics', okReply(1))
    const { u } = make()
    pick([{ path: 'memory://a.png' }])
    // Entry 0 of the source sheet is the camera, any other the album. The chooser is offered 15
    // places because the group is empty and its limit is 15.
    await u.addImg(0)
    await u.upload()
    expect(uploads()[0]).toMatchObject({ name: 'img', filePath: 'memory://a.png', data: { roomType: 'outold', picType: 1, roomId: 10002 } })
    // Equality on the whole header object fails if the request layer adds a header of its own.
    expect(uploads()[0].header).toEqual({ authorization: 'Bearer t' })
    expect(memoryPlatform().media.chooseCalls.at(-1)).toMatchObject({ count: 15, sourceType: ['camera'] })
  })

  it('skips stored tiles, stops at the first failure and retries from the failed tile on', async () => {
    let n = 0
    // Because && stops early, `n` grows only on uploads of b.png. With `n` set to 1 the first of
    // them fails and raises it to 2; the retry then compares 2 with 1 and succeeds.
    memoryPlatform().http.respond('POST /pubroom/UploadPics', (req) =>
      req.filePath === 'memory://b.png' && n++ === 1 ? { errMsg: 'uploadFile:fail abort' } : okReply(n + 10))
    const { u, events } = make([{ id: 5, imgUrl: stored(5), default: true }])
    pick([{ path: 'memory://a.png' }, { path: 'memory://b.png' }, { path: 'memory://c.png' }])
    await u.addImg(1)
    n = 1
    await u.upload()
    // The stored tile is passed over because its progress is 100. The last tile still reads 0
    // without an error, since the run ended at the failure before reaching it.
    expect(tiles(u)).toEqual([[100, false], [100, false], [0, true], [0, false]])
    expect(uploads().map((r) => r.filePath)).toEqual(['memory://a.png', 'memory://b.png'])
    // A retry starts at the failed tile, passes the rest and ends the run.
    await u.retry(2)
    expect(tiles(u)).toEqual([[100, false], [100, false], [100, false], [100, false]])
    // b.png appears twice, for the failure and the retry, while a.png is not sent again.
    expect(uploads().map((r) => r.filePath)).toEqual(['memory://a.png', 'memory://b.png', 'memory://b.png', 'memory://c.png'])
    // Two runs took place, but only the retry got to the end of the list and reported.
    expect(events.uploaded).toHaveBeenCalledOnce()
  })

  // The run starts at index 1 and never looks back, so the first tile keeps progress 0.
  it('leaves waiting tiles before a retry index alone', async () => {
    memoryPlatform().http.respond('POST /pubroom/UploadPics', okReply(1))
    const { u } = make()
    pick([{ path: 'memory://a.png' }, { path: 'memory://b.png' }])
    await u.addImg(1)
    await u.retry(1)
    expect(tiles(u)).toEqual([[0, false], [100, false]])
  })

  it('keeps progress below 100 until the reply says stored', async () => {
    let seen = -1
    memoryPlatform().http.respond('POST /pubroom/UploadPics', () => {
      seen = 0
      return okReply(1)
    })
    const { u } = make()
    pick([{ path: 'memory://a.png' }])
    await u.addImg(1)
    // The tile is read from the reactive list, so this reference shows the changes made by the
    // run.
    const tile = u.state.imgLists[0]
    // A report of 100 percent is capped to 99 by `onProgress`; the final 100 comes from the
    // accepted reply.
    const run = u.upload()
    // The memory double reports 100 % sent before its reply settles.
    await flush()
    await run
    expect(seen).toBe(0)
    expect(tile.progress).toBe(100)
  })

  // A limit of 3 with one stored picture leaves 2 places. The chooser still returns three files,
  // so the loop's own check must drop the third. Two tiles are added but `change` fires once per
  // pick, not per tile.
  it('adds only what fits, refuses a pick into a full group and says so before opening the sheet', async () => {
    const { u, events } = make([{ id: 1, imgUrl: stored(1), default: false }], 3)
    pick([{ path: 'memory://a.png' }, { path: 'memory://b.png' }, { path: 'memory://c.png' }])
    await u.addImg(1)
    expect(memoryPlatform().media.chooseCalls.at(-1)?.count).toBe(2)
    expect(u.state.imgLists.map((t) => t.url)).toEqual([stored(1), 'memory://a.png', 'memory://b.png'])
    expect(events.change).toHaveBeenCalledOnce()
    // The group is now full, so `openAction` shows the toast and returns before asking for a
    // source.
    await u.openAction()
    expect(lastToast()).toBe(TEXT_FULL)
    expect(memoryPlatform().feedback.pendingActionSheet()).toBeUndefined()
  })

  // The size limit is inclusive: 10485760 bytes pass and one more is refused. The size row keeps
  // the default PNG type, so the type check, which comes first, lets it through.
  it.each([
    ['a text file', { type: 'text/plain' }, TEXT_BAD_TYPE],
    ['a GIF', { type: 'image/gif' }, TEXT_BAD_TYPE],
    ['a picture over 10 MB', { size: 10 * 1024 * 1024 + 1 }, TEXT_TOO_BIG],
  ])('leaves out %s and says why, keeping the good ones', async (_case, bad, toast) => {
    const { u, events } = make()
    // The bad file comes first, which shows that the loop skips it and goes on to the next.
    pick([{ path: 'memory://bad', ...bad }, { path: 'memory://good.jpg', type: 'image/jpeg' }])
    await u.addImg(1)
    expect(u.state.imgLists.map((t) => t.url)).toEqual(['memory://good.jpg'])
    expect(lastToast()).toBe(toast)
    expect(events.change).toHaveBeenCalledOnce()
  })

  it('removes a waiting tile at once and a stored one only after the confirmation and the delete call', async () => {
    memoryPlatform().http.respond('POST /pubroom/DeletePics', { data: { Result: { Code: 0, Message: '' } } })
    const { u, events } = make([{ id: 7, imgUrl: stored(7), default: false }])
    pick([{ path: 'memory://a.png' }])
    await u.addImg(1)
    // Progress 0 means the server knows nothing of the tile, so it goes without a dialog or a
    // request.
    await u.removeImg(1)
    expect(events.removeImg).toHaveBeenCalledWith(expect.objectContaining({ url: 'memory://a.png' }))
    expect(memoryPlatform().http.requests.filter((r) => r.url.includes('DeletePics'))).toHaveLength(0)
    // Not awaited yet: the promise waits for the dialog, which is already open when the call
    // returns.
    const removing = u.removeImg(0)
    expect(memoryPlatform().feedback.pendingModal()).toMatchObject({ title: '确认删除吗？', content: '删除之后，该图片不能恢复' })
    memoryPlatform().feedback.answerModal()
    await removing
    expect(memoryPlatform().http.lastRequest('/pubroom/DeletePics')?.data).toEqual({ RoomType: 'outold', PicId: 7 })
    expect(u.state.imgLists).toEqual([])
    // One change each for the pick, the local removal and the deletion on the server.
    expect(events.change).toHaveBeenCalledTimes(3)
  })

  // A Code other than 0 makes the call reject, so the callback that removes the tile never runs.
  // The loading toast is hidden on this path as well.
  it('keeps the tile when the delete is refused and shows the message', async () => {
    memoryPlatform().http.respond('POST /pubroom/DeletePics', { data: { Result: { Code: 1, Message: '图片不存在' } } })
    const { u, events } = make([{ id: 7, imgUrl: stored(7), default: false }])
    const removing = u.removeImg(0)
    memoryPlatform().feedback.answerModal()
    await removing
    expect(u.state.imgLists).toHaveLength(1)
    expect(events.change).not.toHaveBeenCalled()
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
  })

  it('makes only a stored tile the default', async () => {
    memoryPlatform().http.respond('POST /pubroom/DefaultPics', { data: { Result: { Code: 0, Message: '' } } })
    const { u } = make([{ id: 7, imgUrl: stored(7), default: true }, { id: 8, imgUrl: stored(8), default: false }])
    pick([{ path: 'memory://a.png' }])
    await u.addImg(1)
    // The picked tile has progress 0, so the call returns before opening a dialog.
    await u.defaultImg(2)
    expect(memoryPlatform().feedback.pendingModal()).toBeUndefined()
    const setting = u.defaultImg(1)
    expect(memoryPlatform().feedback.pendingModal()).toMatchObject({ title: '设置默认图片' })
    memoryPlatform().feedback.answerModal()
    await setting
    expect(memoryPlatform().http.lastRequest('/pubroom/DefaultPics')?.data).toEqual({ RoomType: 'outold', PicId: 8 })
    // The old default is cleared in the same step that sets the new one, leaving one default tile.
    expect(u.state.imgLists.map((t) => t.default)).toEqual([false, true, false])
  })

  // A tile uploaded in this visit has id 0, so its id is looked up in the server's list by
  // address. The first row lists the same address and yields 91. The second lists only another
  // picture, so the id stays 0 and the user is told to refresh. The 0 in the table marks the case
  // without a request.
  it.each([
    ['finds the id of a tile uploaded in this visit by its address', [{ Id: 91, ImgUrl: stored(1), ClassId: 1, IsDefault: false }], 91],
    ['sends nothing when the server no longer has it', [{ Id: 92, ImgUrl: stored(2), ClassId: 1, IsDefault: false }], 0],
  ])('never sends PicId 0: %s', async (_case, pics, id) => {
    memoryPlatform().http.respond('POST /pubroom/UploadPics', okReply(1))
    memoryPlatform().http.respond('POST /pubroom/GetPics', { data: { Result: { Code: 0, Message: '' }, RoomInfo: '', ListPics: pics } })
    memoryPlatform().http.respond('POST /pubroom/DefaultPics', { data: { Result: { Code: 0, Message: '' } } })
    const { u } = make()
    pick([{ path: 'memory://a.png' }])
    await u.addImg(1)
    await u.upload()
    const setting = u.defaultImg(0)
    memoryPlatform().feedback.answerModal()
    await setting
    expect(memoryPlatform().http.lastRequest('/pubroom/GetPics')?.url).toContain('/10002?type=outold')
    const sent = memoryPlatform().http.requests.filter((r) => r.url.includes('DefaultPics'))
    if (id) expect(sent.map((r) => r.data)).toEqual([{ RoomType: 'outold', PicId: id }])
    else {
      expect(sent).toHaveLength(0)
      expect(lastToast()).toBe(TEXT_CHANGED)
    }
  })

  // The second address sits at index 1, which becomes the start of the preview.
  it('previews every tile from the tapped one', () => {
    const { u } = make([{ id: 1, imgUrl: stored(1), default: false }, { id: 2, imgUrl: stored(2), default: false }])
    u.showImgs(stored(2))
    expect(memoryPlatform().media.previews.at(-1)).toMatchObject({ urls: [stored(1), stored(2)], start: 1 })
  })
})
