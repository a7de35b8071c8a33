// The messages tab: the server's system entries and the user's recent private conversations, with partner
// details from the portal, presence from the IM service, an edit mode that deletes one, and the tab's red dot.

import { reactive } from 'vue'
import { platform } from '@/platform/index'
import type { ImClient } from '@/platform/index'
import type { PartnerDetails, SystemMessageItem } from '@contract/chat'
import type { ImConversation, ImConversationsContent } from '@contract/im'
import { conversationUsers, systemMessage } from '@/api/chat'
import { errorText, toastError } from '@/core/feedback'
import { relativeTime } from '@/core/dates'
import { checkLoginUserTokenIsOver, getChatCurrentUser, type ChatIdentity } from '@/core/login-record'
import { gotoChat, openPage } from '@/core/navigation'
import { saveClientId } from '@/core/push-client'
import { getPlatform } from '@/core/system-info'
import { IsConfirmUpdateToken } from '@/services/login'
import { IM_EVENT, IM_SCENE, imClient } from '@/services/im-client'
import { connectGoEasy } from '@/services/im'

export const MESSAGES_TAB_INDEX = 1
export const NO_HEAD_PIC = '/static/chatnoheadpic.jpg'
export const TAB_TEXT = {
  deleteTitle: '确定要删除次会话吗？',
  deleteContent: '删除之后将不可恢复，请确定是否删除？',
  cancel: '取消',
  delete: '删除',
} as const

/** One row of the conversation list. */
export interface ConversationRow {
  photo: string
  title: string
  content: string
  time: string
  uid: string
  msgnumber: number
  /**
   * The id of the user who owns the list, the same in every row; the partner is `uid`.
   */
  cid: string
  type: string
  /**
   * False as built; filled in from the presence answer before the rows are shown.
   */
  online: boolean
  /**
   * The position in the full conversation list. Non-private entries are skipped but still counted,
   * so the numbers can have gaps.
   */
  index: number
}

const SUMMARY: Record<string, string> = { image: '[图片消息]', video: '[视频消息]', audio: '[语音消息]' }

/** The one-line summary of a conversation's last message. */
export function summaryOf(last: ImConversation['lastMessage'] | undefined): string {
  if (!last) return ''
  if (last.type === 'text') {
    const text = (last.payload as { text?: unknown } | undefined)?.text
    return typeof text === 'string' ? text : ''
  }
  // Other types, including ones the table does not know, share the card summary.
  return SUMMARY[last.type] ?? '[卡片消息]'
}

/** The rows of the private conversations, named and pictured from the partner details where there are some. */
export function buildRows(conversations: readonly ImConversation[], details: ReadonlyMap<string, PartnerDetails>, cid: string): ConversationRow[] {
  const rows: ConversationRow[] = []
  conversations.forEach((c, index) => {
    if (c.type !== IM_SCENE.PRIVATE) return
    const uid = String(c.userId)
    let photo = typeof c.data?.avatar === 'string' ? c.data.avatar : ''
    let title = typeof c.data?.name === 'string' ? c.data.name : ''
    const known = details.get(uid)
    // Portal details replace the name and picture carried by the conversation. A label "A" with
    // the contact "B" gives "[A] B"; without a label the title is "B". `Photo` goes before
    // `Avatar`, and if both are empty the default picture is used.
    if (known) {
      photo = known.Photo !== '' ? known.Photo : known.Avatar
      title = known.Label !== '' ? `[${known.Label}] ${known.ContactName}` : known.ContactName
    }
    rows.push({
      photo: photo !== '' ? photo : NO_HEAD_PIC,
      title,
      content: summaryOf(c.lastMessage),
      time: c.lastMessage ? relativeTime(c.lastMessage.timestamp) : '',
      uid,
      msgnumber: Number(c.unread) || 0,
      cid,
      type: c.type,
      online: false,
      index,
    })
  })
  return rows
}

