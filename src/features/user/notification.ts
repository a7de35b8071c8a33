// The notification and ring page: the app's notification permission, read on every show, and the member's custom
// ring, held by the server in the account record and switched with `updateCommonRing`. A save that fails puts
// the switch back; an account reply asked for before the member's last change never moves the switch.

import { reactive } from 'vue'
import { updateCommonRing } from '@/api/account'
import { fetchAccount } from '@/services/account'
import { platform } from '@/platform/index'
import { loading, toastError, toastFailure } from '@/core/feedback'
import { asText } from '@/core/format'
import { getUser } from '@/core/login-record'
import { checkIsOpenNotice, gotoOpenNoticeSetting } from '@/core/permission'

export const RING_SOUND = '/static/pushsound.mp3'
export const LOGIN_FIRST = '请先登录才能设置自定义铃声'

/** Whether an account record's `VideoId` turns the custom ring on. */
export function ringIsOn(videoId: unknown): boolean {
  return videoId === 1 || videoId === '1'
}

/** The page's state and actions. */
export function useNotificationSettings() {
  const state = reactive({
    isOpenNotice: false,
    islogin: false,
    isUserCustomRing: false,
    enabledUserCustomRing: false,
    pageLoading: false,
  })
  // Counts the member's changes; a read or a save answers only if no later change came.
  let changes = 0
  let reads = 0

  function show(): void {
    state.isOpenNotice = checkIsOpenNotice()
    state.islogin = asText(getUser()?.uid) !== ''
    state.enabledUserCustomRing = state.islogin
    if (!state.islogin) return
    state.pageLoading = true
    const read = ++reads
    const changesAtAsk = changes
    fetchAccount().then(
      (reply) => {
        if (read === reads && changesAtAsk === changes) state.isUserCustomRing = ringIsOn(reply.Company.VideoId)
      },
      () => {},
    ).finally(() => {
      if (read === reads) state.pageLoading = false
    })
  }

  async function switchChange(on: boolean): Promise<void> {
    if (!state.islogin) {
      toastError(LOGIN_FIRST)
      return
    }
    const before = state.isUserCustomRing
    const change = ++changes
    state.isUserCustomRing = on
    loading('正在保存')
    try {
      await updateCommonRing(on)
      platform().feedback.hideLoading()
    } catch (err) {
      platform().feedback.hideLoading()
      if (change === changes) state.isUserCustomRing = before
      toastFailure(err)
    }
  }

  return { state, show, switchChange, openNoticeSetting: gotoOpenNoticeSetting }
}
