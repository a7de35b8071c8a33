// Estate agents: the agent list and its cards, an agent's home page (the agent, the company and the counts)
// and the pages of the agent's listings by kind.

import type { ListingCard } from './listings'
import { num, opt, text, v, type Infer } from './schema'
import type { CompanyModel } from './projects'

export type { CompanyModel } from './projects'

/** Agents per page of the agent list. */
export const AGENT_PAGE_SIZE = 15
/** Listings per page of an agent's listing tabs. */
export const AGENT_ROOMS_PAGE_SIZE = 20

/** The listing kinds of an agent's home page, as the path word of `agentRooms` ("/agent/" + word + "/" + id). */
export const AGENT_ROOM_SEGMENTS = ['outolds', 'outrents', 'buzsale', 'buzrent'] as const
export type AgentRoomSegment = (typeof AGENT_ROOM_SEGMENTS)[number]

/** One estate agent as the server summarises it; the client never builds or edits one. */
export const AgentCard = v.object({
  /** The agent's member id: agent home page, chat partner and call target. */
  Id: num,
  Photo: opt(text),
  /** Stands in for an empty `Photo`. */
  Avatar: opt(text),
  ContactName: opt(text),
  /** "先生" or "女士". */
  Gender: opt(text),
  ComNickName: opt(text),
  CreateTime: opt(text),
  OldNumber: opt(num),
  RentNumber: opt(num),
})
export type AgentCard = Infer<typeof AgentCard>

/** The query of `agentList`, in the order it is sent. */
export interface AgentListQuery {
  /** Matched in the agent's name or mobile number; "" for every agent. */
  key: string
  /** Always "". */
  area: string
  page: number
  psize: number
}

/** `agentList`: one page of agents, in the server's order. */
export interface AgentListReply {
  CompanyList: AgentCard[]
}

/** The agent of `agentDetail`. */
export interface AgentModel {
  Id: number
  ContactName: string
  /** Shown beside the name. */
  Gender: string
  Photo: string
  /** Stands in for an empty `Photo`. */
  Avatar: string
  /** "先生" or "女士": picks the default picture when there is neither photo nor avatar. */
  Sex: string
  ClassId?: number
}

/** `agentDetail` ("/agent/detail/" + id). */
export interface AgentDetailReply {
  AgentModel: AgentModel
  /** The agent's agency. */
  CompanyModel: CompanyModel
  /** Whole days since the agent registered. */
  RegisterDays: number
  /** The agent's listings on shelf, by kind. */
  OutoldNumber: number
  OutrentNumber: number
  BusinessNumber: number
}

/** The query of `agentRooms`. */
export interface AgentRoomsQuery {
  /** Always "". */
  key: string
  page: number
  psize: number
}

/** `agentRooms`: one page of the agent's listings of one kind. */
export interface AgentRoomsReply {
  DataList: ListingCard[]
}
