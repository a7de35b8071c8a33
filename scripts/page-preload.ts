// Build step: every page is an entry of the build, a chunk of its own. The built index.html carries the one
// table of what each page needs (its chunk, the chunks it imports, its style sheets) and a small script that
// links the first page's files (the one in the address, `#/pages/…`, else the entry tab) so they load in one
// round beside the entry, and that answers the app's page loader from the same table. The entry therefore holds
// no list of the pages' files of its own.

import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { PAGE_FILES_GLOBAL } from '../src/platform/web/built-pages.ts'

/** The build's inputs: the app's index.html and every page component below `src/pages` (tests aside). */
export function pageInputs(srcDir: string): Record<string, string> {
  const inputs: Record<string, string> = { index: join(srcDir, 'index.html') }
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (entry.name.endsWith('.vue')) inputs[relative(srcDir, path).replace(/\\/g, '/').replace(/\.vue$/, '')] = path
    }
  }
  walk(join(srcDir, 'pages'))
  return inputs
}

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
  const pageOf = (c: ChunkInfo) => (c.facadeModuleId ? PAGE_RE.exec(c.facadeModuleId.replace(/\\/g, '/'))?.[1] : undefined)
  const entries = new Set<string>()
  for (const c of chunks.filter((c) => c.isEntry && !pageOf(c))) for (const f of closure(c, new Set())) entries.add(f)
  const pages = new Map<string, string[]>()
  for (const c of chunks) {
    const page = pageOf(c)
    if (page) pages.set(page, closure(c, entries))
  }
  return { pages }
}

export { PAGE_FILES_GLOBAL }

/**
 * The inline script: links the chunks and style sheets of the page named by the address bar, or of the entry
 * tab when the address names none, since the shell mounts that page first and the entry tab when it is first
 * shown; and leaves the table's lookup for the app's page loader (each page's own chunk comes first in its
 * list). Style sheets are linked as such, not preloaded: a script-made link does not hold up the first paint.
 * The map holds file indexes, so a file shared by many pages is written once.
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
  // Plain ES5, one global: it runs before anything else on the page. Only the map's own pages are looked up.
  return `<script>(function(m,f,b,e){var r=/^#\\/(pages\\/[^?#]+)/.exec(location.hash),`
    + `o=function(p){return Object.prototype.hasOwnProperty.call(m,p)?m[p]:null},l=(r&&o(r[1]))||o(e)||[],i;`
    + `function add(h){var x=document.createElement('link');x.rel=/\\.css$/.test(h)?'stylesheet':'modulepreload';`
    + `x.crossOrigin='';x.href=b+h;document.head.appendChild(x)}`
    + `for(i=0;i<l.length;i++)add(f[l[i]]);`
    + `window.${PAGE_FILES_GLOBAL}=function(p){var l=o(p),a=[],j;if(!l)return null;for(j=0;j<l.length;j++)a.push(b+f[l[j]]);return a}})`
    + `(${JSON.stringify(map)},${JSON.stringify(files)},${JSON.stringify(base)},${JSON.stringify(entryPage)})</script>`
}

/**
 * The modules the app's index.html loads before any page: filled once the module graph is built, for the
 * chunking to keep them in one chunk although the pages share them.
 */
export const entryModules = new Set<string>()

/** The Vite plugin: the built index.html preloads the first page's files, the address bar's page or `entryPage`. */
export function pagePreload(options: { entryPage: string }): Plugin {
  let base = '/'
  return {
    name: 'rova-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    buildEnd() {
      entryModules.clear()
      const visit = (id: string) => {
        if (entryModules.has(id)) return
        entryModules.add(id)
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next)
      }
      for (const id of this.getModuleIds()) if (/[\\/]index\.html$/.test(id) && this.getModuleInfo(id)?.isEntry) visit(id)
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
