// The IM and publish/subscribe service: the records the app's IM client hands its callers, the service's
// constants, and the JSON frames the client and the service exchange over the WebSocket at `IM_PATH`.

import { isRecord } from './read'
import { type Infer, listOf, must, numOrNaN, opt, orEmpty, text, v } from './schema'

/** Path of the service's WebSocket on its host. */
export const IM_PATH = '/im'
/** Multipart upload of a message's file (image or voice): `authorization` "Bearer " + the user's portal token. */
export const IM_UPLOAD_PATH = '/im/upload'
/** Name of the file part of an upload. */
export const IM_UPLOAD_FIELD = 'file'
/** Where the files that come with the seeded conversations lie. */
export const IM_MEDIA_PATH = '/im/media/'

/** Conversation scenes. */
export const IM_SCENE = { PRIVATE: 'private', GROUP: 'group' } as const
export type ImScene = (typeof IM_SCENE)[keyof typeof IM_SCENE]

/** Events a listener can be added for. */
export const IM_EVENT = {
  PRIVATE_MESSAGE_RECEIVED: 'PRIVATE_MESSAGE_RECEIVED',
  CONVERSATIONS_UPDATED: 'CONVERSATIONS_UPDATED',
} as const
export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

/** Codes of failures (`ImFailure.code`) and of the service's replies. */
export const IM_CODE = {
  OK: 200,
  BAD_REQUEST: 400,
  /** A token refused at connect; history while it is off. */
  UNAUTHORIZED: 401,
  /** Another user's channel. */
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  /** No answer in time. */
  TIMEOUT: 408,
  /** Connect while connected or connecting. */
  CONFLICT: 409,
  /** Too many requests on one connection in a short time. */
  TOO_MANY: 429,
  /** The service could not do it (a failed send, a failed upload). */
  FAILED: 500,
  /** Not connected, or the connection was lost before the answer. */
  NOT_CONNECTED: 503,
} as const

/** Close codes of the service's side of a connection. */
export const IM_CLOSE = {
  /** The service restarted: connect again. */
  RESTART: 1012,
  /** The login was refused or has ended: do not connect again with it. */
  REFUSED: 4001,
  /** The connection fell too far behind what it was sent, or stopped answering: connect again and catch up. */
  BEHIND: 4008,
} as const

/** Message types the service knows; any other type is a custom one. */
export const IM_MESSAGE_TYPES = ['text', 'image', 'audio', 'video'] as const

/** What the service answers a failed operation with. */
export interface ImFailure {
  code: number
  content: string
}

/** A user's name and picture, as the conversations and message targets carry them. */
export const ImUserData = v.object({ name: v.string(), avatar: v.string() })
export type ImUserData = Infer<typeof ImUserData>

/** Where a message goes; a scene that is not a group's reads as private. */
export const ImTarget = v.object({
  type: v.optional(v.picklist([IM_SCENE.PRIVATE, IM_SCENE.GROUP]), IM_SCENE.PRIVATE),
  /** The partner's user id (private) or the group's id. */
  id: must(v.string()),
  data: orEmpty(ImUserData),
})
export type ImTarget = Infer<typeof ImTarget>

export interface ImTextPayload {
  text: string
}

export interface ImImagePayload {
  url: string
  width: number
  height: number
}

export interface ImAudioPayload {
  url: string
  /** Seconds. */
  duration: number
}

/** Payload of a custom message: the record given at creation. */
export type ImCustomPayload = Record<string, unknown>

export type ImPayload = ImTextPayload | ImImagePayload | ImAudioPayload | ImCustomPayload

/** A payload is a record, kept as it came; its type says how to read it. */
const payload = must(v.custom<ImPayload>(isRecord))

export type ImMessageStatus = 'new' | 'sending' | 'success' | 'fail'

/** A message as the service sends it: every message the service holds has been sent, so its status is success. */
export const ImMessage = v.object({
  messageId: must(v.string()),
  /** "text", "image", "audio", "video" or a custom type ("common", "house"). */
  type: must(v.string()),
  senderId: must(v.string()),
  receiverId: must(v.string()),
  /** ms since the epoch, stamped by the service. */
  timestamp: must(v.number()),
  /** Never read from the service: what it holds has been sent. */
  status: v.optional(v.custom<ImMessageStatus>(() => false), 'success'),
  read: v.optional(v.boolean(), false),
  to: must(ImTarget),
  payload,
})
export type ImMessage = Infer<typeof ImMessage>

export const ImLastMessage = v.object({
  type: v.string(),
  payload,
  timestamp: must(v.number()),
  senderId: v.string(),
})
export type ImLastMessage = Infer<typeof ImLastMessage>

export const ImConversation = v.object({
  type: v.optional(v.picklist([IM_SCENE.PRIVATE, IM_SCENE.GROUP]), IM_SCENE.PRIVATE),
  /** The partner's user id. */
  userId: must(v.string()),
  unread: must(v.number()),
  data: orEmpty(ImUserData),
  lastMessage: must(ImLastMessage),
})
export type ImConversation = Infer<typeof ImConversation>

export const ImConversationsContent = v.object({
  /** Newest first; rows that do not read are dropped. */
  conversations: must(listOf(ImConversation)),
  unreadTotal: must(v.number()),
})
export type ImConversationsContent = Infer<typeof ImConversationsContent>

