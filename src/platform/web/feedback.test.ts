/*
 * Checks the browser's dialogs, action sheets, toasts and loading indicator through the DOM they
 * draw and the promises they answer. Each test gets a new `#app` frame, a fake clock and a new
 * feedback object, which is destroyed afterwards. The usual pattern is to call a method, wait one
 * Vue tick for the drawing, act on an element or the clock, then check the answer and what is left
 * on screen. A dialog's promise is therefore kept in a variable and awaited only after the tap, as
 * awaiting it earlier would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createFakeTimers, type FakeTimers } from '../memory/timers'
import { createWebFeedback, type WebFeedback } from './feedback'

let timers: FakeTimers
let fb: WebFeedback

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
/**
 * Spread into a real array because a NodeList has no `map`.
 */
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * Gives null when nothing matches, which keeps a missing element distinct from one with empty
 * text.
 */
const text = (sel: string) => $(sel)?.textContent?.trim() ?? null

/**
 * Throws on a missing element, so a wrong selector fails here with its name. The tick afterwards
 * lets Vue apply what the click changed before the test looks again.
 */
async function tap(sel: string) {
  const el = $(sel)
  if (!el) throw new Error(`nothing matches ${sel}`)
  el.click()
  await nextTick()
}

// The order counts: the frame must be in place and the clock made before the feedback object that
// uses them. Preloading is awaited so that a single tick is enough for the tests to find what was
// drawn.
beforeEach(async () => {
  document.body.innerHTML = '<div id="app"></div>'
  timers = createFakeTimers(0)
  fb = createWebFeedback({ timers })
  await fb.preload()
})
afterEach(() => fb.destroy())

describe('web modal', () => {
  it('shows title, plain-text content and coloured buttons inside the phone frame, and confirms', async () => {
    const p = fb.showModal({ title: '温馨提示', content: '<b>不是</b>HTML', confirmText: '去登录', confirmColor: '#ff5500' })
    await nextTick()
    expect($('#app .rova-modal')).not.toBeNull()
    expect(text('.rova-modal__title')).toBe('温馨提示')
    expect(text('.rova-modal__content')).toBe('<b>不是</b>HTML')
    // Together with the text check above, this proves that markup in the content is shown as
    // characters and not turned into elements.
    expect($('.rova-modal__content b')).toBeNull()
    expect(text('.rova-modal__cancel')).toBe('取消')
    // DOM implementations may give the colour back as written or as rgb; ff, 55 and 00 are 255, 85
    // and 0.
    expect($('.rova-modal__confirm')!.style.color).toMatch(/#ff5500|rgb\(255, 85, 0\)/)
    await tap('.rova-modal__confirm')
    expect(await p).toEqual({ confirm: true, cancel: false })
    expect($('.rova-modal')).toBeNull()
  })

  it('answers cancel, and hides the cancel button when told', async () => {
    const p = fb.showModal({ content: 'x' })
    await nextTick()
    await tap('.rova-modal__cancel')
    expect(await p).toEqual({ confirm: false, cancel: true })
    // Left unanswered on purpose, as only its buttons are of interest; the cleanup after the test
    // destroys it.
    void fb.showModal({ content: 'y', showCancel: false })
    await nextTick()
    expect($('.rova-modal__cancel')).toBeNull()
    expect(text('.rova-modal__confirm')).toBe('确定')
  })

  it('returns the edited text of an editable modal', async () => {
    const p = fb.showModal({ title: '备注', editable: true, placeholderText: '请输入备注', content: '旧' })
    await nextTick()
    const input = $('.rova-modal__input') as HTMLInputElement
    expect(input.placeholder).toBe('请输入备注')
    expect(input.value).toBe('旧')
    input.value = '新的备注'
    // Assigning `value` from code fires no event, so the input event is sent by hand for the
    // component to notice the new text.
    input.dispatchEvent(new Event('input'))
    await tap('.rova-modal__confirm')
    expect(await p).toEqual({ confirm: true, cancel: false, content: '新的备注' })
  })

  it('draws alert and confirm as our own dialogs', async () => {
    const a = fb.alert('已保存', '提示')
    await nextTick()
    expect($('.rova-modal__cancel')).toBeNull()
    await tap('.rova-modal__confirm')
    await expect(a).resolves.toBeUndefined()
    const c = fb.confirm('确定删除吗？')
    await nextTick()
    await tap('.rova-modal__cancel')
    expect(await c).toBe(false)
  })
})

describe('web action sheet and promise modal', () => {
  it('resolves the tapped index, and rejects with cancel from the 取消 row or the shade', async () => {
    const first = fb.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await nextTick()
    // The selector leaves out the cancel row, so the comparison covers the given items alone and
    // in their order.
    expect($$('.rova-actionsheet__item:not(.rova-actionsheet__cancel)').map((e) => e.textContent)).toEqual(['拍照', '从相册选择'])
    $$('.rova-actionsheet__item')[1].click()
    // The index counts from zero: the second item, '从相册选择', gives 1.
    expect(await first).toEqual({ tapIndex: 1 })

    const second = fb.showActionSheet({ itemList: ['a'], cancelText: '关闭' })
    await nextTick()
    expect(text('.rova-actionsheet__cancel')).toBe('关闭')
    await tap('.rova-actionsheet__cancel')
    await expect(second).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })

    const third = fb.showActionSheet({ itemList: ['a'] })
    await nextTick()
    // A tap on the shade has to reject with the same message as the cancel row, so callers need to
    // handle only one kind of cancelling.
    await tap('.rova-actionsheet__mask')
    await expect(third).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect($('.rova-actionsheet')).toBeNull()
  })

  it('resolves a promise modal with the name of the pressed button', async () => {
    const p = fb.promiseModal({
      title: '通知权限', content: '开启后可收到消息',
      buttons: [{ name: 'later', text: '以后再说' }, { name: 'open', text: '去开启', color: '#e4393c' }],
    })
    await nextTick()
    expect($$('.rova-promise-modal__btn').map((b) => b.dataset.name)).toEqual(['later', 'open'])
    await tap('.rova-promise-modal__btn[data-name="open"]')
    expect(await p).toBe('open')
  })
})

