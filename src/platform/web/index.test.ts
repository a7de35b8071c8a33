import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from './index'
import { pageTable } from '@/pages'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web platform', () => {
  it('assembles the services with the page table’s request time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn((_u: string, init?: RequestInit) => new Promise((_r, rej) => {
      init?.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))
    })))
    const table = { ...pageTable, networkTimeout: { ...pageTable.networkTimeout, request: 1000 } }
    const p = createWebPlatform({ pageTable: table, loadPage: () => Promise.reject(new Error('unused')), mountRoot: '#app' })
    expect(p.kind).toBe('web')
    expect(p.pageTable).toBe(table)
    const call = expect(p.http.request({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await call
  })
})
