// The notification tray both platforms share: what the phone shows at the top of the screen for local
// notifications (the push client's, the IM service's). A tap takes the notification away and hands it back to
// whoever posted it; a notification posted with `cover` replaces the earlier ones of its group.

export interface TrayNotification {
  id: number
  title: string
  content: string
  /** Who posted it ("push", "im"…); `cover` acts within one group. */
  group: string
}

export interface TrayPost {
  title: string
  content: string
  group: string
  /** Replaces the group's earlier notifications instead of adding beside them. */
  cover?: boolean
  /** Runs when the user taps the notification. */
  onTap(): void
}

export interface NotificationTray {
  post(notification: TrayPost): TrayNotification
  /** The notifications shown, oldest first. */
  readonly entries: readonly TrayNotification[]
  /** The user taps one: it leaves the tray and its poster hears the tap. False when it is not shown. */
  tap(id: number): boolean
  /** The user clears one without opening it. */
  dismiss(id: number): void
  /** Runs after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void
}

/** An empty tray. */
export function createTrayCore(report: (e: unknown) => void = (e) => console.error(e)): NotificationTray {
  const entries: (TrayNotification & { onTap: () => void })[] = []
  const listeners = new Set<() => void>()
  let nextId = 1
  const changed = () => {
    for (const l of [...listeners]) l()
  }
  const take = (id: number) => {
    const i = entries.findIndex((e) => e.id === id)
    return i < 0 ? undefined : entries.splice(i, 1)[0]
  }

  return {
    post(n) {
      if (n.cover) {
        for (let i = entries.length - 1; i >= 0; i--) if (entries[i].group === n.group) entries.splice(i, 1)
      }
      const entry = { id: nextId++, title: String(n.title ?? ''), content: String(n.content ?? ''), group: n.group, onTap: n.onTap }
      entries.push(entry)
      changed()
      return { id: entry.id, title: entry.title, content: entry.content, group: entry.group }
    },
    get entries() {
      return entries.map(({ id, title, content, group }) => ({ id, title, content, group }))
    },
    tap(id) {
      const entry = take(id)
      if (!entry) return false
      changed()
      try {
        entry.onTap()
      } catch (e) {
        report(e)
      }
      return true
    },
    dismiss(id) {
      if (take(id)) changed()
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
