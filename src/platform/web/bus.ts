// The app-wide event bus. Pure code, so the in-memory platform uses the same implementation.

import type { BusHandler, EventBus } from '../types'

interface Entry {
  handler: BusHandler
  once: boolean
}

/** The bus plus a count of handlers, which tests and leak checks read. */
export interface EventBusWithCount extends EventBus {
  /** How many handlers the event has now. */
  listenerCount(name: string): number
}

/** A new, empty event bus. */
export function createEventBus(): EventBusWithCount {
  const table = new Map<string, Entry[]>()

  function add(name: string, handler: BusHandler, once: boolean): void {
    const list = table.get(name) ?? []
    list.push({ handler, once })
    table.set(name, list)
  }

  return {
    on: (name, handler) => add(name, handler, false),
    once: (name, handler) => add(name, handler, true),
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
