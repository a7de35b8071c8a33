// The older one-to-one chat page: its messages are the very list the in-memory store keeps for the partner; it
// sends text with emoji codes, pictures and hold-to-talk voice, loads older messages on a pull, and shows a local
// greeting while there are none.

import { reactive, shallowRef, triggerRef } from 'vue'
import { platform } from '@/platform/index'
import type { AudioPlayer, ImClient, ImMessage, VoiceRecorder } from '@/platform/index'
import type { PartnerDetails } from '@contract/chat'
import { IM_SCENE, type ImTarget } from '@contract/im'
import { conversationUsers } from '@/api/chat'
import { config } from '@/config/index'
import { errorText, toastError } from '@/core/feedback'
import { formatDate } from '@/core/dates'
import { now } from '@/core/format'
import { isDigitsId, queryText } from '@/core/ids'
import { getUser } from '@/core/login-record'
import { redirect } from '@/core/navigation'
import { imClient } from '@/services/im-client'
import { emojFormat, type TextSegment } from './chat-message'
import { ImService, setImService } from './imservice'
import { appGlobalData } from '@/core/global-data'

export const LEGACY_TEXT = {
  title: '聊天',
  noticeTitle: '温馨提示',
  badQuery: '参数出错了，请联系管理员',
  self: '自己不能跟自己聊天哦',
  usersTitle: '提示',
  noUsers: '获取聊天用户信息出错了，返回重试',
  greeting: '你好，很高兴为你服务[微笑]',
} as const
/**
 * A fixed id marks the greeting, so that loading history can pass over it when it looks for the
 * oldest real message.
 */
export const GREETING_ID = 'msgid-hello'
export const TIME_GAP_MS = 300_000
export const MISSING_FACE = '/static/missing-face.png'
export const PICTURE_MIN_RPX = 100
export const PICTURE_MAX_RPX = 480
export const VOICE_MIN_RPX = 100
export const VOICE_MAX_RPX = 480
export const PANEL_HEIGHT_PX = 250
export const BAR_HEIGHT_PX = 50

/** A message as the page draws it: the service's message with its time line and rich text. */
export type LegacyMessage = ImMessage & { showTime?: string; node?: TextSegment[] | number; failed?: boolean }

/** The time line of a moment: "2027/1/1 09:05". */
export function timeLine(ms: number): string {
  return formatDate(ms, 'y/m/d HH:MM')
}

/** Sets the time lines (the first message, and any more than five minutes after the one before) and the nodes. */
export function renderMessages(list: LegacyMessage[]): void {
  list.forEach((m, i) => {
    // Undefined for the first message; the `i === 0` test below comes first and keeps it from
    // being read.
    const before = list[i - 1]
    // A line once set is kept, so a message that stops being first after older ones are prepended
    // still shows its time. The gap must exceed the limit: with stamps 0, 300000 and 600001 the
    // second message gets no line and the third, 300001 after it, does.
    if (!m.showTime && (i === 0 || m.timestamp - before.timestamp > TIME_GAP_MS)) m.showTime = timeLine(m.timestamp)
    if (m.type === 'text') m.node = emojFormat(String((m.payload as { text?: unknown }).text ?? ''))
    else if (m.type === 'audio') m.node = Math.round(Number((m.payload as { duration?: unknown }).duration) || 0)
  })
}

/** A picture's width in rpx, kept within what a bubble can hold. */
export function pictureWidth(width: unknown): number {
  const w = Number(width)
  // A missing, zero or unreadable width takes the full 480 and not the minimum. Usable widths are
  // clamped: 50 becomes 100, 300 stays, 900 becomes 480.
  if (!Number.isFinite(w) || w <= 0) return PICTURE_MAX_RPX
  return Math.min(PICTURE_MAX_RPX, Math.max(PICTURE_MIN_RPX, w))
}

/** A voice button's width in rpx for a length in seconds. */
export function voiceButtonWidth(seconds: unknown): number {
  const s = Number(seconds)
  // Sixty seconds fill the full width, so 30 seconds give 240. Five seconds give 40, which the
  // clamp raises to 100; lengths up to 12.5 seconds therefore look alike.
  const w = Number.isFinite(s) ? (VOICE_MAX_RPX * s) / 60 : 0
  return Math.min(VOICE_MAX_RPX, Math.max(VOICE_MIN_RPX, w))
}

