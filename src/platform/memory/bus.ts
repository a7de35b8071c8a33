// The bus of the in-memory platform: the browser's implementation, plus a record of what was emitted.

import type { BusEvents } from '../types'
import { createEventBus, type EventBusWithCount } from '../web/bus'

export interface MemoryBus extends EventBusWithCount<BusEvents> {
  /** Every emit in order, with its arguments. */
  readonly emitted: { name: keyof BusEvents & string; args: unknown[] }[]
}

/** A fresh bus that records its emits. */
export function createMemoryBus(): MemoryBus {
  const bus = createEventBus<BusEvents>()
  const emitted: MemoryBus['emitted'] = []
  return {
    ...bus,
    emitted,
    emit(name, ...args) {
      emitted.push({ name, args })
      bus.emit(name, ...args)
    },
  }
}
