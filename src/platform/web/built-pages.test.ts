/*
 * Checks how a page of the build loads its files, using link elements in the document head and
 * load or error events sent by hand. The table gives a module address first and then the files
 * beside it, as the loader expects. Clearing the head does not clear the loader's own map of style
 * sheet promises, so the two loading tests wait on different sheets.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loadBuiltPage, type PageFilesLookup } from './built-pages'

/**
 * A data address lets the loader's dynamic import run for real without a file to fetch.
 */
const PAGE = 'data:text/javascript,export default { name: "list" }'
const table: Record<string, string[]> = {
  'pages/esfang/list': [PAGE, '/assets/scheme.js', '/assets/scheme.css'],
  'pages/zufang/list': [PAGE, '/assets/scheme.js', '/assets/rent.css'],
}
const lookup: PageFilesLookup = (page) => table[page] ?? null
const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)
const sheet = (href = '/assets/scheme.css') => document.head.querySelector<HTMLLinkElement>(`link[href="${href}"]`)!
const settled = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  document.head.innerHTML = ''
})

describe('a page of the build', () => {
  it('fetches its chunks beside its module and draws only once its style sheet is in', async () => {
    let done = false
    // The comma expression records that loading finished and still passes the component on.
    const loading = loadBuiltPage(lookup, 'pages/esfang/list').then((c) => ((done = true), c))
    expect(links()).toEqual(['modulepreload /assets/scheme.js', 'stylesheet /assets/scheme.css'])
    await settled()
    expect(done).toBe(false)
    sheet().dispatchEvent(new Event('load'))
    expect(await loading).toEqual({ name: 'list' })
  })

  it('uses the links the first screen already has, and tries a style sheet that failed again next time', async () => {
    document.head.innerHTML = '<link rel="modulepreload" href="/assets/scheme.js"><link rel="stylesheet" href="/assets/rent.css">'
    // Still on its way, as the first screen's sheets can be when the app asks for its page.
    Object.defineProperty(sheet('/assets/rent.css'), 'sheet', { value: null })
    const first = loadBuiltPage(lookup, 'pages/zufang/list')
    // Both files already have links, so the loader adds none and listens on the existing sheet.
    expect(links()).toHaveLength(2)
    sheet('/assets/rent.css').dispatchEvent(new Event('error'))
    await expect(first).rejects.toThrow('/assets/rent.css')
    // The failed link is gone from the head and its promise from the map, so the next load adds a
    // fresh link.
    expect(links()).toEqual(['modulepreload /assets/scheme.js'])
    const again = loadBuiltPage(lookup, 'pages/zufang/list')
    sheet('/assets/rent.css').dispatchEvent(new Event('load'))
    expect(await again).toEqual({ name: 'list' })
  })

  it('refuses a page the table does not hold', async () => {
    await expect(loadBuiltPage(lookup, 'pages/nothing')).rejects.toThrow('no page at "pages/nothing"')
  })
})
