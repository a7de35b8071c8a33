// The one-to-one chat page's logic, without a DOM: the page data and the pair's rules, the phone-verification
// gate, the history in pages of 20 filtered by the portal, received messages, the page's own lines (greeting,
// offline line, warning words, no-answer warning) and every send with its state. The page wires its hooks to
// this and draws `state` and `msgs`; tests drive it on the in-memory platform and the IM twin.

import { reactive, shallowRef } from 'vue'
import { platform } from '@/platform/index'
import type { ChooseImageResult, ImClient, ImFailure, Recording, TimerId } from '@/platform/index'
import { CHAT_CARD_TYPE, type ChatCard, type ChatMember } from '@contract/chat'
import { IM_CODE, type ImMessage, type ImTarget } from '@contract/im'
import { INFO_TYPE } from '@contract/listing-ops'
import { chatPageData, checkUserBrokenSet, filterHistoryChatMsg } from '@/api/chat'
import { settings } from '@/config/settings'
import { toastError, errorText, showNotice } from '@/core/feedback'
import { isDigitsId, queryText } from '@/core/ids'
import { getChatCurrentUser, getUser, type ChatIdentity } from '@/core/login-record'
import { openPage } from '@/core/navigation'
import { checkIsOpenNotice } from '@/core/permission'
import { getPlatform } from '@/core/system-info'
import { IM_EVENT, IM_SCENE, imClient } from '@/services/im-client'
import { connectGoEasy } from '@/services/im'
import { makePhoneCall } from '@/services/listing'
import {
  LINE_ID, SEND_STATUS, formatOneMessage, isSendableCard, readCard, type ChatMessage, type ChatSides, type SendStatus,
} from './chat-message'

export const HISTORY_PAGE_SIZE = 20
export const CARD_WINDOW_MS = 5000
export const WARN_WORDS_DELAY_MS = 1000
export const AUTO_CARD_DELAY_MS = 2000
export const NO_ANSWER_DELAY_MS = 2000
/** An offline line waits at least this long; a shorter wait means no line. */
export const OFFLINE_MIN_WAIT_MS = 10_000
export const SCROLL_DELAY_MS = 200
export const SCROLL_ANIMATION_MS = 100
/** A phrase must be longer than this to be sent. */
export const PHRASE_MIN_LENGTH = 5
const NO_HEAD_PICTURE = '/static/chatnoheadpic.jpg'
const NO_CARD_PICTURE = '/static/errorImage.jpg'
const DEFAULT_FRIEND_NAME = '安居网友'
const LOGIN_PAGE = '/pages/user/login'
const CHECK_USER_PAGE = '/pages/user/checkUser'
const SETTINGS_PAGE = '/pages/chat/userInfo'
export const TEXT = {
  badQuery: '参数出错了，请联系管理员',
  noLogin: '你还没有登录，请先登录',
  noUsers: '获取聊天用户信息出错了，返回重试',
  noCall: '该用户没有授权你拨打TA的电话',
  gateTitle: '请先实名认证',
  gateText: '没有实名认证的账号，不能发布即时聊信息，是否立即实名认证?',
  gateLater: '暂时不要',
  gateGo: '实名认证',
} as const
/**
 * Keyed by the friend's ClassId and put in front of the name in the navigation title: 9 with the
 * name "Li" gives "[经纪人]Li". A class without an entry falls back to the empty string, so the title
 * is the bare name.
 */
const CLASS_PREFIX: Record<number, string> = { 6: '[置业顾问]', 9: '[经纪人]' }

export interface ChatPageDeps {
  im?: ImClient
  /** This page's id on the stack, so a late title lands on it even when covered. */
  pageId?: number
  /** The route of the page right below this one on the stack ('' when none). */
  pageBelow(): string
  /** Scrolls the page to its end. */
  scrollToEnd?(): void
  /** Stops a running recording of the input bar. */
  recStop?(): void
}

/** A picture of the login record or the page data, with its fallbacks. */
function pictureOf(photo: unknown, avatar: unknown): string {
  const p = typeof photo === 'string' ? photo : ''
  if (p !== '') return p
  const a = typeof avatar === 'string' ? avatar : ''
  return a !== '' ? a : NO_HEAD_PICTURE
}

