/*
 * Drives the two-level area menu through taps and checks its events, title, located group and
 * geometry. The helpers below read the drawn state by class name, and `choose` strings together
 * the usual path: open, pick a group, pick an area, wait for the panel to go. Closing runs on the
 * memory platform's timers, so a panel stays in the page until a test advances them. The expected
 * groups, titles and heights follow the rules in area-menu-state.ts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaMultiselectMenu from './rova-multiselect-menu.vue'
import type { AreaGroup } from '@contract/listings'

/** Groups from [name, [areaName, value, marked?]…]. */
function groups(...def: [string, [string, string, boolean?][]][]): AreaGroup[] {
  // An area without a third entry gets `select: false`, so only explicitly marked ones count as
  // chosen by the server.
  return def.map(([name, areas]) => ({
    name,
    submenu: areas.map(([n, value, select]) => ({ name: n, value, select: !!select })),
  }))
}

/**
 * The area values are unique across the groups, so a chosen value belongs to one group; tests that
 * need a clash build their own list.
 */
const AREAS = groups(
  ['不限', [['不限', 'a0']]],
  ['区域', [['全部区域', 'q0'], ['东湖区', 'q1'], ['西岭区', 'q2']]],
  ['地铁', [['全部线路', 'm0'], ['1号线', 'm1'], ['2号线', 'm2']]],
)

function menu(props: Record<string, unknown> = {}) {
  // `props` is spread last, so a test can replace the title or the groups.
  return mount(RovaMultiselectMenu, { props: { title: '区域', items: AREAS, ...props } })
}

type Menu = ReturnType<typeof menu>

const titleOf = (w: Menu) => w.find('.rova-area-menu__title-text').text()
const isOpen = (w: Menu) => w.find('.rova-area-menu__panel').exists()
const names = (w: Menu, column: 'group' | 'area') =>
  w.findAll(`.rova-area-menu__${column} .rova-area-menu__name`).map((e) => e.text())
const currentGroup = (w: Menu) =>
  w.findAll('.rova-area-menu__group').findIndex((e) => e.classes('rova-area-menu__group--current'))
/**
 * Gives -1 when no area in the shown column is marked, which several tests rely on.
 */
const markedArea = (w: Menu) =>
  w.findAll('.rova-area-menu__area').findIndex((e) => e.classes('rova-area-menu__area--chosen'))

async function tapTitle(w: Menu): Promise<void> {
  await w.find('.rova-area-menu__title').trigger('click')
  await flushPromises()
}

async function passTime(ms: number): Promise<void> {
  // The timers only run their callbacks; the extra tick lets Vue redraw before the caller looks.
  memoryPlatform().timers.advance(ms)
  await nextTick()
}

