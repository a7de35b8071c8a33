/*
 * Mounts the two management row cards with made-up listing rows and checks their price lines,
 * action menu, selection mode and photo taps. Menu timing runs on the memory platform's timers, so
 * a test advances them and then flushes before looking at the page. Rows are reactive objects
 * shared between test and component, which lets a test see what the component writes into
 * `select`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import type { ListingRow } from '@contract/listing-ops'
import RovaAgentRoomItem from './rova-agent-room-item.vue'
import RovaPersonRoomItem from './rova-person-room-item.vue'

/**
 * A complete listing with overrides spread last. The merge is shallow, so passing `Tags` or
 * `Actions` replaces the whole array.
 */
function row(fields: Partial<ListingRow> = {}): ListingRow & { select: boolean } {
  return reactive({
    Id: 10001, Photo: '/images/a.jpg', Title: '岚湖壹号 三房', Area: '岚湖区', Place: '岚湖壹号', Price: 368, RoomType: '3室2厅2卫',
    Size: 128, RoomId: '', PriceUnit: '', ClassId: '', IsRefresh: false, CreateTime: '2027-01-01 09:30:00', Hits: 12,
    Tags: [{ Name: '已上架', Style: 'background-color:#00B26A;' }],
    Actions: [{ Name: '编辑', Style: 'color:#FFFFFF;', ActionName: 'edit', Id: 10001 }, { Name: '下架', Style: '', ActionName: 'norefer', Id: 10001 }],
    select: false, ...fields,
  })
}

/**
 * Template line breaks and indentation would otherwise make the text comparison depend on
 * formatting.
 */
const squash = (s: string) => s.replace(/\s+/g, ' ').trim()

beforeEach(() => {
  // jsdom lays nothing out: give every element a rectangle below the title bar.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The tool button sits at 120 and everything else at 0, so code that measures the button gets
    // a position different from its surroundings.
    const top = this.classList.contains('manage-rows__tool') ? 120 : 0
    return { top, left: 0, width: 60, height: 24, right: 60, bottom: top + 24, x: 0, y: top, toJSON: () => ({}) }
  })
})
// The rectangle stub sits on the shared `Element.prototype`, so it has to be taken off again after
// each test.
afterEach(() => vi.restoreAllMocks())

