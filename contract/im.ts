// The IM and publish/subscribe service: the records the app's IM client hands its callers, the service's
// constants, and the JSON frames the client and the service exchange over the WebSocket at `IM_PATH`.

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
export interface ImUserData {
  name: string
  avatar: string
}

/** Where a message goes. */
export interface ImTarget {
  type: ImScene
  /** The partner's user id (private) or the group's id. */
  id: string
  data: ImUserData
}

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

export type ImMessageStatus = 'new' | 'sending' | 'success' | 'fail'

export interface ImMessage {
  messageId: string
  /** "text", "image", "audio", "video" or a custom type ("common", "house"). */
  type: string
  senderId: string
  receiverId: string
  /** ms since the epoch, stamped by the service. */
  timestamp: number
  status: ImMessageStatus
  read: boolean
  to: ImTarget
  payload: ImTextPayload | ImImagePayload | ImAudioPayload | ImCustomPayload
}

export interface ImLastMessage {
  type: string
  payload: ImMessage['payload']
  timestamp: number
  senderId: string
}

export interface ImConversation {
  type: ImScene
  /** The partner's user id. */
  userId: string
  unread: number
  data: ImUserData
  lastMessage: ImLastMessage
}

export interface ImConversationsContent {
  /** Newest first. */
  conversations: ImConversation[]
  unreadTotal: number
}

/** One user the presence query found. */
export interface ImPresentUser {
  id: string
}

/** What a channel subscriber receives. */
export interface ImChannelMessage {
  channel: string
  content: string
  /** ms since the epoch. */
  time: number
}

// ---------------------------------------------------------------- frames

/** A message as the client hands it to the service: the service stamps sender, receiver, time and status. */
export interface ImOutgoingMessage {
  messageId: string
  type: string
  to: ImTarget
  payload: ImMessage['payload']
}

/** Operations and their arguments; every request frame also carries `seq`, which its reply repeats. */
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
