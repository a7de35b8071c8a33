/*
 * Follows one save from the locked caption to leaving the form, on the memory platform's clock,
 * which moves when a test advances it. The flow shares the caption through the state object and
 * asks onTop whether the form is the visible page before it leaves. Leaving can therefore happen
 * by timer or later through resume, and dispose cancels it.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { RequestError } from '@/core/request-error'
import { createSaveFlow } from './save-flow'

const flush = () => new Promise((r) => setTimeout(r, 0))

function flow(onTop = () => true) {
  const state = { caption: '重新发布' }
  return { state, flow: createSaveFlow(state, onTop) }
}

describe('the save flow', () => {
  it('locks the caption, leaves 1000 ms after the success toast and hides the indicator', async () => {
    const { state, flow: f } = flow()
    const leave = vi.fn()
    // The resolver is kept outside so the test can look at the caption and the indicator while the
    // save is still pending.
    let resolve!: (id: string) => void
    const run = f.run(() => new Promise((r) => { resolve = r }), leave)
    expect(state.caption).toBe('正在保存，请稍候...')
    expect(memoryPlatform().feedback.currentLoading()?.title).toBe('正在保存')
    resolve('77')
    await run
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    expect(memoryPlatform().feedback.toasts.at(-1)?.options).toMatchObject({ title: '房源保存成功', icon: 'success' })
    memoryPlatform().timers.advance(999)
    expect(leave).not.toHaveBeenCalled()
    memoryPlatform().timers.advance(1)
    expect(leave).toHaveBeenCalledWith('77')
    // The caption stays locked after a success, even once the form has been left.
    expect(state.caption).toBe('正在保存，请稍候...')
  })

  it('gives the caption back after a refusal and shows its message', async () => {
    const { state, flow: f } = flow()
    const leave = vi.fn()
    await f.run(() => Promise.reject(new RequestError({ failure: 'refused', serverMessage: '无权进行此操作' })), leave)
    // After a refusal the caption reads 保存房源, not the 重新发布 it started with.
    expect(state.caption).toBe('保存房源')
    expect(memoryPlatform().feedback.toasts.at(-1)?.options.title).toBe('无权进行此操作')
    memoryPlatform().timers.advance(5000)
    expect(leave).not.toHaveBeenCalled()
  })

  it('waits while another page lies on the form, and leaves when it shows again', async () => {
    let onTop = false
    const { flow: f } = flow(() => onTop)
    const leave = vi.fn()
    await f.run(() => Promise.resolve('8'), leave)
    memoryPlatform().timers.advance(1000)
    expect(leave).not.toHaveBeenCalled()
    onTop = true
    f.resume()
    expect(leave).toHaveBeenCalledOnce()
    // A second resume must not leave again, as the held step was used up by the first.
    f.resume()
    expect(leave).toHaveBeenCalledOnce()
  })

  it('does nothing once the form has unloaded', async () => {
    const { flow: f } = flow()
    const leave = vi.fn()
    await f.run(() => Promise.resolve('8'), leave)
    f.dispose()
    memoryPlatform().timers.advance(2000)
    // Lets pending promise callbacks run, so a late leave would be caught.
    await flush()
    expect(leave).not.toHaveBeenCalled()
  })
})