async function choose(w: Menu, group: number, area: number): Promise<void> {
  // Opens the menu only when it is closed, because a tap on the title of an open menu would close
  // it.
  if (!isOpen(w)) await tapTitle(w)
  await w.findAll('.rova-area-menu__group')[group].trigger('click')
  await w.findAll('.rova-area-menu__area')[area].trigger('click')
  // Waits out the 100 ms for which the panel stays drawn after a choice, so callers start from a
  // closed menu.
  await passTime(100)
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('rova-multiselect-menu', () => {
  it('opens on a tap of its title with the groups on the left and the first group\'s areas on the right', async () => {
    const w = menu()
    expect(titleOf(w)).toBe('区域')
    await tapTitle(w)
    expect(w.emitted('showMenu')).toHaveLength(1)
    expect(names(w, 'group')).toEqual(['不限', '区域', '地铁'])
    expect(names(w, 'area')).toEqual(['不限'])
    // Nothing was chosen or marked, so the first area of group 0 counts as the chosen one and is
    // shown marked.
    expect([currentGroup(w), markedArea(w)]).toEqual([0, 0])
    expect(w.find('.rova-area-menu__icon').text()).toBe('\ue654')
  })

  it('browsing a group fills the right column and reports nothing', async () => {
    const w = menu()
    await tapTitle(w)
    await w.findAll('.rova-area-menu__group')[2].trigger('click')
    expect(names(w, 'area')).toEqual(['全部线路', '1号线', '2号线'])
    expect(currentGroup(w)).toBe(2)
    // The chosen value is still a0 in group 0, so no area of the browsed group is marked.
    expect(markedArea(w)).toBe(-1)
    expect(w.emitted('select')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
    expect(isOpen(w)).toBe(true)
  })

  // The title rule by case: group 0 restores the given title, the first area of another group
  // shows the group's name, and other areas show their own.
  it.each([
    ['any area of the first group', 0, 0, '位置', 'a0'],
    ['the first area of another group', 1, 0, '区域', 'q0'],
    ['another area of another group', 1, 2, '西岭区', 'q2'],
    ['the first area of the third group', 2, 0, '地铁', 'm0'],
  ])('choosing %s reports group and value and names the title', async (_case, group, area, title, value) => {
    // The given title differs from each group name, so a title of 区域 can only have come from the
    // group.
    const w = menu({ title: '位置' })
    await choose(w, group, area)
    expect(w.emitted('select')).toEqual([[group, value]])
    expect(titleOf(w)).toBe(title)
  })

  it('reports close at once and keeps the panel drawn for 100 ms after a choice', async () => {
    const w = menu()
    await tapTitle(w)
    await w.findAll('.rova-area-menu__group')[1].trigger('click')
    await w.findAll('.rova-area-menu__area')[1].trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(isOpen(w)).toBe(true)
    // One millisecond short of the delay, so the pair of steps pins it to exactly 100 ms.
    await passTime(99)
    expect(isOpen(w)).toBe(true)
    await passTime(1)
    expect(isOpen(w)).toBe(false)
  })

  it('keeps value and title after browsing away and closing, and reopens at the chosen group', async () => {
    const w = menu()
    await choose(w, 1, 1)
    await tapTitle(w)
    await w.findAll('.rova-area-menu__group')[2].trigger('click')
    await w.find('.rova-area-menu__mask').trigger('click')
    // Two in all: one from the choice and one from the mask.
    expect(w.emitted('close')).toHaveLength(2)
    await passTime(100)
    expect(titleOf(w)).toBe('东湖区')
    await tapTitle(w)
    // Reopening locates the group from the value q1, not from the group last browsed.
    expect([currentGroup(w), markedArea(w)]).toEqual([1, 1])
  })

  it.each([
    ['the mask', '.rova-area-menu__mask'],
    ['the panel outside an entry', '.rova-area-menu__panel'],
  ])('a tap on %s closes the menu', async (_where, selector) => {
    const w = menu()
    await tapTitle(w)
    await w.find(selector).trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('select')).toBeUndefined()
    await passTime(100)
    expect(isOpen(w)).toBe(false)
  })

  it('a tap on the title of an open menu closes it without a close event', async () => {
    const w = menu({ zIndex: 800 })
    await tapTitle(w)
    // the title cell "menuMain" stands above the panel's top strip, so the tap reaches it and not the panel
    const cell = w.find('#menuMain').element as HTMLElement
    expect(Number(cell.style.zIndex)).toBeGreaterThan(Number((w.find('.rova-area-menu__panel').element as HTMLElement).style.zIndex))
    await tapTitle(w)
    expect(isOpen(w)).toBe(false)
    // The closing tap reports `showMenu` as well, so a page cannot read that event as "now open".
    expect(w.emitted('showMenu')).toHaveLength(2)
    expect(w.emitted('close')).toBeUndefined()
  })

  it('before the first choice opens at the area the server marked, while the title stays', async () => {
    const w = menu({
      items: groups(['不限', [['不限', 'a0']]], ['区域', [['全部区域', 'q0'], ['西岭区', 'q2', true]]]),
    })
    // The server's mark only decides where the menu opens; the title changes on a choice by the
    // user.
    expect(titleOf(w)).toBe('区域')
    await tapTitle(w)
    expect([currentGroup(w), markedArea(w)]).toEqual([1, 1])
  })

  it('opens the later group when two groups hold the chosen value', async () => {
    const w = menu({
      items: groups(['不限', [['不限', 'a0']]], ['区域', [['全部', 'x'], ['东湖区', 'q1']]], ['商圈', [['全部', 'x'], ['湖滨', 'b1']]]),
    })
    // Chooses value x in group 1. Group 2 holds x too, and the last match wins, so the menu
    // reopens at group 2.
    await choose(w, 1, 0)
    await tapTitle(w)
    expect([currentGroup(w), markedArea(w)]).toEqual([2, 0])
  })

  it('with new groups that lack the chosen value opens the first group unmarked and keeps the value', async () => {
    const w = menu()
    await choose(w, 1, 2)
    await w.setProps({ items: groups(['不限', [['不限', 'a0']]], ['新区', [['全部', 'n0'], ['云港', 'n1']]]) })
    expect(titleOf(w)).toBe('西岭区')
    await tapTitle(w)
    // q2 is in none of the new groups: the group falls back to 0, while the value is kept rather
    // than replaced by a0, so nothing is marked.
    expect([currentGroup(w), markedArea(w)]).toEqual([0, -1])
    await w.find('.rova-area-menu__mask').trigger('click')
    await passTime(100)
    // Opened a second time to show that closing did not quietly choose the first area.
    await tapTitle(w)
    expect(markedArea(w)).toBe(-1)
  })

  it('a new title shows at once, also after a choice', async () => {
    const w = menu()
    await choose(w, 1, 1)
    await w.setProps({ title: '片区' })
    expect(titleOf(w)).toBe('片区')
  })

  // At 88 units an entry, 10 areas need 880 and 7 need 616. Five need only 440, so the least
  // height of 600 applies.
  it.each([
    [10, 'calc(880 * var(--rpx))'],
    [7, 'calc(616 * var(--rpx))'],
    [5, 'calc(600 * var(--rpx))'],
  ])('a group of %i areas gives a panel %s high', async (count, height) => {
    const areas = Array.from({ length: count }, (_, i): [string, string] => [`片区${i}`, `p${i}`])
    const w = menu({ items: groups(['不限', [['不限', 'a0']]], ['片区', areas]) })
    await tapTitle(w)
    await w.findAll('.rova-area-menu__group')[1].trigger('click')
    expect((w.find('.rova-area-menu__panel').element as HTMLElement).style.height).toBe(height)
    expect((w.find('.rova-area-menu__areas').element as HTMLElement).style.height).toBe(height)
  })

  it('makes the panel tall enough for seven groups, also when the shown group has a single area', async () => {
    const seven = groups(...Array.from({ length: 7 }, (_, i): [string, [string, string][]] => [`组${i}`, [[`区${i}`, `g${i}`]]]))
    const w = menu({ items: seven })
    await tapTitle(w)
    // The longer column decides: seven groups need 616 units although the shown group has one
    // area, which alone would give 600.
    expect((w.find('.rova-area-menu__groups').element as HTMLElement).style.height).toBe('calc(616 * var(--rpx))')
  })

  it('places the panel at the measured top and the mask at twice that plus 100 px, one layer below', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the title cell is given an offset. The panel takes its top of 44 directly, and the
      // mask gets 2 × 44 + 100 = 188.
      const top = this.classList.contains('menuMain') ? 44 : 0
      return { top, left: 0, width: 0, height: 50, right: 0, bottom: top + 50 } as DOMRect
    })
    const w = menu({ zIndex: 800 })
    await tapTitle(w)
    const panel = w.find('.rova-area-menu__panel').element as HTMLElement
    const mask = w.find('.rova-area-menu__mask').element as HTMLElement
    expect([panel.style.top, panel.style.zIndex]).toEqual(['44px', '800'])
    expect([mask.style.top, mask.style.zIndex]).toEqual(['188px', '799'])
  })

  it('marks the current group and the chosen area in their colours and draws dividers but under the last', async () => {
    const w = menu({ color: '#222222', activeColor: '#ff6600' })
    await choose(w, 1, 2)
    // The choice closed the panel, so it is opened again to read the colours of the located group
    // and area.
    await tapTitle(w)
    const glyphs = (column: string) =>
      w.findAll(`.rova-area-menu__${column} .rova-area-menu__glyph`).map((e) => (e.element as HTMLElement).style.color)
    // Entries that are not current keep their glyph in the pale #eeeeee; the current group takes
    // `color` and the chosen area `activeColor`.
    expect(glyphs('group')).toEqual(['#eeeeee', '#222222', '#eeeeee'])
    expect(glyphs('area')).toEqual(['#eeeeee', '#eeeeee', '#ff6600'])
    const areaNames = w.findAll('.rova-area-menu__area .rova-area-menu__name').map((e) => (e.element as HTMLElement).style.color)
    expect(areaNames).toEqual(['#222222', '#222222', '#ff6600'])
    expect(w.findAll('.rova-area-menu__area').map((e) => e.classes('rova-area-menu__entry--divided'))).toEqual([true, true, false])
    expect(w.findAll('.rova-area-menu__group').map((e) => e.classes('rova-area-menu__entry--divided'))).toEqual([true, true, false])
  })

  it('swallows touch-moves on its mask and panel', async () => {
    const w = menu()
    await tapTitle(w)
    for (const selector of ['.rova-area-menu__mask', '.rova-area-menu__panel']) {
      // The event has to be cancelable, since `defaultPrevented` would otherwise stay false even
      // after `preventDefault()`.
      const move = new Event('touchmove', { bubbles: true, cancelable: true })
      w.find(selector).element.dispatchEvent(move)
      expect(move.defaultPrevented).toBe(true)
    }
  })

  it('opens an empty panel without failing when the page has no groups yet', async () => {
    // With no groups, locating falls back to group 0 and an empty value, so drawing must cope with
    // an index that has no group behind it.
    const w = menu({ items: [] })
    await tapTitle(w)
    expect(isOpen(w)).toBe(true)
    expect(names(w, 'group')).toEqual([])
  })
})
