// Account deletion: the member proves the request with a code sent to the account's registered number; once the
// server takes it, the member is logged out as a logout would (IM disconnected, flags reset, record cleared) and
// the chat store is emptied once the IM client reports it is disconnected.

import { reactive } from 'vue'
import type { Company } from '@contract/account'
import { deleteAccount, type DeleteAccountBody } from '@/api/account'
import { fetchAccount } from '@/services/account'
import { userExitLogin } from '@/services/im'
import { imClient } from '@/services/im-client'
import { platform } from '@/platform/index'
import { checkForm, type CheckRule } from '@/core/checker'
import { loading, toastFailure } from '@/core/feedback'
import { asText } from '@/core/format'
import { appGlobalData } from '@/core/global-data'
import { getUser } from '@/core/login-record'
import { NOT_LOGGED_IN } from './account-security'

export const PHONE_WRONG = '注册时填写的手机号码不正确'
/** Pages back from the deletion page: past the settings page to the page that opened it. */
const BACK_PAST_SETTINGS = 2

export const DELETE_RULES: readonly CheckRule[] = [
  { name: 'Mobile', checkType: 'phoneno', errorMsg: PHONE_WRONG },
  { name: 'ValidCode', checkType: 'numbers', checkRule: '4,4', errorMsg: '请正确填写4位数字短信验证码' },
]

/** The request's body, fields in the order sent. */
export function deleteBody(account: Partial<Company>, code: string): DeleteAccountBody {
  return { UserId: asText(account.UserId), Mobile: asText(account.Mobile), ValidCode: code }
}

/** Logs the member out, then empties the chat store once the IM client is disconnected. */
export function leaveAfterDeletion(): void {
  const im = imClient()
  const emptyStore = () => {
    delete appGlobalData().imService
  }
  if (im.getConnectionStatus() === 'disconnected') emptyStore()
  else {
    const off = im.onStatusChange((status) => {
      if (status !== 'disconnected') return
      off()
      emptyStore()
    })
  }
  userExitLogin(im)
}

/** The page's state and actions. */
export function useDeleteAccount() {
  const state = reactive({
    islogin: false,
    account: {} as Partial<Company>,
    phoneno: '',
    icode: '',
  })
  const feedback = () => platform().feedback

  function load(): void {
    state.islogin = asText(getUser()?.uid) !== ''
    if (!state.islogin) {
      void feedback().showModal({ title: '重要提示', content: NOT_LOGGED_IN, showCancel: false })
        .then(() => platform().shell.navigateBack().catch(() => {}))
      return
    }
    fetchAccount().then(
      (reply) => {
        state.account = reply.Company
        state.phoneno = asText(reply.Company.Mobile)
      },
      (err: unknown) => toastFailure(err),
    )
  }

  async function submit(): Promise<void> {
    if (!state.islogin) return
    const body = deleteBody(state.account, state.icode.trim())
    const refusal = checkForm({ ...body }, DELETE_RULES)
    if (refusal !== '') {
      feedback().showToast({ title: refusal, icon: 'none' })
      return
    }
    const answer = await feedback().showModal({ title: '确定注销账号？', content: '注销账号不可恢复，请谨慎操作' })
    if (!answer.confirm) return
    loading('正在注销')
    try {
      await deleteAccount(body)
    } catch (err) {
      feedback().hideLoading()
      toastFailure(err)
      return
    }
    feedback().hideLoading()
    leaveAfterDeletion()
    state.islogin = false
    await feedback().showModal({
      title: '注销账号申请已提交',
      content: '此账号即将退出登录，我们会在3个工作日内注销你的账号并清除所有信息',
      showCancel: false,
    })
    platform().shell.navigateBack(BACK_PAST_SETTINGS).catch(() => {})
  }

  return { state, load, submit }
}
