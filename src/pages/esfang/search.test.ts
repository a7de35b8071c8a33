/*
 * Checks how the keyword page turns typed text, hot words and history into one keyword for the
 * list. `open` starts the shell, registers the reply, mounts the page and records its 'handClick'
 * events in `heard`; `type` then fills the input. The tests read the outcome in three places: the
 * events handed over, the stored history and the shell's page stack. The last test mounts the page
 * itself, because it needs a filled cache and a delayed reply.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import SearchPage from './search.vue'
import type { PlaceItem } from '@contract/listings'
import { reply } from '@/testing/portal'

const place = (Id: number, Name: string, Letter: string, extra: Partial<PlaceItem> = {}): PlaceItem =>
  ({ Id, Name, Letter, Area: '', Label: `{${Name}}`, Address: '', OldName: '', ...extra })

/**
 * Two entries share the initials QC and one begins with LH, so a test can aim at several matches
 * or a single one; only the second has a former name.
 */
const PLACES = [
  place(1, '岚湖壹号', 'LHYH', { Address: '岚湖区湖滨路188号' }),
  place(2, '青城御府', 'QCYF', { OldName: '{青城花苑}' }),
  place(3, '青城学府', 'QCXF'),
]

function searchReply(extra: Record<string, unknown> = {}) {
  return reply({
    GetDateTime: '2030-03-05 09:00:00', PlaceList: PLACES, OutoldHotSearchKey: ['岚湖壹号', '滨江花园'],
    OutrentHotSearchKey: ['青城御府'], ...extra,
  })
}

/** A list page below, so that going back has somewhere to go; then the keyword page. */
async function open(query: Record<string, string>) {
  const mp = memoryPlatform()
  await mp.shell.start()
  mp.http.respond('/home/getautocompleteplacelist', searchReply())
  const page = await mountPage(SearchPage, { query })
  const heard: unknown[] = []
  // Subscribed after mounting, so `heard` records in order what the page hands over from then on,
  // and a double event would show.
  mp.bus.on('handClick', (e) => heard.push(e))
  return { ...page, heard, mp }
}

async function type(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  await wrapper.find('input').setValue(text)
  await flushPromises()
}

