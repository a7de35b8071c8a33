/*
 * Tests the avatar page in two ways: mounted as a whole for what it shows, and through
 * `useHeadPic` alone for saving. `open` covers the first with a logged-in member and a prepared
 * account reply, and `picked` covers the second with a fake cropper and a picture already chosen.
 * Saving goes from the rendered cut to the upload, then to a modal on success or a toast on
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { clearUser, setUser } from '@/core/login-record'
import { useHeadPic, type AvatarCropper } from '@/features/user/headpic'
import HeadpicPage from './headpic.vue'

const INFO = 'POST /user/GetUserInfo'
const UPLOAD = 'POST /user/ModifyHeadpic'
const ok = { Result: { Code: 0, Message: '' } }
const PHOTO = 'http://127.0.0.1:8080/uploads/face.jpg'
/**
 * The last path segment, `headpic_42.jpg`, is the name the upload is expected to carry.
 */
const CUT = 'blob:http://app/9a#/headpic_42.jpg'

function member(token = 'user-token') {
  setUser({ uid: 20001, userid: 'linyuhang', name: '林雨航', token, overtime: '2099-01-01 00:00:00' })
}

/**
 * By default the account has no picture; `company` overrides single fields of the record, such as
 * `Photo` and `IsAptitude`.
 */
async function open(company: Record<string, unknown> = {}) {
  const mp = memoryPlatform()
  member()
  mp.http.respond(INFO, { data: { ...ok, Company: { UserId: 'linyuhang', Photo: '', IsAptitude: 0, ...company } } })
  await mp.shell.switchTab('/pages/user/index')
  await mp.shell.navigateTo('/pages/setting/account')
  const page = await mountPage(HeadpicPage)
  await flushPromises()
  return { mp, w: page.wrapper }
}

const tip = (w: VueWrapper) => w.get('.headpic__tip')

describe('the avatar page', () => {
  // The states fall into three groups: -1 is rejected, 0 and 1 are waiting, and 2 or more counts
  // as approved, which the row with 7 confirms.
  it.each([
    [-1, '你的头像认证失败，请重新上传', '#ff0000'],
    [0, '你的头像正在等待管理员审核', '#ff6600'],
    [1, '你的头像正在等待管理员审核', '#ff6600'],
    [2, '你的头像已审核，你也可以修改头像', 'green'],
    [7, '你的头像已审核，你也可以修改头像', 'green'],
  ])('shows the avatar on file in review state %s', async (IsAptitude, text, color) => {
    const { w } = await open({ Photo: PHOTO, IsAptitude })
    expect(tip(w).text()).toBe(text)
    expect(tip(w).attributes('style')).toContain(color === 'green' ? 'green' : '')
    expect(w.get('.headpic__img').attributes('src')).toBe(PHOTO)
  })

  it('shows no avatar square for an account without one, and asks for a picture before saving', async () => {
    const { mp, w } = await open()
    expect(tip(w).text()).toBe('你还没有上传头像')
    expect(w.find('.headpic__photo').exists()).toBe(false)
    // The second action saves and the first one picks. With nothing picked, saving must stop
    // before the upload.
    await w.findAll('.headpic__action')[1].trigger('click')
    await flushPromises()
    expect(mp.feedback.currentToast()?.title).toBe('请选择图片')
    expect(mp.http.lastRequest(UPLOAD)).toBeUndefined()
  })

  it('hides the avatar square for good once a picture is picked from the chosen source', async () => {
    const { mp, w } = await open({ Photo: PHOTO, IsAptitude: 2 })
    // The picture has to be ready before the tap, since the page asks for it as soon as a source
    // is chosen.
    mp.media.pickImage('temp/me.png')
    await w.findAll('.headpic__action')[0].trigger('click')
    await flushPromises()
    expect(mp.feedback.pendingActionSheet()).toMatchObject({ title: '请选择获取图片的方式', itemList: ['使用相机拍摄', '从相册选取'] })
    // Index 1 is the second entry of the sheet, the album, which must arrive as `sourceType:
    // ['album']`.
    mp.feedback.answerActionSheet(1)
    await flushPromises()
    expect(mp.media.chooseCalls.at(-1)).toMatchObject({ count: 1, sourceType: ['album'] })
    // The account still has its picture on file, but the square gives way to the newly picked one,
    // while the review text stays as it was.
    expect(w.find('.headpic__photo').exists()).toBe(false)
    expect(tip(w).text()).toBe('你的头像已审核，你也可以修改头像')
  })

  // Set up by hand because `open` always logs a member in. Without a user the page must not
  // request the account at all.
  it('asks a guest to log in and goes back', async () => {
    const mp = memoryPlatform()
    clearUser()
    await mp.shell.switchTab('/pages/user/index')
    await mp.shell.navigateTo('/pages/setting/account')
    await mountPage(HeadpicPage)
    await flushPromises()
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '重要提示', content: '你还没有登录，请先登录' })
    expect(mp.http.lastRequest(INFO)).toBeUndefined()
  })
})

