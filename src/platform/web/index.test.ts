/*
 * Builds the whole browser platform from a shell test table and checks that the settings reach the
 * system information and the table's request time-out reaches the HTTP service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from './index'
import { shellTestTable } from '../shell/testing/shell-table'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web platform', () => {
  it('assembles the services with the page table’s request time-out', async () => {
    vi.useFakeTimers()
    // This fetch never answers; it only rejects when its signal aborts, so the request can end
    // through the time-out alone.
    vi.stubGlobal('fetch', vi.fn((_u: string, init?: RequestInit) => new Promise((_r, rej) => {
      init?.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))
    })))
    const base = shellTestTable()
    const table = { ...base, networkTimeout: { ...base.networkTimeout, request: 1000 } }
    const settings = { apiOrigin: 'http://127.0.0.1:9', appVersion: '2.3.4', uaSuffix: 'Test/1', appName: '测试', appIcon: '/x.png' }
    const p = createWebPlatform({ pageTable: table, settings, loadPage: () => Promise.reject(new Error('unused')), mountRoot: '#app' })
    expect(p.kind).toBe('web')
    expect(p.system.getInfo()).toMatchObject({ appVersion: '2.3.4', appVersionCode: 234 })
    expect(p.system.getInfo().userAgent).toMatch(/ Test\/1$/)
    expect(p.pageTable).toBe(table)
    // The rejection handler is attached before the clock moves, otherwise the promise would reject
    // unhandled while the timers advance.
    const call = expect(p.http.request({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await call
  })
})
