/*
 * Exercises the feedback helpers on the in-memory platform, which records toasts, the loading
 * indicator and modals instead of drawing them. Toast times are checked by advancing the
 * platform's clock. Modals are answered by the test in the user's place, and because the helpers
 * react to the answer in a promise callback, the tests call `flush` before looking at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { config } from '@/config/index'
import { errorText, loading, showLoadError, showNotice, showPageError, toastError, toastSuccess } from './feedback'
import { refusalBody } from '@/testing/portal'

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the `then` on
 * the modal's answer finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('toasts, loading and notices', () => {
  it('shows an error toast without icon for 5 s and calls back at once', () => {
    const cb = vi.fn()
    toastError('网络不给力', cb)
    // Checked before the clock moves: the callback follows the showing of the toast, not its end.
    expect(cb).toHaveBeenCalledOnce()
    const fb = memoryPlatform().feedback
    expect(fb.toasts[0].options).toEqual({ title: '网络不给力', icon: 'none', duration: 5000 })
    memoryPlatform().timers.advance(4999)
    expect(fb.currentToast()?.title).toBe('网络不给力')
    memoryPlatform().timers.advance(1)
    expect(fb.currentToast()).toBeNull()
  })

  // No duration is passed, so the exact comparison would fail if the helper began to set one.
  it('shows a success toast with the platform default time', () => {
    toastSuccess('收藏成功')
    expect(memoryPlatform().feedback.toasts[0].options).toEqual({ title: '收藏成功', icon: 'success' })
  })

  it('shows the loading indicator without a mask, with its default title', () => {
    loading()
    expect(memoryPlatform().feedback.currentLoading()).toEqual({ title: '正在加载中...', mask: false })
  })

  it('runs the notice callback only after the confirm', async () => {
    const cb = vi.fn()
    showNotice('你还没有登录，请先登录', cb)
    const fb = memoryPlatform().feedback
    expect(fb.pendingModal()).toEqual({ title: '温馨提示', content: '你还没有登录，请先登录', showCancel: false })
    // The modal is still open, so the callback must not have run yet.
    expect(cb).not.toHaveBeenCalled()
    fb.answerModal()
    await flush()
    expect(cb).toHaveBeenCalledOnce()
  })
})

describe('showPageError', () => {
  // `config` is a shared object that these tests write to, so the value is kept and put back after
  // each one.
  const debugWas = config.debug
  afterEach(() => {
    config.debug = debugWas
    vi.restoreAllMocks()
  })

  it('shows nothing and never calls back while debug is off', async () => {
    config.debug = false
    const cb = vi.fn()
    showPageError(refusalBody('失败', 1), cb)
    // Waiting first gives a late callback the chance to run; without it the last check could pass
    // too early.
    await flush()
    expect(memoryPlatform().feedback.modals).toHaveLength(0)
    expect(cb).not.toHaveBeenCalled()
  })

  // The rows follow the choice of text: the refusal's message, then `errMsg` when that message is
  // empty, then the redacted object as JSON when neither exists. Numbers and texts are shown as
  // they are.
  it.each([
    [refusalBody('房源不存在', 1), '房源不存在'],
    [{ Result: { Code: 1, Message: '' }, errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [{ statusCode: 500, token: 't-9' }, '{"statusCode":500,"token":"[redacted]"}'],
    [404, '404'],
    ['断开', '断开'],
  ])('with debug on shows "错误提示" for %o', async (err, text) => {
    config.debug = true
    // Keeps the logged error out of the test output; the spy is undone in `afterEach`.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const cb = vi.fn()
    showPageError(err, cb)
    const fb = memoryPlatform().feedback
    expect(fb.pendingModal()).toEqual({ title: '错误提示', content: text, showCancel: false })
    fb.answerModal()
    await flush()
    expect(cb).toHaveBeenCalledOnce()
  })
})

describe('load failures', () => {
  // Unlike the debug modal, `errorText` never shows the raw object: a failure without a usable
  // message gets the general load error text.
  it.each([
    [refusalBody('房源已下架', 3), '房源已下架'],
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [{ statusCode: 502, data: '' }, '数据加载错误'],
    [undefined, '数据加载错误'],
  ])('errorText of %o is "%s"', (err, text) => {
    expect(errorText(err)).toBe(text)
  })

  it('shows the failure as an error toast and lifts the page out of loading', () => {
    const pageLoading = ref(true)
    showLoadError(refusalBody('服务器繁忙', 500), pageLoading)
    // The loading state must end on failure as well, or the page would stay in it behind the
    // toast.
    expect(pageLoading.value).toBe(false)
    expect(memoryPlatform().feedback.currentToast()).toEqual({ title: '服务器繁忙', icon: 'none', duration: 5000 })
  })
})
