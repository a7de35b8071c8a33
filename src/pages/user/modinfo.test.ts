/*
 * Mounts the profile page on the in-memory platform and checks what it posts, which values it
 * refuses and what it shows once the answer is in. Cases start from open, which signs a user in,
 * registers the profile answer and then mounts the page, so the form already holds that answer
 * when a case acts. A save answer has to be registered before save clicks the button, and the
 * recorded request is read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import ModinfoPage from './modinfo.vue'

const INFO = 'POST /user/GetUserInfo'
const SAVE = 'POST /user/ModifyInfo'
const ok = { Result: { Code: 0, Message: '' } }
/**
 * Spreading fields last lets a case replace one value and keep the rest valid, so a refusal can
 * only come from that value. The answer's Sex and Qq come back in the save body as Gender and
 * QQCode.
 */
const company = (fields: Record<string, unknown>) => ({
  UserId: 'x', Name: '苏婉清', Sex: '女士', Qq: '1234', Email: 'a@b.c', Area: '岚川', ClassId: 9,
  ShopHours: '9:00-21:00', WorkArea: '', WorkTimes: '5年', ShopNotice: '欢迎', ...fields,
})

async function open(fields: Record<string, unknown> = {}) {
  const mp = memoryPlatform()
  setUser({ uid: 20004, userid: 'suwanqing', name: '苏婉清', token: 't', overtime: '2099-01-01 00:00:00' })
  mp.http.respond(INFO, { data: { ...ok, Company: company(fields) } })
  // Other pages lie under this one, so leaving after a save would put a different route on top and
  // the last case would notice.
  await mp.shell.switchTab('/pages/user/index')
  await mp.shell.navigateTo('/pages/user/info')
  const page = await mountPage(ModinfoPage)
  await flushPromises()
  return { mp, page, w: page.wrapper }
}

const save = async (w: VueWrapper) => {
  await w.get('.modinfo__submit').trigger('click')
  await flushPromises()
}

describe('the profile form', () => {
  it.each([
    ['an agent', 9, { Name: '苏婉清', Gender: '女士', QQCode: '1234', Email: 'a@b.c', Area: '岚川', ShopHours: '9:00-21:00', WorkArea: '', WorkTimes: '5年', ShopNotice: '欢迎' }],
    ['a private owner', 4, { Name: '苏婉清', Gender: '女士', QQCode: '1234', Email: 'a@b.c', Area: '岚川' }],
    ['sales staff', 6, { Name: '苏婉清', Gender: '女士', QQCode: '1234', Email: 'a@b.c', Area: '岚川' }],
  ])('sends the fields of %s in the form\'s order', async (_who, ClassId, body) => {
    const { mp, w } = await open({ ClassId })
    expect(w.find('#modinfo-notice').exists()).toBe(ClassId === 9)
    mp.http.respond(SAVE, { data: ok })
    await save(w)
    const sent = mp.http.lastRequest(SAVE)!.data as Record<string, unknown>
    expect(sent).toEqual(body)
    // toEqual ignores key order and keys set to undefined, so the key lists are compared as well.
    // For ClassId 4 this also proves that ShopHours and the other agent fields are absent, not
    // just empty.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })

  it.each([
    ['a one-character name', { Name: '苏' }, '请填写姓名(2-4个中文汉字)'],
    ['a five-character name', { Name: '欧阳婉清清' }, '请填写姓名(2-4个中文汉字)'],
    ['a gender that is no choice', { Sex: '未知' }, '请选择你的性别'],
  ])('refuses %s before sending', async (_case, fields, message) => {
    const { mp, w } = await open(fields)
    await save(w)
    expect(mp.feedback.currentToast()?.title).toBe(message)
    expect(mp.http.lastRequest(SAVE)).toBeUndefined()
  })

  it('stays on the page after a save, and shows a refusal in the error box', async () => {
    const { mp, w } = await open()
    // Good for one request, so the second save meets the refusal registered further down.
    mp.http.respond(SAVE, { data: ok }, { times: 1 })
    await save(w)
    expect(w.text()).toContain('资料修改成功了！')
    // The route is read after 确定 is pressed, because closing the message is a point at which a
    // page could still navigate away.
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
    expect(mp.shell.getCurrentPages().at(-1)!.route).toBe('pages/user/modinfo')
    mp.http.respond(SAVE, { data: { Result: { Code: 1, Message: '邮箱格式不正确' } } })
    await save(w)
    expect(w.text()).toContain('邮箱格式不正确')
  })
})
