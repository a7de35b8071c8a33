// The IM and publish/subscribe client: one per app, created from the service's host and application key. Every
// operation answers through `onSuccess` / `onFailed({ code, content })`, never by throwing; the records are the
// service's (contract/im.ts).

import type {
  ImChannelMessage, ImConversation, ImConversationsContent, ImCustomPayload, ImEventName, ImFailure, ImMessage,
  ImPresentUser, ImScene, ImTarget, ImUserData,
} from '@contract/im'

export type {
  ImChannelMessage, ImConversation, ImConversationsContent, ImFailure, ImMessage, ImPresentUser, ImTarget, ImUserData,
} from '@contract/im'

export interface ImCallbacks<T = void> {
  onSuccess?: (result: T) => void
  onFailed?: (error: ImFailure) => void
}

/**
 * Where the connection stands. "connected" after a connect, "reconnected" after the client found its way back
 * by itself after a lost connection ("reconnecting" meanwhile); both count as connected.
 */
export type ImConnectionStatus = 'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'reconnected' | 'disconnecting'

export type ImModule = 'im' | 'pubsub'

export interface ImClientOptions {
  /** Origin of the service (http or https); its socket lies at "/im". */
  host: string
  /** The application key; it names the app and authorises nothing. */
  appkey: string
  modules: readonly ImModule[]
  /** While the app is in the background, a received private message becomes a notification in the tray. */
  allowNotification: boolean
}

/** A file handle as the image picker or the recorder gives it, uploaded by the client before the send. */
export interface ImFile {
  /** What `http.upload` takes as `filePath`. */
  path: string
  /** Pixels, for a picture. */
  width?: number
  height?: number
  /** Seconds, for a voice recording. */
  duration?: number
}

export interface ImConnectOptions extends ImCallbacks<void> {
  /** The user id as text. */
  id: string
  data: ImUserData
  /** The user's portal token; the service checks it belongs to `id`. */
  token: string
}

/** Event name → what its listeners get. */
export interface ImEventPayloads {
  PRIVATE_MESSAGE_RECEIVED: ImMessage
  CONVERSATIONS_UPDATED: ImConversationsContent
}

export interface ImApi {
  /** Adds a listener; each listener gets every event (private messages: every one to or by the user). */
  on<E extends ImEventName>(event: E, listener: (payload: ImEventPayloads[E]) => void): void
  off<E extends ImEventName>(event: E, listener: (payload: ImEventPayloads[E]) => void): void
  latestConversations(options: ImCallbacks<ImConversationsContent>): void
  /** Then `CONVERSATIONS_UPDATED` without it. */
  removeConversation(options: { conversation: Pick<ImConversation, 'type' | 'userId'> } & ImCallbacks<ImConversationsContent>): void
  /** The users of `userIds` who are present. */
  hereNow(options: { userIds: string[] } & ImCallbacks<ImPresentUser[]>): void
  /** Older messages of the conversation with `userId`, oldest first; [] once none are left; code 401 while history is off. */
  history(options: { userId: string; lastTimestamp?: number; limit: number } & ImCallbacks<ImMessage[]>): void
  /** Marks the conversation with `id` (of scene `type`) read. */
  markMessageAsRead(options: { id: string; type: ImScene } & ImCallbacks<ImConversationsContent>): void
  markPrivateMessageAsRead(options: { userId: string } & ImCallbacks<ImConversationsContent>): void
  createTextMessage(options: { text: string; to: ImTarget }): ImMessage
  createImageMessage(options: { to: ImTarget; file: ImFile }): ImMessage
  createAudioMessage(options: { to: ImTarget; file: ImFile }): ImMessage
  createCustomMessage(options: { type: string; payload: ImCustomPayload; to: ImTarget }): ImMessage
  /** Uploads the message's file first, if it has one; answers the sent message (same `messageId`). A failed message may be sent again. */
  sendMessage(options: { message: ImMessage } & ImCallbacks<ImMessage>): void
  /** There are no groups: it succeeds and subscribes nothing. */
  subscribeGroup(options: { groupIds: string[] } & ImCallbacks<void>): void
}

export interface PubSubApi {
  /** Subscribes to a channel; only the user's own channel (the user id) is allowed. */
  subscribe(options: { channel: string; onMessage: (message: ImChannelMessage) => void } & ImCallbacks<void>): void
}

export interface ImClient {
  readonly options: Readonly<ImClientOptions>
  getConnectionStatus(): ImConnectionStatus
  /** The user connected, connecting or reconnecting; null while disconnected or disconnecting. */
  currentUser(): { id: string; data: ImUserData } | null
  /** Connects as a user; refused with 409 unless disconnected. */
  connect(options: ImConnectOptions): void
  /** Ends the connection and drops the channel subscriptions; succeeds at once when there is none. */
  disconnect(options?: ImCallbacks<void>): void
  /** Runs on every status change; returns the call that stops it. */
  onStatusChange(listener: (status: ImConnectionStatus) => void): () => void
  /** Runs when the user taps a notification the client posted, with its message. */
  onClickNotification(handler: (message: ImMessage) => void): void
  im: ImApi
  pubsub: PubSubApi
}

export interface ImPlatformApi {
  createClient(options: ImClientOptions): ImClient
}
