// System feedback drawn by the app itself: toast, loading, modal, action sheet, promise modal, alert, confirm.
// One small Vue app renders a fixed layer inside the phone frame; the functions here only change its state.

import { createApp, reactive, type App, type Component } from 'vue'
import type {
  ActionSheetOptions, FeedbackApi, LoadingOptions, ModalOptions, ModalResult, PromiseModalOptions, TimersApi,
  TimerId, ToastOptions,
} from '../types'
import { createWebTimers } from './timers'

export const TOAST_DEFAULT_MS = 1500
export const MODAL_CONFIRM_TEXT = '确定'
export const MODAL_CANCEL_TEXT = '取消'
export const MODAL_CONFIRM_COLOR = '#007aff'
export const MODAL_CANCEL_COLOR = '#000000'
export const ACTION_SHEET_CANCEL = { errMsg: 'showActionSheet:fail cancel' } as const

/** A modal as the layer draws it (showModal, alert and confirm). */
export interface ModalEntry {
  id: number
  kind: 'modal'
  variant: 'modal' | 'alert' | 'confirm'
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  confirmColor: string
  cancelText: string
  cancelColor: string
  editable: boolean
  placeholder: string
  /** A line above the text field of an editable modal. */
  prompt: string
  /** The text field's text while editable. */
  input: string
  settle(confirm: boolean): void
}

export interface SheetEntry {
  id: number
  kind: 'sheet'
  title: string
  items: string[]
  itemColor: string
  cancelText: string
  /** An index, or null when dismissed. */
  settle(index: number | null): void
}

export interface PromiseModalEntry {
  id: number
  kind: 'promise'
  title: string
  content: string
  buttons: { name: string; text: string; color: string }[]
  settle(name: string): void
}

export type DialogEntry = ModalEntry | SheetEntry | PromiseModalEntry

export interface FeedbackState {
  toast: (ToastOptions & { id: number }) | null
  loading: (LoadingOptions & { id: number }) | null
  /** Open dialogs, the newest last (drawn on top). */
  dialogs: DialogEntry[]
}

export interface WebFeedbackOptions {
  /** Element the layer is put in; `#app` (the phone frame) when present, else the body. */
  host?: () => Element | null
  timers?: TimersApi
}

/** The browser's feedback, plus `state` for the layer and `destroy()` for tests. */
export interface WebFeedback extends FeedbackApi {
  readonly state: FeedbackState
  /**
   * The platform's back key while a dialog is up: the newest modal or sheet is answered as its cancel would be;
   * a promise modal, whose buttons all mean something, stays. False when no dialog is up.
   */
  backKey(): boolean
  /** Loads the layer's look ahead of the first toast or dialog. */
  preload(): Promise<void>
  destroy(): void
}

