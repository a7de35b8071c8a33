/*
 * Runs the browser lifecycle against real DOM events and compares the order in which its callbacks
 * fire. The getter put over document.visibilityState reads a module variable, which turn changes
 * before it dispatches, since the app reads the state inside its listener. The hook restores that
 * variable because the override outlasts a single test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { APP_STATE_EVENT, createWebApp } from './app'

let visibility: DocumentVisibilityState = 'visible'
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })

function turn(state: DocumentVisibilityState): void {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  visibility = 'visible'
})

describe('app lifecycle in the browser', () => {
  it('comes to the foreground at launch and follows the page\'s visibility and the simulator\'s switch', () => {
    const app = createWebApp()
    const seen: string[] = []
    app.onLaunch(() => seen.push('launch'))
    app.onShow(() => seen.push('show'))
    app.onHide(() => seen.push('hide'))
    turn('hidden')
    expect(seen).toEqual([])
    turn('visible')
    app.launch()
    turn('hidden')
    turn('visible')
    window.dispatchEvent(new CustomEvent(APP_STATE_EVENT, { detail: 'background' }))
    // A detail that is neither background nor foreground is dropped, so no entry appears between
    // the last hide and show.
    window.dispatchEvent(new CustomEvent(APP_STATE_EVENT, { detail: 'sideways' }))
    window.dispatchEvent(new CustomEvent(APP_STATE_EVENT, { detail: 'foreground' }))
    expect(seen).toEqual(['launch', 'show', 'hide', 'show', 'hide', 'show'])
  })

  it('waits in the background when it launches behind another window', () => {
    visibility = 'hidden'
    const app = createWebApp()
    const seen: string[] = []
    app.onShow(() => seen.push('show'))
    app.launch()
    expect(seen).toEqual([])
    turn('visible')
    expect(seen).toEqual(['show'])
  })
})