describe('the keyword page', () => {
  it('suggests compounds by initials once two characters are typed, with former names below', async () => {
    const { wrapper } = await open({ skind: 'outold' })
    await type(wrapper, 'q')
    expect(wrapper.find('.kw__suggest').exists()).toBe(false)
    expect(wrapper.text()).toContain('热门搜索')
    await type(wrapper, 'qc')
    expect(wrapper.findAll('.kw__name').map((n) => n.text())).toEqual(['青城御府', '青城学府'])
    // The former name comes in as '{青城花苑}'; the braces are taken off for display.
    expect(wrapper.find('.kw__sub').text()).toBe('青城花苑')
    expect(wrapper.find('.kw__free').exists()).toBe(false)
  })

  it('offers the Chinese text itself above the matches and hands it to the list', async () => {
    const { wrapper, heard, mp } = await open({ skind: 'outold' })
    await type(wrapper, '青城')
    expect(wrapper.find('.kw__free').text()).toBe('搜索：青城')
    await wrapper.find('.kw__row--free').trigger('click')
    await flushPromises()
    expect(heard).toEqual([{ key: '青城' }])
    expect(mp.storage.get('outoldSearchKeyHistoryCache')).toEqual(['青城'])
    expect(mp.shell.pages()).toHaveLength(1)
  })

  it('chooses a suggestion by its name, adds it to the history and goes back once', async () => {
    const { wrapper, heard, mp } = await open({ skind: 'outold' })
    await type(wrapper, 'LH')
    // Latin letters bring no row for the text itself, so the first row is the suggestion.
    await wrapper.find('.kw__row').trigger('click')
    await flushPromises()
    expect(heard).toEqual([{ key: '岚湖壹号' }])
    expect(mp.storage.get('outoldSearchKeyHistoryCache')).toEqual(['岚湖壹号'])
    expect(mp.shell.current()?.route).toBe('pages/index/index')
  })

  it('hands the typed text to the list once when left by the back key, adding nothing to the history', async () => {
    const { wrapper, heard, mp } = await open({ skind: 'outold', key: '湖滨' })
    await type(wrapper, '湖滨花')
    mp.shell.pressBack()
    await flushPromises()
    expect(heard).toEqual([{ key: '湖滨花' }])
    // An empty string is what the storage gives when no history is held, here as well as after
    // clearing.
    expect(mp.storage.get('outoldSearchKeyHistoryCache')).toBe('')
  })

  it('starts with the list keyword, enables "取消", and "取消" clears the list keyword', async () => {
    const { wrapper, heard } = await open({ skind: 'outold', key: '岚湖壹号' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('岚湖壹号')
    const cancel = wrapper.find('.kw__cancel')
    expect(cancel.attributes('disabled')).toBeUndefined()
    await cancel.trigger('click')
    await flushPromises()
    expect(heard).toEqual([{ key: '' }])
  })

  it('starts empty for a keyword of "undefined" in its address', async () => {
    const { wrapper } = await open({ skind: 'outold', key: 'undefined' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.kw__cancel').attributes('disabled')).toBeDefined()
  })

  it('uses the rental title, history and hot words for any kind other than sale', async () => {
    // Both histories are filled, so reading the wrong one would show up as 滨江花园.
    memoryPlatform().storage.set('outrentSearchKeyHistoryCache', ['云溪花园'])
    memoryPlatform().storage.set('outoldSearchKeyHistoryCache', ['滨江花园'])
    const { wrapper, mp } = await open({ skind: 'outrent' })
    expect(wrapper.findAll('.kw__tags').at(0)?.text()).toBe('云溪花园')
    expect(mp.shell.current()?.title).toBe('出租房搜索')
    expect(wrapper.findAll('.kw__tags').at(1)?.text()).toBe('青城御府')
  })

  it('shows and clears the history of its kind', async () => {
    memoryPlatform().storage.set('outoldSearchKeyHistoryCache', ['滨江花园', '云溪花园'])
    const { wrapper, mp } = await open({ skind: 'outold' })
    expect(wrapper.text()).toContain('搜索历史')
    // The texts of the tags run together without a separator, so this also checks their order.
    expect(wrapper.findAll('.kw__tags').at(0)?.text()).toBe('滨江花园云溪花园')
    await wrapper.find('.kw__clear').trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('搜索历史')
    expect(mp.storage.get('outoldSearchKeyHistoryCache')).toBe('')
  })

  it('serves fresh cached compounds at once, then takes the hot words of its own reply and stores it whole', async () => {
    const mp = memoryPlatform()
    // Dated half an hour before the clock set below and holding a place absent from PLACES, so a
    // match on it can only come from the cache.
    mp.storage.set('placelistCacheKey', { GetDateTime: '2030-03-05 08:30:00', PlaceList: [place(9, '松涛居', 'STJ')] })
    // `Date` counts months from 0, so 2 is March, in step with the cached date.
    mp.timers.setNow(new Date(2030, 2, 5, 9, 0, 0).getTime())
    await mp.shell.start()
    // The delay keeps the reply pending while the cached data is examined; `open` registers its
    // reply without one.
    mp.http.respond('/home/getautocompleteplacelist', searchReply(), { delayMs: 1000 })
    const { wrapper } = await mountPage(SearchPage, { query: { skind: 'outold' } })
    expect(mp.http.lastRequest('/home/getautocompleteplacelist')?.url).toMatch(/\?page=roomlist$/)
    // The cached entry holds no hot words, so none can be shown until the reply arrives.
    expect(wrapper.findAll('[role="group"][aria-label="热门搜索"] [role="button"]')).toHaveLength(0)
    await type(wrapper, 'st')
    expect(wrapper.findAll('.kw__name').map((n) => n.text())).toEqual(['松涛居'])
    mp.timers.advance(1000)
    await flushPromises()
    // Three places, not four: the reply replaces the cached entry instead of being merged into it.
    expect((mp.storage.get('placelistCacheKey') as { PlaceList: PlaceItem[] }).PlaceList).toHaveLength(3)
    // Suggestions take the place of the hot words while text is typed, so the input is emptied
    // first.
    await type(wrapper, '')
    expect(wrapper.findAll('[role="group"][aria-label="热门搜索"] [role="button"]').map((t) => t.text())).toEqual(['岚湖壹号', '滨江花园'])
  })
})
