// The one shape a failed portal call rejects with, and how a failure reads to a page: whether the call path
// already told the user, and the text to show.

/**
 * What failed: the server refused the call (`Result.Code` other than 0), the reply came with an HTTP status
 * other than 200, no response came at all (time-out, no network), or a 200 reply had no envelope.
 */
export type RequestFailure = 'refused' | 'status' | 'transport' | 'no-envelope'

/** Shown for a failure that brings no text of its own. */
export const LOAD_ERROR_TEXT = '数据加载错误'

export interface RequestErrorInit {
  failure: RequestFailure
  /** The HTTP status; 0 when no response came. */
  status?: number
  /** `Result.Code` of the reply, when it had an envelope. */
  code?: number | string
  /** The envelope's `Result.Message`, when it had one. */
  serverMessage?: string
  /** The text to show; defaults to the server's message, else "数据加载错误". */
  text?: string
  toasted?: boolean
  reply?: unknown
}

/** A failed portal call. */
export class RequestError extends Error {
  readonly failure: RequestFailure
  /** The HTTP status; 0 when no response came. */
  readonly status: number
  /** `Result.Code` of the reply, when it had an envelope. */
  readonly code: number | string | undefined
  /** The envelope's `Result.Message`; empty when the reply had none. */
  readonly serverMessage: string
  /** The text a page shows for it. */
  readonly text: string
  /** Whether the call path has already shown a toast for it. */
  readonly toasted: boolean
  /** The reply body as it came; undefined when no response came. */
  readonly reply: unknown

  constructor(init: RequestErrorInit) {
    const serverMessage = init.serverMessage ?? ''
    const text = init.text || serverMessage || LOAD_ERROR_TEXT
    super(text)
    this.name = 'RequestError'
    this.failure = init.failure
    this.status = init.status ?? 0
    this.code = init.code
    this.serverMessage = serverMessage
    this.text = text
    this.toasted = init.toasted ?? false
    this.reply = init.reply
  }
}

/** Whether a rejection is a failed portal call. */
export function isRequestError(err: unknown): err is RequestError {
  return err instanceof RequestError
}

function nonEmptyText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

/** The `Result.Message` of a record that looks like a reply envelope. */
function envelopeMessage(v: unknown): string | undefined {
  if (!v || typeof v !== 'object') return undefined
  const result = (v as { Result?: unknown }).Result
  return result && typeof result === 'object' ? nonEmptyText((result as { Message?: unknown }).Message) : undefined
}

/** Whether the call path already told the user about this failure (missing route, throttling, no envelope). */
export function alreadyToasted(err: unknown): boolean {
  return isRequestError(err) && err.toasted
}

/**
 * The text a page shows for a failure: a failed call's own text (the server's message, the transport's error
 * text, or what the call path toasted); for any other failure record its `Result.Message`, else its `errMsg`,
 * else "数据加载错误".
 */
export function failureText(err: unknown): string {
  if (isRequestError(err)) return err.text
  if (!err || typeof err !== 'object') return LOAD_ERROR_TEXT
  return envelopeMessage(err) ?? nonEmptyText((err as { errMsg?: unknown }).errMsg) ?? LOAD_ERROR_TEXT
}

/** The server's `Result.Message` of a failed call when it carried one and the call path has not shown it. */
export function unshownServerMessage(err: unknown): string {
  return isRequestError(err) && !err.toasted ? err.serverMessage : ''
}

/** The body of the server's refusal (`Result.Code` other than 0) with its fields; undefined for any other failure. */
export function refusalOf(err: unknown): Record<string, unknown> | undefined {
  if (!isRequestError(err) || err.failure !== 'refused') return undefined
  const reply = err.reply
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : undefined
}

/** Whether the portal answered HTTP 401: the user's login is no longer accepted. */
export function isUnauthorized(err: unknown): boolean {
  return isRequestError(err) && err.failure === 'status' && err.status === 401
}
