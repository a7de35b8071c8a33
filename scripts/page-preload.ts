// Build step: lets the browser fetch the first screen's chunks while it still reads the entry. Every page is
// a chunk of its own that the shell imports only once the entry runs: two rounds of chunks before the first
// request. The built index.html therefore carries a small script that names the chunks of the first page (the
// one in the address, `#/pages/…`, else the entry tab), so they load in one round beside the entry.

import type { Plugin } from 'vite'

/** What the plugin needs of one chunk of the bundle. */
export interface ChunkInfo {
  fileName: string
  isEntry: boolean
  /** The source module the chunk stands for, e.g. "/repo/src/pages/esfang/list.vue". */
  facadeModuleId: string | null
  /** File names of the chunks it imports statically. */
  imports: string[]
  /** CSS files it needs. */
  css: string[]
}

export interface PagePreloads {
  /** Page path ("pages/esfang/list") → the JS and CSS files the page needs beyond the entry's. */
  pages: Map<string, string[]>
}

const PAGE_RE = /\/src\/(pages\/.+)\.vue$/

/** Every page's chunk with its static imports and CSS, leaving out what the entry already loads. */
export function pagePreloads(chunks: ChunkInfo[]): PagePreloads {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkInfo, skip: Set<string>): string[] => {
    const out: string[] = []
    const seen = new Set<string>()
    const visit = (c: ChunkInfo | undefined) => {
      if (!c || seen.has(c.fileName) || skip.has(c.fileName)) return
      seen.add(c.fileName)
      out.push(c.fileName)
      for (const css of c.css) if (!skip.has(css) && !out.includes(css)) out.push(css)
      for (const dep of c.imports) visit(byFile.get(dep))
    }
    visit(start)
    return out
  }
  const entries = new Set<string>()
  for (const c of chunks.filter((c) => c.isEntry)) for (const f of closure(c, new Set())) entries.add(f)
  const pages = new Map<string, string[]>()
  for (const c of chunks) {
    const page = c.facadeModuleId && !c.isEntry ? PAGE_RE.exec(c.facadeModuleId.replace(/\\/g, '/'))?.[1] : undefined
    if (page) pages.set(page, closure(c, entries))
  }
  return { pages }
}

/**
 * The inline script that loads the chunks and style sheets of the page named by the address bar, or of the entry
 * tab when the address names none: only the first page's files compete with the entry, since the shell mounts
 * that page first and the entry tab when it is first shown. Style sheets are linked as such, not preloaded:
 * Vite's loader then finds them in place and need not wait for them, and a script-made link does not hold up the
 * first paint. The map holds file indexes, so a file shared by many pages is written once.
 */
export function deepLinkScript(base: string, pages: Map<string, string[]>, entryPage: string): string {
  const files: string[] = []
  const index = new Map<string, number>()
  const map: Record<string, number[]> = {}
  for (const [page, list] of [...pages].sort(([a], [b]) => a.localeCompare(b))) {
    if (!list.length) continue
    map[page] = list.map((f) => {
      if (!index.has(f)) {
        index.set(f, files.length)
        files.push(f)
      }
      return index.get(f) as number
    })
  }
  // Plain ES5 and no globals: it runs before anything else on the page.
  return `<script>(function(m,f,b,e){var r=/^#\\/(pages\\/[^?#]+)/.exec(location.hash),l=(r&&m[r[1]])||m[e]||[],i;`
    + `function add(h){var x=document.createElement('link');x.rel=/\\.css$/.test(h)?'stylesheet':'modulepreload';`
    + `x.crossOrigin='';x.href=b+h;document.head.appendChild(x)}`
    + `for(i=0;i<l.length;i++)add(f[l[i]])})`
    + `(${JSON.stringify(map)},${JSON.stringify(files)},${JSON.stringify(base)},${JSON.stringify(entryPage)})</script>`
}

/** The Vite plugin: the built index.html preloads the first page's files, the address bar's page or `entryPage`. */
export function pagePreload(options: { entryPage: string }): Plugin {
  let base = '/'
  return {
    name: 'rova-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks: ChunkInfo[] = []
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue
          chunks.push({
            fileName: out.fileName,
            isEntry: out.isEntry,
            facadeModuleId: out.facadeModuleId,
            imports: out.imports,
            css: [...(out.viteMetadata?.importedCss ?? [])],
          })
        }
        const { pages } = pagePreloads(chunks)
        if (!pages.has(options.entryPage)) this.warn(`no page chunk for the entry page "${options.entryPage}": nothing preloaded for it`)
        return html.replace(/\s*<\/head>/, `\n    ${deepLinkScript(base, pages, options.entryPage)}\n  </head>`)
      },
    },
  }
}