/**
 * A rejected back navigation is swallowed, since callers do not wait for it and nothing else would
 * handle the rejection.
 */
const goBack = () => void platform().shell.navigateBack().catch(() => undefined)
const noticeBack = (text: string) => showNotice(text, goBack)

/** The chat page's state and operations for one open page. */
export function createChatPage(deps: ChatPageDeps) {
  const im = deps.im ?? imClient()
  const timers = platform().timers
  const state = reactive({
    friendId: '',
    friendName: DEFAULT_FRIEND_NAME,
    infoId: '',
    infoType: '',
    islogin: false,
    isOpenNotice: true,
    friendIsOnline: false,
    isReciverFriendMsg: false,
    isFirstLoad: true,
    isSendWarningSystemInfo: false,
    stopUserSendMsg: '',
    helloWordsMessage: '',
    warningSystemMessage: '',
    warnWords: '',
    isCanCallTelephone: false,
    isAutoSendCommonMessage: false,
    infoData: {} as ChatCard | Record<string, never>,
    isHaveInfoData: false,
    commonWordsList: [] as string[],
    houseCardList: [] as ChatCard[],
    houseNameList: [] as string[],
    allLoaded: false,
    /** The page data has set `to` and the gate has passed: the input bar shows. */
    inputReady: false,
    title: '',
    /** The login user's id as text, for the list. */
    userid: '',
  })
  /** The records the list draws; rebuilt whole on every change. */
  const msgs = shallowRef<ChatMessage[]>([])

  let currentUser: ChatIdentity | undefined
  const me = { name: '', photo: '', avatar: '' }
  let myselfUser: ChatMember | null = null
  let friendUser: ChatMember | null = null
  let friendFace = NO_HEAD_PICTURE
  // Stays null until the page data names a friend with an id above 0. Every send, the read mark
  // and the history return early while it is null, so nothing goes out to an unconfirmed partner.
  let to: ImTarget | null = null
  /** The IM messages held, oldest first. */
  let held: ImMessage[] = []
  /** The lines the page added itself (never sent). */
  const ownLines = new WeakSet<ImMessage>()
  /** Send states by messageId; kept across every render. */
  const sendStates = new Map<string, SendStatus>()
  /** Where the next older page starts: the oldest message of the last raw page. */
  let nextTimestamp: number | undefined
  let historyBusy = false
  // Set for the length of one page-data request, because onReady and a return to the page after a
  // failed gate can both ask for it.
  let pageDataBusy = false
  let gateFailed = false
  let gateOpen = false
  let listening = false
  let unloaded = false
  let leaving = false
  let invalid = false
  const pending = new Set<TimerId>()

  /** Runs `fn` after `ms` unless the page has been unloaded by then. */
  function later(ms: number, fn: () => void): void {
    // The id leaves the pending set when the timer fires, so onUnload clears only timers still
    // waiting. The unloaded check covers a callback that runs in spite of that.
    const id = timers.setTimeout(() => {
      pending.delete(id)
      if (!unloaded) fn()
    }, ms)
    pending.add(id)
  }

  function setTitle(title: string): void {
    state.title = title
    platform().shell.setNavigationBarTitle(title, deps.pageId)
  }

  function sides(): ChatSides {
    // Read afresh on each refresh, so records drawn with the query's name and the fallback face
    // take the real ones once the page data has filled friendUser and friendFace.
    return {
      friendId: state.friendId,
      friend: { name: friendUser?.ContactName ?? state.friendName, face: friendFace },
      me: { name: me.name, face: me.photo },
      origin: settings.apiOrigin,
    }
  }

  /** Rebuilds the list from the held messages. */
  function refresh(): void {
    const s = sides()
    // The whole list is formatted again, so a change to a held message, a send state or a name
    // shows only after a refresh. Messages without an entry in sendStates, such as those from
    // history, count as settled.
    msgs.value = held.map((m) => formatOneMessage(m, sendStates.get(m.messageId) ?? SEND_STATUS.settled, s, ownLines.has(m)))
  }

  function pageScroll(): void {
    // Vue updates the view asynchronously, so a scroll made at once would aim at the end of the
    // old list. The delay lets the new record be laid out first.
    later(SCROLL_DELAY_MS, () => {
      if (deps.scrollToEnd) deps.scrollToEnd()
      else platform().shell.pageScrollTo({ scrollTop: Number.MAX_SAFE_INTEGER, duration: SCROLL_ANIMATION_MS })
    })
  }

  function line(messageId: string, type: 'text' | 'system', text: string): ImMessage {
    // The friend is written in as sender, which puts the page's own lines on the friend's side
    // with the friend's name and face. The current time as timestamp places them after older
    // history when merge sorts.
    const m: ImMessage = {
      messageId,
      type,
      senderId: state.friendId,
      receiverId: currentUser?.id ?? '',
      timestamp: timers.now(),
      status: 'success',
      read: true,
      to: to ?? { type: IM_SCENE.PRIVATE, id: state.friendId, data: { name: state.friendName, avatar: friendFace } },
      payload: { text },
    }
    // Membership goes by object identity, so the same object must stay in held. A copy would no
    // longer count as an own line: a system line would turn into the unknown kind and
    // reSendMessage would accept it.
    ownLines.add(m)
    return m
  }

  const holds = (messageId: string) => held.some((m) => m.messageId === messageId)

  function addLine(messageId: string, type: 'text' | 'system', text: string): void {
    held.push(line(messageId, type, text))
    refresh()
    pageScroll()
  }

  function belowIsChat(): boolean {
    // The match must lie past index 0: "pages/chat/x" matches at 5 and counts, while an empty
    // route gives -1 and does not.
    return deps.pageBelow().indexOf('/chat/') > 0
  }

  function addHelloWordMsg(): void {
    const id = LINE_ID.hello(state.friendId)
    // The greeting is left out when sending is refused, when another chat page lies right below,
    // or when it is already held. isFirstLoad drops only once it has really been added, so an
    // earlier call without a greeting text does not use up the chance.
    if (state.stopUserSendMsg !== '' || belowIsChat() || holds(id)) return
    if (!state.isFirstLoad || state.helloWordsMessage === '') return
    held.push(line(id, 'text', state.helloWordsMessage))
    state.isFirstLoad = false
  }

  function renderMessages(): void {
    // Must come before the refresh, as it only pushes to held and draws nothing itself.
    addHelloWordMsg()
    refresh()
  }

  function markPrivateMessageAsRead(): void {
    if (!to) return
    im.im.markMessageAsRead({ id: to.id, type: to.type })
  }

  // ---------------------------------------------------------------- the gate and the refusal check

  /** Whether the user may chat: a private owner needs a verified phone; before the page data everyone passes. */
  function checkUser(): boolean {
    // Only a literal true counts as verified, so a missing flag fails the gate for ClassId 4.
    // Other classes pass whatever the flag says.
    const passed = !(myselfUser && myselfUser.ClassId === 4 && myselfUser.IsValidMobile !== true)
    gateFailed = !passed
    // The gate is checked from both onShow and getInit. gateOpen keeps a second failing check from
    // stacking another dialog on the one still showing.
    if (passed || gateOpen) return passed
    gateOpen = true
    void platform().feedback
      .showModal({ title: TEXT.gateTitle, content: TEXT.gateText, cancelText: TEXT.gateLater, confirmText: TEXT.gateGo })
      .then((res) => {
        gateOpen = false
        if (res.confirm) void openPage(CHECK_USER_PAGE)
        else goBack()
      })
    return passed
  }

  function checkCanSendMessage(): void {
    checkUserBrokenSet(state.friendId).then(
      (reason) => {
        // A reason shorter than two characters counts as no refusal and also lifts an earlier one,
        // so sending opens again after a block has ended. If the request fails, the last known
        // state stays.
        state.stopUserSendMsg = reason.length >= 2 ? reason : ''
      },
      () => undefined,
    )
  }

  // ---------------------------------------------------------------- the page data

  function onMessageReceived(message: ImMessage): void {
    // For a message sent by the login user the partner is the receiver, otherwise the sender. With
    // user 7 chatting with 9, both 7 to 9 and 9 to 7 give 9, while a message from 5 gives 5 and is
    // dropped.
    const partner = message.senderId === currentUser?.id ? message.receiverId : message.senderId
    if (String(partner) !== state.friendId || holds(message.messageId)) return
    held.push(message)
    state.isReciverFriendMsg = true
    refresh()
    markPrivateMessageAsRead()
    pageScroll()
  }

  function initialGoEasyListeners(): Promise<void> {
    // getInit can run again on the same page, and a second registration would deliver each message
    // twice. The handler is attached before connecting, so nothing that arrives right after the
    // connection is missed.
    if (!listening) {
      listening = true
      im.im.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, onMessageReceived)
    }
    return connectGoEasy(im)
  }

  function checkFriendIsOnline(): void {
    im.im.hereNow({
      userIds: [state.friendId],
      onSuccess: (users) => {
        if (users.length === 1) state.friendIsOnline = true
      },
    })
  }

  function addOfflineOrBusyMsg(text: string): void {
    const id = LINE_ID.offline(state.friendId)
    // These conditions are tested when the wait ends, not when it is planned, so an online answer
    // or a message received in the meantime cancels the line.
    if (state.stopUserSendMsg !== '' || state.friendIsOnline || state.isReciverFriendMsg || unloaded || holds(id)) return
    addLine(id, 'text', text)
  }

  function getInit(): void {
    // currentUser is undefined when onLoad found no login or a bad query, so no request goes out
    // for half a pair.
    if (pageDataBusy || !currentUser) return
    pageDataBusy = true
    chatPageData({
      ToUser: Number(state.friendId),
      FromUser: Number(currentUser.id),
      InfoId: state.infoId,
      InfoType: state.infoType,
    }).then(
      (data) => {
        pageDataBusy = false
        if (unloaded) return
        if (!data.ToUser || !data.FromUser) return noticeBack(TEXT.noUsers)
        state.commonWordsList = [...data.CommonWordsList]
        state.houseCardList = [...data.HouseList]
        state.houseNameList = data.HouseList.map((c) => c.title)
        state.stopUserSendMsg = data.StopUserSendMsg
        if (data.StopUserSendMsg !== '') toastError(data.StopUserSendMsg)
        // Empty answers leave the earlier texts in place, so a repeated load after the gate cannot
        // wipe them.
        if (data.HelloWordsMessage !== '') state.helloWordsMessage = data.HelloWordsMessage
        if (data.WarningSystemMessage !== '') state.warningSystemMessage = data.WarningSystemMessage
        if (data.WarnWords !== '') state.warnWords = data.WarnWords
        state.isCanCallTelephone = data.IsCanCallTelephone
        state.isAutoSendCommonMessage = data.IsAutoSendCommonMessage
        if (isSendableCard(data.InfoData)) {
          state.infoData = { ...data.InfoData, photo: data.InfoData.photo !== '' ? data.InfoData.photo : NO_CARD_PICTURE }
          state.isHaveInfoData = true
        }
        // The card offer closes by itself after 5 seconds. Automatic sending runs at 2 seconds and
        // goes through sendCommonMsg, which closes it sooner.
        later(CARD_WINDOW_MS, () => void (state.isHaveInfoData = false))
        const from = data.FromUser
        if (from.Id > 0) {
          myselfUser = from
          me.name = from.ContactName
          me.avatar = from.Avatar
          me.photo = pictureOf(from.Photo, from.Avatar)
        }
        const friend = data.ToUser
        if (friend.Id > 0) {
          friendUser = friend
          state.friendName = friend.ContactName
          setTitle(`${CLASS_PREFIX[friend.ClassId] ?? ''}${friend.ContactName}`)
          friendFace = pictureOf(friend.Photo, friend.Avatar)
          to = { type: IM_SCENE.PRIVATE, id: state.friendId, data: { name: state.friendName, avatar: friendFace } }
        }
        // Draws the new names and faces even if the gate below then stops the rest of the setup.
        refresh()
        // A failed gate ends here: no input bar, listener, connection, history or timed lines.
        // Because these steps are skipped, the next getInit after a verification can run them for
        // the first time without doubling any line.
        if (!checkUser()) return
        state.inputReady = to !== null
        // History waits for the connection. The page may be left during that wait, hence the
        // second unloaded check.
        void initialGoEasyListeners().then(() => {
          if (unloaded) return
          checkFriendIsOnline()
          loadMoreHistoryMessage(true)
        })
        // The wait is compared and passed on in milliseconds, whatever the field's name suggests:
        // 10000 plans a line after ten seconds, 9999 plans none.
        if (data.OfflineOrBusyMsg !== '' && data.OfflineOrBusyWaitSecond >= OFFLINE_MIN_WAIT_MS) {
          later(data.OfflineOrBusyWaitSecond, () => addOfflineOrBusyMsg(data.OfflineOrBusyMsg))
        }
        if (state.warnWords !== '') later(WARN_WORDS_DELAY_MS, () => addLine(LINE_ID.warns, 'system', state.warnWords))
        if (state.isAutoSendCommonMessage) later(AUTO_CARD_DELAY_MS, () => sendCommonMsg(state.infoData as ChatCard))
      },
      (err) => {
        pageDataBusy = false
        if (!unloaded) noticeBack(errorText(err))
      },
    )
  }

  // ---------------------------------------------------------------- history

  /** Held messages and a history page together, each message once (the held one wins), in time order. */
  function merge(page: ImMessage[]): ImMessage[] {
    // Messages can arrive, and own lines can be added, before the first history page returns. With
    // A at 100 held and a page of B at 90 and A at 100, the page's A is dropped and the sort gives
    // B, A. Equal timestamps keep their order through the index.
    const have = new Set(held.map((m) => m.messageId))
    const all = [...held, ...page.filter((m) => !have.has(m.messageId))]
    return all.map((m, i) => ({ m, i })).sort((a, b) => a.m.timestamp - b.m.timestamp || a.i - b.i).map((x) => x.m)
  }

  function loadMoreHistoryMessage(first = false): void {
    if (historyBusy || !currentUser || !to) return
    historyBusy = true
    // Decided before the request and kept for its callbacks. A failed first page leaves
    // nextTimestamp undefined, so the next attempt is again treated as the first.
    const firstPage = nextTimestamp === undefined
    im.im.history({
      userId: state.friendId,
      limit: HISTORY_PAGE_SIZE,
      ...(firstPage ? {} : { lastTimestamp: nextTimestamp }),
      onSuccess: (raw) => {
        // historyBusy must be released on every way out, here and in both failure handlers, or no
        // further page could be asked for.
        if (unloaded) return void (historyBusy = false)
        if (raw.length === 0) {
          historyBusy = false
          state.allLoaded = true
          // A conversation without history still gets its greeting.
          if (firstPage) renderMessages()
          return
        }
        filterHistoryChatMsg({ MsgData: JSON.stringify(raw), ToUser: state.friendId, FromUser: currentUser?.id ?? '' }).then(
          (list) => {
            historyBusy = false
            if (unloaded) return
            const have = new Set(held.map((m) => m.messageId))
            // The first page is merged by time with what is already held. Later pages are older,
            // so they go in front without sorting, minus messages held already.
            held = firstPage ? merge(list) : [...list.filter((m) => !have.has(m.messageId)), ...held]
            // Taken from the raw page, not the filtered list: if the portal drops messages, even
            // all 20, the next request still moves further back. It relies on the raw page being
            // oldest first.
            nextTimestamp = raw[0].timestamp
            // Also measured on the raw page. 20 raw messages filtered down to 12 still mean there
            // may be more, while 19 raw ones mean the end is reached.
            if (raw.length < HISTORY_PAGE_SIZE) state.allLoaded = true
            renderMessages()
            if (first) {
              pageScroll()
              markPrivateMessageAsRead()
            }
          },
          () => void (historyBusy = false),
        )
      },
      onFailed: () => void (historyBusy = false),
    })
  }

  // ---------------------------------------------------------------- sending

  /** Whether a send may go out; otherwise the reason shows. */
  function mayNotSend(): boolean {
    // True means blocked, and the reason has then already been shown; callers simply return.
    if (state.stopUserSendMsg === '') return false
    toastError(state.stopUserSendMsg)
    return true
  }

  function updateMsgSendStatus(message: ImMessage, status: SendStatus): void {
    sendStates.set(message.messageId, status)
    refresh()
  }

  function sendFailed(message: ImMessage, failure: ImFailure): void {
    updateMsgSendStatus(message, SEND_STATUS.failed)
    // The service refuses a pair one of whom blocked the other: say why, and hold every further send.
    if (failure?.code === IM_CODE.FORBIDDEN && typeof failure.content === 'string' && failure.content.length >= 2) {
      // From now on mayNotSend stops each send with this text, until checkCanSendMessage on a
      // later show or a new load of the page data replaces it.
      state.stopUserSendMsg = failure.content
      toastError(failure.content)
    }
  }

  function sendMessage(message: ImMessage): void {
    held.push(message)
    // The state is set before the refresh, otherwise the new record would first be drawn as
    // settled.
    sendStates.set(message.messageId, SEND_STATUS.sending)
    refresh()
    pageScroll()
    im.im.sendMessage({
      message,
      onSuccess: (sent) => {
        // The local message is replaced by the one the service returns, at the end of the list.
        // Filtering by the local id keeps both from being shown, and the state is then stored
        // under the returned id.
        held = held.filter((m) => m.messageId !== message.messageId)
        held.push({ ...sent })
        updateMsgSendStatus(sent, SEND_STATUS.settled)
      },
      onFailed: (failure) => sendFailed(message, failure),
    })
    if (message.type === 'text' && state.warningSystemMessage !== '' && !state.isSendWarningSystemInfo) {
      // Set when the line is planned, not when it appears, so a second text sent within the 2
      // seconds does not add another. Pictures, voice and cards do not trigger it.
      state.isSendWarningSystemInfo = true
      later(NO_ANSWER_DELAY_MS, () => addLine(LINE_ID.noAnswer, 'system', state.warningSystemMessage))
    }
  }

  function sendText(text: string): void {
    if (mayNotSend() || !to) return
    if (typeof text !== 'string' || text.trim() === '') return
    sendMessage(im.im.createTextMessage({ text, to }))
  }

  function sendCommonWords(index: number): void {
    const phrase = state.commonWordsList[index]
    // Spreading counts code points, so an emoji outside the basic plane counts once rather than
    // twice. A phrase of 5 characters is not sent, one of 6 is.
    if (typeof phrase === 'string' && [...phrase].length > PHRASE_MIN_LENGTH) sendText(phrase)
  }

  function sendCommonMsg(card: ChatCard | null | undefined): void {
    // Done ahead of the checks, so the offer closes even when the send is refused or the card is
    // unusable.
    state.isHaveInfoData = false
    if (mayNotSend() || !to || !isSendableCard(card)) return
    // A house card goes out once per title among the held messages, whichever side sent it; the
    // other card types may be repeated. Deleting the earlier card allows it again.
    if (card.type === 'house' && held.some((m) => m.type === CHAT_CARD_TYPE && readCard(m.payload)?.title === card.title)) return
    // Copying the six fields by name keeps any extra property of the card out of the payload.
    const { type, id, title, photo, label, desc } = card
    sendMessage(im.im.createCustomMessage({ type: CHAT_CARD_TYPE, payload: { type, id, title, photo, label, desc }, to }))
  }

  function sendHouseCard(index: number): void {
    // -1 stands for the listing the chat was opened from; other indexes point into houseCardList.
    // An index outside the list yields undefined and sends nothing.
    if (index === -1) {
      if (isSendableCard(state.infoData as ChatCard)) sendCommonMsg(state.infoData as ChatCard)
      return
    }
    const card = state.houseCardList[index]
    if (card?.id) sendCommonMsg(card)
  }

  function chooseImage(pick: ChooseImageResult): void {
    const file = pick?.tempFiles?.[0]
    if (mayNotSend() || !to || !file) return
    sendMessage(im.im.createImageMessage({ to, file: { path: file.path, width: file.width, height: file.height } }))
  }

  function sendVoice(recording: Recording): void {
    if (mayNotSend() || !to || !recording) return
    sendMessage(im.im.createAudioMessage({ to, file: { path: recording.path, duration: recording.duration } }))
  }

  function reSendMessage(record: Pick<ChatMessage, 'messageId'>): void {
    const message = held.find((m) => m.messageId === record.messageId)
    // The page's own lines were never meant for the service, so they cannot be sent again.
    if (!message || ownLines.has(message)) return
    // sendMessage pushes the message back at the end, so without this removal it would be listed
    // twice under one id.
    held = held.filter((m) => m.messageId !== record.messageId)
    sendMessage(message)
  }

  function deleteMessage(record: Pick<ChatMessage, 'messageId'>): void {
    // Removes the record from this page's memory only; no request goes to the service.
    held = held.filter((m) => m.messageId !== record.messageId)
    sendStates.delete(record.messageId)
    refresh()
  }

  function closeInfoDataWin(): void {
    state.isHaveInfoData = false
  }

  // ---------------------------------------------------------------- the page's hooks

  function leaveForLogin(): void {
    // Both onLoad and onShow can find the login missing. The flag, never reset, keeps the toast
    // and the redirect to one and makes onReady do nothing.
    if (leaving) return
    leaving = true
    state.islogin = false
    toastError(TEXT.noLogin)
    void openPage(LOGIN_PAGE, 'replace')
  }

  function onLoad(query: Record<string, string | undefined>): void {
    const uid = queryText(query.uid)
    if (!isDigitsId(uid)) {
      // Tells onShow and onReady to do nothing while the notice leads the user back.
      invalid = true
      noticeBack(TEXT.badQuery)
      return
    }
    state.friendId = uid
    const name = queryText(query.name)
    if (name !== '') state.friendName = name
    const rid = queryText(query.rid)
    const rtype = queryText(query.rtype)
    // Both values are taken or neither: a numeric rid with rtype "12" leaves the listing empty,
    // since the type must be a single digit.
    if (isDigitsId(rid) && /^[0-9]$/.test(rtype)) {
      state.infoId = rid
      state.infoType = rtype
    }
    setTitle(state.friendName)
    currentUser = getChatCurrentUser()
    if (!currentUser) return leaveForLogin()
    state.islogin = true
    state.userid = currentUser.id
  }

  function onShow(): void {
    if (invalid || leaving) return
    const record = getUser()
    // Read again on each show, because the login may have ended while this page was covered.
    if (!record || record.uid === undefined || record.uid === null || String(record.uid) === '') return leaveForLogin()
    state.islogin = true
    // The login record only fills in until the page data has given a name; after that it must not
    // overwrite it.
    if (me.name === '') {
      me.name = typeof record.name === 'string' ? record.name : ''
      me.photo = pictureOf(record.photo, record.avatar)
    }
    state.isOpenNotice = checkIsOpenNotice()
    // A failed gate loads the page data again, so a phone verified meanwhile lets the user in.
    if (gateFailed) getInit()
    else checkUser()
    checkCanSendMessage()
  }

  function onReady(): void {
    if (state.islogin && !invalid && !leaving) getInit()
    const push = platform().device.push
    push.setAppBadge(0)
    if (getPlatform() === 'ios') push.setIosBadge(0)
  }

  function onUnload(): void {
    unloaded = true
    // Passes the same function reference that was registered, as the handler could not be found
    // otherwise. Left attached, it would keep changing the state of a closed page.
    if (listening) im.im.off(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, onMessageReceived)
    listening = false
    for (const id of pending) timers.clearTimeout(id)
    pending.clear()
    deps.recStop?.()
  }

  function onNavigationBarButtonTap(index: number): void {
    if (index === 0) {
      if (state.friendId !== '') void openPage(`${SETTINGS_PAGE}?uid=${state.friendId}`)
    } else if (index === 1) {
      // Needs both the permission and a friend from the page data, so a tap before the data has
      // arrived shows the refusal text.
      if (state.isCanCallTelephone && friendUser && friendUser.Id > 0) makePhoneCall(friendUser.Id, INFO_TYPE.person)
      else toastError(TEXT.noCall)
    }
  }

  return {
    state,
    msgs,
    onLoad,
    onShow,
    onReady,
    onUnload,
    onNavigationBarButtonTap,
    loadMoreHistoryMessage,
    sendText,
    sendCommonWords,
    sendHouseCard,
    sendCommonMsg,
    chooseImage,
    sendVoice,
    reSendMessage,
    deleteMessage,
    closeInfoDataWin,
    /** The IM messages held, oldest first (a copy). */
    heldMessages: () => [...held],
  }
}

export type ChatPage = ReturnType<typeof createChatPage>