/** One user the presence query found. */
export const ImPresentUser = v.object({ id: must(v.string()) })
export type ImPresentUser = Infer<typeof ImPresentUser>

/** What a channel subscriber receives. */
export const ImChannelMessage = v.object({
  channel: must(v.string()),
  content: must(v.string()),
  /** ms since the epoch; the client stamps one that came without. */
  time: opt(v.number()),
})
export type ImChannelMessage = Infer<typeof ImChannelMessage>

// ---------------------------------------------------------------- frames

/** A message as the client hands it to the service: the service stamps sender, receiver, time and status. */
export interface ImOutgoingMessage {
  messageId: string
  type: string
  to: ImTarget
  payload: ImPayload
}

/** A message to send as the service reads it: what does not read is left out, and the service says which field
 * it refuses. A user id may come as a number. */
export const ImOutgoingInput = v.object({
  messageId: opt(v.string()),
  type: opt(v.string()),
  to: orEmpty(v.object({ type: opt(v.string()), id: opt(text), data: opt(v.unknown()) })),
  payload: opt(v.unknown()),
})
export type ImOutgoingInput = Infer<typeof ImOutgoingInput>

/** Operations and their arguments as the client sends them (the service reads them by `ImArgs`); every request
 * frame also carries `seq`, which its reply repeats. */
export interface ImRequests {
  /** The first frame of a connection; nothing else is answered before it succeeds. */
  connect: { token: string; id: string; data: ImUserData; appkey: string }
  latestConversations: Record<string, never>
  removeConversation: { userId: string }
  hereNow: { userIds: string[] }
  history: { userId: string; lastTimestamp?: number; limit: number }
  markRead: { userId: string }
  send: { message: ImOutgoingMessage }
  subscribeGroup: { groupIds: string[] }
  subscribe: { channel: string }
}

export type ImOperation = keyof ImRequests

/** What a successful reply carries as `content`. */
export interface ImReplies {
  connect: { id: string }
  latestConversations: ImConversationsContent
  removeConversation: ImConversationsContent
  hereNow: ImPresentUser[]
  history: ImMessage[]
  markRead: ImConversationsContent
  send: ImMessage
  subscribeGroup: { groupIds: string[] }
  subscribe: { channel: string }
}

export type ImRequestFrame = { [K in ImOperation]: { op: K; seq: number } & ImRequests[K] }[ImOperation]

/** The head every request frame carries; a frame without a whole-number `seq` is answered with seq -1. */
export const ImRequestHead = v.object({
  seq: v.optional(v.pipe(v.number(), v.safeInteger()), -1),
  op: opt(v.picklist(Object.keys({
    connect: 0, latestConversations: 0, removeConversation: 0, hereNow: 0, history: 0, markRead: 0, send: 0, subscribeGroup: 0, subscribe: 0,
  } satisfies Record<ImOperation, 0>) as ImOperation[])),
})

/** A user id as a request names it (a number counts as its digits); the rules check its form. */
const userIdArg = opt(text)

/** Each operation's arguments as the service reads them from its request frame: what does not read is left out
 * (or takes the value named), and the rules say which argument they refuse, and why. */
export const ImArgs = {
  connect: v.object({
    id: userIdArg,
    /** A token that is no text is none, which no login takes. */
    token: v.optional(v.string(), ''),
    /** The name and picture the user claims; what does not read is empty. */
    data: orEmpty(ImUserData),
  }),
  latestConversations: v.object({}),
  removeConversation: v.object({ userId: userIdArg }),
  hereNow: v.object({
    /** Every entry counts towards the most asked at once; one that is no user id asks for no one. */
    userIds: opt(v.array(v.optional(text, ''))),
  }),
  history: v.object({
    userId: userIdArg,
    /** Absent or null: from the newest; a value that is no number is refused, not taken as absent. */
    lastTimestamp: opt(numOrNaN),
    limit: opt(v.number()),
  }),
  markRead: v.object({ userId: userIdArg }),
  /** The message is read by `ImOutgoingInput`. */
  send: v.object({ message: opt(v.unknown()) }),
  subscribeGroup: v.object({ groupIds: opt(v.array(v.unknown())) }),
  /** A channel that is no text is nobody's. */
  subscribe: v.object({ channel: v.optional(v.string(), '') }),
} satisfies Record<ImOperation, v.GenericSchema>
export type ImArgs = { [K in ImOperation]: Infer<(typeof ImArgs)[K]> }

/** The service's frames: replies to requests, and what it pushes. */
export type ImServiceFrame =
  | { t: 'reply'; seq: number; code: typeof IM_CODE.OK; content: unknown }
  | { t: 'reply'; seq: number; code: number; content: string }
  | { t: 'message'; message: ImMessage; senderData: ImUserData }
  | { t: 'conversations'; content: ImConversationsContent }
  /** One conversation changed: its row (null: removed) and the new unread total; the client merges it. */
  | { t: 'conversation'; userId: string; conversation: ImConversation | null; unreadTotal: number }
  | { t: 'channel'; message: ImChannelMessage }

/** The upload's answer: `status` "ok" with the file's address, or another status with the reason. */
export interface ImUploadReply {
  status: string
  data: string
}
