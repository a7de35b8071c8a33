/**
 * @vitest-environment-options { "settings": { "enableIframePageLoading": true, "fetch": { "virtualServers": [{ "url": "http://localhost:3000/test-pages/", "directory": "./src/platform/web/test-pages" }] } } }
 */
// The views load a blank page of ours, so that each has a window of its own for the bridge's messages.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FullScreenWebViewOptions } from '../app-types'
import { BRIDGE_TAG, createWebWebViews } from './webviews'

const OPTIONS: FullScreenWebViewOptions = { id: 'advertise', url: '/test-pages/blank.html', zIndex: 99999, top: -44, height: 856, fadeInMs: 0 }

async function setup() {
  document.body.innerHTML = '<div id="app"></div>'
  const views = createWebWebViews({ frame: () => document.querySelector('#app') })
  const onNavigate = vi.fn()
  views.open(OPTIONS, { onNavigate })
  const frame = () => document.querySelector<HTMLIFrameElement>('iframe.rova-webview')
  await new Promise((resolve) => frame()!.addEventListener('load', resolve, { once: true }))
  return { views, onNavigate, frame }
}

function send(source: unknown, data: unknown, origin = window.location.origin): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('full-screen web views in the browser', () => {
  it('places the view in the phone frame by its top, height and z-order, and closes it by id once', async () => {
    const { views, frame } = await setup()
    const f = frame()!
    expect(f.closest('#app')).not.toBeNull()
    expect([f.style.top, f.style.height, f.style.zIndex, f.getAttribute('scrolling')]).toEqual(['-44px', '856px', '99999', 'no'])
    expect(views.isOpen('advertise')).toBe(true)
    views.close('advertise')
    views.close('advertise')
    views.close('never-opened')
    expect([frame(), views.isOpen('advertise')]).toEqual([null, false])
  })

  it('hears the bridge only from the open view\'s window on the app\'s own origin', async () => {
    const { onNavigate, frame, views } = await setup()
    const win = frame()!.contentWindow
    const stranger = document.createElement('iframe')
    document.body.appendChild(stranger)
    send(stranger.contentWindow, { rova: BRIDGE_TAG, type: 'navigateTo', url: '/pages/a/b' })
    send(win, { rova: BRIDGE_TAG, type: 'navigateTo', url: '/pages/a/b' }, 'http://elsewhere.test')
    send(win, { rova: 'other', type: 'navigateTo', url: '/pages/a/b' })
    send(win, { rova: BRIDGE_TAG, type: 'navigateTo', url: 42 })
    expect(onNavigate).not.toHaveBeenCalled()
    send(win, { rova: BRIDGE_TAG, type: 'navigateTo', url: '/pages/esfang/list' })
    expect(onNavigate.mock.calls).toEqual([['/pages/esfang/list']])
    const ready = vi.spyOn(win!, 'postMessage')
    send(win, { rova: BRIDGE_TAG, type: 'hello' })
    expect(ready).toHaveBeenCalledWith({ rova: BRIDGE_TAG, type: 'ready' }, window.location.origin)
    send(win, { rova: BRIDGE_TAG, type: 'close' })
    expect(views.isOpen('advertise')).toBe(false)
    send(win, { rova: BRIDGE_TAG, type: 'navigateTo', url: '/pages/zufang/list' })
    expect(onNavigate).toHaveBeenCalledOnce()
  })
})
