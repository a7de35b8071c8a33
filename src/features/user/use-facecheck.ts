// The face-verification page's state and steps: the opening reply, the Alipay way (which spans leaving the app
// and is reported when the page shows again), the device way, the report and the redo.

import { reactive } from 'vue'
import { FACE_WAY, FaceCertifyIdAnswer, FaceResultAnswer } from '@contract/face-check'
import { faceCheck, faceCheckCallBack, faceCheckClear, faceCheckInit, faceCheckValidCode, type FaceCheckForm } from '@/api/face-check'
import { refusalMessage, useResultBox } from '@/composables/use-result-box'
import { useSmsCode } from '@/composables/use-sms-code'
import { platform } from '@/platform/index'
import type { FaceVerifyFailure } from '@/platform/device/services-types'
import { checkForm, type CheckRule } from '@/core/checker'
import { loading } from '@/core/feedback'
import { asText } from '@/core/format'
import { readAs } from '@/core/guard'
import { getUser } from '@/core/login-record'
import { openPage } from '@/core/navigation'
import { failureText } from '@/core/request-error'
import { getPlatform } from '@/core/system-info'
import { NOT_LOGGED_IN } from './account-security'
import { alipayLaunch, faceInitView, verifyFailureText } from './facecheck'

export const FACECHECK_RULES: CheckRule[] = [
  { name: 'Name', checkType: 'string', checkRule: '2,4', errorMsg: '请正确填写真实姓名[2~4个汉字]' },
  { name: 'IdCard', checkType: 'string', checkRule: '18,18', errorMsg: '请正确填写18位身份证号码' },
  { name: 'Mobile', checkType: 'phoneno', checkRule: '11,11', errorMsg: '请正确输入本人手机号码' },
  { name: 'ValidCode', checkType: 'numbers', checkRule: '4,6', errorMsg: '请正确填写短信验证码' },
]

export const FACE_TEXTS = {
  badParams: '获取参数错误，请重试',
  fieldsMissing: '请填写真实姓名、手机号码和身份证号',
  noAlipay: '请安装支付宝之后再进行操作',
  certifyIdFailed: '获取实人认证CertifyId错误',
  verifyFailed: '验证失败：',
  passed: '恭喜你！认证成功。',
  redoTitle: '该账号已经完成了实人认证，是否重新认证？',
} as const

type Way = (typeof FACE_WAY)[keyof typeof FACE_WAY]

const toast = (title: string) => platform().feedback.showToast({ title, icon: 'none' })
const back = () => platform().shell.navigateBack().catch(() => {})
const errMsgOf = (err: unknown) => asText((err as { errMsg?: unknown } | null)?.errMsg)
/** A refusal's `Result.Message`, else the failure's own text. */
const refusalOrText = (err: unknown) => refusalMessage(err) || errMsgOf(err) || failureText(err)

