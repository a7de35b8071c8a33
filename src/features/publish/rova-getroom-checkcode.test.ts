/*
 * Drives the certificate popup as a user would, through DOM clicks and input events, and checks
 * the request it sends and what it emits. Elements are looked up in the whole document, so the
 * popup is attached to the body and each test unmounts it at the end. Replies are registered on
 * the memory platform before the send button is clicked, and the recorded requests are read back
 * from it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaGetroomCheckcode from './rova-getroom-checkcode.vue'

function popup() {
  const w = mount(RovaGetroomCheckcode, { props: { title: '根据产权证获取', RoomId: 0, RoomType: 'outold' }, attachTo: document.body })
  ;(w.vm as unknown as { open: () => void }).open()
  return w
}

const input = (label: string) => document.querySelector<HTMLInputElement>(`[aria-label="${label}"]`)

async function fill(label: string, value: string) {
  const el = input(label)!
  // Setting the value from script fires no event, so the input event is dispatched by hand for the
  // component to notice the text.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function chooseKind(name: string) {
  const radio = [...document.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.trim() === name)
  radio!.click()
  await flushPromises()
}

const lookups = () => memoryPlatform().http.requests.filter((r) => r.url.includes('/pubroom/SaveCheckCode'))

describe('the certificate popup', () => {
  it('shows the default notices and sends the number of the chosen kind, keeping each kind\'s inputs', async () => {
    const w = popup()
    await flushPromises()
    expect(document.body.textContent).toContain('注：如果产权是多人共同所有，只需要填写其中一个所有人姓名即可')
    memoryPlatform().http.respond('/pubroom/SaveCheckCode', { statusCode: 200, data: { Result: { Code: 0 }, Data: { HouseNo: 'LC1' } } })
    await fill('年份', '2021')
    await fill('不动产权证号', '0001234')
    await fill('产权人姓名', '周晓岚')
    await chooseKind('自填')
    await fill('产权证号', '整本号')
    await chooseKind('不动产证')
    expect(input('年份')?.value).toBe('2021')
    document.querySelector<HTMLElement>('.cc__btn--go')!.click()
    await flushPromises()
    // Year 2021 and number 0001234 land inside the composed text with their leading zeros kept;
    // 整本号, typed under 自填, is left out.
    expect(lookups()[0].data).toEqual({
      CheckCode: '', CopyRightNo: '青(2021)岚川市不动产权第0001234号', CopyRightPerson: '周晓岚', RoomId: 0, RoomType: 'outold', CheckType: 0,
    })
    expect(w.emitted('selected')).toEqual([[{ HouseNo: 'LC1' }]])
    w.unmount()
  })

  it('stays open with a refusal\'s message, and sends nothing on 关闭', async () => {
    const w = popup()
    await flushPromises()
    memoryPlatform().http.respond('/pubroom/SaveCheckCode', { statusCode: 200, data: { Result: { Code: 1, Message: '产权信息不匹配' } } })
    await chooseKind('房产证')
    document.querySelector<HTMLElement>('.cc__btn--go')!.click()
    await flushPromises()
    // Nothing was typed, yet the request still goes out, with the blanks of the number left empty.
    expect(lookups()[0].data).toMatchObject({ CopyRightNo: '岚房权证桐字第号', CopyRightPerson: '' })
    expect(memoryPlatform().feedback.toasts.at(-1)?.options.title).toBe('产权信息不匹配')
    expect(w.emitted('selected')).toBeUndefined()
    document.querySelector<HTMLElement>('.cc__btn--close')!.click()
    await flushPromises()
    // The one request is the refused one, so closing added none.
    expect(lookups()).toHaveLength(1)
    w.unmount()
  })
})
