// Where the test DOM differs from a browser in a way that libraries notice. happy-dom's `Node.prototype.nodeName`
// answers '' for every node and lets each subclass override it; DOMPurify reads that base getter (so a page
// cannot shadow it), and would take every element for an unknown one. The base getter here asks the node's own
// class, as a browser's does.

const NodeClass = (globalThis as { Node?: typeof Node }).Node
const base = NodeClass ? Object.getOwnPropertyDescriptor(NodeClass.prototype, 'nodeName') : undefined

if (NodeClass && base?.get) {
  const baseGet = base.get
  Object.defineProperty(NodeClass.prototype, 'nodeName', {
    configurable: true,
    enumerable: base.enumerable,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== NodeClass.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this) as string
      }
      return baseGet.call(this) as string
    },
  })
}

export {}
