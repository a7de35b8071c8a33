// The avatar page: the avatar on file with its review state, a picture picked into the cropper, and the cut square
// uploaded for review.

import { reactive } from 'vue'
import type { Company } from '@contract/account'
import { uploadHeadPic } from '@/api/account'
import { fetchAccount } from '@/services/account'
import { refusalMessage } from '@/composables/use-result-box'
import { platform } from '@/platform/index'
import { toastFailure } from '@/core/feedback'
import { asText } from '@/core/format'
import { getUser } from '@/core/login-record'
import { checkAndroidPermision, noticeUploadPicPermission } from '@/core/permission'
import { NOT_LOGGED_IN } from './account-security'

export const NO_AVATAR = '你还没有上传头像'
/**
 * The order is part of the logic: selectImg takes index 0 as the camera and any other index as the
 * album.
 */
export const SOURCES = ['使用相机拍摄', '从相册选取']

export interface AvatarView {
  message: string
  tipColor: string
  isShowPhoto: boolean
  photo: string
}

/** The review text of the avatar on file: below 0 refused, 0 and 1 waiting, 2 and above approved. */
export function avatarView(account: Partial<Company>): AvatarView {
  const photo = asText(account.Photo)
  // Without a photo the review state is not looked at, so a leftover state cannot show a review
  // message.
  if (photo === '') return { message: NO_AVATAR, tipColor: '#666', isShowPhoto: false, photo: '' }
  // A missing or non-numeric state becomes 0 and so reads as waiting. For example -1 gives the red
  // refusal, 1 the orange waiting text and 2 the green approval.
  const state = Number(account.IsAptitude) || 0
  const [message, tipColor] = state < 0 ? ['你的头像认证失败，请重新上传', '#ff0000']
    : state < 2 ? ['你的头像正在等待管理员审核', '#ff6600']
      : ['你的头像已审核，你也可以修改头像', 'green']
  return { message, tipColor, isShowPhoto: true, photo }
}

/** What the page needs of its cropper. */
export interface AvatarCropper {
  load(path: string): Promise<void>
  /** The cut square's temporary file, '' when rendering fails. */
  render(): Promise<string>
}

/**
 * The cropper comes as a getter that is called at each use, so it may still be null when the page
 * is set up.
 */
export function useHeadPic(cropper: () => AvatarCropper | null) {
  // Starts as the no-avatar view. tmpFace holds the path of the picked picture, and saveImg
  // refuses to start while it is empty.
  const state = reactive({ ...avatarView({}), tmpFace: '', pageLoading: false })
  const feedback = () => platform().feedback
  // A failed navigation is swallowed here, since callers do not wait for the result and the
  // rejection would go unhandled.
  const back = () => platform().shell.navigateBack().catch(() => {})

  function load(): void {
    // Without a member id nothing is fetched and pageLoading stays untouched; closing the box
    // leads back.
    if (asText(getUser()?.uid) === '') {
      void feedback().showModal({ title: '重要提示', content: NOT_LOGGED_IN, showCancel: false }).then(back)
      return
    }
    state.pageLoading = true
    fetchAccount().then(
      (reply) => {
        // Assigning into the same reactive object keeps the page's bindings alive and leaves
        // tmpFace as it was.
        Object.assign(state, avatarView(reply.Company))
        state.pageLoading = false
      },
      (err: unknown) => {
        state.pageLoading = false
        const text = refusalMessage(err)
        // An empty text opens no box, and the user stays on the page.
        if (text !== '') void feedback().showModal({ title: '错误提示', content: text, showCancel: false }).then(back)
      },
    )
  }

  async function openAction(): Promise<void> {
    let index: number
    try {
      ;({ tapIndex: index } = await feedback().showActionSheet({ title: '请选择获取图片的方式', itemList: SOURCES, cancelText: '取消' }))
    } catch {
      // A sheet that rejects yields no index, so no picker opens.
      return
    }
    await selectImg(index)
  }

  async function selectImg(index: number): Promise<void> {
    const camera = index === 0
    // The picker opens at once; the permission check runs beside it.
    void checkAndroidPermision(camera ? 'CAMERA' : 'READ_EXTERNAL_STORAGE').catch(() => {})
    let path: string | undefined
    try {
      const result = await platform().media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: [camera ? 'camera' : 'album'] })
      path = result.tempFilePaths[0]
    } catch (err) {
      noticeUploadPicPermission(err)
      return
    }
    // An empty result leaves the avatar on file and any earlier pick as they were.
    if (!path) return
    // Both fields change before the cropper loads, so the avatar on file gives way even to a
    // picture that then fails to load.
    state.isShowPhoto = false
    state.tmpFace = path
    try {
      await cropper()?.load(path)
    } catch {
      // An unreadable picture leaves the cropper empty; saving then renders nothing.
    }
  }

  async function saveImg(): Promise<void> {
    if (state.tmpFace === '') {
      feedback().showToast({ title: '请选择图片', icon: 'none' })
      return
    }
    feedback().showLoading({ title: '正在保存', mask: true })
    let file = ''
    try {
      // No cropper, a failed rendering and an empty path all end as '', which the check below
      // turns into one early exit without an upload.
      file = (await cropper()?.render()) ?? ''
    } catch {
      file = ''
    }
    if (file === '') {
      feedback().hideLoading()
      return
    }
    try {
      await uploadHeadPic(file)
    } catch (err) {
      // The picked picture stays in tmpFace, so the user can save again without picking anew.
      feedback().hideLoading()
      toastFailure(err)
      return
    }
    // The loading cover goes before the success box opens, and the page is left only after that
    // box is closed.
    feedback().hideLoading()
    await feedback().showModal({ title: '温馨提示', content: '恭喜你！头像修改成功，等待管理员审核。', showCancel: false })
    back()
  }

  return { state, load, openAction, selectImg, saveImg }
}
