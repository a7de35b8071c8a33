// The portal's push and intent simulator: the browser's push client keeps a socket to this path (its client id
// in the query `cid`) and receives one JSON frame per simulated push or URL-scheme start.

import { input } from './input'
import { type Infer, v } from './schema'

/** Path of the simulator's socket on the portal. */
export const PUSH_SIM_PATH = '/sim/push'

/** A push as the phone's push service hands it over. */
export interface PushSimPush {
  kind: 'push'
  type: 'click' | 'receive'
  data: Record<string, unknown>
}

/** The running app started again by a URL scheme with these arguments. */
export interface PushSimIntent {
  kind: 'intent'
  args: string
}

export type PushSimFrame = PushSimPush | PushSimIntent

/** What a push client's id may be. */
export const PUSH_CLIENT_ID = /^[0-9A-Za-z_-]{1,64}$/

/** The client a test control aims at; absent, every running app. */
const clientId = v.optional(input.text({ check: (t) => PUSH_CLIENT_ID.test(t), message: 'clientId must be a client id' }))

/** The body of the test control `push`. */
export const PushSimPushBody = v.object({
  type: input.oneOf(['click', 'receive'], { message: 'type must be "click" or "receive"' }),
  data: input.record({ message: 'data must be a record' }),
  clientId,
})
export type PushSimPushBody = Infer<typeof PushSimPushBody>

/** The body of the test control `intent`. */
export const PushSimIntentBody = v.object({
  args: input.text({ message: 'args must be a text' }),
  clientId,
})
export type PushSimIntentBody = Infer<typeof PushSimIntentBody>
