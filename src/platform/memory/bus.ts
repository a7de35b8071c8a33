// The bus of the in-memory platform: the browser's implementation, plus a record of what was emitted.

import { createEventBus, type EventBusWithCount } from '../web/bus'

export interface MemoryBus extends EventBusWithCount {
  /** Every emit in order, with its arguments. */
  readonly emitted: { name: string; args: unknown[] }[]
}

/** A fresh bus that records its emits. */
export function createMemoryBus(): MemoryBus {
  const bus = createEventBus()
  const emitted: { name: string; args: unknown[] }[] = []
  return {
    ...bus,
    emitted,
    emit(name, ...args) {
      emitted.push({ name, args })
      bus.emit(name, ...args)
    },
  }
}
