/*
 * Drives the in-memory feedback object by hand and compares both what callers receive and what the
 * records keep. Each case builds its own fake clock starting at 0, so toast times are exact
 * numbers. Dialog promises stay open until an answer method settles the oldest unanswered record
 * of that kind, which is why the cases open dialogs first, answer them next and await last.
 */
import { describe, expect, it } from 'vitest'
import { createFakeTimers } from './timers'
import { createMemoryFeedback } from './feedback'

const make = () => {
  const timers = createFakeTimers(0)
  return { timers, fb: createMemoryFeedback(timers) }
}

describe('memory feedback', () => {
  it('currentToast follows duration, replacement and hideToast on the fake clock', () => {
    const { timers, fb } = make()
    fb.showToast({ title: '远程接口不存在', duration: 5000 })
    timers.advance(4999)
    expect(fb.currentToast()?.title).toBe('远程接口不存在')
    // Expiry is inclusive: at 0 + 5000 <= 5000 the toast is already gone, one tick after it still
    // showed.
    timers.advance(1)
    expect(fb.currentToast()).toBeNull()
    fb.showToast({ title: 'a' })
    timers.advance(100)
    fb.showToast({ title: 'b' })
    expect(fb.currentToast()?.title).toBe('b')
    // With no duration the default 1500 applies, so 'b', shown at 5100, lasts until 6600 and is
    // still up at 6599.
    timers.advance(1499)
    expect(fb.currentToast()?.title).toBe('b')
    fb.hideToast()
    expect(fb.currentToast()).toBeNull()
    // A toast that ran out by itself keeps a null `hiddenAt`; only replacing or hiding one still
    // on show stamps the time.
    expect(fb.toasts.map((t) => [t.options.title, t.at, t.hiddenAt])).toEqual([
      ['远程接口不存在', 0, null], ['a', 5000, 5100], ['b', 5100, 6599],
    ])
  })

  it('keeps a dialog pending until the test answers the oldest one', async () => {
    const { fb } = make()
    const first = fb.showModal({ title: '一', editable: true })
    const second = fb.showModal({ title: '二' })
    expect(fb.pendingModal()?.title).toBe('一')
    fb.answerModal({ content: '写的字' })
    fb.answerModal({ cancel: true })
    expect(await first).toEqual({ confirm: true, cancel: false, content: '写的字' })
    // Only an editable modal's result carries `content`.
    expect(await second).toEqual({ confirm: false, cancel: true })
    expect(fb.modals.map((m) => m.settled)).toEqual([true, true])
    expect(() => fb.answerModal()).toThrow(/no modal/)
  })

  it('answers action sheets, promise modals, alerts and confirms in their own shapes', async () => {
    const { fb } = make()
    const sheet = fb.showActionSheet({ itemList: ['a', 'b'] })
    const dismissed = fb.showActionSheet({ itemList: ['a'] })
    const named = fb.promiseModal({ content: 'c', buttons: [{ name: 'ok', text: '好' }] })
    const alerted = fb.alert('已发送')
    const asked = fb.confirm('删除？', '提示')
    // The range check throws before anything settles, so this sheet is still the oldest when item
    // 1 is tapped next.
    expect(() => fb.answerActionSheet(5)).toThrow(/no item 5/)
    fb.answerActionSheet(1)
    fb.answerActionSheet('cancel')
    expect(() => fb.answerPromiseModal('nope')).toThrow(/no button/)
    fb.answerPromiseModal('ok')
    fb.answerAlert()
    fb.answerConfirm(true)
    expect(await sheet).toEqual({ tapIndex: 1 })
    await expect(dismissed).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(await named).toBe('ok')
    await expect(alerted).resolves.toBeUndefined()
    expect(await asked).toBe(true)
    expect(fb.confirms[0]).toEqual({ options: { message: '删除？', title: '提示' }, at: 0, settled: true, result: true })
  })

  it('tracks the loading indicator until hidden', () => {
    const { fb } = make()
    fb.showLoading({ title: '加载中', mask: true })
    expect(fb.currentLoading()).toEqual({ title: '加载中', mask: true })
    fb.hideLoading()
    expect(fb.currentLoading()).toBeNull()
    expect(fb.loadings).toHaveLength(1)
  })
})