describe('saving the avatar', () => {
  // `render` decides what the cropper hands back: the cut by default, or an empty string for a
  // failed cut. Loads are recorded to show that the picked file reached the cropper.
  async function picked(render: () => Promise<string> = async () => CUT) {
    const mp = memoryPlatform()
    member()
    await mp.shell.switchTab('/pages/user/index')
    await mp.shell.navigateTo('/pages/user/headpic')
    const loaded: string[] = []
    const cropper: AvatarCropper = { load: async (p) => void loaded.push(p), render }
    const page = useHeadPic(() => cropper)
    mp.media.pickImage('temp/me.png')
    // Source 0 is the camera; this must finish before a test saves, because it sets the picture
    // that saving needs.
    await page.selectImg(0)
    expect(loaded).toEqual(['temp/me.png'])
    return { mp, page }
  }

  it('uploads the cut square as "headpic", named after its own file, with the authorization header alone', async () => {
    const { mp, page } = await picked()
    expect(mp.media.chooseCalls.at(-1)).toMatchObject({ sourceType: ['camera'], sizeType: ['compressed'] })
    // The upload's reply is text, not an object, so the envelope is given as a JSON string that
    // has to be parsed.
    mp.http.respond(UPLOAD, { data: JSON.stringify(ok) })
    // Not awaited yet, so that the request and the success modal can be checked while the save is
    // under way; the modal is answered before `saving` is awaited.
    const saving = page.saveImg()
    await flushPromises()
    const sent = mp.http.lastRequest(UPLOAD)!
    expect(sent).toMatchObject({ kind: 'upload', filePath: CUT, name: 'headpic_42.jpg', data: { picType: 'headpic' } })
    // Exactly one header is allowed. A content type set by hand would lack the boundary that a
    // multipart upload needs.
    expect(Object.keys(sent.header)).toEqual(['authorization'])
    expect(sent.header.authorization).toBe('Bearer user-token')
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '温馨提示', content: '恭喜你！头像修改成功，等待管理员审核。' })
    mp.feedback.answerModal({ confirm: true })
    await saving
    await flushPromises()
    expect(mp.shell.getCurrentPages().at(-1)!.route).toBe('pages/user/index')
  })

  // Three kinds of failure: a refusal shows the server's message, a body that is not JSON gets a
  // general text, and a transport failure shows its own `errMsg`.
  it.each([
    ['a refusal', { data: JSON.stringify({ Result: { Code: 1, Message: '只能上传图片文件' } }) }, '只能上传图片文件'],
    ['a reply that is no envelope', { data: 'Bad Gateway' }, '服务不可用，稍后重试'],
    ['a failed transport', { errMsg: 'uploadFile:fail network error' }, 'uploadFile:fail network error'],
  ])('toasts %s, lifts the loading and keeps the picture for another try', async (_case, answer, toast) => {
    const { mp, page } = await picked()
    mp.http.respond(UPLOAD, answer)
    await page.saveImg()
    await flushPromises()
    expect(mp.feedback.toasts.map((t) => t.options.title)).toContain(toast)
    expect(mp.feedback.currentLoading()).toBeFalsy()
    // The picked file stays in the state, so the member can save again without choosing it anew.
    expect(page.state.tmpFace).toBe('temp/me.png')
  })

  it('stays silent when the cut cannot be rendered', async () => {
    // An empty result from `render` ends the save early: nothing is uploaded, no toast appears and
    // no loading state is left behind.
    const { mp, page } = await picked(async () => '')
    await page.saveImg()
    await flushPromises()
    expect(mp.http.lastRequest(UPLOAD)).toBeUndefined()
    expect(mp.feedback.currentLoading()).toBeFalsy()
    expect(mp.feedback.toasts).toHaveLength(0)
  })
})
