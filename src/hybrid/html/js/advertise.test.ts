/*
 * Runs the launch advert page's own markup and script in the test DOM and checks what taps make
 * the bridge do. `openPage` sets the address, then the body, then the bridge, and runs the script
 * last, because with a ready bridge the script reads all three at once. The bridge's two methods
 * are mocks, so a test reads the outcome from their calls. The document is shared between tests,
 * so the body and the bridge are removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

// The page is served as written, so the test reads the files themselves.
const DIR = join(process.cwd(), 'src/hybrid/html')
const html = readFileSync(join(DIR, 'advertise/advertise.html'), 'utf8')
const script = readFileSync(join(DIR, 'js/advertise.js'), 'utf8')
/** The page's body without its script tags: the test runs the page's script itself, over a bridge of its own. */
const body = (/<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '').replace(/<script[^>]*><\/script>/g, '')
/**
 * It holds its own "?" and "&", so it arrives whole only if the page splits the query before
 * decoding: the "&w=750" must not end the `img` value.
 */
const PICTURE = 'http://127.0.0.1:8080/images/photos/launch-01.jpg?v=2&w=750'

/**
 * The part of `window.RovaBridge` that the advert script uses.
 */
interface Bridge {
  ready: boolean
  closeSelf: ReturnType<typeof vi.fn>
  navigateTo: ReturnType<typeof vi.fn>
}

/** The page as a web view opens it, with a bridge that is ready or not yet. */
function openPage(url: string, ready = true): Bridge {
  const query = `?img=${encodeURIComponent(PICTURE)}&url=${encodeURIComponent(url)}`
  ;(window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(`http://127.0.0.1:8080/hybrid/html/advertise/advertise.html${query}`)
  document.body.innerHTML = body
  const bridge: Bridge = { ready, closeSelf: vi.fn(), navigateTo: vi.fn() }
  ;(window as unknown as { RovaBridge: Bridge }).RovaBridge = bridge
  // Running the text as a function body gives every opened page a fresh run with its own
  // listeners; an imported module would run once and be cached.
  new Function(script)()
  return bridge
}

/** A click the user made (a script's click is not trusted). */
function tap(el: Element, trusted = true): void {
  const e = new MouseEvent('click', { bubbles: true })
  // An event built by a script has `isTrusted` false, so it is redefined on this one event to pass
  // the page's check.
  if (trusted) Object.defineProperty(e, 'isTrusted', { value: true })
  el.dispatchEvent(e)
}

/**
 * Looked up at each call, since `openPage` replaces the elements.
 */
const picture = () => document.getElementById('advert') as HTMLImageElement
const skip = () => document.getElementById('skip')!

afterEach(() => {
  document.body.innerHTML = ''
  delete (window as { RovaBridge?: unknown }).RovaBridge
})

describe('the launch advert page', () => {
  it('says "跳过" and shows the advert picture once the bridge is ready', () => {
    openPage('')
    expect(skip().textContent?.trim()).toBe('跳过')
    expect(picture().getAttribute('src')).toBe(PICTURE)
  })

  // Each row holds a name, the target in the query and the addresses expected at `navigateTo`. The
  // secure address is encoded once more because it becomes a query value of the viewer.
  it.each<[string, string, string[]]>([
    ['a secure web address opens the web page viewer', 'https://www.lanchuan.example/news/show/12?from=app',
      [`/pages/demo/tswq?url=${encodeURIComponent('https://www.lanchuan.example/news/show/12?from=app')}`]],
    ['an app path is pushed as it is', '/pages/house/detail?id=30001&name=岚湖壹号', ['/pages/house/detail?id=30001&name=岚湖壹号']],
    ['an unsecured web address is no web address: pushed as a path', 'http://www.lanchuan.example/x', ['http://www.lanchuan.example/x']],
    ['an empty target only closes', '', []],
  ])('a tap on the picture closes the advert: %s', (_name, url, pushed) => {
    const bridge = openPage(url)
    tap(picture())
    expect(bridge.navigateTo.mock.calls.map((c) => c[0])).toEqual(pushed)
    expect(bridge.closeSelf).toHaveBeenCalledOnce()
  })

  it('closes on "跳过" without opening anything', () => {
    const bridge = openPage('/pages/esfang/list')
    tap(skip())
    expect([bridge.closeSelf.mock.calls.length, bridge.navigateTo.mock.calls.length]).toEqual([1, 0])
  })

  it('ignores clicks a script makes on the picture and on "跳过"', () => {
    const bridge = openPage('/pages/esfang/list')
    tap(picture(), false)
    tap(skip(), false)
    // The element's own `click()` is a second way for a script to click.
    picture().click()
    expect([bridge.closeSelf.mock.calls.length, bridge.navigateTo.mock.calls.length]).toEqual([0, 0])
  })

  it('shows the title picture and ignores taps until the bridge is ready, then follows its target', () => {
    const bridge = openPage('/pages/esfang/list', false)
    // The attribute is compared as written; the `src` property would give the address resolved
    // against the page.
    expect(picture().getAttribute('src')).toBe('/static/temp/titlew.png')
    tap(picture())
    expect(bridge.closeSelf).not.toHaveBeenCalled()
    // The flag alone starts nothing: the script read it once while loading and now waits for the
    // event. The real bridge also sets the flag before it sends the event.
    bridge.ready = true
    document.dispatchEvent(new Event('rovabridgeready'))
    tap(picture())
    expect(bridge.navigateTo.mock.calls).toEqual([['/pages/esfang/list']])
    expect(picture().getAttribute('src')).toBe(PICTURE)
  })
})
