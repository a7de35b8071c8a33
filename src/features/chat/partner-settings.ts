// The chat partner settings: the partner, three switches saved at once (mute, block, allow calls) and a
// complaint. A switch shows its change at once; a failed save puts it back where it stood before.

import { reactive } from 'vue'
import { platform } from '@/platform/index'
import {
  CHAT_SETTING, COMPLAINT_MAX_LENGTH, COMPLAINT_MIN_LENGTH, type ChatSettingClass, type ChatUserCard,
} from '@contract/chat'
import { chatUserSetUp, getChatUserInfo } from '@/api/chat'
import { errorText, toastError, toastSuccess } from '@/core/feedback'
import { isDigitsId, queryText } from '@/core/ids'
import { getUser } from '@/core/login-record'
import { noticeAndBack, openPage } from '@/core/navigation'

export const COMPLAINT_TOAST_MS = 2000
export const SETTINGS_TEXT = {
  badQuery: '参数出错了，请联系管理员',
  complaintTitle: '投诉举报',
  complaintPrompt: '注：请确定举报原因真实存在，我们会进行核查',
  complaintPlaceholder: '请简要说明举报原因(15个字符以内)',
  complaintConfirm: '立即举报',
  complaintBad: '举报原因必须是2~20字符',
  complaintDone: '举报成功',
  saving: '正在提交',
} as const
/**
 * Compared with the login record's `classid`; the option about calls is shown only to users of
 * this class.
 */
const PRIVATE_OWNER = 4

/** The switch of each setting kind. */
export type SwitchKey = 'isStopPushMsg' | 'isStopUserSendMsg' | 'isCanCallTelephone'
/**
 * The complaint kind has no switch and is excluded by type, so each remaining kind must have an
 * entry and `submitForm` can look up the switch to restore.
 */
export const SWITCH_OF: Record<Exclude<ChatSettingClass, 4>, SwitchKey> = {
  [CHAT_SETTING.mute]: 'isStopPushMsg',
  [CHAT_SETTING.block]: 'isStopUserSendMsg',
  [CHAT_SETTING.allowCall]: 'isCanCallTelephone',
}

/** The settings page's state and operations. */
export function createPartnerSettings() {
  const state = reactive({
    friendId: 0,
    islogin: false,
    pageLoading: true,
    isShowCallPhoneOption: false,
    userInfo: null as ChatUserCard | null,
    isStopPushMsg: false,
    isStopUserSendMsg: false,
    isCanCallTelephone: false,
  })
  // The logged-in user's id, set by `onShow` and sent with each save.
  let uid = 0
  /** Bumped per load, so an older answer does not overwrite a newer one. */
  let generation = 0

  function onLoad(query: Record<string, string | undefined>): void {
    state.pageLoading = true
    const id = queryText(query.uid)
    // Digits alone are not enough, as "0" passes that test. On a bad query `friendId` stays 0,
    // which makes the following `onShow` return without loading.
    if (!isDigitsId(id) || Number(id) < 1) return noticeAndBack(SETTINGS_TEXT.badQuery)
    state.friendId = Number(id)
  }

  function onShow(): void {
    if (state.friendId < 1) return
    const record = getUser()
    const recordUid = record?.uid
    if (recordUid === undefined || recordUid === null || String(recordUid) === '') {
      state.islogin = false
      void openPage('/pages/user/login')
      return
    }
    // Read again on each show, so a user who comes back from the login page is picked up here.
    uid = Number(recordUid)
    state.islogin = true
    state.pageLoading = true
    state.isShowCallPhoneOption = Number(record?.classid) === PRIVATE_OWNER
    // Showing the page twice starts two loads; if the first was number 1 and the second is 2, the
    // answer to 1 no longer matches and is dropped.
    const mine = ++generation
    getChatUserInfo(state.friendId).then(
      (reply) => {
        if (mine !== generation) return
        state.userInfo = reply.UserInfo ?? null
        state.isStopPushMsg = reply.IsStopPushMsg
        state.isStopUserSendMsg = reply.IsStopUserSendMsg
        state.isCanCallTelephone = reply.IsCanCallTelephone
        state.pageLoading = false
      },
      (err) => {
        // An outdated failure is ignored as well, or it would send the user back from a page that
        // a newer load is filling.
        if (mine !== generation) return
        state.pageLoading = false
        noticeAndBack(errorText(err))
      },
    )
  }

  function submitForm(classId: ChatSettingClass, content: string, before?: boolean): Promise<boolean> {
    const feedback = platform().feedback
    feedback.showLoading({ title: SETTINGS_TEXT.saving })
    // Resolves to true or false and handles a failed request itself, so callers learn the outcome
    // from the value and need no catch for it.
    return chatUserSetUp({ ReportContent: content, ToUserId: state.friendId, ClassId: classId, UserId: uid }).then(
      () => {
        feedback.hideLoading()
        if (classId === CHAT_SETTING.complain) toastSuccess(SETTINGS_TEXT.complaintDone)
        return true
      },
      (err) => {
        feedback.hideLoading()
        // Compared with undefined and not tested for truth, because the state to restore is often
        // false. Turning a switch from false to true and failing sets it back to false; a
        // complaint has no switch to restore.
        if (classId !== CHAT_SETTING.complain && before !== undefined) state[SWITCH_OF[classId]] = before
        toastError(errorText(err))
        return false
      },
    )
  }

  /** A switch changed to `value`: shown at once, saved with its state before. */
  function switchChange(classId: Exclude<ChatSettingClass, 4>, value: boolean): Promise<boolean> {
    const key = SWITCH_OF[classId]
    // Read before the new value is written, since this is what a failed save puts back. The same
    // old state is also sent as the content, so a change from false to true sends "false".
    const before = state[key]
    state[key] = value
    return submitForm(classId, String(before), before)
  }

  /** The complaint dialog; a reason of 2 to 15 characters is sent. */
  function reportUser(): Promise<boolean> {
    return platform().feedback.showModal({
      title: SETTINGS_TEXT.complaintTitle,
      prompt: SETTINGS_TEXT.complaintPrompt,
      editable: true,
      placeholderText: SETTINGS_TEXT.complaintPlaceholder,
      confirmText: SETTINGS_TEXT.complaintConfirm,
      confirmColor: '#007AFF',
      cancelText: '取消',
      cancelColor: '#666666',
    }).then((res) => {
      // Cancelling resolves to false, the same result as a rejected reason or a failed submission.
      if (!res.confirm) return false
      const reason = typeof res.content === 'string' ? res.content : ''
      // Spreading counts code points and not UTF-16 units, so an emoji such as 😀 counts as one
      // character where `length` would give two. Spaces count too, as the reason is not trimmed.
      const length = [...reason].length
      if (length < COMPLAINT_MIN_LENGTH || length > COMPLAINT_MAX_LENGTH) {
        platform().feedback.showToast({ title: SETTINGS_TEXT.complaintBad, icon: 'none', duration: COMPLAINT_TOAST_MS })
        return false
      }
      return submitForm(CHAT_SETTING.complain, reason)
    })
  }

  return { state, onLoad, onShow, switchChange, reportUser }
}
