// What the three loan forms do alike around their fields: holding the record, taking the server's rates, and the
// check before sending.

import { onBeforeUnmount, reactive } from 'vue'
import type { CalcSettingReply } from '@contract/calculator'
import { GetSetting } from '@/features/calculator/loan'
import { toastError } from '@/core/feedback'

export interface LoanForm<F extends object> {
  form: F
  /** Takes over the fields a row of the form reports changed. */
  patch: (change: Partial<F>) => void
  /** "开始计算": shows the first problem `check` finds, or sends the record when there is none. */
  submit: () => void
}

/** The form's record, started from `start`, with its rows' updates and its submit. */
export function useLoanForm<F extends object>(start: F, check: (form: F) => string, send: (form: F) => void): LoanForm<F> {
  const form = reactive(start) as F
  return {
    form,
    patch(change) {
      Object.assign(form, change)
    },
    submit() {
      const problem = check(form)
      if (problem) toastError(problem)
      else send(form)
    },
  }
}

/** Asks the server for the current rates once; hands the reply over unless the form has gone by then. */
export function useServerRates(onRates: (reply: CalcSettingReply) => void): void {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  GetSetting((reply) => {
    if (alive) onRates(reply)
  })
}
