// Estate agents as the agent lists summarise them.

/** One estate agent as the server summarises it; the client never builds or edits one. */
export interface AgentCard {
  /** The agent's member id: agent home page, chat partner and call target. */
  Id: number
  Photo?: string
  /** Stands in for an empty `Photo`. */
  Avatar?: string
  ContactName?: string
  /** "先生" or "女士". */
  Gender?: string
  ComNickName?: string
  CreateTime?: string
  OldNumber?: number
  RentNumber?: number
}
