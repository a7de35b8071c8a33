// Reach-bottom: when a scrolled page comes within its distance of the end.

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** Fires once per arrival within `distance` of the end; re-arms after moving away or when the content grows. */
export function createReachBottomWatcher(distance: () => number): (m: ScrollMetrics) => boolean {
  let armed = true
  let heightAtFire = 0
  return (m) => {
    if (!armed && m.scrollHeight > heightAtFire) armed = true
    const near = m.scrollHeight - m.scrollTop - m.clientHeight <= distance()
    if (!near) {
      armed = true
      return false
    }
    if (!armed) return false
    armed = false
    heightAtFire = m.scrollHeight
    return true
  }
}
