/*
 * Covers the two pages that show a project's pictures: the waterfall page, for large series, and
 * the photo list it gives way to for small ones. `answer` registers the project with its pictures,
 * then `open` puts the detail page on the stack and mounts the page under test above it, so that
 * the tests can check where back leads. In the query, `s` selects the series: 2 is the album, 3
 * the floor plans.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { HousePic } from '@contract/projects'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { copyShareLink, topPage } from '@/testing/pages'
import { refusal, reply } from '@/testing/portal'
import { company, houseModel, pic } from '@/testing/records'
import PhotoPage from './photo.vue'
import PiclistPage from './piclist.vue'

/**
 * The ampersand would split a query string if the name were passed on unencoded. It also sets this
 * name apart from the record's 岚湖壹号, so a title shows which one was used.
 */
const NAME = '岚湖&壹号'
/**
 * Pictures are numbered from 1, so the picture at index 4 is number 5.
 */
const series = (s: number, count: number) => Array.from({ length: count }, (_, i) => pic(s, i + 1))

function answer(pics: HousePic[], id = 30001) {
  memoryPlatform().http.respond(`/house/detail/${id}`, reply({
    HouseModel: houseModel({ Id: id, HouseName: '岚湖壹号', Housepics: pics }), CompanyModel: company(), SalerList: [],
  }))
}

async function open(page: typeof PhotoPage, s: number, name: string | null = NAME) {
  await memoryPlatform().shell.navigateTo('/pages/house/detail?id=30001')
  const query: Record<string, string> = { id: '30001', s: String(s) }
  // With null the key is left out of the query altogether, which is not the same as an empty name.
  if (name !== null) query.name = name
  const mounted = await mountPage(page, { query, attachTo: document.body })
  await flushPromises()
  return mounted
}

const routes = () => memoryPlatform().shell.getCurrentPages().map((p) => p.route)
const cells = (w: VueWrapper) => w.findAll('.rova-waterfall__cell')

describe('the photo waterfall', () => {
  // 11 and 6 are the smallest counts that keep the waterfall; the cases of 10 and 5 in the next
  // test are the largest that leave it.
  it.each([
    ['an album of 11', 2, 11, '岚湖&壹号相册'],
    ['6 floor plans', 3, 6, '岚湖&壹号户型图'],
  ])('lays out %s as a waterfall under the project\'s title', async (_what, s, count, title) => {
    // Adds two pictures of the other series. They must not be counted or drawn, so the album gives
    // 11 cells, not 13.
    answer([...series(s, count), ...series(s === 2 ? 3 : 2, 2)])
    const { wrapper } = await open(PhotoPage, s)
    expect(memoryPlatform().shell.current()?.title).toBe(title)
    expect(cells(wrapper)).toHaveLength(count)
    expect(routes().at(-1)).toBe('pages/house/photo')
    wrapper.unmount()
  })

  it.each([
    ['an album of 10', 2, 10],
    ['5 floor plans', 3, 5],
    ['a series without pictures', 2, 0],
  ])('gives way to the photo list for %s, so back returns to the detail page', async (_what, s, count) => {
    answer(series(s, count))
    const { wrapper } = await open(PhotoPage, s)
    expect(topPage()).toEqual({ route: 'pages/house/piclist', options: { id: '30001', name: NAME, s: String(s) } })
    // The list directly follows the detail page, so the waterfall page was replaced. Had it stayed
    // below, going back would reach it and be sent forward again.
    expect(routes().slice(-2)).toEqual(['pages/house/detail', 'pages/house/piclist'])
    wrapper.unmount()
  })

  it('shows a floor plan\'s layout and area, and an album picture\'s description only when it has one', async () => {
    // One special plan plus five makes six, just enough to stay on the waterfall; the album below
    // needs 1 + 10 for the same reason.
    answer([pic(3, 1, { HxName: 'A户型', HxStruct: '3室2厅2卫', HxSize: '128' }), ...series(3, 5)])
    const plans = await open(PhotoPage, 3)
    expect(cells(plans.wrapper)[0].text()).toBe('A户型[3室2厅2卫]建筑面积：约128㎡')
    plans.wrapper.unmount()

    answer([pic(2, 1, { HxContent: '' }), ...series(2, 10)])
    const album = await open(PhotoPage, 2)
    // A single line is left, so an empty description draws no element here.
    expect(cells(album.wrapper)[0].findAll('div').map((d) => d.text())).toEqual(['图1'])
    album.wrapper.unmount()
  })

  it('previews the whole series from the tapped picture', async () => {
    // The plan numbered 99 belongs to the other series and must be absent from the preview.
    answer([...series(2, 11), pic(3, 99)])
    const { wrapper } = await open(PhotoPage, 2)
    await wrapper.find('[data-index="4"] img').trigger('click')
    expect(memoryPlatform().media.shownPreview).toEqual({
      urls: Array.from({ length: 11 }, (_, i) => `/pic${i + 1}.jpg`), start: 4, indicator: 'number', loop: false,
    })
    wrapper.unmount()
  })

  it.each([
    ['before the data have come', null, NAME, NAME],
    ['after a failed load, without a name', 'fail', null, ''],
  ])('shows the share popup and hands it the project %s', async (_what, outcome, name, title) => {
    // The other branch delays the reply by ten seconds and the clock is never advanced, so the
    // popup has to manage with the query alone.
    if (outcome === 'fail') memoryPlatform().http.respond('/house/detail/30001', refusal())
    else memoryPlatform().http.respond('/house/detail/30001', reply({}), { delayMs: 10_000 })
    const { wrapper } = await open(PhotoPage, 2, name)
    memoryPlatform().shell.tapTitleButton(0)
    expect(memoryPlatform().shell.current()?.subWindows).toEqual({ sharepopup: true })
    expect(memoryPlatform().bus.emitted.filter((e) => e.name === 'updataforsharenews').map((e) => e.args))
      .toEqual([[{ url: '30001', title, type: 'housedetail' }]])
    wrapper.unmount()
  })
})

