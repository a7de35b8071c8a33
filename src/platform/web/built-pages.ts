// The built app's pages. The build writes one table of each page's files into index.html (its chunk first, then
// the chunks it imports and its style sheets) and leaves a lookup of it on `window`. A page loads from it: its
// chunks are fetched side by side, its style sheets are waited for so it never draws unstyled, then its module
// is imported. Links already in the document (the first page's, linked before the entry ran) are reused.

import type { Component } from 'vue'

/** The lookup the build's inline script leaves: page path → the addresses of its files, or null. */
export type PageFilesLookup = (page: string) => string[] | null

/** The global the build's inline script sets (the build step writes it by this name). */
export const PAGE_FILES_GLOBAL = '__rovaPageFiles'

const sheets = new Map<string, Promise<void>>()

/** The links of the document by their address, read once per page load. */
function linksByAddress(): Map<string, HTMLLinkElement> {
  const links = new Map<string, HTMLLinkElement>()
  for (const link of document.head.querySelectorAll('link')) links.set(link.getAttribute('href') ?? '', link)
  return links
}

function addLink(rel: string, href: string): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = rel
  link.crossOrigin = ''
  link.href = href
  document.head.appendChild(link)
  return link
}

/** Resolves once the style sheet is in; a failed one is dropped so that a later visit tries again. */
function styleSheet(href: string, links: Map<string, HTMLLinkElement>): Promise<void> {
  let loaded = sheets.get(href)
  if (loaded) return loaded
  const link = links.get(href) ?? addLink('stylesheet', href)
  loaded = link.sheet
    ? Promise.resolve()
    : new Promise<void>((resolve, reject) => {
      link.addEventListener('load', () => resolve(), { once: true })
      link.addEventListener('error', () => {
        sheets.delete(href)
        link.remove()
        reject(new Error(`style sheet ${href} did not load`))
      }, { once: true })
    })
  sheets.set(href, loaded)
  return loaded
}

/** The page table of the build, or null where the app does not run from a build (the dev server, tests). */
export function builtPageFiles(): PageFilesLookup | null {
  const lookup = (window as unknown as Record<string, unknown>)[PAGE_FILES_GLOBAL]
  return typeof lookup === 'function' ? (lookup as PageFilesLookup) : null
}

/** Loads a page's component by the build's table; rejects for a page the table does not hold. */
export async function loadBuiltPage(lookup: PageFilesLookup, page: string): Promise<Component> {
  const files = lookup(page)
  if (!files?.length) throw new Error(`no page at "${page}"`)
  const [chunk, ...rest] = files
  const waits: Promise<void>[] = []
  const links = linksByAddress()
  for (const file of rest) {
    if (/\.css$/.test(file)) waits.push(styleSheet(file, links))
    else if (!links.has(file)) addLink('modulepreload', file)
  }
  const [module] = await Promise.all([import(/* @vite-ignore */ chunk) as Promise<{ default: Component }>, ...waits])
  return module.default
}