/** Feedback overlays drawn in a layer of the phone frame. */
export function createWebFeedback(options: WebFeedbackOptions = {}): WebFeedback {
  const host = options.host ?? (() => document.querySelector('#app'))
  const timers = options.timers ?? createWebTimers()
  const state = reactive<FeedbackState>({ toast: null, loading: null, dialogs: [] })
  let seq = 0
  let toastTimer: TimerId | null = null
  let layer: HTMLElement | null = null
  let app: App | null = null

  let Layer: Component | null = null
  let loading: Promise<void> | null = null

  function mountLayer(): void {
    if (!layer || app || !Layer) return
    app = createApp(Layer, { state })
    app.mount(layer)
  }

  // The layer's look is no part of the first screen: it loads after it, or with the first toast or dialog if that
  // comes sooner; what was asked for meanwhile is in the state it draws.
  function loadLayer(): Promise<void> {
    loading ??= import('./feedback/feedback-layer.vue').then(({ default: component }) => {
      Layer = component
      mountLayer()
    }, (e: unknown) => console.error(e))
    return loading
  }

  function ensureLayer(): void {
    if (!layer) {
      layer = document.createElement('div')
      layer.className = 'rova-feedback-host'
      if (Layer) mountLayer()
      else void loadLayer()
    }
    // The shell may re-render the frame; put the layer back when it was dropped.
    if (!layer.isConnected) (host() ?? document.body).appendChild(layer)
  }

  function open<E extends DialogEntry>(entry: E): void {
    ensureLayer()
    state.dialogs.push(entry)
  }

  function close(id: number): boolean {
    const i = state.dialogs.findIndex((d) => d.id === id)
    if (i < 0) return false
    state.dialogs.splice(i, 1)
    return true
  }

  function modal(opts: ModalOptions, variant: ModalEntry['variant']): Promise<ModalResult> {
    return new Promise((resolve) => {
      const id = ++seq
      const entry: ModalEntry = {
        id,
        kind: 'modal',
        variant,
        title: opts.title ?? '',
        content: opts.content ?? '',
        showCancel: opts.showCancel ?? true,
        confirmText: opts.confirmText || MODAL_CONFIRM_TEXT,
        confirmColor: opts.confirmColor || MODAL_CONFIRM_COLOR,
        cancelText: opts.cancelText || MODAL_CANCEL_TEXT,
        cancelColor: opts.cancelColor || MODAL_CANCEL_COLOR,
        editable: !!opts.editable,
        placeholder: opts.placeholderText ?? '',
        prompt: opts.editable ? (opts.prompt ?? '') : '',
        // An editable modal offers its content as the field's starting text.
        input: opts.editable ? (opts.content ?? '') : '',
        settle(confirm) {
          if (!close(id)) return
          const result: ModalResult = { confirm, cancel: !confirm }
          // The field writes through the reactive proxy into this very object.
          if (entry.editable) result.content = entry.input
          resolve(result)
        },
      }
      open(entry)
    })
  }

  const api: WebFeedback = {
    state,
    backKey() {
      const top = state.dialogs[state.dialogs.length - 1]
      if (!top) return false
      if (top.kind === 'modal') top.settle(false)
      else if (top.kind === 'sheet') top.settle(null)
      return true
    },
    showToast(opts) {
      ensureLayer()
      if (toastTimer !== null) timers.clearTimeout(toastTimer)
      const id = ++seq
      state.toast = { ...opts, id }
      const ms = opts.duration ?? TOAST_DEFAULT_MS
      toastTimer = timers.setTimeout(() => {
        toastTimer = null
        if (state.toast?.id === id) state.toast = null
      }, ms)
    },
    hideToast() {
      if (toastTimer !== null) timers.clearTimeout(toastTimer)
      toastTimer = null
      state.toast = null
    },
    showLoading(opts = {}) {
      ensureLayer()
      state.loading = { ...opts, id: ++seq }
    },
    hideLoading() {
      state.loading = null
    },
    showModal: (opts) => modal(opts, 'modal'),
    showActionSheet(opts: ActionSheetOptions) {
      return new Promise((resolve, reject) => {
        const id = ++seq
        open<SheetEntry>({
          id,
          kind: 'sheet',
          title: opts.title ?? '',
          items: [...opts.itemList],
          itemColor: opts.itemColor || '#000000',
          cancelText: opts.cancelText || MODAL_CANCEL_TEXT,
          settle(index) {
            if (!close(id)) return
            if (index === null) reject({ ...ACTION_SHEET_CANCEL })
            else resolve({ tapIndex: index })
          },
        })
      })
    },
    promiseModal(opts: PromiseModalOptions) {
      return new Promise((resolve) => {
        const id = ++seq
        open<PromiseModalEntry>({
          id,
          kind: 'promise',
          title: opts.title ?? '',
          content: opts.content,
          buttons: opts.buttons.map((b) => ({ name: b.name, text: b.text, color: b.color || MODAL_CONFIRM_COLOR })),
          settle(name) {
            if (close(id)) resolve(name)
          },
        })
      })
    },
    async alert(message, title) {
      await modal({ title, content: message, showCancel: false }, 'alert')
    },
    async confirm(message, title) {
      return (await modal({ title, content: message, showCancel: true }, 'confirm')).confirm
    },
    preload: loadLayer,
    destroy() {
      if (toastTimer !== null) timers.clearTimeout(toastTimer)
      app?.unmount()
      layer?.remove()
      app = null
      layer = null
      state.toast = null
      state.loading = null
      state.dialogs.splice(0)
    },
  }
  return api
}
