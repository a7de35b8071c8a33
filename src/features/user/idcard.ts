// The ID-card page: the card on file with its review state, or a picked photo uploaded for review.

import { reactive } from 'vue'
import type { Company } from '@contract/account'
import { uploadIdCard } from '@/api/account'
import { fetchAccount } from '@/services/account'
import { refusalMessage } from '@/composables/use-result-box'
import { platform } from '@/platform/index'
import { toastFailure } from '@/core/feedback'
import { asText } from '@/core/format'
import { getUser } from '@/core/login-record'
import { noticeUploadPicPermission } from '@/core/permission'
import { NOT_LOGGED_IN } from './account-security'

export const IDCARD_PLACEHOLDER = '/static/idcard1.png'
export const NO_CARD = '你还未上传身份证照片，请先上传'

export interface IdCardView {
  picture: string
  message: string
  color: string
  allowUpload: boolean
  /** Hides the "重新上传" link. */
  hideReload: boolean
}

/** What the page shows for the card on file and its review state (-1 refused, 0 waiting, else approved). */
export function idCardView(account: Partial<Company>): IdCardView {
  const card = asText(account.Certificate)
  // With no card on file, picking is open at once and the re-upload link is hidden, as there is
  // nothing to replace.
  if (card === '') return { picture: IDCARD_PLACEHOLDER, message: NO_CARD, color: '#666666', allowUpload: true, hideReload: true }
  const state = account.MemberClass
  // The state is compared strictly and without conversion: -1 is refused, 0 is waiting, and any
  // other value, such as 1, takes the approved branch.
  const [message, color] = state === -1 ? ['你的身份认证失败，请重新上传', '#ff0000']
    : state === 0 ? ['你的身份认证正在等待管理员审核', '#ff6600']
      : ['你的身份认证已审核通过', 'green']
  // A card on file locks picking whatever its review state; reUpload is what unlocks it.
  return { picture: card, message, color, allowUpload: false, hideReload: false }
}

/** The page's state and actions. */
export function useIdCard() {
  const state = reactive({
    ...idCardView({}),
    /** The picked photo's handle, once one is picked. */
    picked: '',
    pageLoading: true,
  })
  const feedback = () => platform().feedback
  const back = () => platform().shell.navigateBack().catch(() => {})

  // Every view shown also clears the pick, so a photo chosen before a reload cannot be uploaded
  // afterwards by mistake.
  function show(view: IdCardView): void {
    Object.assign(state, view, { picked: '' })
  }

  function load(): void {
    // Resets to the empty view first, so a card from an earlier load is not on display while the
    // new reply is awaited.
    show(idCardView({}))
    if (asText(getUser()?.uid) === '') {
      void feedback().showModal({ title: '重要提示', content: NOT_LOGGED_IN, showCancel: false }).then(back)
      // pageLoading is left as it stands here, which on a first load means still true behind the
      // box.
      return
    }
    fetchAccount().then(
      (reply) => {
        show(idCardView(reply.Company))
        state.pageLoading = false
      },
      (err: unknown) => {
        state.pageLoading = false
        const text = refusalMessage(err)
        if (text !== '') void feedback().showModal({ title: '错误提示', content: text, showCancel: false }).then(back)
      },
    )
  }

  // Changes the page only. The card on file is not touched until uploadCards succeeds, and another
  // load brings it back into view.
  function reUpload(): void {
    Object.assign(state, { allowUpload: true, picture: IDCARD_PLACEHOLDER, picked: '', hideReload: true, message: '请点击上面图片进行选择', color: '#666666' })
  }

  async function pick(): Promise<void> {
    // The picture can be tapped at any time, so the lock is enforced here and not left to the
    // page.
    if (!state.allowUpload) return
    try {
      const result = await platform().media.chooseImage({ count: 1 })
      const path = result.tempFilePaths[0]
      if (!path) return
      // picked is what gets uploaded, picture is what is displayed. They are kept apart because
      // picture may also hold the placeholder or the card on file, neither of which may count as a
      // choice.
      state.picked = path
      state.picture = path
    } catch (err) {
      noticeUploadPicPermission(err)
    }
  }

  async function uploadCards(): Promise<void> {
    // Tests picked and not picture, which is never empty after a view without a card.
    if (state.picked === '') {
      feedback().showToast({ title: '请选择身份证正面照片', icon: 'none' })
      return
    }
    feedback().showLoading({ title: '正在保存', mask: true })
    try {
      await uploadIdCard(state.picked)
    } catch (err) {
      // The pick survives a failed upload, so a second try needs no new photo.
      feedback().hideLoading()
      toastFailure(err)
      return
    }
    // The cover is taken down before the box appears, and going back waits until the box is
    // closed.
    feedback().hideLoading()
    await feedback().showModal({ title: '温馨提示', content: '恭喜你！身份证上传成功，等待管理员审核。', showCancel: false })
    back()
  }

  return { state, load, reUpload, pick, uploadCards }
}
