// Objects whose code loads on first use. Their methods answer nothing, so a stand-in can take the calls made
// meanwhile and hand them on, in their order, once the real object is made.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type VoidMethod<T> = { [K in keyof T]-?: T[K] extends (...args: any[]) => void ? K : never }[keyof T]

/** A call the stand-in took before the object was there. */
export interface QueuedCall<T> {
  name: VoidMethod<T>
  args: unknown[]
}

export interface DeferredOptions<T> {
  /** The method that lets the object go: once called, nothing is made and later calls are dropped. */
  end: VoidMethod<T>
  /** The code could not be loaded: gets the calls taken meanwhile (their handlers can hear of it). */
  failed?: (calls: QueuedCall<T>[]) => void
}

/**
 * A stand-in with `methods` of the object `maker` makes once it has loaded. The maker runs only while the
 * stand-in has not been ended. `extra` adds what the stand-in answers itself (getters, for instance).
 */
export function deferredObject<T extends object>(
  maker: Promise<() => T>,
  methods: readonly VoidMethod<T>[],
  options: DeferredOptions<T>,
  extra: (target: () => T | null, ended: () => boolean) => Partial<T> = () => ({}),
): T {
  let target: T | null = null
  let ended = false
  const queue: QueuedCall<T>[] = []
  const callOn = (t: T, { name, args }: QueuedCall<T>) => (t[name] as (...a: unknown[]) => void)(...args)
  maker.then(
    (make) => {
      if (ended) return
      target = make()
      for (const call of queue.splice(0)) callOn(target, call)
    },
    () => {
      if (!ended) options.failed?.(queue.splice(0))
    },
  )
  const stand = {} as Record<VoidMethod<T>, (...args: unknown[]) => void>
  for (const name of methods) {
    stand[name] = (...args: unknown[]) => {
      if (target) callOn(target, { name, args })
      else if (name === options.end) {
        ended = true
        queue.length = 0
      } else if (!ended) queue.push({ name, args })
    }
  }
  return Object.defineProperties(stand, Object.getOwnPropertyDescriptors(extra(() => target, () => ended))) as unknown as T
}
