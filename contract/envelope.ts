// The reply envelope of the portal API. Each area module names a reply by the fields beside `Result`
// (`OutoldListReply` = { OutoldList }); `ReplyEnvelope<R>` is the whole body the app receives.

import { num, opt, text, v, type Infer } from './schema'

/** The `Result` record of every well-formed reply. */
export const ReplyResult = v.object({
  /** 0 = success; anything else = the server refused the call. */
  Code: num,
  /** The text shown when the call fails; on some calls the success text. */
  Message: text,
  /** "success" on some replies. */
  Status: opt(text),
})
export type ReplyResult = Infer<typeof ReplyResult>

/** A whole reply body: `Result` beside the payload fields `R`. */
export type ReplyEnvelope<R extends object = object> = { Result: ReplyResult } & R

/** The payload of replies that carry one value in `Data`. */
export interface DataReply<D> {
  Data: D
}

/** The declaration of a reply that carries one value in `Data`. */
export function dataReply<S extends v.GenericSchema>(data: S) {
  return v.object({ Data: data })
}
