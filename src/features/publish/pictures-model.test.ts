/*
 * Drives the pictures page model on the in-memory platform with two fake uploaders, so no view or
 * network takes part. Most page tests log in, queue a reply for the picture list, load a listing
 * and then play the view and the uploaders by hand. The fakes report nothing themselves: once an
 * upload starts, the page stays busy until the test calls `uploaded` or `uploadError`. The order
 * of these calls is therefore what each upload test is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { setUser } from '@/core/login-record'
import { TEXT_NOTHING, createPicturesPage, splitPictures } from './pictures-model'
import type { UploadTile } from './uploader-model'

/**
 * Six zero-delay timer turns let promise chains settle that nothing awaits, such as the page
 * opening started by `uploaded`.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}
/**
 * Progress 0 makes a tile wait for upload, while `change` filters out a tile at 100. The random
 * url keeps tiles distinct.
 */
const tile = (progress: number, url = `memory://${Math.random()}`): UploadTile => ({ url, progress, id: 0, default: false, error: false })
const OK = { Result: { Code: 0, Message: '' } }

/**
 * The spies are keyed by group number, so a test can tell which group was started and how often.
 */
function page() {
  const ups = { 1: { upload: vi.fn() }, 2: { upload: vi.fn() } }
  const p = createPicturesPage((g) => ups[g])
  return { p, ups }
}

/**
 * `load` returns before reading the query when no user is logged in. The token given here comes
 * back in the 'Bearer tok' header.
 */
const logIn = () => setUser({ uid: 20004, classid: 9, token: 'tok', overtime: '2099-01-01 00:00:00' })

