// Feedback for tests: records every toast, loading and dialog; dialogs wait until the test answers them.

import type {
  ActionSheetOptions, FeedbackApi, LoadingOptions, ModalOptions, ModalResult, PromiseModalOptions, TimersApi,
  ToastOptions,
} from '../types'

export const MEMORY_TOAST_DEFAULT_MS = 1500

/** A toast or loading indicator as shown; `hiddenAt` is set when replaced or hidden. */
export interface ShownEntry<O> {
  options: O
  /** Fake-clock time it was shown. */
  at: number
  hiddenAt: number | null
}

/** A dialog: its options and, once the test answered, its result. */
export interface DialogRecord<O, R> {
  options: O
  at: number
  settled: boolean
  /** What the caller received (for an action sheet dismissed: 'cancel'). */
  result: R | undefined
}

export interface AlertOptions {
  message: string
  title?: string
}

export interface MemoryFeedback extends FeedbackApi {
  readonly toasts: ShownEntry<ToastOptions>[]
  readonly loadings: ShownEntry<LoadingOptions>[]
  readonly modals: DialogRecord<ModalOptions, ModalResult>[]
  readonly actionSheets: DialogRecord<ActionSheetOptions, number | 'cancel'>[]
  readonly promiseModals: DialogRecord<PromiseModalOptions, string>[]
  readonly alerts: DialogRecord<AlertOptions, true>[]
  readonly confirms: DialogRecord<AlertOptions, boolean>[]
  /** The toast showing now on the fake clock (duration and hideToast honoured), or null. */
  currentToast(): ToastOptions | null
  /** The loading indicator showing now, or null. */
  currentLoading(): LoadingOptions | null
  /** The oldest unanswered modal's options, or undefined. */
  pendingModal(): ModalOptions | undefined
  pendingActionSheet(): ActionSheetOptions | undefined
  pendingPromiseModal(): PromiseModalOptions | undefined
  /**
   * Answers the oldest unanswered modal: confirm unless `{ cancel: true }` or `{ confirm: false }`; an editable
   * modal gives back `content` (else its own content text). Throws when no modal waits.
   */
  answerModal(answer?: { confirm?: boolean; cancel?: boolean; content?: string }): ModalResult
  /** Taps an item of the oldest unanswered action sheet, or dismisses it with 'cancel'. */
  answerActionSheet(choice: number | 'cancel'): void
  /** Presses the named button of the oldest unanswered promise modal. */
  answerPromiseModal(name: string): void
  /** Closes the oldest unanswered alert. */
  answerAlert(): void
  /** Answers the oldest unanswered confirm. */
  answerConfirm(ok: boolean): void
  /**
   * The platform's back key while a dialog is up: the newest one is answered as its cancel would be (a modal
   * cancelled, a sheet dismissed, an alert closed, a confirm refused); a promise modal, whose buttons all mean
   * something, stays. False when no dialog is up.
   */
  backKey(): boolean
}

