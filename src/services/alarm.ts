// The drop-down notification banner: a native overlay view that slides down from above the status bar over
// whatever page is on top, rings once, shows a title and a line, and slides away after 8 s, on a tap or on an
// upward swipe. `showAlarmMsg` puts one up in place of the last and opens what a tap names.

import { platform } from '@/platform/index'
import type { TimerId } from '@/platform/index'
import type { OverlayItem, OverlayTouchEvent, OverlayView } from '@/platform/device/services-types'
import { config } from '@/config/index'
import { openPage } from '@/core/navigation'

/** What a banner shows. */
export interface AlarmItem {
  /** The title line. */
  warningTypeStr: string
  /** Picks the background "/static/noticebg-" + projectName + ".png"; empty means "default". */
  projectName?: string
  /** The second line. */
  description: string
  /** The page a tap opens (read by `showAlarmMsg`, never by the banner). */
  url?: string
  /** Names the view "alarmMsg-" + alarmId ("ins" without one). */
  alarmId?: string
}

export type AlarmStatus = 'active' | 'close'

/** What a banner reports: a tap ("click") or an upward swipe ("move"), with its item. */
export interface AlarmEvent {
  type: 'click' | 'move'
  result: AlarmItem
}

export type AlarmCallback = (event: AlarmEvent) => void

/** One banner. */
export interface AlarmBanner {
  readonly item: AlarmItem
  /** The overlay view's name. */
  readonly id: string
  getStatus(): AlarmStatus
  /** Closes it at once: no animation, no callback, no ring. */
  hide(): void
}

export const BANNER_HIDE_MS = 8000
/** The pause between two animation steps: what a browser gives chained zero-delay timers anyway. */
export const BANNER_STEP_MS = 4
export const BANNER_SLIDE_IN_PX = 3
export const BANNER_SLIDE_OUT_PX = 2
/** An upward swipe longer than this hides the banner. */
export const BANNER_SWIPE_PX = 25
/** A banner replaced by a new one closes this long after the new one starts. */
export const BANNER_REPLACE_MS = 300
export const BANNER_RING = '/static/msgring3.mp3'
export const BANNER_LABEL = '查看'
const VIEW_HEIGHT_UNITS = 180
/** How far above the status bar the view waits before it slides in. */
const HIDDEN_UNITS = 159
const DEFAULT_BACKGROUND = 'default'
const WHITE = '#ffffff'

/** The background picture of an item; sets an empty `projectName` to "default". */
export function alarmBackground(item: AlarmItem): string {
  if (!item.projectName) item.projectName = DEFAULT_BACKGROUND
  return `/static/noticebg-${item.projectName}.png`
}

function texts(item: AlarmItem, u: (units: number) => number): OverlayItem[] {
  const line = (top: number, size: number) => ({ top: u(top), height: u(size) * 1.4 })
  return [
    {
      tag: 'font', text: item.warningTypeStr ?? '', position: { ...line(40, 36), left: u(50), width: u(550) },
      textStyles: { size: u(36), color: '#262626', weight: 'bold', align: 'left', overflow: 'ellipsis', background: WHITE },
    },
    {
      tag: 'font', text: BANNER_LABEL, position: { ...line(35, 24), left: '50%', width: u(335) },
      textStyles: { size: u(24), color: '#7B7B7B', align: 'right', overflow: 'ellipsis' },
    },
    {
      tag: 'font', text: item.description ?? '', position: { ...line(96, 30), left: u(50), width: u(580) },
      textStyles: { size: u(30), color: '#666666', align: 'left', overflow: 'ellipsis' },
    },
  ]
}

