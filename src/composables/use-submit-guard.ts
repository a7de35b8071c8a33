// One submission at a time: a form's send runs through the guard, and a second tap while the first request is
// out does nothing, and once the page has gone nothing more is sent.

import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'

export interface SubmitGuard {
  /** A submission is under way. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `send` unless a submission is under way (then nothing happens and it resolves false). `send` may
   * return a promise; the guard opens again when it settles. Resolves true once a submission ran.
   */
  run(send: () => unknown): Promise<boolean>
}

/** A guard against a second submission of one form while the first is out. */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  let gone = false
  if (getCurrentInstance()) onBeforeUnmount(() => (gone = true))

  async function run(send: () => unknown): Promise<boolean> {
    if (busy.value || gone) return false
    busy.value = true
    try {
      await send()
    } finally {
      busy.value = false
    }
    return true
  }

  return { busy: readonly(busy), run }
}
