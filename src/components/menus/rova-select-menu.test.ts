/*
 * Mounts the drop-down select menu and checks what it draws, which events it reports and when its
 * list leaves the DOM. `menu` mounts it with a title and five house types, and the small readers
 * after it reduce the wrapper to plain values such as the title text or the marked index. Tests
 * open the list through `openMenu` and then tap an entry, the mask or the add button. Closing runs
 * on the in-memory platform's timers, so `passTime` has to move them before the list goes away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaSelectMenu from './rova-select-menu.vue'

const HOUSE_TYPES = ['不限', '一室', '二室', '三室', '四室及以上']

/**
 * Given props are spread last, so a test can replace the title or the items as well as add
 * options.
 */
function menu(props: Record<string, unknown> = {}) {
  return mount(RovaSelectMenu, { props: { title: '户型', items: HOUSE_TYPES, ...props } })
}

type Menu = ReturnType<typeof menu>

const titleOf = (w: Menu) => w.find('.rova-select__title-text').text()
const isOpen = (w: Menu) => w.find('.rova-select__list').exists()
const entries = (w: Menu) => w.findAll('.rova-select__entry-text').map((e) => e.text())
/**
 * Gives -1 when no entry is marked, so an expected 0 really demands a mark on the first entry.
 */
const marked = (w: Menu) => w.findAll('.rova-select__entry').findIndex((e) => e.attributes('aria-selected') === 'true')

/**
 * The list is expected only after pending promises have settled, so a tap without the flush could
 * be read too early.
 */
async function openMenu(w: Menu): Promise<void> {
  await w.find('.rova-select__title').trigger('click')
  await flushPromises()
}

/**
 * Moves no timers: after this returns, a chosen entry has been reported but the menu is still
 * inside its closing delay.
 */
async function tapEntry(w: Menu, index: number): Promise<void> {
  await w.findAll('.rova-select__entry')[index].trigger('click')
}

/**
 * Timers come first, then one tick, so that Vue has redrawn before the test reads the DOM.
 */
async function passTime(ms: number): Promise<void> {
  memoryPlatform().timers.advance(ms)
  await nextTick()
}

