import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useSubmitGuard } from './use-submit-guard'

function deferred() {
  let resolve!: () => void
  let reject!: (err: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSubmitGuard', () => {
  it('ignores taps while a submission is out, and takes the next one after it settled', async () => {
    const guard = useSubmitGuard()
    const sent: number[] = []
    const first = deferred()
    const a = guard.run(() => {
      sent.push(1)
      return first.promise
    })
    const b = guard.run(() => sent.push(2))
    expect(guard.busy.value).toBe(true)
    expect(await b).toBe(false)
    first.resolve()
    expect(await a).toBe(true)
    expect(guard.busy.value).toBe(false)
    await guard.run(() => sent.push(3))
    expect(sent).toEqual([1, 3])
  })

  it('opens again after a submission that failed, and hands the failure on', async () => {
    const guard = useSubmitGuard()
    const failing = deferred()
    const run = guard.run(() => failing.promise)
    failing.reject(new Error('断网'))
    await expect(run).rejects.toThrow('断网')
    await flushPromises()
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(() => undefined)).toBe(true)
  })
})