describe('the back key over dialogs', () => {
  // The modal opens first and the sheet second, so the first back key rejects the sheet and the
  // next one cancels the modal. A promise modal takes the key (true) yet stays up until a button
  // is pressed. With nothing open the answer is false, both at the start and at the end.
  it('answers the newest dialog as its cancel would, leaves a promise modal up, and is not taken without one', async () => {
    expect(fb.backKey()).toBe(false)
    const modal = fb.showModal({ title: '请先登录', content: '登录后才能举报' })
    const sheet = fb.showActionSheet({ itemList: ['拍照'] })
    await nextTick()
    expect(fb.backKey()).toBe(true)
    await expect(sheet).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(fb.backKey()).toBe(true)
    expect(await modal).toEqual({ confirm: false, cancel: true })
    const promise = fb.promiseModal({ content: '开启通知', buttons: [{ name: 'later', text: '以后再说' }] })
    await nextTick()
    expect(fb.backKey()).toBe(true)
    // Gives a removal time to reach the DOM; without the tick the next check could pass on an
    // outdated drawing.
    await nextTick()
    expect($('.rova-promise-modal')).not.toBeNull()
    await tap('.rova-promise-modal__btn[data-name="later"]')
    expect(await promise).toBe('later')
    expect(fb.backKey()).toBe(false)
  })
})

describe('web toast and loading', () => {
  it('replaces the showing toast and hides it after its duration', async () => {
    fb.showToast({ title: '第一条', duration: 5000 })
    await nextTick()
    // The clock stands at 1000 when the second toast replaces the first, whose own 5000 ms would
    // run out at 5000.
    timers.advance(1000)
    fb.showToast({ title: '已收藏', icon: 'success' })
    await nextTick()
    expect($$('.rova-toast').map((e) => e.textContent?.trim())).toEqual(['已收藏'])
    expect($('.rova-toast svg')).not.toBeNull()
    // The second toast names no duration, so this pins the default at 1500 ms: still up after
    // 1499, gone one millisecond later, at 2500 on the clock.
    timers.advance(1499)
    await nextTick()
    expect(text('.rova-toast')).toBe('已收藏')
    timers.advance(1)
    await nextTick()
    expect($('.rova-toast')).toBeNull()
    // The first toast's own timer must not hide a later one.
    fb.showToast({ title: '第三条', duration: 10000 })
    // The third toast starts at 2500 and lasts until 12500. Moving on to 6500 passes 5000, the
    // moment a leftover timer of the first toast would fire.
    timers.advance(4000)
    await nextTick()
    expect(text('.rova-toast')).toBe('第三条')
  })

  it('blocks touches with a mask only when asked, and hides on request', async () => {
    fb.showToast({ title: '稍候', mask: true })
    fb.showLoading({ title: '加载中' })
    await nextTick()
    // The mask is a class on the element around the toast. The loading indicator is up at the same
    // time without one, which shows that the two are masked separately.
    expect($('.rova-toast')!.parentElement!.className).toContain('--masked')
    expect($('.rova-loading')!.parentElement!.className).not.toContain('--masked')
    expect(text('.rova-loading')).toBe('加载中')
    fb.hideToast()
    fb.hideLoading()
    await nextTick()
    expect($('.rova-toast')).toBeNull()
    expect($('.rova-loading')).toBeNull()
  })

  it('puts the layer back when the frame was re-rendered without it', async () => {
    fb.showToast({ title: 'a' })
    await nextTick()
    // Empties the frame behind the feedback object's back, taking its layer along. The next toast
    // must then turn up inside `#app` again, not in a detached element.
    document.querySelector('#app')!.innerHTML = ''
    fb.showToast({ title: 'b' })
    await nextTick()
    expect(text('#app .rova-toast')).toBe('b')
  })
})
