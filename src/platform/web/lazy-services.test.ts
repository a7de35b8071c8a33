/*
 * Drives the two lazy wrappers, the IM client and the web-view host, through the time before and
 * after their real service exists. Each setup builds a fake service that writes its calls into a
 * shared list, and a gate that plays the first page being drawn. A test talks to the wrapper while
 * the gate is shut, opens it, waits for the promise chain to run out, then reads the list to see
 * what was replayed and in which order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImClient, ImPlatformApi } from '../im-types'
import type { ChildWebView, WebViewsApi } from '../webview-types'
import { lazyIm } from './lazy-im'
import { lazyWebViews } from './lazy-webviews'

/** A promise and the call that settles it. */
function gate() {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // tells the compiler so.
  let open!: () => void
  const promise = new Promise<void>((r) => (open = r))
  return { promise, open }
}
/**
 * A zero timer fires after all pending promise callbacks, so gate, load, creation and queue replay
 * are finished when it resolves.
 */
const settled = () => new Promise((r) => setTimeout(r, 0))

describe('the IM client loaded after the first page', () => {
  function setup() {
    const calls: string[] = []
    const stop = vi.fn()
    const real = {
      getConnectionStatus: () => 'connected',
      currentUser: () => ({ id: '7', data: {} }),
      connect: () => void calls.push('connect'),
      disconnect: () => void calls.push('disconnect'),
      onStatusChange: () => {
        calls.push('listen')
        return stop
      },
      onClickNotification: () => void calls.push('tap handler'),
      im: { on: () => void calls.push('on'), createTextMessage: () => ({ messageId: 'm' }) },
      pubsub: { subscribe: () => void calls.push('subscribe') },
    } as unknown as ImClient
    const drawn = gate()
    const load = vi.fn(async (): Promise<ImPlatformApi> => ({ createClient: () => real }))
    const client = lazyIm(drawn.promise, load, () => undefined).createClient({ host: '', appkey: 'k', modules: ['im'], allowNotification: true })
    return { calls, stop, drawn, load, client }
  }

  it('is disconnected until the first page has drawn, then hands on what it was told, in order', async () => {
    const { calls, drawn, load, client } = setup()
    client.connect({ id: '7', data: {}, token: 't' } as never)
    client.im.on('PRIVATE_MESSAGE_RECEIVED', () => undefined)
    client.pubsub.subscribe({ channel: '7', onMessage: () => undefined })
    await settled()
    // Waiting alone must not trigger the load: with the gate shut the loader has zero calls and
    // the three calls above are still queued.
    expect([client.getConnectionStatus(), client.currentUser(), load.mock.calls.length, calls]).toEqual(['disconnected', null, 0, []])
    // Creating a message has to return a value at once, so it cannot be queued and throws instead.
    expect(() => client.im.createTextMessage({ text: 'x', to: { type: 'private', id: '1' } as never })).toThrow()
    drawn.open()
    await settled()
    expect(calls).toEqual(['connect', 'on', 'subscribe'])
    expect([client.getConnectionStatus(), client.currentUser()?.id]).toEqual(['connected', '7'])
    // With the real client present the call is forwarded synchronously, so no wait is needed
    // before the check.
    client.disconnect()
    expect(calls.at(-1)).toBe('disconnect')
  })

  it('never listens for a status it was told to stop listening to before it loaded', async () => {
    const { calls, stop, drawn, client } = setup()
    // The trailing call unsubscribes at once. The queued registration then finds its `stopped`
    // flag set and skips the real client.
    client.onStatusChange(() => undefined)()
    const keep = client.onStatusChange(() => undefined)
    drawn.open()
    await settled()
    // Two listeners were asked for, but only the kept one registers, hence a single entry.
    expect(calls).toEqual(['listen'])
    // Stopping after the load has to reach the function the real client returned.
    keep()
    expect(stop).toHaveBeenCalledOnce()
  })
})

describe('the web-view host loaded after the first page', () => {
  function setup() {
    const calls: string[] = []
    // The comma expression records the address and still returns true, as an accepted load does.
    const child = { pageId: 3, load: (u: string) => (calls.push(`load ${u}`), true), close: () => void calls.push('close child'), closed: false, canBack: () => true } as unknown as ChildWebView
    const real = {
      open: (o: { id: string }) => void calls.push(`open ${o.id}`),
      close: (id: string) => void calls.push(`close ${id}`),
      isOpen: () => false,
      createChild: () => (calls.push('child'), child),
    } as unknown as WebViewsApi
    const drawn = gate()
    const views = lazyWebViews(drawn.promise, async () => real, () => undefined)
    return { calls, drawn, views }
  }

  it('opens and closes full-screen views in order once loaded, and knows which are open meanwhile', async () => {
    const { calls, drawn, views } = setup()
    views.open({ id: 'advertise', url: '/a.html' } as never)
    // While the host loads, the answer comes from the wrapper's own set of opened ids; the fake's
    // `isOpen` would say false.
    expect(views.isOpen('advertise')).toBe(true)
    views.close('advertise')
    expect(views.isOpen('advertise')).toBe(false)
    views.open({ id: 'b', url: '/b.html' } as never)
    drawn.open()
    await settled()
    // A view opened and closed early is not cancelled out: both calls are replayed, in their
    // order.
    expect(calls).toEqual(['open advertise', 'close advertise', 'open b'])
  })

  it('keeps a child view\'s loads until the host is there, refusing what is no web address', async () => {
    const { calls, drawn, views } = setup()
    const view = views.createChild(3, { messageOrigins: [] })
    // The refused address is neither queued nor counted. That leaves one accepted load, and going
    // back needs more than one.
    expect([view.load('javascript:alert(1)'), view.load('http://site/a'), view.canBack()]).toEqual([false, true, false])
    drawn.open()
    await settled()
    expect(calls).toEqual(['child', 'load http://site/a'])
  })

  it('closes a child view closed before the host came, as soon as it comes', async () => {
    const { calls, drawn, views } = setup()
    const view = views.createChild(3, { messageOrigins: [] })
    view.load('http://site/a')
    view.close()
    expect(view.closed).toBe(true)
    drawn.open()
    await settled()
    // Closing early drops the queued load: the child is still created by the host, then closed
    // without loading anything.
    expect(calls).toEqual(['child', 'close child'])
  })
})
