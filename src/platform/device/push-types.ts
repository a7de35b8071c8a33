// Push client: the client id, click and receive events, local notifications, app badge.

export interface PushClientInfo {
  clientid: string
}

export interface PushMessage {
  type: 'click' | 'receive'
  data: { payload?: unknown; title?: string; content?: string; [k: string]: unknown }
}

export interface PushApi {
  /** The client id now; empty while the push service has not assigned one yet. */
  getClientInfo(): PushClientInfo
  /** Resolves once the push service has assigned a client id. */
  getClientInfoAsync(): Promise<PushClientInfo>
  onMessage(handler: (msg: PushMessage) => void): void
  offMessage(handler: (msg: PushMessage) => void): void
  createLocalNotification(options: { title: string; content: string; payload: string; cover: boolean }): void
  setAppBadge(count: number): void
  /** The push provider's own badge count on iOS (kept apart from the app badge); elsewhere only recorded. */
  setIosBadge(count: number): void
}
