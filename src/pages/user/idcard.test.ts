/*
 * Drives the ID-card page through its two starting states, a card on file and none, and through
 * the upload that follows. The opener logs a member in, registers the user-info reply and builds a
 * page stack beneath the mounted page. Cases then tap controls and read the outcome from the
 * platform's media, request and feedback records.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import IdcardPage from './idcard.vue'

const INFO = 'POST /user/GetUserInfo'
const UPLOAD = 'POST /user/ModifyIdcard'
const ok = { Result: { Code: 0, Message: '' } }
const CARD = 'http://127.0.0.1:8080/uploads/card.png'

/**
 * Fields in `company` override the defaults, which describe a member with no card. The info page
 * is opened first so that going back after an upload has a known page to land on.
 */
async function open(company: Record<string, unknown> = {}) {
  const mp = memoryPlatform()
  setUser({ uid: 20001, userid: 'linyuhang', name: '林雨航', token: 'user-token', overtime: '2099-01-01 00:00:00' })
  mp.http.respond(INFO, { data: { ...ok, Company: { UserId: 'linyuhang', Certificate: '', MemberClass: 0, ...company } } })
  await mp.shell.switchTab('/pages/user/index')
  await mp.shell.navigateTo('/pages/user/info')
  const page = await mountPage(IdcardPage)
  await flushPromises()
  return { mp, page, w: page.wrapper }
}

const message = (w: VueWrapper) => w.get('.idcard__message').text()
/**
 * `get` throws when nothing matches, so a missing control fails at the tap itself.
 */
const tap = async (w: VueWrapper, selector: string) => {
  await w.get(selector).trigger('click')
  await flushPromises()
}

describe('the ID-card page', () => {
  // State 5 must read the same as 1, so approval cannot be tested as equality with 1.
  it.each([
    [-1, '你的身份认证失败，请重新上传'],
    [0, '你的身份认证正在等待管理员审核'],
    [1, '你的身份认证已审核通过'],
    [5, '你的身份认证已审核通过'],
  ])('shows a card on file in review state %s without uploads until 重新上传', async (MemberClass, text) => {
    const { mp, w } = await open({ Certificate: CARD, MemberClass })
    expect(message(w)).toBe(text)
    expect(w.get('.idcard__img').attributes('src')).toBe(CARD)
    expect(w.find('.idcard__save').exists()).toBe(false)
    // With a card on file the picture must not open the chooser; 重新上传 has to be tapped first.
    await tap(w, '.idcard__picture')
    expect(mp.media.chooseCalls).toHaveLength(0)
    await tap(w, '.idcard__reload')
    expect(message(w)).toBe('请点击上面图片进行选择')
    // The old card does not count as a chosen photo: saving right after reopening still asks for
    // one.
    await tap(w, '.idcard__save')
    expect(mp.feedback.currentToast()?.title).toBe('请选择身份证正面照片')
  })

  it('starts open without a card, and asks for a photo before saving', async () => {
    const { mp, w } = await open()
    expect(message(w)).toBe('你还未上传身份证照片，请先上传')
    expect(w.find('.idcard__reload').exists()).toBe(false)
    await tap(w, '.idcard__save')
    expect(mp.feedback.currentToast()?.title).toBe('请选择身份证正面照片')
    expect(mp.http.lastRequest(UPLOAD)).toBeUndefined()
  })

  it('uploads the picked photo as "idcard" with the authorization header alone, then goes back', async () => {
    const { mp, w } = await open()
    mp.media.pickImage('temp/front-side.jpg')
    await tap(w, '.idcard__picture')
    // The upload answers with JSON text, unlike the user-info reply, which is an object, so the
    // page has to parse it.
    mp.http.respond(UPLOAD, { data: JSON.stringify(ok) })
    await tap(w, '.idcard__save')
    const sent = mp.http.lastRequest(UPLOAD)!
    expect(sent).toMatchObject({ kind: 'upload', data: { picType: 'idcard' }, header: { authorization: 'Bearer user-token' } })
    // The sent name is the last part of the picked path: temp/front-side.jpg becomes
    // front-side.jpg.
    expect(sent.name).toBe('front-side.jpg')
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '温馨提示', content: '恭喜你！身份证上传成功，等待管理员审核。' })
    // The return to the info page is checked after the modal is confirmed, not straight after the
    // upload.
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(mp.shell.getCurrentPages().at(-1)!.route).toBe('pages/user/info')
  })

  // The first answer parses and shows the server's own message; the second is not JSON and falls
  // back to a general one.
  it.each([
    ['a refusal', { data: JSON.stringify({ Result: { Code: 1, Message: '只能上传图片文件' } }) }, '只能上传图片文件'],
    ['a reply that is no envelope', { data: 'Bad Gateway' }, '服务不可用，稍后重试'],
  ])('toasts %s and keeps the photo for another try', async (_case, answer, toast) => {
    const { mp, w } = await open()
    mp.media.pickImage('temp/front-side.jpg')
    await tap(w, '.idcard__picture')
    mp.http.respond(UPLOAD, answer)
    await tap(w, '.idcard__save')
    // Searches every toast so far, so the message need not be the latest one.
    expect(mp.feedback.toasts.map((t) => t.options.title)).toContain(toast)
    expect(w.find('.idcard__save').exists()).toBe(true)
    expect(mp.feedback.currentLoading()).toBeFalsy()
  })
})
