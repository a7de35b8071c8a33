// The app-wide event bus. Pure code, so the in-memory platform uses the same implementation.

import type { BusEvents, EventBus, EventMap } from '../types'

type AnyHandler = (...args: unknown[]) => void

interface Entry {
  handler: AnyHandler
  once: boolean
}

/** The bus plus a count of handlers, which tests and leak checks read. */
export interface EventBusWithCount<Events extends EventMap<Events> = BusEvents> extends EventBus<Events> {
  /** How many handlers the event has now. */
  listenerCount(name: keyof Events & string): number
}

/** A new, empty event bus over the given map of events (the app's unless told). */
export function createEventBus<Events extends EventMap<Events> = BusEvents>(): EventBusWithCount<Events> {
  const table = new Map<string, Entry[]>()

  function add(name: string, handler: AnyHandler, once: boolean): void {
    const list = table.get(name) ?? []
    list.push({ handler, once })
    table.set(name, list)
  }

  return {
    on: (name, handler) => add(name, handler as AnyHandler, false),
    once: (name, handler) => add(name, handler as AnyHandler, true),
    emit(name, ...args) {
      const list = table.get(name)
      if (!list || list.length === 0) return
      // A handler may subscribe or unsubscribe while the event runs; the current subscribers all get it once.
      const snapshot = [...list]
      for (const entry of snapshot) {
        if (entry.once) {
          const i = list.indexOf(entry)
          if (i < 0) continue
          list.splice(i, 1)
        } else if (!list.includes(entry)) {
          continue
        }
        try {
          entry.handler(...args)
        } catch (err) {
          // One failing subscriber must not keep the event from the others.
          console.error(`[bus] handler of "${name}" failed`, err)
        }
      }
    },
    off(name, handler) {
      if (!handler) {
        table.get(name)?.splice(0)
        table.delete(name)
        return
      }
      const list = table.get(name)
      if (!list) return
      // In place, so an emit in progress sees the removal.
      for (let i = list.length - 1; i >= 0; i--) if (list[i].handler === handler) list.splice(i, 1)
    },
    listenerCount: (name) => table.get(name)?.length ?? 0,
  }
}