describe('the pictures page', () => {
  it('splits the server pictures: indoor with its default, layouts never default, other classes left out', () => {
    const { items1, items2 } = splitPictures([
      { Id: 1, ImgUrl: 'a', ClassId: 1, IsDefault: false },
      { Id: 2, ImgUrl: 'b', ClassId: 2, IsDefault: true },
      { Id: 3, ImgUrl: 'c', ClassId: 3, IsDefault: false },
      { Id: 4, ImgUrl: 'd', ClassId: 1, IsDefault: true },
    ])
    expect(items1).toEqual([{ id: 1, imgUrl: 'a', default: false }, { id: 4, imgUrl: 'd', default: true }])
    expect(items2).toEqual([{ id: 2, imgUrl: 'b', default: false }])
  })

  it('loads the listing with the query, the token header and the form fields of each group', async () => {
    logIn()
    // `splitPictures` compares `ClassId` with `=== 1`, so the text '1' has to be a number by then,
    // just as `IsDefault` 1 has to arrive as true. The malformed entry must add no item.
    memoryPlatform().http.respond('POST /pubroom/GetPics', {
      data: { ...OK, RoomInfo: '青城御府 · 2室1厅1卫', ListPics: [{ Id: 9, ImgUrl: 'x', ClassId: '1', IsDefault: 1 }, { bad: true }] },
    })
    const { p } = page()
    await p.load({ id: '10002', type: 'outold' })
    expect(memoryPlatform().http.lastRequest('/pubroom/GetPics')?.url).toMatch(/\/pubroom\/GetPics\/10002\?type=outold$/)
    expect(p.state).toMatchObject({
      pageLoading: false, roomInfo: '青城御府 · 2室1厅1卫', items1: [{ id: 9, imgUrl: 'x', default: true }],
      header: { authorization: 'Bearer tok' }, formData1: { roomType: 'outold', picType: 1, roomId: 10002 },
      formData2: { roomType: 'outold', picType: 2, roomId: 10002 },
    })
  })

  // '1;drop' fails the digits check and 'villa' matches no known kind. Both stop `load` before it
  // sets the listing or sends a request.
  it.each([
    ['no id', { type: 'outold' }],
    ['an id that is no digits', { id: '1;drop', type: 'outold' }],
    ['an unknown kind', { id: '5', type: 'villa' }],
  ])('refuses %s without a call', async (_case, query) => {
    logIn()
    const { p } = page()
    await p.load(query)
    expect(memoryPlatform().feedback.pendingModal()?.content).toBe('房源参数错误')
    expect(memoryPlatform().http.requests).toHaveLength(0)
  })

  it('shows the page after a failed list and still uploads with the query', async () => {
    logIn()
    memoryPlatform().http.respond('POST /pubroom/GetPics', { data: { Result: { Code: 1, Message: '无权进行此操作' } } })
    const { p, ups } = page()
    await p.load({ id: '5', type: 'business' })
    expect(p.state.pageLoading).toBe(false)
    expect(memoryPlatform().feedback.toasts.at(-1)?.options.title).toBe('无权进行此操作')
    // The listing and header are set before the request, so its failure does not block uploads.
    // With nothing waiting indoors, group 2 starts at once.
    p.change(2, [tile(0)])
    expect(ups[2].upload).toHaveBeenCalledOnce()
  })

  it('uploads indoor first, runs the other group before the reload, and reloads once both are done', async () => {
    logIn()
    memoryPlatform().http.respond('POST /pubroom/GetPics', { data: { ...OK, RoomInfo: '', ListPics: [] } })
    const { p, ups } = page()
    await p.load({ id: '7', type: 'outrent' })
    p.change(2, [tile(0)])
    expect(ups[2].upload).toHaveBeenCalledOnce()
    // Picked while the layout group runs: waits.
    p.change(1, [tile(100), tile(0)])
    expect(ups[1].upload).not.toHaveBeenCalled()
    // Group 2's list is emptied and group 1 still has its tile at progress 0, so group 1 starts
    // directly and the page stays busy in between. Only when both lists are empty does the page
    // reopen itself.
    p.uploaded(2)
    expect(ups[1].upload).toHaveBeenCalledOnce()
    p.uploaded(1)
    await flush()
    expect(memoryPlatform().shell.current()?.route).toBe('pages/user/pubroom/uploadpic')
    expect(memoryPlatform().shell.current()?.query).toEqual({ type: 'outrent', id: '7' })
  })

  it('is idle again after an upload error, so that a later pick uploads', async () => {
    logIn()
    memoryPlatform().http.respond('POST /pubroom/GetPics', { data: { ...OK, RoomInfo: '', ListPics: [] } })
    const { p, ups } = page()
    await p.load({ id: '7', type: 'outold' })
    const failed = tile(0)
    p.change(1, [failed])
    p.uploadError()
    // The failed tile keeps progress 0 and stays in the indoor list. The layout pick therefore
    // triggers a submit that chooses group 1 again, which makes its second call.
    p.change(2, [tile(0)])
    expect(ups[1].upload).toHaveBeenCalledTimes(2)
  })

  it('uploads a pick made between a failure and its report once the report comes', async () => {
    logIn()
    memoryPlatform().http.respond('POST /pubroom/GetPics', { data: { ...OK, RoomInfo: '', ListPics: [] } })
    const { p, ups } = page()
    await p.load({ id: '7', type: 'outold' })
    p.change(1, [tile(0)])
    // The page is still busy with the first run, so this pick is only remembered; the count stays
    // at 1 until the error report.
    p.change(1, [tile(0), tile(0)])
    expect(ups[1].upload).toHaveBeenCalledTimes(1)
    p.uploadError()
    expect(ups[1].upload).toHaveBeenCalledTimes(2)
    // Starting the remembered pick cleared the mark, so a second failure does not restart by
    // itself. Without that, a lasting error would loop.
    p.uploadError()
    expect(ups[1].upload).toHaveBeenCalledTimes(2)
  })

  it('starts nothing and says nothing after a deletion leaves nothing waiting; submit alone says so', async () => {
    logIn()
    memoryPlatform().http.respond('POST /pubroom/GetPics', { data: { ...OK, RoomInfo: '', ListPics: [] } })
    const { p, ups } = page()
    await p.load({ id: '7', type: 'outold' })
    const toasts = memoryPlatform().feedback.toasts.length
    p.change(1, [tile(100)])
    expect(ups[1].upload).not.toHaveBeenCalled()
    expect(memoryPlatform().feedback.toasts).toHaveLength(toasts)
    p.submit()
    expect(memoryPlatform().feedback.toasts.at(-1)?.options.title).toBe(TEXT_NOTHING)
  })

  it('takes a removed tile out of its waiting list', async () => {
    logIn()
    memoryPlatform().http.respond('POST /pubroom/GetPics', { data: { ...OK, RoomInfo: '', ListPics: [] } })
    const { p } = page()
    await p.load({ id: '7', type: 'outold' })
    // Setting busy by hand makes `change` store the tiles without starting an upload.
    p.state.busy = true
    const t = tile(0)
    p.change(1, [t, tile(0)])
    // Removal goes by object identity, not by equal content, so the tile is taken from the page's
    // own list. Two waiting tiles become one.
    p.removeImg(1, p.state.waiting1[0])
    expect(p.state.waiting1).toHaveLength(1)
  })
})