// The placement test spies on a prototype all elements share; left in place, it would give later
// tests its made-up measurements.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('rova-select-menu', () => {
  // Index 0 and an index past the five entries both fall back to the title, as in
  // `selectMenuTitle`; only 2 names an entry, '二室'.
  it.each([
    [0, '户型'],
    [2, '二室'],
    [9, '户型'],
  ])('created with selectIndex %i shows %s in its title cell', (selectIndex, title) => {
    expect(titleOf(menu({ selectIndex }))).toBe(title)
  })

  it('opens on a tap of its title with the page entries and the chosen one marked', async () => {
    const w = menu({ selectIndex: 2 })
    expect(isOpen(w)).toBe(false)
    await openMenu(w)
    expect(w.emitted('showMenu')).toHaveLength(1)
    expect(entries(w)).toEqual(HOUSE_TYPES)
    expect(marked(w)).toBe(2)
    expect(w.find('.rova-select__icon').text()).toBe('\ue654')
  })

  // A second tap on the title is no toggle: it emits `showMenu` once more and leaves the list
  // drawn.
  it('measures and reports again when an open menu is tapped, and stays open', async () => {
    const w = menu()
    await openMenu(w)
    await openMenu(w)
    expect(w.emitted('showMenu')).toHaveLength(2)
    expect(isOpen(w)).toBe(true)
  })

  // The mask starts at the top of the title cell and so overlaps it. Without the higher stacking
  // order, a tap on the open menu's title would land on the mask and close the menu.
  it('keeps its title cell "menuMain" above its mask while open, so a tap there reaches the title', async () => {
    const w = menu({ zIndex: 500 })
    const cell = () => w.find('#menuMain').element as HTMLElement
    expect(cell().classList).toContain('rova-select__title')
    await openMenu(w)
    expect(Number(cell().style.zIndex)).toBeGreaterThan(Number((w.find('.rova-select__mask').element as HTMLElement).style.zIndex))
    expect(Number(cell().style.zIndex)).toBeGreaterThan(Number((w.find('.rova-select__list').element as HTMLElement).style.zIndex))
  })

  // Choosing entry 0 still reports '不限' with its index, but the title cell goes back to '户型'
  // because the first entry never names the menu.
  it.each([
    [3, '三室'],
    [0, '户型'],
  ])('choosing entry %i reports it, shows %s, and closes after 100 ms', async (index, title) => {
    const w = menu({ selectIndex: 2 })
    await openMenu(w)
    await tapEntry(w, index)
    expect(w.emitted('select')).toEqual([[index, HOUSE_TYPES[index]]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(titleOf(w)).toBe(title)
    // close is reported before the list goes away
    expect(isOpen(w)).toBe(true)
    // 99 ms and then 1 ms pin the delay to exactly `MENU_CLOSE_MS`, 100.
    await passTime(99)
    expect(isOpen(w)).toBe(true)
    await passTime(1)
    expect(isOpen(w)).toBe(false)
    // Marks exist only on drawn entries, so the menu must be opened again to see which one is
    // chosen.
    await openMenu(w)
    expect(marked(w)).toBe(index)
  })

  // A new title replaces the chosen entry's text '三室' in the cell, yet the choice itself survives:
  // entry 3 is still marked on reopening.
  it('shows the title again when the page changes it, though the entry stays chosen', async () => {
    const w = menu()
    await openMenu(w)
    await tapEntry(w, 3)
    await w.setProps({ title: '居室' })
    expect(titleOf(w)).toBe('居室')
    await passTime(100)
    await openMenu(w)
    expect(marked(w)).toBe(3)
  })

  // Title and mark may differ here: created with 1, the cell keeps '一室' while the mark moves to 3.
  it('moves the mark to a selectIndex set by the page but leaves the title text alone', async () => {
    const w = menu({ selectIndex: 1 })
    await w.setProps({ selectIndex: 3 })
    expect(titleOf(w)).toBe('一室')
    await openMenu(w)
    expect(marked(w)).toBe(3)
  })

  it('shows a new list of entries from the page, also one refilled in place', async () => {
    const items = ['不限', '100万以下']
    const w = menu({ items })
    await w.setProps({ items: ['不限', '50万以下', '50-80万'] })
    await openMenu(w)
    expect(entries(w)).toEqual(['不限', '50万以下', '50-80万'])

    const shared = ['不限']
    const v = menu({ items: shared })
    shared.push('南向')
    await v.setProps({ items: [...shared] })
    await openMenu(v)
    expect(entries(v)).toEqual(['不限', '南向'])
  })

  it('draws a divider under every entry but the last', async () => {
    const w = menu()
    await openMenu(w)
    // With five entries the last index is 4, so indexes 0 to 3 carry the divider.
    expect(w.findAll('.rova-select__entry').map((e) => e.classes('rova-select__entry--divided')))
      .toEqual([true, true, true, true, false])
  })

  // The mask tap starts the 100 ms closing delay. Waiting 200 ms after reopening goes past it, so
  // a closing timer still running would remove the list and fail the test.
  it('reopened while closing stays open', async () => {
    const w = menu()
    await openMenu(w)
    await w.find('.rova-select__mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await openMenu(w)
    await passTime(200)
    expect(isOpen(w)).toBe(true)
  })

  it('places the list under the title cell it measured, and the mask from the cell down', async () => {
    // Supplies fixed sizes for the title cell and zeros for other elements. It is a plain
    // `function` because it needs `this` to tell which element is being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const cell = this.classList.contains('menuMain')
      return { top: cell ? 88 : 0, left: 0, width: cell ? 94 : 0, height: cell ? 50 : 0, right: 0, bottom: 0 } as DOMRect
    })
    const w = menu({ height: '1200rpx', zIndex: 500 })
    await openMenu(w)
    const list = w.find('.rova-select__list').element as HTMLElement
    const mask = w.find('.rova-select__mask').element as HTMLElement
    // The list starts at the cell's lower edge, 88 + 50 = 138, while the mask starts at its top,
    // 88. The list takes the given stacking order 500 and the mask one less, 499.
    expect(list.style.top).toBe('138px')
    expect(list.style.zIndex).toBe('500')
    // the list ends inside the box it is placed in (the page's area, not the whole window), whatever height is asked for
    expect(list.style.maxHeight).toBe('calc(100% - 138px)')
    expect((w.find('.rova-select__scroll').element as HTMLElement).style.maxHeight).toBe('calc(1200 * var(--rpx))')
    expect(mask.style.top).toBe('88px')
    expect(mask.style.zIndex).toBe('499')
  })

  it('swallows touch-moves on its mask', async () => {
    const w = menu()
    await openMenu(w)
    // The event must be cancelable, or `defaultPrevented` would stay false even if the mask called
    // `preventDefault`.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('.rova-select__mask').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('draws title and entries in the colours given', async () => {
    const w = menu({ titleColor: '#008AFF', color: '#333333', activeColor: '#ff0000', selectIndex: 1 })
    await openMenu(w)
    const texts = w.findAll('.rova-select__entry-text').map((e) => (e.element as HTMLElement).style.color)
    expect((w.find('.rova-select__title-text').element as HTMLElement).style.color).toBe('#008AFF')
    expect(texts.slice(0, 3)).toEqual(['#333333', '#ff0000', '#333333'])
  })

  describe('with a text field', () => {
    // Returns right after the tap on the add button without moving timers, so each test decides
    // how much of the closing delay passes.
    async function typed(text: string) {
      const w = menu({ isInput: true, placeholder: '请输入面积', addBtnName: '+ 添加' })
      await openMenu(w)
      await w.find('.rova-select__input').setValue(text)
      await w.find('.rova-select__add').trigger('click')
      return w
    }

    it('does nothing for an empty text: no event, and the menu stays open', async () => {
      const w = await typed('')
      // Waits well past the closing delay, so a close started by mistake would show.
      await passTime(200)
      expect(w.emitted('submit')).toBeUndefined()
      expect(w.emitted('close')).toBeUndefined()
      expect(isOpen(w)).toBe(true)
    })

    it('adds the text as the first entry, reports it, clears the field and closes', async () => {
      const w = await typed('复式')
      expect(w.emitted('submit')).toEqual([['复式']])
      expect(w.emitted('close')).toHaveLength(1)
      await passTime(100)
      expect(isOpen(w)).toBe(false)
      // The added text lives in the menu's own list: the page's `items` were not changed, yet six
      // entries are drawn on reopening.
      await openMenu(w)
      expect(entries(w)).toEqual(['复式', ...HOUSE_TYPES])
      expect((w.find('.rova-select__input').element as HTMLInputElement).value).toBe('')
    })

    // After adding '复式' the shown list begins '复式', '不限', '一室', so index 2 is '一室'. Looked up in
    // the page's items, the same index would wrongly give '二室'.
    it('reports the entry it shows after an added one, so index and entry stay one list', async () => {
      const w = await typed('复式')
      await passTime(100)
      await openMenu(w)
      await tapEntry(w, 2)
      expect(w.emitted('select')).toEqual([[2, '一室']])
      expect(titleOf(w)).toBe('一室')
    })
  })
})