/** The new input after an input event: a backspace that cut into an emoji code removes the whole code. */
export function backspaceText(current: string, value: string, backspace: boolean, cursorAtEnd: boolean): string {
  // Only a backspace at the very end of a text closing with a bracket is treated as cutting a
  // code. An input without any opening bracket, such as a cleared one, is returned as it came.
  if (!backspace || !cursorAtEnd || !current.endsWith(']') || !value.includes('[')) return value
  const open = current.lastIndexOf('[')
  const close = current.lastIndexOf(']')
  if (open < 0 || open > close) return value
  const name = current.slice(open + 1, close)
  // Bracketed text that is not a known emoji name loses just the one character. For a known name,
  // "ab[微笑]" with the new value "ab[微笑" has its bracket at 2, so the result is "ab".
  if (!config.emojList.some((e) => e.emojiName === name)) return value
  return value.slice(0, open)
}

/** The greeting shown as the partner's while the conversation is empty; never sent. */
export function greeting(partnerId: string): LegacyMessage {
  const t = now()
  return {
    messageId: GREETING_ID,
    type: 'text',
    senderId: partnerId,
    receiverId: '',
    timestamp: t,
    status: 'success',
    read: true,
    to: { type: IM_SCENE.PRIVATE, id: '', data: { name: '', avatar: '' } },
    payload: { text: LEGACY_TEXT.greeting },
    node: emojFormat(LEGACY_TEXT.greeting),
    showTime: timeLine(t),
  } as LegacyMessage
}

type Panel = '' | 'emot' | 'menu'

