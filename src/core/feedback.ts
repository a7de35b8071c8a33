// Feedback primitives shared by the pages: toasts, the loading indicator, notices, the debug-only error modal
// and the one report of a failed load.

import type { Ref } from 'vue'
import { platform } from '@/platform/index'
import { config, redact } from '@/config/index'
import { LOAD_ERROR_TEXT, alreadyToasted, failureText, isRequestError } from '@/core/request-error'

const ERROR_TOAST_MS = 5000
const DEFAULT_LOADING_TITLE = '正在加载中...'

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

/** The debug-only error modal; in a release build it shows nothing and never runs `callback`. */
export function showPageError(error: unknown, callback?: () => void): void {
  if (!config.debug || error === undefined || error === null || error === '') return
  let text: string
  if (typeof error === 'string' || typeof error === 'boolean' || typeof error === 'number') text = String(error)
  else if (isRequestError(error)) text = error.text
  else if (typeof error === 'object') {
    const known = failureText(error)
    text = known !== LOAD_ERROR_TEXT ? known : safeJson(redact(error))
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

/** The text to show for a failed call (see `failureText`). */
export function errorText(err: unknown): string {
  return failureText(err)
}

/** The error toast of a failed call, with its text; nothing when the call path has already told the user. */
export function toastFailure(err: unknown): void {
  if (!alreadyToasted(err)) toastError(failureText(err))
}

/** Tells the user that a load failed (unless the call path already did) and lifts the page's loading state. */
export function showLoadError(err: unknown, loadingRef?: Ref<boolean>): void {
  if (loadingRef) loadingRef.value = false
  toastFailure(err)
}
