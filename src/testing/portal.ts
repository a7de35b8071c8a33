// The portal's replies as the in-memory HTTP answers them in tests: the envelope (`Result` beside the payload)
// written once, as the local portal writes it.

/** The envelope's outcome. */
export interface ReplyResult {
  Code: number | string
  Message: string
  Status?: string
}

/** The body of a success: `Result.Code` 0 beside `fields`. */
export function okBody<F extends object = Record<string, unknown>>(
  fields: F = {} as F,
  message = '',
): { Result: { Code: number; Message: string; Status: string } } & F {
  return { Result: { Code: 0, Message: message, Status: 'success' }, ...fields }
}

/** The body of a refusal: `Result.Code` ≠ 0 with the text the app shows. */
export function refusalBody(message = '找不到', code: number | string = 1, fields: object = {}): { Result: ReplyResult } & Record<string, unknown> {
  return { Result: { Code: code, Message: message, Status: 'error' }, ...fields }
}

/** An HTTP 200 success answer for `memoryPlatform().http.respond`. */
export function reply<F extends object = Record<string, unknown>>(fields: F = {} as F, message = '') {
  return { statusCode: 200, data: okBody(fields, message) }
}

/** An HTTP answer refusing the call: 200 with the code unless an HTTP status is given too. */
export function refusal(message = '找不到', code: number | string = 1, statusCode = 200) {
  return { statusCode, data: refusalBody(message, code) }
}

/** A failed HTTP status with the portal's error envelope (500 unless told). */
export function serverError(statusCode = 500, message = '') {
  return refusal(message, statusCode, statusCode)
}
