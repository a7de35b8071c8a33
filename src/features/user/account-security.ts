// The account and security page: the member's account fetched on every show (a reply of an older show is
// dropped), the verification rows and the WeChat and Apple bindings, bound through the quick-login checks
// made with the member's token and unbound by `cancelBindUser`.

import { reactive } from 'vue'
import type { BindLoginType, Company } from '@contract/account'
import { cancelBindUser } from '@/api/account'
import { fetchAccount } from '@/services/account'
import { appleLogin, weixinLogin } from '@/services/quick-login'
import { platform } from '@/platform/index'
import { loading, toastFailure } from '@/core/feedback'
import { asText } from '@/core/format'
import { getUser } from '@/core/login-record'
import { openPage } from '@/core/navigation'
import type { LoginRecord } from '@contract/auth'
import { isIos13OrLater } from './quick-login'

export const MISSING_FACE = '/static/missing-face.png'
export const NOT_LOGGED_IN = '你还没有登录，请先登录'
export const BOUND_ELSEWHERE = '该账号已被其他会员绑定'

export interface BindingKind {
  type: BindLoginType
  /** The name in the texts. */
  name: string
  /** The row's label. */
  row: string
  /** The account record's field that holds the bound open id. */
  field: 'AppWxOpenId' | 'AppleOpenId'
  /** The bind success modal's title and text. */
  boundTitle: string
  boundText: string
}

export const BINDINGS: Record<BindLoginType, BindingKind> = {
  appweixinlogin: {
    type: 'appweixinlogin', name: '微信快速登录', row: '微信登录绑定', field: 'AppWxOpenId',
    boundTitle: '微信登录绑定成功', boundText: '绑定成功！之后你可以通过微信登录方式一键登录',
  },
  applelogin: {
    type: 'applelogin', name: 'Apple快速登录', row: 'Apple登录绑定', field: 'AppleOpenId',
    boundTitle: 'Apple登录绑定成功', boundText: '绑定成功！之后你可以通过Apple登录方式一键登录',
  },
}

/** The avatar: the member's photo, else the picture of the gender. */
export function avatarOf(photo: string, gender: string): string {
  if (photo !== '') return photo
  return gender === '先生' ? '/static/nan.png' : '/static/nv.png'
}

/** Whether a binding kind is bound in the account record. */
export function isBound(account: Partial<Company>, type: BindLoginType): boolean {
  const id = account[BINDINGS[type].field]
  return typeof id === 'string' && id !== ''
}

/** The page's state and actions. */
export function useAccountSecurity() {
  const state = reactive({
    loggedIn: false,
    record: {} as LoginRecord,
    /** The loading cover, on until the first load has settled. */
    loading: true,
    account: {} as Partial<Company>,
    phoneVerified: false,
    faceVerified: false,
    ios13: false,
    avatar: MISSING_FACE,
  })
  let loads = 0

  const back = () => platform().shell.navigateBack().catch(() => {})

  function load(): void {
    state.ios13 = isIos13OrLater()
    const record = getUser()
    state.record = { ...(record ?? {}) }
    state.loggedIn = asText(record?.uid) !== ''
    if (!state.loggedIn) {
      void platform().feedback.showModal({ title: '重要提示', content: NOT_LOGGED_IN, showCancel: false }).then(back)
    }
  }

  /** Fetches the account; only the latest show's reply counts. */
  function reload(): void {
    if (!state.loggedIn) return
    const seq = ++loads
    fetchAccount().then(
      (reply) => {
        if (seq !== loads) return
        state.account = reply.Company
        state.phoneVerified = reply.LoginUserModel?.IsValidMobile ?? false
        state.faceVerified = reply.LoginUserModel?.IsFaceCheck ?? false
        state.avatar = avatarOf(reply.LoginUserModel?.Photo ?? '', reply.LoginUserModel?.Gender ?? '')
        state.loading = false
      },
      () => {
        if (seq !== loads) return
        state.loggedIn = false
        state.loading = false
      },
    )
  }

  /** The member this login record names: the check reply's user name is compared with it. */
  const isMine = (userid: unknown) => asText(userid) !== '' && asText(userid) === asText(state.record.userid)

  function bound(kind: BindingKind, userid: unknown, openid: unknown): void {
    if (!isMine(userid)) {
      platform().feedback.showToast({ title: BOUND_ELSEWHERE, icon: 'none' })
      reload()
      return
    }
    void platform().feedback.showModal({ title: kind.boundTitle, content: kind.boundText, showCancel: false }).then(() => {
      state.account = { ...state.account, [kind.field]: asText(openid) }
    })
  }

  function bind(type: BindLoginType): void {
    const kind = BINDINGS[type]
    if (type === 'appweixinlogin') void weixinLogin((reply) => bound(kind, reply.Data.userid, reply.Data.openid))
    else void appleLogin((reply) => bound(kind, reply.Data.UserId, reply.Data.OpenId))
  }

  async function unbind(type: BindLoginType): Promise<void> {
    const kind = BINDINGS[type]
    const feedback = platform().feedback
    const answer = await feedback.showModal({
      title: `确定取消${kind.name}绑定`,
      content: `取消之后，你需要重新绑定才能使用${kind.name}`,
      showCancel: true,
      cancelText: '关闭',
      cancelColor: '#666666',
      confirmText: '取消绑定',
    })
    if (!answer.confirm) return
    loading('正在取消')
    try {
      await cancelBindUser(type)
      state.account = { ...state.account, [kind.field]: '' }
    } catch (err) {
      toastFailure(err)
    } finally {
      feedback.hideLoading()
    }
  }

  /** A binding row's tap: unbind when bound, else bind. */
  function tapBinding(type: BindLoginType): void {
    if (isBound(state.account, type)) void unbind(type)
    else bind(type)
  }

  return {
    state, load, reload, tapBinding,
    open: (path: string) => void openPage(path),
  }
}

export type AccountSecurity = ReturnType<typeof useAccountSecurity>
