// The in-memory message store over the app's IM client: it files every received private message into a list
// per partner (oldest first) and tells one listening page of each. The lists are shared by reference: a page
// that holds a partner's list sees what the store appends, and what it prepends stays in the store. Nothing is
// written to storage. One store per session: `useImService` replaces an earlier store, which then stops
// listening, and `disposeImService` (logout, account deletion) ends it.
//
// Group operations look up an empty directory: the app has no group chat, so they find nothing.

import type { ImClient, ImMessage } from '@/platform/index'
import { IM_EVENT, IM_SCENE, imClient } from '@/services/im-client'
import { connectGoEasy } from '@/services/im'
import { appGlobalData } from '@/core/global-data'
import { getChatCurrentUser } from '@/core/login-record'
import { config } from '@/config/index'

/** A person or a group as the store's directory gives it. */
export interface ImPerson {
  uuid: string
  name: string
  avatar: string
}

/** The group directory the store asks; the app's has nobody in it. */
export interface GroupDirectory {
  groupMembers(groupId: string): ImPerson[]
  findGroup(id: string): ImPerson | undefined
  findPerson(id: string): ImPerson | undefined
  groupsOf(personId: string): ImPerson[]
}

export const EMPTY_DIRECTORY: GroupDirectory = {
  groupMembers: () => [],
  findGroup: () => undefined,
  findPerson: () => undefined,
  groupsOf: () => [],
}

/** The constants the store was built with. */
export const IM_CONSTANTS = { IM_EVENT, IM_SCENE } as const

type PrivateHook = (partnerId: string, message: ImMessage) => void
type GroupHook = (groupId: string, message: ImMessage) => void
const NOOP = () => undefined

/** The message store of one session. */
export class ImService {
  currentUser: ImPerson | null = null
  /** Kept and not used. */
  readonly groups: Record<string, never> = {}
  readonly goEasy: ImClient
  readonly GoEasy = IM_CONSTANTS
  readonly privateMessages: Record<string, ImMessage[]> = {}
  readonly groupMessages: Record<string, ImMessage[]> = {}
  /** Called after a received message is filed; a page sets it while open and resets it to a no-op on unload. */
  onNewPrivateMessageReceive: PrivateHook = NOOP
  /** Never called: there are no groups. */
  onNewGroupMessageReceive: GroupHook = NOOP
  private listening = false
  private disposed = false
  private readonly directory: GroupDirectory

  private stopWatching: () => void = NOOP

  constructor(im: ImClient = imClient(), directory: GroupDirectory = EMPTY_DIRECTORY) {
    this.goEasy = im
    this.directory = directory
    // A logout disconnects the client and clears the login record: this session's store ends with it.
    this.stopWatching = im.onStatusChange((status) => {
      if (status !== 'disconnected' || !this.currentUser) return
      if (getChatCurrentUser()?.id === this.currentUser.uuid) return
      const global = appGlobalData()
      if (global.imService === this) global.imService = null
      this.dispose()
    })
  }

  private readonly receive = (message: ImMessage): void => {
    const me = this.currentUser?.uuid
    const partner = message.senderId === me ? message.receiverId : message.senderId
    this.getPrivateMessages(partner).push(message)
    this.onNewPrivateMessageReceive(partner, message)
  }

  /** Keeps the user, listens for received messages and connects through the core (which carries the token). */
  connect(user: ImPerson): Promise<void> {
    if (this.disposed) return Promise.resolve()
    this.currentUser = { uuid: String(user.uuid), name: user.name, avatar: user.avatar }
    this.initialListeners()
    return connectGoEasy(this.goEasy)
  }

  /** Listens once for received private messages. */
  initialListeners(): void {
    if (this.listening || this.disposed) return
    this.listening = true
    this.goEasy.im.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, this.receive)
  }

  /** The partner's list, created empty on first use and kept. */
  getPrivateMessages(partnerId: string): ImMessage[] {
    const id = String(partnerId)
    return (this.privateMessages[id] ??= [])
  }

  /** A group's list, created empty on first use and kept. */
  getGroupMessages(groupId: string): ImMessage[] {
    const id = String(groupId)
    return (this.groupMessages[id] ??= [])
  }

  /** Subscribes to the current user's groups (none in the app's directory). */
  subscribeGroupMessage(): void {
    const groupIds = this.currentUser ? this.directory.groupsOf(this.currentUser.uuid).map((g) => g.uuid) : []
    this.goEasy.im.subscribeGroup({
      groupIds,
      onSuccess: () => config.writeLog('订阅群消息成功'),
      onFailed: (e) => config.writeLog(e, '订阅群消息失败'),
    })
  }

  /** The group's members by `uuid`. */
  getGroupMembers(groupId: string): Record<string, ImPerson> {
    return Object.fromEntries(this.directory.groupMembers(groupId).map((m) => [m.uuid, m]))
  }

  findGroupById(id: string): ImPerson | undefined {
    return this.directory.findGroup(id)
  }

  findFriendById(id: string): ImPerson | undefined {
    return this.directory.findPerson(id)
  }

  /** Stops listening and forgets the hooks; the lists stay for whoever still holds them. */
  dispose(): void {
    this.disposed = true
    this.stopWatching()
    if (this.listening) this.goEasy.im.off(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, this.receive)
    this.listening = false
    this.onNewPrivateMessageReceive = NOOP
  }

  get isDisposed(): boolean {
    return this.disposed
  }
}

/** The session's store in the app-wide slot `imService`, made (and connected as `user`) when there is none. */
export function useImService(user: ImPerson, im: ImClient = imClient()): ImService {
  const global = appGlobalData() as Record<string, unknown>
  const have = global.imService
  if (have instanceof ImService && !have.isDisposed && have.goEasy === im && have.currentUser?.uuid === String(user.uuid)) return have
  const store = new ImService(im)
  setImService(store)
  void store.connect(user)
  return store
}

/** Puts a store in the slot; the one it replaces stops listening. */
export function setImService(store: ImService | null): void {
  const global = appGlobalData() as Record<string, unknown>
  const old = global.imService
  if (old instanceof ImService && old !== store) old.dispose()
  global.imService = store
}

/** Ends the session's store (logout, account deletion): it stops listening and the slot empties. */
export function disposeImService(): void {
  setImService(null)
}
