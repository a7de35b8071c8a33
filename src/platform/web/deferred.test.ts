import { describe, expect, it, vi } from 'vitest'
import { deferredObject } from './deferred'

interface Thing {
  start(n: number): void
  onError(h: (e: string) => void): void
  close(): void
  readonly closed: boolean
}

function gate<T>() {
  let open!: (v: T) => void
  let fail!: (e: unknown) => void
  // A promise executor runs at once, so both functions are assigned before gate returns.
  const promise = new Promise<T>((resolve, reject) => ((open = resolve), (fail = reject)))
  return { promise, open, fail }
}
const settled = () => new Promise((r) => setTimeout(r, 0))

function setup() {
  const calls: string[] = []
  const make = vi.fn((): Thing => ({
    start: (n) => void calls.push(`start ${n}`),
    onError: () => void calls.push('onError'),
    close: () => void calls.push('close'),
    closed: false,
  }))
  // The gate yields the maker, not the object, so a test can tell loaded code from a made object.
  const code = gate<() => Thing>()
  const failed = vi.fn()
  const thing = deferredObject(code.promise, ['start', 'onError', 'close'], { end: 'close', failed }, (target, ended) => ({
    get closed() {
      return target()?.closed ?? ended()
    },
  }))
  return { calls, make, code, failed, thing }
}

describe('an object whose code loads on first use', () => {
  it('hands the calls made meanwhile on in their order, then calls straight through', async () => {
    const { calls, make, code, thing } = setup()
    thing.start(1)
    thing.start(2)
    expect(calls).toEqual([])
    code.open(make)
    await settled()
    thing.start(3)
    thing.close()
    expect(calls).toEqual(['start 1', 'start 2', 'start 3', 'close'])
  })

  it('makes nothing when it was let go before its code came, and drops later calls', async () => {
    const { calls, make, code, thing } = setup()
    thing.start(1)
    thing.close()
    expect(thing.closed).toBe(true)
    thing.start(2)
    code.open(make)
    await settled()
    // Ending emptied the queue and set the flag the loader callback checks first, so the arriving
    // maker is not run.
    expect(make).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  it('gives the calls taken meanwhile to `failed` when the code cannot be loaded', async () => {
    const { code, failed, thing } = setup()
    const handler = () => undefined
    thing.onError(handler)
    thing.start(1)
    code.fail(new Error('offline'))
    await settled()
    expect(failed).toHaveBeenCalledWith([{ name: 'onError', args: [handler] }, { name: 'start', args: [1] }])
  })
})