describe('management row card', () => {
  // Sale prices are red and rent prices green. For "business" rows the wording comes from the row
  // itself: `RoomId` plus `ClassId` gives 商铺出售, and `PriceUnit` follows the number. The other two
  // types show their unit although `PriceUnit` is empty.
  it.each([
    ['outold', {}, '368万 | 3室2厅2卫 | 128㎡', 'red'],
    ['outrent', { Price: 4200 }, '4200元/月 | 3室2厅2卫 | 128㎡', 'green'],
    ['business', { RoomId: '商铺', ClassId: '出售', PriceUnit: '万' }, '商铺出售 | 368万 | 128㎡', 'red'],
    ['business', { RoomId: '写字楼', ClassId: '出租', Price: 9.5, PriceUnit: '元/㎡·天' }, '写字楼出租 | 9.5元/㎡·天 | 128㎡', 'green'],
  ] as const)('draws the %s price line %#', (roomType, fields, text, colour) => {
    const w = mount(RovaAgentRoomItem, { props: { roomList: [row(fields)], roomType } })
    const price = w.find('.manage-rows__price')
    expect(squash(price.text())).toBe(text)
    expect(price.findAll(`.manage-rows__${colour}`).length).toBeGreaterThan(0)
  })

  it('draws the refresh line blue when refreshed, the default picture for none, and no tag line without tags', () => {
    const w = mount(RovaAgentRoomItem, { props: { roomList: [row({ IsRefresh: true, Photo: '', Tags: [] })], roomType: 'outold' } })
    expect(w.find('.manage-rows__refresh--done').text()).toContain('刷新时间：2027-01-01 09:30:00 | 12次')
    expect(w.html()).toContain('/static/no.big.jpg')
    expect(w.find('.manage-rows__tags').exists()).toBe(false)
  })

  it('emits an entry at once and is gone about 700 ms later', async () => {
    // Attached to the real document, so this test unmounts the card itself at the end; otherwise
    // its nodes would stay in the body for later tests.
    const w = mount(RovaAgentRoomItem, { props: { roomList: [row()], roomType: 'outold' }, attachTo: document.body })
    await w.find('.manage-rows__tool').trigger('click')
    await flushPromises()
    const entries = w.findAll('[role=menuitem]')
    expect(entries.map((e) => e.text())).toEqual(['编辑', '下架'])
    await entries[1].trigger('click')
    // Checked before any timer moves: the page hears of the action at once, with the action's name
    // and the row's id, while the menu is still closing.
    expect(w.emitted('toolclick')).toEqual([['norefer', 10001]])
    const timers = memoryPlatform().timers
    // 600 ms in, the menu must still be drawn; 150 more make 750, past the closing time of about
    // 700.
    timers.advance(600)
    await flushPromises()
    expect(w.find('.manage-rows__menu').exists()).toBe(true)
    timers.advance(150)
    await flushPromises()
    expect(w.find('.manage-rows__menu').exists()).toBe(false)
    w.unmount()
  })

  it('opens the mask alone for a row without actions; a tap on it closes', async () => {
    const w = mount(RovaAgentRoomItem, { props: { roomList: [row({ Actions: [] })], roomType: 'outold' } })
    await w.find('.manage-rows__tool').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=row-menu-mask]').exists()).toBe(true)
    expect(w.find('[role=menu]').exists()).toBe(false)
    await w.find('[data-testid=row-menu-mask]').trigger('click')
    // Closing by the mask is quicker than after choosing an entry: 200 ms are enough here.
    memoryPlatform().timers.advance(200)
    await flushPromises()
    expect(w.find('.manage-rows__menu').exists()).toBe(false)
  })

  it('in selection mode checks rows through the page, opens no menu and clears select on each change', async () => {
    const rows = [row(), row({ Id: 10002 })]
    const w = mount(RovaAgentRoomItem, { props: { roomList: rows, roomType: 'outold', isShowBox: false } })
    // Mounted outside selection mode and switched afterwards, so the component sees a change. That
    // change clears `select`, which is why the row is marked only after this line.
    await w.setProps({ isShowBox: true })
    rows[1].select = true
    await w.findAll('.manage-rows__text')[1].trigger('click')
    await w.findAll('.manage-rows__pic')[0].trigger('click')
    // Text and picture both report the row's index, not its id. The component leaves the checking
    // to the page, which is why the test set `select` itself.
    expect(w.emitted('checkitem')).toEqual([[1], [0]])
    expect(w.emitted('click')).toBeUndefined()
    await w.find('.manage-rows__tool').trigger('click')
    await flushPromises()
    expect(w.find('.manage-rows__menu').exists()).toBe(false)
    await w.setProps({ isShowBox: false })
    // Leaving selection mode resets the mark set above on the second row, written straight into
    // the page's own row objects.
    expect(rows.map((r) => r.select)).toEqual([false, false])
  })

  it('outside selection mode a photo opens the pictures page and the text reports the id', async () => {
    const w = mount(RovaPersonRoomItem, { props: { roomList: [row()], roomType: 'outrent' } })
    await w.find('.manage-rows__text').trigger('click')
    expect(w.emitted('click')).toEqual([[10001]])
    await w.find('.manage-rows__pic').trigger('click')
    await flushPromises()
    const top = memoryPlatform().shell.getCurrentPages().at(-1)
    // Page options arrive as strings, so the numeric id 10001 comes back as '10001'.
    expect([top?.route, top?.options]).toEqual(['pages/user/pubroom/uploadpic', { type: 'outrent', id: '10001' }])
    expect(w.find('[role=checkbox]').exists()).toBe(false)
  })

  it('applies only the safe declarations of server styles', () => {
    const w = mount(RovaAgentRoomItem, {
      props: { roomList: [row({ Tags: [{ Name: '<b>x</b>', Style: 'background-color:#f00;background-image:url(javascript:alert(1))' }] })], roomType: 'outold' },
    })
    const tag = w.find('.manage-rows__tag')
    expect(tag.text()).toBe('<b>x</b>')
    // The fallback covers a tag left with no style attribute at all.
    expect(tag.attributes('style') ?? '').not.toContain('url(')
  })
})
