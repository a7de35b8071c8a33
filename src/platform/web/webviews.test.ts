/**
 * @vitest-environment-options { "settings": { "enableIframePageLoading": true, "fetch": { "virtualServers": [{ "url": "http://localhost:3000/test-pages/", "directory": "./src/platform/web/test-pages" }] } } }
 */
// The views load a blank page of ours, so that each has a window of its own for the bridge's messages.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FullScreenWebViewOptions } from '../webview-types'
import { memoryPlatform } from '../memory/vitest-setup'
import { BRIDGE_TAG, FRAME_SANDBOX, OWN_ORIGIN_SANDBOX, createWebWebViews, sandboxFor } from './webviews'

/**
 * A path resolves against the test window's address, so this view counts as one of the app's own
 * origin, which the bridge tests need. With fadeInMs 0 the frame starts at opacity 1 and no
 * animation frame has to pass.
 */
const OPTIONS: FullScreenWebViewOptions = { id: 'advertise', url: '/test-pages/blank.html', zIndex: 99999, top: -44, height: 856, fadeInMs: 0 }

/**
 * The #app element has to exist before open runs, because the layer falls back to document.body
 * when the frame callback returns null.
 */
async function setup() {
  document.body.innerHTML = '<div id="app"></div>'
  const views = createWebWebViews({ frame: () => document.querySelector('#app'), core: memoryPlatform().shell.core })
  const onNavigate = vi.fn()
  views.open(OPTIONS, { onNavigate })
  const frame = () => document.querySelector<HTMLIFrameElement>('iframe.rova-webview')
  // open puts the frame into the document synchronously, so the listener can go on in the same
  // turn, ahead of the load event.
  await new Promise((resolve) => frame()!.addEventListener('load', resolve, { once: true }))
  return { views, onNavigate, frame }
}

/**
 * A hand-made event carries whatever source and origin the test names, where a real postMessage
 * has them filled in by the browser. dispatchEvent runs the listeners before it returns, so an
 * expectation can follow directly without waiting.
 */
function send(source: unknown, data: unknown, origin = window.location.origin): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

const SITE = window.location.origin

/** A page of the memory shell with the window the browser shell draws for it. */
async function pageWithWindow() {
  // The section must carry the page's id and be in the document before a child view is created.
  // The view then finds its viewport in its constructor; otherwise it would retry on animation
  // frames and the queries right after creation would find nothing.
  const shell = memoryPlatform().shell
  if (shell.pages().length === 0) await shell.start()
  const page = await shell.attachPage('pages/demo/tswq', {}, () => undefined)
  const section = document.createElement('section')
  section.className = 'rova-window'
  section.dataset.pageId = String(page.id)
  const viewport = document.createElement('div')
  viewport.className = 'rova-window__viewport'
  section.appendChild(viewport)
  document.body.appendChild(section)
  return { page, viewport }
}

// Message listeners of earlier tests stay on the window. Emptying the body takes their frames out
// of the document, which leaves those frames without a contentWindow, so they match no later
// message.
afterEach(() => {
  document.body.innerHTML = ''
})

/** A frame's permissions policy as feature → allow-list; a framed page may use none of the device's sensors. */
const policy = (allow: string | null) => Object.fromEntries((allow ?? '').split(';').map((d) => d.trim().split(/\s+/)).filter(([f]) => f).map(([f, ...list]) => [f, list.join(' ')]))
/**
 * The allow text splits at its semicolons and then at spaces, so "camera 'none'" becomes camera
 * with the value "'none'". The order of the features does not matter, but an additional one would
 * fail the comparison.
 */
const DENIED = { camera: "'none'", microphone: "'none'", geolocation: "'none'" }