describe('the photo list', () => {
  it('lists a small series in one column, with descriptions only where there are some', async () => {
    // 1 + 9 pictures stay within the limit of 10 for one column. The replaced addresses keep the
    // first two pictures, both numbered 1, from sharing a photo.
    answer([pic(2, 1, { HxContent: '' }), ...series(2, 9).map((p, i) => ({ ...p, HxPhoto: `/x${i}.jpg` }))])
    const { wrapper } = await open(PiclistPage, 2)
    const items = wrapper.findAll('.house-piclist__item')
    expect(items).toHaveLength(10)
    expect(items[0].findAll('div').map((d) => d.text())).toEqual(['图1'])
    expect(items[1].findAll('div').map((d) => d.text())).toEqual(['图1', '说明1'])
    expect(wrapper.find('.rova-waterfall').exists()).toBe(false)
    await items[2].find('img').trigger('click')
    expect(memoryPlatform().media.shownPreview?.start).toBe(2)
    wrapper.unmount()
  })

  it('deals a large series into two columns by position, with an empty description line kept', async () => {
    answer([pic(2, 1, { HxContent: '' }), ...series(2, 10)])
    const { wrapper } = await open(PiclistPage, 2)
    const columns = wrapper.findAll('.rova-waterfall__column').map((c) => c.findAll('.rova-waterfall__cell').map((x) => x.attributes('data-index')))
    // Even positions go left and odd ones right, so 11 pictures split into 6 and 5, whatever their
    // heights.
    expect(columns).toEqual([['0', '2', '4', '6', '8', '10'], ['1', '3', '5', '7', '9']])
    // Unlike the single column and the waterfall page, this layout draws the description element
    // even when it is empty.
    expect(cells(wrapper)[0].findAll('div').map((d) => d.text())).toEqual(['图1', ''])
    wrapper.unmount()
  })

  it('shares the loaded project from the title bar', async () => {
    answer(series(2, 3), 30001)
    memoryPlatform().http.respond('POST /home/ShareData', reply({ Url: 'http://x/h.html', Title: 't', Photo: '' }))
    const { wrapper } = await open(PiclistPage, 2)
    memoryPlatform().shell.tapTitleButton(0)
    await flushPromises()
    await copyShareLink()
    // The id is the number from the loaded record, not the string from the query.
    expect(memoryPlatform().http.requestsTo('/home/ShareData').map((r) => r.data)).toEqual([{ InfoType: 'housedetail', InfoId: 30001 }])
    wrapper.unmount()
  })
})
