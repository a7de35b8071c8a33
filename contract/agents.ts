// Estate agents: the agent list and its cards, an agent's home page (the agent, the company and the counts)
// and the pages of the agent's listings by kind.

import { AgentCard, CompanyModel, ListingCard } from './cards'
import { input } from './input'
import { listOf, num, opt, orEmpty, text, v, type Infer } from './schema'

export { AgentCard, CompanyModel } from './cards'

/** Agents per page of the agent list. */
export const AGENT_PAGE_SIZE = 15
/** Listings per page of an agent's listing tabs. */
export const AGENT_ROOMS_PAGE_SIZE = 20

/** The listing kinds of an agent's home page, as the path word of `agentRooms` ("/agent/" + word + "/" + id). */
export const AGENT_ROOM_SEGMENTS = ['outolds', 'outrents', 'buzsale', 'buzrent'] as const
export type AgentRoomSegment = (typeof AGENT_ROOM_SEGMENTS)[number]

/** The query of `agentList`, in the order it is sent. */
export const AgentListQuery = v.object({
  /** Matched in the agent's name or mobile number; "" for every agent. */
  key: v.optional(input.text({ trim: true }), ''),
  /** Always "". */
  area: v.optional(input.text(), ''),
  page: v.optional(input.int({ min: 1 }), 1),
  psize: v.optional(input.int({ min: 1 }), AGENT_PAGE_SIZE),
})
export type AgentListQuery = Infer<typeof AgentListQuery>

/** `agentList`: one page of agents, in the server's order. */
export const AgentListReply = v.object({ CompanyList: listOf(AgentCard) })
export type AgentListReply = Infer<typeof AgentListReply>

/** The agent of `agentDetail`. */
export const AgentModel = v.object({
  Id: num,
  ContactName: text,
  /** Shown beside the name. */
  Gender: text,
  Photo: text,
  /** Stands in for an empty `Photo`. */
  Avatar: text,
  /** "先生" or "女士": picks the default picture when there is neither photo nor avatar. */
  Sex: text,
  ClassId: opt(num),
})
export type AgentModel = Infer<typeof AgentModel>

/** `agentDetail` ("/agent/detail/" + id); the agent is absent when the reply carries none. */
export const AgentDetailReply = v.object({
  AgentModel: opt(AgentModel),
  /** The agent's agency; empty fields when the reply carries none. */
  CompanyModel: orEmpty(CompanyModel),
  /** Whole days since the agent registered. */
  RegisterDays: num,
  /** The agent's listings on shelf, by kind. */
  OutoldNumber: num,
  OutrentNumber: num,
  BusinessNumber: num,
})
export type AgentDetailReply = Infer<typeof AgentDetailReply>

/** The query of `agentRooms`. */
export const AgentRoomsQuery = v.object({
  /** Always "". */
  key: v.optional(input.text(), ''),
  page: v.optional(input.int({ min: 1 }), 1),
  psize: v.optional(input.int({ min: 1 }), AGENT_ROOMS_PAGE_SIZE),
})
export type AgentRoomsQuery = Infer<typeof AgentRoomsQuery>

/** `agentRooms`: one page of the agent's listings of one kind. */
export const AgentRoomsReply = v.object({ DataList: listOf(ListingCard) })
export type AgentRoomsReply = Infer<typeof AgentRoomsReply>
