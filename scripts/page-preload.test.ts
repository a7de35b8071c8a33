import { describe, expect, it } from 'vitest'
import { deepLinkScript, PAGE_FILES_GLOBAL, pagePreloads, type ChunkInfo } from './page-preload'

const chunk = (fileName: string, o: Partial<ChunkInfo> = {}): ChunkInfo =>
  ({ fileName, isEntry: false, facadeModuleId: null, imports: [], css: [], ...o })
// Pages are entries of the build too.
const page = (path: string, fileName: string, o: Partial<ChunkInfo> = {}) =>
  chunk(fileName, { isEntry: true, facadeModuleId: `/repo/src/${path}.vue`, ...o })

/**
 * `index-E.js` is the one entry that is no page, so it, its style sheet and `vue-V.js` are left
 * out of each page's list. `rova-search-X.js` has a source module outside `pages/` and must not
 * become a page.
 */
const bundle: ChunkInfo[] = [
  chunk('assets/index-E.js', { isEntry: true, facadeModuleId: '/repo/src/index.html', imports: ['assets/vue-V.js'], css: ['assets/index-E.css'] }),
  chunk('assets/vue-V.js'),
  chunk('assets/request-R.js', { imports: ['assets/index-E.js'] }),
  chunk('assets/scheme-S.js', { imports: ['assets/index-E.js', 'assets/request-R.js', 'assets/popup-P.js'], css: ['assets/scheme-S.css'] }),
  chunk('assets/popup-P.js', { imports: ['assets/vue-V.js'], css: ['assets/popup-P.css'] }),
  page('pages/index/index', 'assets/index-H.js', { imports: ['assets/index-E.js', 'assets/request-R.js'], css: ['assets/index-H.css'] }),
  page('pages/esfang/list', 'assets/list-L.js', { imports: ['assets/index-E.js', 'assets/scheme-S.js'] }),
  page('pages/zufang/list', 'assets/list-Z.js', { imports: ['assets/scheme-S.js'] }),
  chunk('assets/rova-search-X.js', { facadeModuleId: '/repo/src/components/kit/rova-search.vue' }),
]

describe('pagePreloads', () => {
  const { pages } = pagePreloads(bundle)

  it('lists each page with the chunks and styles it needs beyond the entry, each once', () => {
    // Order matters: a chunk comes first, then its own CSS, then its imports depth first.
    // `request-R.js` therefore precedes `popup-P.js`, as in the imports of `scheme-S.js`.
    expect(pages.get('pages/esfang/list')).toEqual([
      'assets/list-L.js', 'assets/scheme-S.js', 'assets/scheme-S.css', 'assets/request-R.js', 'assets/popup-P.js', 'assets/popup-P.css',
    ])
    expect(pages.get('pages/index/index')).toEqual(['assets/index-H.js', 'assets/index-H.css', 'assets/request-R.js'])
  })

  it('knows pages only, by their path below src', () => {
    expect([...pages.keys()].sort()).toEqual(['pages/esfang/list', 'pages/index/index', 'pages/zufang/list'])
  })
})

describe('deepLinkScript', () => {
  const pages = pagePreloads(bundle).pages
  const script = deepLinkScript('/', pages, 'pages/index/index')

  /** Runs the script as the browser would for `hash`; returns the links it added and the lookup it left. */
  function run(hash: string) {
    const added: { rel: string; href: string; crossOrigin: string | null }[] = []
    const document = {
      createElement: () => ({ rel: '', href: '', crossOrigin: null }),
      head: { appendChild: (el: (typeof added)[number]) => added.push(el) },
    }
    const window: Record<string, unknown> = {}
    // The parameters shadow the globals of the same names, so the script touches only these
    // objects. The tags go first, since `Function` takes bare JavaScript.
    new Function('location', 'document', 'window', script.replace(/^<script>|<\/script>$/g, ''))({ hash }, document, window)
    return { added, lookup: window[PAGE_FILES_GLOBAL] as (page: string) => string[] | null }
  }
  const linksFor = (hash: string) => run(hash).added

  const link = (href: string) => ({ rel: href.endsWith('.css') ? 'stylesheet' : 'modulepreload', href: `/${href}`, crossOrigin: '' })

  it('links the chunks and style sheets of the page in the address, and not the entry tab\'s', () => {
    expect(linksFor('#/pages/esfang/list?key=%E6%B1%9F')).toEqual(
      ['assets/list-L.js', 'assets/scheme-S.js', 'assets/scheme-S.css', 'assets/request-R.js', 'assets/popup-P.js', 'assets/popup-P.css'].map(link),
    )
  })

  // Each hash falls back for its own reason: no page path, a path missing from the table, the
  // entry tab itself, no slash after `#`, or a longer path that equals no key, as `..` is not
  // resolved.
  it.each(['', '#/', '#/pages/nothing/here', '#/pages/index/index', '#pages/esfang/list', '#/pages/esfang/list/../x'])(
    'links the entry tab\'s files for "%s"',
    (hash) => {
      expect(linksFor(hash)).toEqual(['assets/index-H.js', 'assets/index-H.css', 'assets/request-R.js'].map(link))
    },
  )

  it('leaves the table\'s lookup for the page loader: a page\'s own chunk first, nothing for what is no page', () => {
    const { lookup } = run('')
    expect(lookup('pages/esfang/list')?.slice(0, 2)).toEqual(['/assets/list-L.js', '/assets/scheme-S.js'])
    // The last three names are inherited by plain objects, so a lookup without the own-property
    // check would find something for them.
    for (const name of ['pages/nothing', 'constructor', '__proto__', 'toString']) expect(lookup(name)).toBeNull()
  })

  it('writes a shared file once in its table', () => {
    // Both list pages need this chunk, yet its name stands once in the file array; the pages refer
    // to it by index 1.
    expect(script.match(/scheme-S\.js/g)).toHaveLength(1)
  })
})
