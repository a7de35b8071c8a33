import { describe, expect, it } from 'vitest'
import { deepLinkScript, pagePreloads, type ChunkInfo } from './page-preload'

const chunk = (fileName: string, o: Partial<ChunkInfo> = {}): ChunkInfo =>
  ({ fileName, isEntry: false, facadeModuleId: null, imports: [], css: [], ...o })
const page = (path: string, fileName: string, o: Partial<ChunkInfo> = {}) =>
  chunk(fileName, { facadeModuleId: `/repo/src/${path}.vue`, ...o })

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

  /** Runs the script as the browser would for `hash`; returns the links it added. */
  function linksFor(hash: string): { rel: string; href: string; crossOrigin: string | null }[] {
    const added: { rel: string; href: string; crossOrigin: string | null }[] = []
    const document = {
      createElement: () => ({ rel: '', href: '', crossOrigin: null }),
      head: { appendChild: (el: (typeof added)[number]) => added.push(el) },
    }
    new Function('location', 'document', script.replace(/^<script>|<\/script>$/g, ''))({ hash }, document)
    return added
  }

  const link = (href: string) => ({ rel: href.endsWith('.css') ? 'stylesheet' : 'modulepreload', href: `/${href}`, crossOrigin: '' })

  it('links the chunks and style sheets of the page in the address, and not the entry tab\'s', () => {
    expect(linksFor('#/pages/esfang/list?key=%E6%B1%9F')).toEqual(
      ['assets/list-L.js', 'assets/scheme-S.js', 'assets/scheme-S.css', 'assets/request-R.js', 'assets/popup-P.js', 'assets/popup-P.css'].map(link),
    )
  })

  it.each(['', '#/', '#/pages/nothing/here', '#/pages/index/index', '#pages/esfang/list', '#/pages/esfang/list/../x'])(
    'links the entry tab\'s files for "%s"',
    (hash) => {
      expect(linksFor(hash)).toEqual(['assets/index-H.js', 'assets/index-H.css', 'assets/request-R.js'].map(link))
    },
  )

  it('writes a shared file once in its table', () => {
    expect(script.match(/scheme-S\.js/g)).toHaveLength(1)
  })
})
