// Native overlay views in the browser: each view is an absolutely placed box in one fixed layer of the phone
// frame, above pages and tab bar (below the feedback layer, so a modal opened meanwhile stays on top).

import type {
  OverlayApi, OverlayItem, OverlayLength, OverlayRect, OverlayTouchEvent, OverlayView, OverlayViewOptions,
} from '../../device/services-types'

const LAYER_CLASS = 'rova-overlay-layer'
const OVERLAY_Z_INDEX = 8000

/**
 * Numbers become pixels and strings pass unchanged: 12 gives '12px', '50%' stays '50%'. The
 * fallback is for undefined alone, so 0 is kept as '0px'.
 */
function css(v: OverlayLength | undefined, fallback: string): string {
  if (v === undefined) return fallback
  return typeof v === 'number' ? `${v}px` : v
}

/**
 * `full` decides what a missing size means: a view fills the layer, while an item inside it takes
 * its natural size.
 */
function place(node: HTMLElement, r: Partial<OverlayRect>, full = false): void {
  node.style.position = 'absolute'
  node.style.top = css(r.top, '0')
  node.style.left = css(r.left, '0')
  node.style.width = css(r.width, full ? '100%' : 'auto')
  node.style.height = css(r.height, full ? '100%' : 'auto')
}

function render(item: OverlayItem): HTMLElement {
  if (item.tag === 'img') {
    const img = document.createElement('img')
    img.src = item.src
    img.alt = ''
    img.style.objectFit = 'fill'
    place(img, item.position)
    return img
  }
  const node = document.createElement('div')
  place(node, item.position)
  if (item.tag === 'rect') {
    node.style.background = item.color
    if (item.radius) node.style.borderRadius = `${item.radius}px`
  } else {
    node.className = 'rova-overlay-text'
    // Text goes in as text only: overlay content can come from the server.
    node.textContent = item.text
    node.style.fontSize = `${item.textStyles.size}px`
    node.style.color = item.textStyles.color
    node.style.textAlign = item.textStyles.align ?? 'left'
    const ellipsis = item.textStyles.overflow === 'ellipsis'
    // An ellipsis needs a single line and hidden overflow to appear, so asking for one forces
    // nowrap whatever `whiteSpace` says.
    node.style.whiteSpace = item.textStyles.whiteSpace === 'nowrap' || ellipsis ? 'nowrap' : 'normal'
    node.style.overflow = 'hidden'
    if (ellipsis) node.style.textOverflow = 'ellipsis'
    if (item.textStyles.weight === 'bold') node.style.fontWeight = 'bold'
    if (item.textStyles.background) node.style.background = item.textStyles.background
    node.style.wordBreak = 'break-all'
    node.style.lineHeight = '1.4'
  }
  return node
}

/**
 * One layer is shared by all views, found again by its class and created on first need. It lets
 * touches through to the page, and each view's box turns pointer events back on for its own area.
 */
function layer(): HTMLElement {
  let l = document.querySelector<HTMLElement>(`.${LAYER_CLASS}`)
  if (!l) {
    l = document.createElement('div')
    l.className = LAYER_CLASS
    Object.assign(l.style, {
      position: 'fixed', top: '0', bottom: '0', left: '0', right: '0', maxWidth: '430px', margin: '0 auto',
      zIndex: String(OVERLAY_Z_INDEX), pointerEvents: 'none',
    })
  }
  if (!l.isConnected) (document.querySelector('#app') ?? document.body).appendChild(l)
  return l
}

/** Overlay views drawn as DOM boxes. */
export function createWebOverlay(): OverlayApi {
  return {
    create(options: OverlayViewOptions = {}): OverlayView {
      const box = document.createElement('div')
      box.className = 'rova-overlay-view'
      place(box, options.position ?? {}, true)
      if (options.backgroundColor) box.style.background = options.backgroundColor
      // A new view starts hidden and outside the document; the first show attaches it.
      box.style.display = 'none'
      box.style.pointerEvents = 'auto'
      box.style.overflow = 'hidden'
      let shown = false
      let closed = false
      const handlers: ((e: OverlayTouchEvent) => void)[] = []

      // Turns window coordinates into the view's own: a touch at clientX 150 on a box whose left
      // edge is at 100 reports x 50. The box is measured at each event, so positions stay right
      // after setPosition.
      const emit = (type: OverlayTouchEvent['type'], clientX: number, clientY: number) => {
        const rect = box.getBoundingClientRect()
        const e = { type, x: clientX - rect.left, y: clientY - rect.top }
        // Loops over a copy, so a handler that registers another one does not have it called for
        // the same event.
        for (const h of [...handlers]) h(e)
      }
      box.addEventListener('touchstart', (e) => emit('touchstart', e.touches[0]?.clientX ?? 0, e.touches[0]?.clientY ?? 0))
      // Registered as non-passive, since a passive listener's preventDefault is ignored.
      box.addEventListener('touchmove', (e) => {
        // The page beneath must not scroll while the view is up.
        e.preventDefault()
        emit('touchmove', e.touches[0]?.clientX ?? 0, e.touches[0]?.clientY ?? 0)
      }, { passive: false })
      // The lifted finger is no longer in `touches` at this point, so its last position comes from
      // `changedTouches`.
      box.addEventListener('touchend', (e) => emit('touchend', e.changedTouches[0]?.clientX ?? 0, e.changedTouches[0]?.clientY ?? 0))
      box.addEventListener('click', (e) => emit('click', e.clientX, e.clientY))

      return {
        // Replaces the whole content, so callers pass the full list of items each time. It also
        // works before the view is shown.
        draw(items) {
          if (closed) return
          box.replaceChildren(...items.map(render))
        },
        show() {
          if (closed) return
          // Appended just once: showing a hidden view again keeps its place in the stack instead
          // of raising it above later views.
          if (!box.isConnected) layer().appendChild(box)
          box.style.display = 'block'
          shown = true
        },
        // The box stays in the layer with its content, so a later show needs no new draw.
        hide() {
          box.style.display = 'none'
          shown = false
        },
        // Closing is final: draw and show do nothing afterwards, and a second close returns early.
        close() {
          if (closed) return
          closed = true
          shown = false
          box.remove()
        },
        get shown() {
          return shown
        },
        get closed() {
          return closed
        },
        onTouch(h) {
          handlers.push(h)
        },
        setPosition(position) {
          // Changes just the edges given: `{ top: 10 }` sets top to 10px and leaves left, width
          // and height as they were.
          const keep = (k: keyof OverlayRect, v: OverlayLength | undefined) => void (v !== undefined && (box.style[k] = css(v, '0')))
          keep('top', position.top)
          keep('left', position.left)
          keep('width', position.width)
          keep('height', position.height)
        },
      }
    },
    loadImage(src) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve()
        img.onerror = () => reject({ errMsg: `loadImage:fail ${src}` })
        img.src = src
      })
    },
  }
}
