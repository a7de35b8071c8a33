// Feedback primitives shared by the pages: toasts, the loading indicator, notices, the debug-only error modal
// and the one report of a failed load.

import type { Ref } from 'vue'
import { platform } from '@/platform/index'
import { config, redact } from '@/config/index'

const ERROR_TOAST_MS = 5000
const DEFAULT_LOADING_TITLE = '正在加载中...'
const LOAD_ERROR_TEXT = '数据加载错误'

/** A plain toast for 5 s; `callback` runs as soon as it shows. */
export function toastError(text: string, callback?: () => void): void {
  platform().feedback.showToast({ title: text, icon: 'none', duration: ERROR_TOAST_MS })
  callback?.()
}

/** A toast with the success icon for the platform's default time; `callback` runs as soon as it shows. */
export function toastSuccess(text: string, callback?: () => void): void {
  platform().feedback.showToast({ title: text, icon: 'success' })
  callback?.()
}

/** The loading indicator without a touch-blocking mask. */
export function loading(title: string = DEFAULT_LOADING_TITLE): void {
  platform().feedback.showLoading({ title, mask: false })
}

/** A "温馨提示" modal with only a confirm button; confirming runs `callback`. */
export function showNotice(text: string, callback?: () => void): void {
  void platform().feedback
    .showModal({ title: '温馨提示', content: text, showCancel: false })
    .then((res) => {
      if (res.confirm) callback?.()
    })
}

function nonEmptyText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

function resultMessage(err: unknown): string | undefined {
  if (!err || typeof err !== 'object') return undefined
  const result = (err as { Result?: { Message?: unknown } }).Result
  return result && typeof result === 'object' ? nonEmptyText(result.Message) : undefined
}

function errMsgOf(err: unknown): string | undefined {
  return err && typeof err === 'object' ? nonEmptyText((err as { errMsg?: unknown }).errMsg) : undefined
}

/** The debug-only error modal; in a release build it shows nothing and never runs `callback`. */
export function showPageError(error: unknown, callback?: () => void): void {
  if (!config.debug || error === undefined || error === null || error === '') return
  let text: string
  if (typeof error === 'string' || typeof error === 'boolean' || typeof error === 'number') text = String(error)
  else if (typeof error === 'object') {
    text = resultMessage(error) ?? errMsgOf(error) ?? safeJson(redact(error))
  } else text = String(error)
  config.writeLog(error, 'showPageError')
  void platform().feedback
    .showModal({ title: '错误提示', content: text, showCancel: false })
    .then((res) => {
      if (res.confirm) callback?.()
    })
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}

/** The text to show for a failed call: `Result.Message`, else `errMsg`, else "数据加载错误". */
export function errorText(err: unknown): string {
  return resultMessage(err) ?? errMsgOf(err) ?? LOAD_ERROR_TEXT
}

/** Tells the user that a load failed and lifts the page's loading state. */
export function showLoadError(err: unknown, loadingRef?: Ref<boolean>): void {
  if (loadingRef) loadingRef.value = false
  toastError(errorText(err))
}