/** The page's state and operations. */
export function createLegacyChat(im: ImClient = imClient()) {
  const state = reactive({
    friendId: '',
    friendName: '',
    friendAvatar: MISSING_FACE,
    myName: '',
    myAvatar: '',
    myId: '',
    inputText: '',
    isVoice: false,
    panel: '' as Panel,
    bottomHeight: BAR_HEIGHT_PX,
    allHistoryLoaded: false,
    refreshing: false,
    recording: false,
    playingId: '',
    ready: false,
  })
  /** The store's list for the partner, shared by reference. */
  const messages = shallowRef<LegacyMessage[]>([])
  // Stays null until `onLoad` has passed its checks; sending and loading history do nothing before
  // that. The player and the recorder are likewise created at the end of `onLoad`.
  let store: ImService | null = null
  let player: AudioPlayer | null = null
  let recorder: VoiceRecorder | null = null
  // Set by `onUnload` and read after each wait on the portal or the picture chooser, because those
  // answers can come when the page is already gone.
  let unloaded = false

  function noticeBack(title: string, content: string): void {
    // Goes back only after the dialog has closed; a rejection from either step is swallowed, since
    // nobody awaits this function.
    void platform().feedback.showModal({ title, content, showCancel: false })
      .then(() => platform().shell.navigateBack())
      .catch(() => undefined)
  }

  function render(): void {
    // The list is changed in place and `messages` is a shallow ref, which notices only a new
    // `value`. Without the explicit trigger, appended, prepended or failed messages would not be
    // redrawn.
    renderMessages(messages.value)
    triggerRef(messages)
  }

  function markRead(): void {
    im.im.markPrivateMessageAsRead({ userId: state.friendId, onFailed: () => undefined })
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    const uid = queryText(query.uid)
    let name = queryText(query.name)
    try {
      // Throws on a malformed escape such as a lone "%", in which case the name from the query is
      // used unchanged.
      name = decodeURIComponent(name)
    } catch {
      // a name that is not encoded is taken as it stands
    }
    if (!isDigitsId(uid) || name === '') return noticeBack(LEGACY_TEXT.noticeTitle, LEGACY_TEXT.badQuery)
    state.friendId = uid
    state.friendName = name
    platform().shell.setNavigationBarTitle(name)
    const user = getUser()
    const me = user && user.uid !== undefined && String(user.uid) !== '' ? String(user.uid) : ''
    if (!me) return redirect('/pages/user/login')
    if (me === uid) return noticeBack(LEGACY_TEXT.noticeTitle, LEGACY_TEXT.self)
    state.myId = me
    state.myName = String(user?.name ?? '')
    state.myAvatar = String(user?.avatar ?? '')
    let found: PartnerDetails[]
    try {
      // A failed request is treated like an empty answer, so both end in the same notice and no
      // store is opened.
      found = await conversationUsers([me, uid])
    } catch {
      found = []
    }
    // Going on after an unload would set a hook on the shared store and create a player and a
    // recorder that nothing destroys.
    if (unloaded) return
    if (found.length === 0) return noticeBack(LEGACY_TEXT.usersTitle, LEGACY_TEXT.noUsers)
    const mine = found.find((d) => String(d.Id) === me)
    // The user's own picture prefers `Avatar` to `Photo` and falls back to the login record; the
    // partner's below is the other way round, with `Photo` overriding `Avatar`.
    if (mine) state.myAvatar = mine.Avatar !== '' ? mine.Avatar : mine.Photo !== '' ? mine.Photo : state.myAvatar
    const partner = found.find((d) => String(d.Id) === uid)
    if (partner) {
      if (partner.Avatar !== '') state.friendAvatar = partner.Avatar
      if (partner.Photo !== '') state.friendAvatar = partner.Photo
    }
    const global = appGlobalData()
    const have = global.imService
    // A live store of the same user is reused, so messages filed before this page opened are
    // shown, and it is reconnected only when the client is disconnected. Otherwise a new store
    // takes the slot, which disposes the one it replaces.
    if (have instanceof ImService && !have.isDisposed && have.currentUser?.uuid === me) {
      store = have
      if (im.getConnectionStatus() === 'disconnected') void store.connect({ uuid: me, name: state.myName, avatar: state.myAvatar })
    } else {
      store = new ImService(im)
      setImService(store)
      void store.connect({ uuid: me, name: state.myName, avatar: state.myAvatar })
    }
    const list = store.getPrivateMessages(uid) as LegacyMessage[]
    // The greeting goes into the store's own list and stays there, so reopening the page finds the
    // list filled and adds no second one.
    if (list.length === 0) list.push(greeting(uid))
    messages.value = list
    render()
    // The store has already pushed the message into the shared list when it calls this, so the
    // page only redraws and marks it read. Messages from other partners are filed but leave this
    // page alone.
    store.onNewPrivateMessageReceive = (partnerId) => {
      if (partnerId !== state.friendId) return
      render()
      markRead()
    }
    markRead()
    player = platform().media.createAudioPlayer()
    player.onEnded(() => { state.playingId = '' })
    recorder = platform().media.createRecorder()
    // Voice is sent from here and not from `stopRecord`: that call only asks the recorder to stop,
    // and the file path and duration arrive with this event.
    recorder.onStop((recording) => {
      sendMessage(im.im.createAudioMessage({ to: target(), file: { path: recording.path, duration: recording.duration } }))
    })
    recorder.onError((e) => config.writeLog(e, 'recorder failed'))
    state.ready = true
  }

  function target(): ImTarget {
    return { id: state.friendId, type: IM_SCENE.PRIVATE, data: { name: state.friendName, avatar: state.friendAvatar } }
  }

  function sendMessage(message: ImMessage): void {
    if (!store) return
    const list = store.getPrivateMessages(message.to.id) as LegacyMessage[]
    const own = message as LegacyMessage
    // The message is shown before the service answers. Both callbacks then change this same
    // object, so a failure marks the bubble in place instead of removing it.
    list.push(own)
    render()
    im.im.sendMessage({
      message,
      onSuccess: () => {
        own.failed = false
        render()
      },
      onFailed: (e) => {
        own.failed = true
        render()
        toastError(typeof e?.content === 'string' && e.content !== '' ? e.content : errorText(e))
      },
    })
  }

  function sendTextMessage(): void {
    const text = state.inputText
    // Trimming only decides whether there is anything to send; the text goes out with its spaces,
    // and the input is cleared even when it was blank.
    if (text.trim() !== '') sendMessage(im.im.createTextMessage({ text, to: target() }))
    state.inputText = ''
  }

  function getTextValue(value: string, backspace: boolean, cursorAtEnd: boolean): void {
    state.inputText = backspaceText(state.inputText, value, backspace, cursorAtEnd)
  }

  function emojSelect(name: string): void {
    // Writes the code in the bracketed form that `backspaceText` later recognises and removes as a
    // whole.
    state.inputText += `[${name}]`
  }

  function moreSwith(kind: Panel = ''): void {
    state.isVoice = false
    // Asking for the open panel closes it, and so does a call without a kind. With "emot" open,
    // "emot" gives no panel and a height of 50, while "menu" switches over and gives 250. The
    // height is read from the new panel, so it has to be set second.
    state.panel = kind !== '' && state.panel !== kind ? kind : ''
    state.bottomHeight = state.panel === '' ? BAR_HEIGHT_PX : PANEL_HEIGHT_PX
  }

  function voiceSwithFn(): void {
    state.isVoice = !state.isVoice
    state.panel = ''
    state.bottomHeight = BAR_HEIGHT_PX
  }

  function getkeyboardheight(height: number): void {
    // The keyboard's height is added to the bar: 300 gives 350, while zero, a negative or an
    // unreadable height gives the bare 50.
    state.bottomHeight = BAR_HEIGHT_PX + (Number.isFinite(height) && height > 0 ? height : 0)
  }

  async function sendImage(camera: boolean): Promise<void> {
    let picked
    try {
      picked = await platform().media.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: [camera ? 'camera' : 'album'] })
    } catch {
      // A rejected choice ends quietly, with no message and no toast.
      return
    }
    const file = picked.tempFiles[0]
    if (!file || unloaded) return
    sendMessage(im.im.createImageMessage({ to: target(), file: { path: file.path, width: file.width, height: file.height } }))
  }

  function startRecord(): void {
    state.recording = true
    recorder?.start({ duration: 60_000, sampleRate: 44_100, numberOfChannels: 1, encodeBitRate: 192_000, format: 'aac' })
  }

  function stopRecord(): void {
    state.recording = false
    recorder?.stop()
  }

  function audioPause(): void {
    if (!player) return
    player.pause()
    player.src = '0'
    state.playingId = ''
  }

  function audioPlay(message: LegacyMessage): void {
    if (!player) return
    // A second tap on the voice that is playing stops it; a tap on another one swaps the source
    // and moves `playingId` to it.
    if (state.playingId === message.messageId && !player.paused) return audioPause()
    player.src = String((message.payload as { url?: unknown }).url ?? '')
    player.play()
    state.playingId = message.messageId
  }

  function previewImage(url: string): void {
    platform().media.previewImage({ urls: [url], current: url }).catch(() => undefined)
  }

  function loadMoreHistoryMessage(): void {
    // One request at a time: a second pull before the answer would ask from the same timestamp.
    // Both callbacks clear the flag, or no later pull would get through.
    if (!store || state.refreshing) return
    state.refreshing = true
    const list = store.getPrivateMessages(state.friendId) as LegacyMessage[]
    // The greeting carries the moment the page made it and not that of a real message, so it is
    // skipped; when there is nothing else, history is asked from now.
    const first = list.find((m) => m.messageId !== GREETING_ID)
    im.im.history({
      userId: state.friendId,
      lastTimestamp: first ? first.timestamp : now(),
      limit: 10,
      onSuccess: (older) => {
        const before = list.length
        // Built when the answer arrives, so messages filed while the request was running count as
        // known too. If every returned message is known, or none came, the length is unchanged and
        // the history counts as fully loaded.
        const known = new Set(list.map((m) => m.messageId))
        list.unshift(...(Array.isArray(older) ? older : []).filter((m) => !known.has(m.messageId)))
        if (list.length === before) state.allHistoryLoaded = true
        render()
        state.refreshing = false
      },
      onFailed: () => {
        state.refreshing = false
      },
    })
  }

  function onHide(): void {
    if (state.playingId !== '') audioPause()
  }

  function onUnload(): void {
    unloaded = true
    // The store outlives the page, so the hook must go, or later messages would redraw a closed
    // page and mark themselves read. The player and the recorder may still be null if `onLoad`
    // returned early.
    if (store) store.onNewPrivateMessageReceive = () => undefined
    player?.destroy()
    recorder?.destroy()
  }

  return {
    state, messages, onLoad, onHide, onUnload, sendTextMessage, getTextValue, emojSelect, moreSwith, voiceSwithFn,
    getkeyboardheight, sendImage, startRecord, stopRecord, audioPlay, audioPause, previewImage, loadMoreHistoryMessage,
  }
}