export function useFaceCheck() {
  const state = reactive({
    islogin: false,
    pageLoading: true,
    name: '',
    idcard: '',
    mobile: '',
    validCode: '',
    isFaceCheck: false,
    introWords: '',
    noticeWords: '',
    iosCheckStyle: 'openapp',
    alipayUrlSchemes: '',
    certifyId: '',
    certifyUrl: '',
    isOpenAlipay: false,
  })
  const box = useResultBox()
  const sms = useSmsCode({
    initialLabel: '获取验证码',
    action: 'facecheck',
    phone: () => state.mobile,
    invalidToast: '请正确填写11位数手机号码',
  })

  async function load(): Promise<void> {
    if (asText(getUser()?.uid) === '') {
      void platform().feedback.showModal({ title: NOT_LOGGED_IN, showCancel: false }).then(back)
      return
    }
    state.islogin = true
    loading('正在加载')
    try {
      const view = faceInitView(await faceCheckInit())
      state.pageLoading = false
      state.isFaceCheck = view.isFaceCheck
      if (view.isFaceCheck) Object.assign(state, { name: view.name, idcard: view.idcard, mobile: view.mobile })
      state.introWords = view.introWords
      state.noticeWords = view.noticeWords
      state.iosCheckStyle = view.iosCheckStyle
      state.alipayUrlSchemes = view.alipayUrlSchemes
      if (view.notice !== '') void platform().feedback.showModal({ title: '提示', content: view.notice })
      if (view.redirect !== '') void openPage(view.redirect, 'replace')
    } catch (err) {
      // A screen left loading would stick: show why instead.
      state.pageLoading = false
      box.open('error', refusalOrText(err))
    } finally {
      platform().feedback.hideLoading()
    }
  }

  const form = (): FaceCheckForm => ({ Name: state.name, IdCard: state.idcard, Mobile: state.mobile, ValidCode: state.validCode })

  /** Way one: a certification from the server, then Alipay. */
  async function submit(): Promise<void> {
    const refusal = checkForm({ ...form() }, FACECHECK_RULES)
    if (refusal !== '') {
      toast(refusal)
      return
    }
    loading('即将跳转')
    try {
      const reply = await faceCheck(form())
      if (reply.CertifyId === '' || reply.CertifyUrl === '') {
        box.open('error', FACE_TEXTS.badParams)
        return
      }
      state.certifyId = reply.CertifyId
      state.certifyUrl = reply.CertifyUrl
      openAlipay()
    } catch (err) {
      box.openRefusal(err)
    } finally {
      platform().feedback.hideLoading()
    }
  }

  function openAlipay(): void {
    const os = getPlatform()
    const launch = alipayLaunch(os, state.iosCheckStyle, state.alipayUrlSchemes, state.certifyUrl)
    if (launch === null) {
      box.open('error', FACE_TEXTS.badParams)
      return
    }
    state.isOpenAlipay = true
    const { device } = platform()
    if (launch.kind === 'launchApp') {
      device.apps.launch(launch.action).catch(() => toast(FACE_TEXTS.noAlipay))
    } else if (!device.browser.openURL(launch.url)) {
      toast(`openURL:fail ${launch.url}`)
    }
  }

  /** Every show: back from Alipay, the result is reported again until the page goes. */
  function shown(): void {
    if (state.certifyId !== '' && state.isOpenAlipay) void saveFaceCheck(FACE_WAY.alipay)
  }

  /** Way two: the code checked, then the device's own verification. */
  async function checkValidCode(): Promise<void> {
    if (state.name === '' || state.idcard === '' || state.mobile === '') {
      toast(FACE_TEXTS.fieldsMissing)
      return
    }
    loading('核验验证码')
    try {
      await faceCheckValidCode({ Mobile: state.mobile, ValidCode: state.validCode, Name: state.name, IdCard: state.idcard })
    } catch (err) {
      platform().feedback.hideLoading()
      box.openRefusal(err)
      return
    }
    platform().feedback.hideLoading()
    // The report of this way must not be mistaken for one of Alipay's on a later show.
    state.isOpenAlipay = false
    await localFaceCheck()
  }

  async function localFaceCheck(): Promise<void> {
    const { device, cloud, feedback } = platform()
    const metaInfo = device.faceVerify.metaInfo()
    loading('正在初始化')
    let certifyId: string
    try {
      const answer = await cloud.callFunction('facecheckcertifyid', { name: state.name, idCard: state.idcard, metaInfo })
      certifyId = asText(readAs(FaceCertifyIdAnswer, answer.result)?.certifyId)
    } catch (err) {
      feedback.hideLoading()
      box.open('error', errMsgOf(err) || FACE_TEXTS.certifyIdFailed)
      return
    }
    feedback.hideLoading()
    state.certifyId = certifyId
    try {
      await device.faceVerify.verify({ certifyId, progressBarColor: '#3688FF', screenOrientation: 'port' })
    } catch (err) {
      box.open('error', verifyFailureText(err as Partial<FaceVerifyFailure>))
      return
    }
    loading('请求中，请稍候')
    let passed = false
    try {
      const answer = readAs(FaceResultAnswer, (await cloud.callFunction('facecheckresult', { certifyId })).result)
      passed = answer?.authState === 'SUCCESS'
      if (!passed && asText(answer?.errMsg) !== '') box.open('error', FACE_TEXTS.verifyFailed + asText(answer?.errMsg))
    } catch {
      // Nothing to say: the user may start again.
    } finally {
      feedback.hideLoading()
    }
    if (passed) await saveFaceCheck(FACE_WAY.device)
  }

  async function saveFaceCheck(way: Way): Promise<void> {
    loading('正在保存')
    try {
      await faceCheckCallBack({ Name: state.name, Mobile: state.mobile, IdCard: state.idcard, OrderNo: state.certifyId, ClassId: way })
      platform().feedback.hideLoading()
      await platform().feedback.showModal({ title: FACE_TEXTS.passed, showCancel: false })
      back()
    } catch (err) {
      platform().feedback.hideLoading()
      void platform().feedback.showModal({ title: refusalOrText(err), showCancel: false })
    }
  }

  async function reCheckFace(): Promise<void> {
    const answer = await platform().feedback.showModal({
      title: FACE_TEXTS.redoTitle,
      content: state.noticeWords,
      confirmText: '重新认证',
      cancelText: '取消',
      cancelColor: '#666666',
    })
    if (answer.confirm) await clearFaceCheck()
  }

  async function clearFaceCheck(): Promise<void> {
    loading('正在加载')
    try {
      await faceCheckClear()
      back()
    } catch (err) {
      toast(refusalOrText(err))
    } finally {
      platform().feedback.hideLoading()
    }
  }

  return { state, box, sms, load, submit, shown, checkValidCode, reCheckFace }
}
