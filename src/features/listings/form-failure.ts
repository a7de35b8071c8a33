// What the two listing forms show when their request fails, read only through the call path's failure readers.

import { LOAD_ERROR_TEXT, alreadyToasted, failureText, unshownServerMessage } from '@/core/request-error'

export const SUBMIT_FAILED_TEXT = '提交失败，请稍后重试'
export const NETWORK_ERROR_TEXT = '网络错误，请稍后重试'

/** The enquiry form's top message for a failed send: the server's message, else the transport's, else a plain text. */
export function submitFailureText(err: unknown): string {
  if (alreadyToasted(err)) return SUBMIT_FAILED_TEXT
  const text = failureText(err)
  return text === LOAD_ERROR_TEXT ? SUBMIT_FAILED_TEXT : text
}

/** The report form's error box for a failed report: the server's message, else the network text. */
export function reportFailureText(err: unknown): string {
  const message = unshownServerMessage(err)
  return message !== '' ? message : NETWORK_ERROR_TEXT
}
