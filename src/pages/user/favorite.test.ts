/*
 * Tests a member's list of favourites: paging, opening a row's address and deleting. `open` logs
 * the member in, queues one answer per page and mounts the page, which loads page 1 at once. The
 * other helpers read the rows, the list requests and the top page from the same memory platform.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import FavoritePage from './favorite.vue'

const LIST = 'GET /user/FavoriteList'
const ok = { Result: { Code: 0, Message: '' } }
/**
 * Each row's title and address follow from its id, so `fav(2)` is `房源2` with `id=10002` and a
 * surviving row can be recognised by its title. `fields` overrides any of this.
 */
const fav = (Id: number, fields: Record<string, unknown> = {}) =>
  ({ Id, Url: `/pages/esfang/info?id=${10000 + Id}`, InfoTitle: `房源${Id}`, Label: '二手房', Addtime: '2026-12-30 10:00:00', ...fields })
const favs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => fav(from + i))

/**
 * Takes the pages in reading order and registers them in reverse, each for a single request, so
 * the first request gets `pages[0]`.
 */
async function open(pages: unknown[][]) {
  const mp = memoryPlatform()
  setUser({ uid: 20001, userid: 'linyuhang', name: '林雨航', token: 't', overtime: '2099-01-01 00:00:00' })
  // The newest answer set is used first.
  for (const p of [...pages].reverse()) mp.http.respond(LIST, { data: { ...ok, FavoriteList: p } }, { times: 1 })
  await mp.shell.switchTab('/pages/user/index')
  const page = await mountPage(FavoritePage)
  await flushPromises()
  return { mp, page, w: page.wrapper }
}

const shown = (w: VueWrapper) => w.findAll('.favorite__row')
const listCalls = () => memoryPlatform().http.requests.filter((r) => r.url.includes('/user/FavoriteList'))
const top = () => memoryPlatform().shell.getCurrentPages().at(-1)!

describe('the favourites', () => {
  it('asks with an empty type and shows the empty text when there are none', async () => {
    const { w } = await open([[]])
    expect(listCalls()[0].data).toEqual({ page: 1, psize: 20, type: '' })
    expect(w.text()).toContain('没有找到任何相关的收藏信息')
  })

  it('pages on after a full page and stops after an empty one', async () => {
    const { page, w } = await open([favs(20), []])
    // The first round fetches the empty page 2, which ends the list; the second must request
    // nothing, leaving pages 1 and 2.
    for (let i = 0; i < 2; i++) {
      page.hooks.reachBottom()
      memoryPlatform().timers.advance(80)
      await flushPromises()
    }
    expect(listCalls().map((r) => (r.data as { page: number }).page)).toEqual([1, 2])
    expect(shown(w)).toHaveLength(20)
  })

  // Only an address that belongs to a page of the app is opened. An empty one explains itself with
  // a toast, and an unknown one leaves the list on top.
  it.each([
    ['a page address', '/pages/zufang/info?id=20001', 'pages/zufang/info', ''],
    ['no address', '', 'pages/user/favorite', '找不相关信息类型'],
    ['an address of no page', '/pages/evil/index', 'pages/user/favorite', ''],
  ])('a tap on a row with %s', async (_case, Url, route, toast) => {
    const { mp, w } = await open([[fav(1, { Url })]])
    await shown(w)[0].trigger('click')
    await flushPromises()
    expect(top().route).toBe(route)
    if (toast) expect(mp.feedback.toasts.map((t) => t.options.title)).toContain(toast)
  })

  it('deletes by id without opening the row, and drops only that row', async () => {
    const { mp, w } = await open([favs(3)])
    mp.http.respond('POST /user/DeleteFavorite/2', { data: ok })
    // The delete control lies inside the row, so its click would bubble and open the favourite;
    // the route check below shows that the list stayed.
    await shown(w)[1].find('.favorite__delete').trigger('click')
    await flushPromises()
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '删除提示', content: '你确定要删除该收藏吗？\n注意：删除后不能恢复！' })
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(top().route).toBe('pages/user/favorite')
    expect(shown(w).map((r) => r.find('.favorite__title').text())).toEqual(['房源1', '房源3'])
  })

  it('keeps the row and toasts when the delete fails', async () => {
    const { mp, w } = await open([favs(1)])
    // A server error whose body is plain text and no envelope. The row may go only after a
    // confirmed success, so it must still be there.
    mp.http.respond('POST /user/DeleteFavorite/1', { statusCode: 500, data: 'oops' })
    await shown(w)[0].find('.favorite__delete').trigger('click')
    await flushPromises()
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(shown(w)).toHaveLength(1)
    expect(mp.feedback.toasts.length).toBeGreaterThan(0)
  })
})