/** Feedback recorded against the given (fake) clock. */
export function createMemoryFeedback(timers: TimersApi): MemoryFeedback {
  const toasts: ShownEntry<ToastOptions>[] = []
  const loadings: ShownEntry<LoadingOptions>[] = []
  const modals: DialogRecord<ModalOptions, ModalResult>[] = []
  const actionSheets: DialogRecord<ActionSheetOptions, number | 'cancel'>[] = []
  const promiseModals: DialogRecord<PromiseModalOptions, string>[] = []
  const alerts: DialogRecord<AlertOptions, true>[] = []
  const confirms: DialogRecord<AlertOptions, boolean>[] = []
  // Settlers kept aside so the records stay plain data for toEqual.
  const settlers = new WeakMap<object, { resolve(v: unknown): void; reject(e: unknown): void }>()
  /** Every dialog in the order it opened, with what its cancel answers (null: the back key leaves it up). */
  const opened: { rec: DialogRecord<unknown, unknown>; cancel: (() => void) | null }[] = []

  function open<O, R, V>(list: DialogRecord<O, R>[], options: O, cancel: ((rec: DialogRecord<O, R>) => void) | null): Promise<V> {
    return new Promise<V>((resolve, reject) => {
      const rec: DialogRecord<O, R> = { options, at: timers.now(), settled: false, result: undefined }
      list.push(rec)
      settlers.set(rec, { resolve: resolve as (v: unknown) => void, reject })
      opened.push({ rec: rec as DialogRecord<unknown, unknown>, cancel: cancel && (() => cancel(rec)) })
    })
  }

  function cancelModal(rec: DialogRecord<ModalOptions, ModalResult>): void {
    const result: ModalResult = { confirm: false, cancel: true }
    if (rec.options.editable) result.content = rec.options.content ?? ''
    settle(rec, result, { ...result })
  }

  function oldest<O, R>(list: DialogRecord<O, R>[], what: string): DialogRecord<O, R> {
    const rec = list.find((r) => !r.settled)
    if (!rec) throw new Error(`no ${what} is waiting for an answer`)
    return rec
  }

  function settle<O, R>(rec: DialogRecord<O, R>, result: R, value: unknown, fail = false): void {
    rec.settled = true
    rec.result = result
    const s = settlers.get(rec)!
    if (fail) s.reject(value)
    else s.resolve(value)
  }

  function showing<O>(list: ShownEntry<O>[], duration: (o: O) => number): O | null {
    const last = list[list.length - 1]
    if (!last) return null
    const now = timers.now()
    if (last.hiddenAt !== null && last.hiddenAt <= now) return null
    if (last.at + duration(last.options) <= now) return null
    return last.options
  }

  /** Marks the last entry hidden now, when it was still showing. */
  function hide<O>(list: ShownEntry<O>[], duration: (o: O) => number): void {
    const last = list[list.length - 1]
    if (last && showing(list, duration) !== null) last.hiddenAt = timers.now()
  }

  const toastMs = (o: ToastOptions) => o.duration ?? MEMORY_TOAST_DEFAULT_MS
  const forever = () => Infinity

  return {
    toasts, loadings, modals, actionSheets, promiseModals, alerts, confirms,
    showToast(options) {
      hide(toasts, toastMs)
      toasts.push({ options: { ...options }, at: timers.now(), hiddenAt: null })
    },
    hideToast: () => hide(toasts, toastMs),
    showLoading(options = {}) {
      hide(loadings, forever)
      loadings.push({ options: { ...options }, at: timers.now(), hiddenAt: null })
    },
    hideLoading: () => hide(loadings, forever),
    showModal: (options) => open(modals, { ...options }, cancelModal),
    showActionSheet: (options) => open(actionSheets, { ...options, itemList: [...options.itemList] },
      (rec) => settle(rec, 'cancel', { errMsg: 'showActionSheet:fail cancel' }, true)),
    promiseModal: (options) => open(promiseModals, { ...options, buttons: options.buttons.map((b) => ({ ...b })) }, null),
    alert: (message, title) => open(alerts, title === undefined ? { message } : { message, title }, (rec) => settle(rec, true, undefined)),
    confirm: (message, title) => open(confirms, title === undefined ? { message } : { message, title }, (rec) => settle(rec, false, false)),

    currentToast: () => showing(toasts, toastMs),
    currentLoading: () => showing(loadings, forever),
    pendingModal: () => modals.find((r) => !r.settled)?.options,
    pendingActionSheet: () => actionSheets.find((r) => !r.settled)?.options,
    pendingPromiseModal: () => promiseModals.find((r) => !r.settled)?.options,

    answerModal(answer = {}) {
      const rec = oldest(modals, 'modal')
      const confirm = answer.cancel ? false : answer.confirm ?? true
      const result: ModalResult = { confirm, cancel: !confirm }
      if (rec.options.editable) result.content = answer.content ?? rec.options.content ?? ''
      settle(rec, result, { ...result })
      return result
    },
    answerActionSheet(choice) {
      const rec = oldest(actionSheets, 'action sheet')
      if (choice === 'cancel') {
        settle(rec, 'cancel', { errMsg: 'showActionSheet:fail cancel' }, true)
        return
      }
      if (!Number.isInteger(choice) || choice < 0 || choice >= rec.options.itemList.length) {
        throw new Error(`action sheet has no item ${choice}`)
      }
      settle(rec, choice, { tapIndex: choice })
    },
    answerPromiseModal(name) {
      const rec = oldest(promiseModals, 'promise modal')
      if (!rec.options.buttons.some((b) => b.name === name)) throw new Error(`promise modal has no button "${name}"`)
      settle(rec, name, name)
    },
    answerAlert() {
      settle(oldest(alerts, 'alert'), true, undefined)
    },
    answerConfirm(ok) {
      settle(oldest(confirms, 'confirm'), ok, ok)
    },
    backKey() {
      const top = opened.filter((o) => !o.rec.settled).at(-1)
      if (!top) return false
      top.cancel?.()
      return true
    },
  }
}
