// Where the test DOM differs from a browser in a way that libraries notice.
// 1. happy-dom's `Node.prototype.nodeName` answers '' for every node and lets each subclass override it;
//    DOMPurify reads that base getter (so a page cannot shadow it) and would take every element for an unknown
//    one. The base getter here asks the node's own class, as a browser's does.
// 2. happy-dom's node iterator stops once the node it last returned is removed, where a browser's goes on from
//    the node that took its place; DOMPurify removes nodes while it walks, so it would stop at the first one it
//    takes out. `createNodeIterator` here goes on.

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

const FILTER_ACCEPT = 1

/** The node after `node` in tree order within `root`, skipping `node`'s own subtree when `intoChildren` is false. */
function following(node: Node, root: Node, intoChildren = true): Node | null {
  if (intoChildren && node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

/** A forward node iterator that keeps going when the node it last returned is taken out. */
class ContinuingNodeIterator {
  readonly pointerBeforeReferenceNode = false
  private last: Node | null = null
  private lastParent: Node | null = null
  private lastPrevious: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {}

  get referenceNode(): Node {
    return this.last ?? this.root
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    const f = this.filter
    if (!f) return true
    return (typeof f === 'function' ? f(node) : f.acceptNode(node)) === FILTER_ACCEPT
  }

  /** Where the walk goes on after the last node. */
  private resume(): Node | null {
    const last = this.last
    if (!last) return this.root
    if (last === this.root || this.root.contains(last)) return following(last, this.root)
    // Taken out: go on from whatever now stands where it stood.
    const parent = this.lastParent
    if (!parent) return null
    const previous = this.lastPrevious
    const here = previous && previous.parentNode === parent ? previous.nextSibling : parent.firstChild
    return here ?? following(parent, this.root, false)
  }

  nextNode(): Node | null {
    for (let node = this.resume(); node; node = following(node, this.root)) {
      if (!this.accepts(node)) continue
      this.last = node
      this.lastParent = node.parentNode
      this.lastPrevious = node.previousSibling
      return node
    }
    return null
  }

  previousNode(): Node | null {
    throw new Error('previousNode is not used by the app or its libraries')
  }

  detach(): void {}
}

/** The prototype that gives documents their `createNodeIterator` (the window's own document class may not). */
function iteratorOwner(): object | null {
  const doc = (globalThis as { document?: Document }).document
  for (let p = doc ? Object.getPrototypeOf(doc) : null; p; p = Object.getPrototypeOf(p)) {
    if (Object.prototype.hasOwnProperty.call(p, 'createNodeIterator')) return p as object
  }
  return null
}

const owner = iteratorOwner()
if (owner) {
  Object.defineProperty(owner, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null): NodeIterator {
      return new ContinuingNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
    },
  })
}

export {}
