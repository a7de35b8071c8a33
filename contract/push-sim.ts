// The portal's push and intent simulator: the browser's push client keeps a socket to this path (its client id
// in the query `cid`) and receives one JSON frame per simulated push or URL-scheme start.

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
