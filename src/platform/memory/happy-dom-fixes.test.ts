/*
 * Checks two DOM behaviours that libraries rely on: the `nodeName` getter on the base prototype,
 * and a node iterator that survives removal of its current node.
 */
import { describe, expect, it } from 'vitest'

describe('the test DOM', () => {
  it('names nodes by their class, as a browser does', () => {
    // Calling the base getter directly bypasses the subclasses' own overrides.
    const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!
    expect([document.createElement('p'), document.createTextNode('x')].map((n) => base.call(n))).toEqual(['P', '#text'])
  })

  it('walks on past a node taken out while it walks, into what took its place', () => {
    const root = document.createElement('div')
    root.innerHTML = '<i>a</i><b><u>b</u></b><s>c</s>'
    const walk = document.createNodeIterator(root, NodeFilter.SHOW_ELEMENT)
    const seen: string[] = []
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      seen.push(n.nodeName)
      // Unwrap <b> as a sanitiser does: its children go after it, then it goes.
      if (n.nodeName === 'B') {
        const b = n as Element
        b.after(...[...b.childNodes].map((c) => c.cloneNode(true)))
        b.remove()
      }
    }
    // After B goes, the walk resumes behind I, B's recorded previous sibling, and so finds the
    // cloned U before S.
    expect(seen).toEqual(['DIV', 'I', 'B', 'U', 'S'])
  })
})