describe('full-screen web views in the browser', () => {
  it('places the view in the phone frame by its top, height and z-order, and closes it by id once', async () => {
    const { views, frame } = await setup()
    const f = frame()!
    expect(f.closest('#app')).not.toBeNull()
    expect([f.style.top, f.style.height, f.style.zIndex, f.getAttribute('scrolling')]).toEqual(['-44px', '856px', '99999', 'no'])
    // A page of the app's own origin runs without that origin.
    expect([f.getAttribute('sandbox'), policy(f.getAttribute('allow')), f.getAttribute('referrerpolicy')]).toEqual([OWN_ORIGIN_SANDBOX, DENIED, 'no-referrer'])
    expect(views.isOpen('advertise')).toBe(true)
    views.close('advertise')
    // The first close dropped the id from the map, so this one finds no view and returns, as does
    // the id that was never opened.
    views.close('advertise')
    views.close('never-opened')
    expect([frame(), views.isOpen('advertise')]).toEqual([null, false])
  })

  it('hears the bridge only from the open view\'s window, which runs without the app\'s origin', async () => {
    const { onNavigate, frame, views } = await setup()
    const win = frame()!.contentWindow
    const stranger = document.createElement('iframe')
    document.body.appendChild(stranger)
    // The app's own pages run in an opaque origin, so their posts come from "null".
    const OPAQUE = 'null'
    // Each refused message breaks one condition and meets the others, so a failure points at one
    // check. Here the tag, type and origin are right and the window belongs to no view.
    send(stranger.contentWindow, { rova: BRIDGE_TAG, type: 'navigateTo', url: '/pages/a/b' }, OPAQUE)
    send(win, { rova: BRIDGE_TAG, type: 'navigateTo', url: '/pages/a/b' }, 'http://elsewhere.test')
    // A page that kept the app's origin rights is none of the bridge's.
    send(win, { rova: BRIDGE_TAG, type: 'navigateTo', url: '/pages/a/b' })
    send(win, { rova: 'other', type: 'navigateTo', url: '/pages/a/b' }, OPAQUE)
    // The window, origin and tag pass, and the message is dropped because its url is a number.
    send(win, { rova: BRIDGE_TAG, type: 'navigateTo', url: 42 }, OPAQUE)
    expect(onNavigate).not.toHaveBeenCalled()
    // Comparing the whole call list also shows that none of the refused messages arrived late.
    send(win, { rova: BRIDGE_TAG, type: 'navigateTo', url: '/pages/esfang/list' }, OPAQUE)
    expect(onNavigate.mock.calls).toEqual([['/pages/esfang/list']])
    // The spy has to be in place before hello is sent, since the ready answer is posted while send
    // is still running.
    const ready = vi.spyOn(win!, 'postMessage')
    send(win, { rova: BRIDGE_TAG, type: 'hello' }, OPAQUE)
    expect(ready).toHaveBeenCalledWith({ rova: BRIDGE_TAG, type: 'ready' }, '*')
    send(win, { rova: BRIDGE_TAG, type: 'close' }, OPAQUE)
    expect(views.isOpen('advertise')).toBe(false)
    // The window and origin are the ones accepted before, but close has removed the view from the
    // map, so the count stays at the one earlier call.
    send(win, { rova: BRIDGE_TAG, type: 'navigateTo', url: '/pages/zufang/list' }, OPAQUE)
    expect(onNavigate).toHaveBeenCalledOnce()
  })
})

describe('the sandbox of a frame', () => {
  it.each([
    ['a page of the app\'s own origin', `${window.location.origin}/hybrid/html/advertise.html`, OWN_ORIGIN_SANDBOX],
    ['a relative address', '/help/index.html', OWN_ORIGIN_SANDBOX],
    ['the site\'s origin', 'http://127.0.0.1:8081/help/index.html', FRAME_SANDBOX],
    ['a foreign page', 'https://www.example.com/', FRAME_SANDBOX],
  ])('takes %s in without reaching the app', (_case, url, sandbox) => {
    // Origins compare by scheme, host and port, and a relative address takes the app's. Splitting
    // the flags at spaces below compares whole flags rather than parts of one.
    expect(sandboxFor(url)).toBe(sandbox)
    expect(OWN_ORIGIN_SANDBOX.split(' ')).not.toContain('allow-same-origin')
  })
})

describe('child web views in the browser', () => {
  it('draws one sandboxed frame over its page, 2 px below the bar, with the headers written on it', async () => {
    const { page, viewport } = await pageWithWindow()
    // Child views hang in their page's viewport and never ask for the phone frame, so null is
    // enough here.
    const webviews = createWebWebViews({ frame: () => null, core: memoryPlatform().shell.core })
    webviews.createChild(page.id, { top: 2, headers: { appcode: '180' }, progressColor: '#0459a7', messageOrigins: [SITE] })
    const box = viewport.querySelector<HTMLElement>('.rova-webview-child')!
    expect(box.style.top).toBe('2px')
    const frame = box.querySelector('iframe')!
    // Nothing loaded yet: the strict sandbox until an address of another origin goes in.
    expect(frame.getAttribute('sandbox')).toBe(OWN_ORIGIN_SANDBOX)
    expect(FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    expect(policy(frame.getAttribute('allow'))).toEqual(DENIED)
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(frame.getAttribute('data-header-appcode')).toBe('180')
    expect((box.querySelector('.rova-webview-child__progress') as HTMLElement).style.background).toBe('#0459a7')
  })

  it('draws no progress line without a colour, and takes its frame away with its page', async () => {
    const { page, viewport } = await pageWithWindow()
    const view = createWebWebViews({ frame: () => null, core: memoryPlatform().shell.core }).createChild(page.id, { messageOrigins: [SITE] })
    expect(viewport.querySelector('.rova-webview-child__progress')).toBeNull()
    expect(viewport.querySelectorAll('iframe')).toHaveLength(1)
    // Going back unloads the page, whose unload hooks hold the view's close; that marks the view
    // closed and removes its box together with the frame.
    await memoryPlatform().shell.navigateBack()
    expect(view.closed).toBe(true)
    expect(viewport.querySelector('iframe')).toBeNull()
  })

  it('hears only its own frame, from a listed origin', async () => {
    const { page, viewport } = await pageWithWindow()
    const view = createWebWebViews({ frame: () => null, core: memoryPlatform().shell.core }).createChild(page.id, { messageOrigins: [SITE] })
    const records: unknown[] = []
    // Records are not kept for later handlers, so this one must be registered before the first
    // message.
    view.onMessage((r) => records.push(r))
    const win = viewport.querySelector('iframe')!.contentWindow
    const stranger = document.createElement('iframe')
    document.body.appendChild(stranger)
    send(win, { action: 'back' }, 'http://foreign.example')
    send(stranger.contentWindow, { action: 'close' }, SITE)
    // This record has no page tag, so it goes to the view's deliver, which also requires that the
    // page is alive and shown on top.
    send(win, { action: 'share' }, SITE)
    expect(records).toEqual([{ action: 'share' }])
  })
})