/** Creates a banner for `item` and starts it: it loads its background, then slides in. */
export function createAlarm(item: AlarmItem, callback?: AlarmCallback): AlarmBanner {
  const p = platform()
  const { timers } = p
  const u = (units: number) => p.shell.upx2px(units)
  const statusBar = p.system.getInfo().statusBarHeight
  const startTop = -(statusBar + u(HIDDEN_UNITS))
  const endTop = statusBar
  const background = alarmBackground(item)

  let status: AlarmStatus = 'active'
  /** loading → in → shown → out → closed; one animation runs at a time. */
  let phase: 'loading' | 'in' | 'shown' | 'out' | 'closed' = 'loading'
  let hiding = false
  let top = startTop
  let touchY = 0
  let view: OverlayView | null = null
  let stepTimer: TimerId | null = null
  let hideTimer: TimerId | null = null

  const report = (type: AlarmEvent['type']) => {
    try {
      callback?.({ type, result: item })
    } catch (e) {
      config.writeError(e)
    }
  }

  function ring(): void {
    const player = p.media.createAudioPlayer()
    const done = () => player.destroy()
    player.onEnded(done)
    player.onError(done)
    player.src = BANNER_RING
    player.play()
  }

  function slideIn(): void {
    if (phase !== 'in' || !view) return
    top = Math.min(top + BANNER_SLIDE_IN_PX, endTop)
    view.setPosition({ top })
    if (top < endTop) {
      stepTimer = timers.setTimeout(slideIn, BANNER_STEP_MS)
      return
    }
    phase = 'shown'
    ring()
    hideTimer = timers.setTimeout(slideOut, BANNER_HIDE_MS)
  }

  function slideOut(): void {
    if (phase === 'out' || phase === 'closed') return
    phase = 'out'
    timers.clearTimeout(stepTimer)
    timers.clearTimeout(hideTimer)
    const step = () => {
      if (phase !== 'out' || !view) return
      top = Math.max(top - BANNER_SLIDE_OUT_PX, startTop)
      view.setPosition({ top })
      if (top > startTop) {
        stepTimer = timers.setTimeout(step, BANNER_STEP_MS)
        return
      }
      view.close()
      hiding = false
      phase = 'closed'
      status = 'close'
    }
    step()
  }

  function touched(e: OverlayTouchEvent): void {
    if (e.type === 'touchstart') touchY = e.y
    else if (e.type === 'touchmove') {
      if (touchY - e.y > BANNER_SWIPE_PX && !hiding) {
        hiding = true
        report('move')
        slideOut()
      }
    } else if (e.type === 'click' && !hiding) {
      hiding = true
      report('click')
      // A tap while the banner already slides out by itself lets that slide finish.
      slideOut()
    }
  }

  function build(picture: boolean): void {
    if (phase !== 'loading') return
    const height = u(VIEW_HEIGHT_UNITS)
    view = p.device.overlay.create({
      position: { top: startTop, left: 0, width: '100%', height },
      backgroundColor: 'rgba(255,255,255,0)',
    })
    const full = { top: 0, left: 0, width: '100%', height: '100%' } as const
    // A background that cannot be loaded leaves a plain white banner rather than none.
    const ground: OverlayItem = picture ? { tag: 'img', src: background, position: full } : { tag: 'rect', color: WHITE, position: full }
    view.draw([ground, ...texts(item, u)])
    view.onTouch(touched)
    phase = 'in'
    view.show()
    slideIn()
  }

  p.device.overlay.loadImage(background).then(() => build(true), () => build(false))

  return {
    item,
    id: `alarmMsg-${item.alarmId ? item.alarmId : 'ins'}`,
    getStatus: () => status,
    hide() {
      status = 'close'
      phase = 'closed'
      timers.clearTimeout(stepTimer)
      timers.clearTimeout(hideTimer)
      view?.close()
    },
  }
}

const current = new WeakMap<object, AlarmBanner>()

/** Puts up a banner for `item`, closing an active one 300 ms later; a tap opens the item's `url`. */
export function showAlarmMsg(item: AlarmItem): AlarmBanner {
  const p = platform()
  const previous = current.get(p)
  if (previous && previous.getStatus() === 'active') {
    current.delete(p)
    p.timers.setTimeout(() => previous.hide(), BANNER_REPLACE_MS)
  }
  const banner = createAlarm(item, ({ type, result }) => {
    const url = result.url ?? ''
    // A swipe only puts the banner away; tab pages are switched to, others pushed, unknown ones refused.
    if (type === 'click' && url !== '') void openPage(url)
  })
  current.set(p, banner)
  return banner
}
