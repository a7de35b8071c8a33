// The settings page: its rows as the stored app switches allow them, the addresses the rows open, the cache clear,
// the logout and the update check. The page makes no server call of its own.

import { reactive } from 'vue'
import type { AppSettings } from '@contract/home'
import type { LoginRecord } from '@contract/auth'
import { config } from '@/config/index'
import { settings as deploy } from '@/config/settings'
import { platform } from '@/platform/index'
import { getAppSetting } from '@/core/app-settings'
import { cacheHelper } from '@/core/cache-helper'
import { loading, toastSuccess } from '@/core/feedback'
import { asText } from '@/core/format'
import { getUser } from '@/core/login-record'
import { gotoPrivacyAndAgreement, openPage } from '@/core/navigation'
import { permision } from '@/core/permission'
import { getSysInfo } from '@/core/system-info'
import { floatIconTarget } from '@/components/floating/float-icon'
import { userExitLogin } from '@/services/im'
import { imClient } from '@/services/im-client'
import { openWeixinService } from '@/services/quick-login'
import { checkAppUpdate, getIsHaveUpdate } from '@/services/update'

export const WEB_VIEWER = '/pages/demo/tswq'
export const LOGOUT_TOAST_MS = 3000
export const NO_UPDATE_TOAST_MS = 2000
/** The mini program's release version. */
const MINI_PROGRAM_RELEASE = 0

export type SettingAction =
  | 'account' | 'notification' | 'permission' | 'about' | 'honor' | 'contact' | 'feedback' | 'weixin' | 'help'
  | 'agreement' | 'privacy' | 'othersdk' | 'complaint' | 'clearCache' | 'deleteAccount' | 'version'

export interface SettingRow {
  text: string
  action: SettingAction
}

const flag = (v: unknown) => v === true
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

/** The rows by group, as the stored switches show them (nothing stored hides the optional ones). */
export function settingGroups(s: Partial<AppSettings>): SettingRow[][] {
  const groups: (SettingRow | false)[][] = [
    [{ text: '账号与安全', action: 'account' }],
    [{ text: '通知与铃声', action: 'notification' }],
    [{ text: '系统权限设置', action: 'permission' }],
    [
      { text: '关于我们', action: 'about' },
      { text: '企业荣誉', action: 'honor' },
      { text: '联系我们', action: 'contact' },
      // Hidden only for the empty text; a missing address shows the row, whose tap does nothing.
      s.FeedbackUrl !== '' && { text: '客服与反馈', action: 'feedback' },
      flag(s.IsShowWeixin) && { text: '关注公众号', action: 'weixin' },
      { text: '帮助中心', action: 'help' },
    ],
    [
      { text: '服务协议', action: 'agreement' },
      { text: '隐私政策', action: 'privacy' },
      flag(s.IsShowOtherSdk) && { text: '第三方SDK', action: 'othersdk' },
      filled(s.TouSuWeiQuanUrl) && { text: '维权投诉', action: 'complaint' },
    ],
    [flag(s.IsClearCache) && { text: '清除缓存', action: 'clearCache' }],
    [{ text: '注销账号', action: 'deleteAccount' }],
    [{ text: '当前版本', action: 'version' }],
  ]
  return groups.map((g) => g.filter((r): r is SettingRow => r !== false)).filter((g) => g.length > 0)
}

/** The viewer's address for a web page. */
export function viewerAddress(address: string): string {
  return `${WEB_VIEWER}?url=${encodeURIComponent(address)}`
}

/** A page of the mobile site, marked as opened from the app. */
export function mobileSiteAddress(path: string): string {
  return `${config.siteHost}${path}?from=app`
}

/** A help page of the site by name. */
export function helpAddress(name: 'index' | 'othersdk' | 'weixin'): string {
  return `${config.siteHost}/help/${name}.html`
}

/** Opens a customer-service or complaint address: the chat on its configured origin, else a page of the app. */
export function openServiceAddress(url: unknown): void {
  const target = floatIconTarget(asText(url))
  if (target.kind === 'service') void openWeixinService(target.url)
  else if (target.kind === 'page') void openPage(target.url)
}

/** Launches the mini program at `path`; the help page "weixin" where there is none or WeChat is missing. */
export async function openOfficialAccount(path: unknown): Promise<void> {
  const help = () => void openPage(viewerAddress(helpAddress('weixin')))
  const target = asText(path).trim()
  if (target === '') return help()
  const device = platform().device
  let hasWechat = false
  try {
    hasWechat = (await device.share.services()).some((s) => s.id === 'weixin')
  } catch {
    hasWechat = false
  }
  if (!hasWechat) return help()
  device.wechat.launchMiniProgram({ id: deploy.miniAppId, path: target, type: MINI_PROGRAM_RELEASE }).catch(() => {})
}

/** The page's state and the rows' handlers. */
export function useSettings() {
  const state = reactive({
    settingData: {} as Partial<AppSettings>,
    loginuser: {} as LoginRecord,
    islogin: false,
    version: '',
    versionType: '',
    isHaveUpdate: false,
  })

  function readLogin(): void {
    const record = getUser()
    state.loginuser = { ...(record ?? {}) }
    state.islogin = asText(record?.uid) !== ''
    state.version = asText(getSysInfo().appVersion)
  }

  function load(): void {
    state.settingData = getAppSetting() ?? {}
    state.versionType = config.versionType()
    state.isHaveUpdate = getIsHaveUpdate()
    readLogin()
  }

  async function clearCache(): Promise<void> {
    const answer = await platform().feedback.showModal({ title: '重要提醒', content: '你确定要清除所有缓存数据吗？' })
    if (!answer.confirm) return
    loading('正在清理')
    cacheHelper.remove(config.cacheKey.indexPage)
    platform().feedback.hideLoading()
    toastSuccess('清理完成')
  }

  function logout(): void {
    userExitLogin(imClient(), () => {
      state.loginuser = {}
      state.islogin = false
      platform().feedback.showToast({ title: '退出成功', icon: 'none', duration: LOGOUT_TOAST_MS })
    })
  }

  function checkUpdate(): void {
    void checkAppUpdate(() => {
      state.isHaveUpdate = false
      platform().feedback.showToast({ title: '没有更新版本', icon: 'none', duration: NO_UPDATE_TOAST_MS })
    })
  }

  const s = () => state.settingData
  const actions: Record<SettingAction, () => void> = {
    account: () => void openPage(state.islogin ? '/pages/setting/account' : '/pages/user/login'),
    notification: () => void openPage('/pages/setting/notification'),
    permission: () => permision.gotoAppPermissionSetting(),
    about: () => void openPage(viewerAddress(mobileSiteAddress('/profile/index'))),
    honor: () => void openPage(viewerAddress(mobileSiteAddress('/profile/honor'))),
    contact: () => void openPage(viewerAddress(mobileSiteAddress('/profile/contact'))),
    feedback: () => openServiceAddress(s().FeedbackUrl),
    weixin: () => void openOfficialAccount(s().JumpToMiniAppUrl),
    help: () => void openPage(viewerAddress(helpAddress('index'))),
    agreement: () => gotoPrivacyAndAgreement(1),
    privacy: () => gotoPrivacyAndAgreement(2),
    othersdk: () => void openPage(viewerAddress(helpAddress('othersdk'))),
    complaint: () => openServiceAddress(s().TouSuWeiQuanUrl),
    clearCache: () => void clearCache(),
    deleteAccount: () => void openPage('/pages/setting/delaccount'),
    version: checkUpdate,
  }

  return { state, load, show: readLogin, tap: (action: SettingAction) => actions[action](), logout }
}
