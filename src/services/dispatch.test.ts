/*
 * Sends push data and deep-link texts through `gotoUrlByPara` and checks which of three ways each
 * takes: a page opened at once, a question to the server, or the caller's fallback. `dispatch`
 * prepares the server's answer, runs one case and gathers the page stack, the requests sent and
 * the number of fallback calls, so a case can also prove what did not happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { DispatchSource } from '@contract/launch'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { gotoUrlByPara } from '@/services/dispatch'
import { refusal, reply as ok } from '@/testing/portal'

const RESOLVE = 'POST /home/UrlSchemesParas'

const stack = () => memoryPlatform().shell.getCurrentPages().map((p) => p.route)
const resolutions = () => memoryPlatform().http.requestsTo(RESOLVE).map((r) => r.data)

/** Starts on the "my" tab, so a switch to any other tab shows. */
beforeEach(async () => {
  await memoryPlatform().shell.switchTab('/pages/user/index')
})

/**
 * The default reply has an empty `Url`, the answer for "no page", which makes `gotoUrlByRemote`
 * run the fallback. The reply is registered before the call, and the flush lets the request and
 * the navigation finish before anything is read.
 */
async function dispatch(source: DispatchSource, data: unknown, reply: Record<string, unknown> = { Url: '', Title: '', Content: '' }) {
  memoryPlatform().http.respond(RESOLVE, ok(reply))
  const fallback = vi.fn()
  gotoUrlByPara(source, data, fallback)
  await flushPromises()
  return { stack: stack(), query: memoryPlatform().shell.getCurrentPages().at(-1)?.options, sent: resolutions(), fallback: fallback.mock.calls.length }
}

describe('gotoUrlByPara', () => {
  // Empty data ends at the first check of `gotoUrlByPara`; push data with a missing or empty
  // payload gets further, and there `dispatchedText` returns null.
  it.each<[string, DispatchSource, unknown]>([
    ['no data', 'push-click', undefined],
    ['an empty text', 'push-receive', ''],
    ['a push without payload', 'push-click', { title: '通知' }],
    ['an empty payload', 'push-receive', { payload: '' }],
    ['an empty launch argument', 'urlschemes-newintent', ''],
  ])('runs the fallback and asks nobody for %s', async (_name, source, data) => {
    expect(await dispatch(source, data)).toMatchObject({ stack: ['pages/user/index'], sent: [], fallback: 1 })
  })

  it.each<[string, DispatchSource, unknown, string[], Record<string, string>]>([
    ['a page path', 'push-click', { payload: 'esfang/info?id=12' }, ['pages/user/index', 'pages/esfang/info'], { id: '12' }],
    ['a page path behind a scheme', 'urlschemes-newintent', 'rovaapp://esfang/info?id=7', ['pages/user/index', 'pages/esfang/info'], { id: '7' }],
    ['the messages tab behind a scheme', 'push-receive', { payload: 'rovaapp://chat/index' }, ['pages/chat/index'], {}],
    ['the home tab with a query', 'push-click', { payload: 'index/index?from=push' }, ['pages/index/index'], {}],
  ])('opens %s at once, without the server or the fallback', async (_name, source, data, expected, query) => {
    const out = await dispatch(source, data)
    expect(out).toEqual({ stack: expected, query, sent: [], fallback: 0 })
  })

  // A text with an inner slash is settled locally even when it opens nothing. In the second case
  // "index/index" occurs only in the query, yet it marks the text as a tab address, and the path
  // is no tab page.
  it.each<[string, unknown]>([
    ['a path the page table lacks', { payload: 'esfang/secret?id=12' }],
    ['a tab mark on a page that is no tab', { payload: 'esfang/info?back=index/index' }],
  ])('opens nothing for %s and asks nobody', async (_name, data) => {
    expect(await dispatch('push-click', data)).toMatchObject({ stack: ['pages/user/index'], sent: [], fallback: 0 })
  })

  // What these share is a text without a slash after its first character: "LocalMSG" has none,
  // "/esfang/info?id=12" has its first at 0, a record counts as an empty text, and the last leaves
  // "activity". `Args` carries the original data, not the shortened text.
  it.each<[string, DispatchSource, unknown]>([
    ['the app\'s own notification', 'push-click', { payload: 'LocalMSG', title: '收到新消息' }],
    ['a path that begins with "/"', 'push-receive', { payload: '/esfang/info?id=12' }],
    ['a payload that is a record', 'push-click', { payload: { page: 'esfang' } }],
    ['a scheme text naming no page', 'urlschemes-newintent', 'rovaapp://activity'],
  ])('sends %s whole to the server and runs the fallback when it names no page', async (_name, source, data) => {
    const out = await dispatch(source, data)
    expect(out).toMatchObject({ stack: ['pages/user/index'], sent: [{ Name: source, Args: JSON.stringify(data) }], fallback: 1 })
  })
})

describe('the server\'s answer', () => {
  const LOCAL = { payload: 'LocalMSG' }

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a page opens at once', { Url: '/pages/esfang/list?kw=湖景', Title: '' }, ['pages/user/index', 'pages/esfang/list']],
    ['a tab is switched to', { Url: '/pages/chat/index', Title: '' }, ['pages/chat/index']],
    ['an address outside the app opens nothing', { Url: 'https://evil.example/x', Title: '' }, ['pages/user/index']],
    ['a Url of the wrong type opens nothing', { Url: 12, Title: '' }, ['pages/user/index']],
  ])('%s', async (_name, reply, expected) => {
    const out = await dispatch('push-click', LOCAL, reply)
    expect(out).toMatchObject({ stack: expected, fallback: 0 })
    expect(memoryPlatform().feedback.modals).toHaveLength(0)
  })

  // Until the dialog is answered the page must not change, so the stack is checked once before the
  // answer and once after it.
  it.each<[string, boolean, string[]]>([
    ['confirming switches to the tab', true, ['pages/index/index']],
    ['cancelling stays', false, ['pages/user/index']],
  ])('with a title it asks first: %s', async (_name, confirm, expected) => {
    memoryPlatform().http.respond(RESOLVE, ok({ Url: '/pages/index/index', Title: '新房推荐', Content: '有新楼盘开盘，是否查看？' }))
    gotoUrlByPara('push-click', LOCAL)
    await flushPromises()
    expect(stack()).toEqual(['pages/user/index'])
    expect(memoryPlatform().feedback.pendingModal()).toMatchObject({ title: '新房推荐', content: '有新楼盘开盘，是否查看？', showCancel: true })
    memoryPlatform().feedback.answerModal({ confirm })
    await flushPromises()
    expect(stack()).toEqual(expected)
  })

  // Each of these makes the request fail, which leads to the branch that only writes a log; the
  // fallback is kept for an answer that names no page.
  it.each<[string, Parameters<ReturnType<typeof memoryPlatform>['http']['respond']>[1]]>([
    ['a refusal', refusal('服务繁忙', 500)],
    ['an HTTP error', { statusCode: 502, data: '' }],
    ['no connection', { errMsg: 'request:fail timeout' }],
  ])('after %s nothing further happens: no page, no fallback', async (_name, answer) => {
    memoryPlatform().http.respond(RESOLVE, answer)
    const fallback = vi.fn()
    gotoUrlByPara('push-click', LOCAL, fallback)
    await flushPromises()
    expect([stack(), fallback.mock.calls.length]).toEqual([['pages/user/index'], 0])
  })
})