/** The tab's state and operations; one per page. */
export function createMessagesTab(im: ImClient = imClient()) {
  const state = reactive({
    islogin: false,
    isEdit: false,
    systemList: [] as SystemMessageItem[],
    rows: [] as ConversationRow[],
  })
  // Set on the first load for a user and kept as the same object until it is forgotten, because
  // waiting callbacks compare it by reference.
  let identity: ChatIdentity | undefined
  /** Partner details by id, the last reply winning. */
  const details = new Map<string, PartnerDetails>()
  let conversations: ImConversation[] = []
  /** Bumped by every build of the rows and by a change of identity: answers for an older one are dropped. */
  let generation = 0
  let listening = false
  // Held as one constant because `off` must be given the same function that `on` received.
  const onUpdated = (content: ImConversationsContent): void => renderConversations(content)

  // Clears what belongs to the last user. Raising the generation also drops portal and presence
  // answers still on their way, which would otherwise bring that user's rows back.
  function forgetIdentity(): void {
    identity = undefined
    details.clear()
    conversations = []
    state.rows = []
    generation++
  }

  function onLoad(): void {
    saveClientId()
  }

  function onShow(): void {
    // The system entries are loaded on every show, with or without a login, and a failure here
    // does not hold up the conversations.
    systemMessage().then((list) => { state.systemList = list }, (err: unknown) => toastError(errorText(err)))
    if (checkLoginUserTokenIsOver()) {
      state.islogin = false
      // An expired token alone keeps the rows and details as long as the login record still names
      // a user; they go only when there is no user at all.
      if (!getChatCurrentUser()) forgetIdentity()
      IsConfirmUpdateToken(loadpage)
    } else {
      loadpage()
    }
    if (getPlatform() === 'ios') {
      const push = platform().device.push
      push.setAppBadge(0)
      push.setIosBadge(0)
    }
  }

  function loadpage(): void {
    const who = getChatCurrentUser()
    if (!who || checkLoginUserTokenIsOver()) {
      if (!who) forgetIdentity()
      state.islogin = false
      return
    }
    // The old identity has to be dropped before the assignment below, which fills only an empty
    // slot. For the same user the existing object stays, so requests already under way still match
    // it.
    if (identity && identity.id !== who.id) forgetIdentity()
    identity ??= who
    state.islogin = true
    // The tab can be shown many times; the flag keeps it to one listener until `onUnload` removes
    // it.
    if (!listening) {
      im.im.on(IM_EVENT.CONVERSATIONS_UPDATED, onUpdated)
      listening = true
    }
    // The list is asked once the client is the user's: after a change of login it still speaks for the last one.
    const asked = identity
    // The catch comes before the `then`, so the list is asked for even when connecting failed. If
    // the identity changed meanwhile, this load stops and leaves the list to the newer one.
    connectGoEasy(im).catch(() => undefined).then(() => {
      if (identity === asked) loadConversations()
    })
  }

  /** True when the IM client speaks for the identity the tab holds. */
  function clientIsMine(): boolean {
    return identity !== undefined && im.currentUser()?.id === identity.id
  }

  function loadConversations(): void {
    const asked = identity
    im.im.latestConversations({
      onSuccess: (content) => {
        // The answer must belong to the identity that asked, and the client must still speak for
        // that user; otherwise the rows and the red dot stay untouched.
        if (!asked || asked !== identity || !clientIsMine()) return
        renderConversations(content)
        const shell = platform().shell
        // A missing or unreadable total compares as false and hides the dot.
        if (Number(content?.unreadTotal) > 0) shell.showTabBarRedDot(MESSAGES_TAB_INDEX)
        else shell.hideTabBarRedDot(MESSAGES_TAB_INDEX)
      },
      onFailed: () => undefined,
    })
  }

  function renderConversations(content: ImConversationsContent): void {
    if (!clientIsMine()) return
    // Each build takes a new number, and its later answers are used only while that number is the
    // latest. If an update starts build 5 while build 4 waits for presence, the answer for 4 is
    // dropped.
    const build = ++generation
    conversations = Array.isArray(content?.conversations) ? content.conversations : []
    if (conversations.length === 0) {
      state.rows = []
      return
    }
    formatSessionList(conversations, build)
  }

  function formatSessionList(list: ImConversation[], build: number): void {
    const ids = list.map((c) => String(c.userId))
    // With details held for every partner the portal is not asked. One unknown id is enough to ask
    // for the whole list, which also refreshes the partners already held.
    if (!ids.some((id) => !details.has(id))) return formatUserInfo(list, build)
    conversationUsers(ids).then((found) => {
      // Checked before the details are stored, so a late answer cannot refill the map after a
      // change of identity. When the request fails, the rows on screen stay as they were.
      if (build !== generation) return
      for (const d of found) details.set(String(d.Id), d)
      formatUserInfo(list, build)
    }, () => undefined)
  }

  function formatUserInfo(list: ImConversation[], build: number): void {
    const rows = buildRows(list, details, identity?.id ?? '')
    // Rows are published only here, once presence is settled, so they appear complete with their
    // online marks. A failed presence request settles with an empty list, which shows everyone as
    // offline.
    const settle = (present: readonly { id: string }[]): void => {
      if (build !== generation) return
      const online = new Set(present.map((p) => String(p.id)))
      for (const row of rows) row.online = online.has(row.uid)
      state.rows = rows
    }
    im.im.hereNow({
      userIds: list.map((c) => String(c.userId)),
      onSuccess: (present) => settle(Array.isArray(present) ? present : []),
      onFailed: () => settle([]),
    })
  }

  function editSession(): void {
    state.isEdit = true
  }

  function cancelEditSession(): void {
    state.isEdit = false
  }

  async function deleteSession(row: ConversationRow): Promise<void> {
    const answer = await platform().feedback.showModal({
      title: TAB_TEXT.deleteTitle,
      content: TAB_TEXT.deleteContent,
      cancelText: TAB_TEXT.cancel,
      confirmText: TAB_TEXT.delete,
    })
    // The identity is read after the dialog because a logout can happen while it is open.
    if (!answer.confirm || !identity) return
    // By partner and type, never by a position that a later update may have moved.
    im.im.removeConversation({ conversation: { type: IM_SCENE.PRIVATE, userId: row.uid }, onFailed: () => undefined })
  }

  function itemTap(row: ConversationRow): void {
    gotoChat(row.uid, row.title)
  }

  function gotoMessage(url: string): void {
    if (url !== '') void openPage(url)
  }

  function gotofriends(): void {
    void openPage('/pages/chat/friends')
  }

  function gotologin(): void {
    void openPage('/pages/user/login')
  }

  function onUnload(): void {
    if (listening) im.im.off(IM_EVENT.CONVERSATIONS_UPDATED, onUpdated)
    // Reset so that a later `loadpage` can attach the listener again.
    listening = false
  }

  return {
    state, onLoad, onShow, onUnload, loadpage, loadConversations, editSession, cancelEditSession, deleteSession,
    itemTap, gotoMessage, gotofriends, gotologin,
  }
}
