/*
 * Drives the chat input bar as a user would, by tapping buttons found by name, and checks the
 * events it emits for text, phrases, cards, pictures and voice. The recorder, the toasts, the
 * action sheet and the clock belong to the in-memory platform, so time moves only when a case
 * advances it. The helpers flush pending promises after each action, because the bar reacts to
 * platform answers asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaImInput from './rova-im-input.vue'

async function bar(props: Record<string, unknown> = {}) {
  const wrapper = mount(RovaImInput, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Icon buttons have no text, so the aria-label serves as a second way to find them. The result is
 * undefined when nothing matches, which some cases use to test for presence.
 */
const button = (w: VueWrapper, name: string) => w.findAll('button').find((b) => b.text() === name || b.attributes('aria-label') === name)
const recorder = () => memoryPlatform().media.recorders[0]
const toast = () => memoryPlatform().feedback.currentToast()?.title

async function tap(w: VueWrapper, name: string): Promise<void> {
  const b = button(w, name)
  // Failing with the name tells which step broke. Otherwise a missing button would end in an error
  // about undefined.
  if (!b) throw new Error(`no button ${name}`)
  await b.trigger('click')
  await flushPromises()
}

async function wait(ms: number): Promise<void> {
  // Moves the platform's clock, not real time, then lets the promises and redraws started by the
  // fired timers finish.
  memoryPlatform().timers.advance(ms)
  await flushPromises()
}

describe('the text field', () => {
  // Text made of spaces counts as empty: nothing is emitted and the user gets the hint.
  it.each([[''], ['   ']])('keeps %j and says "请输入聊天内容"', async (text) => {
    const w = await bar()
    await w.find('textarea').setValue(text)
    await tap(w, '发送')
    expect(toast()).toBe('请输入聊天内容')
    expect(w.emitted('sendText')).toBeUndefined()
  })

  // A lone zero is a valid message. An emptiness test that turned the text into a number would
  // wrongly refuse it.
  it('sends "0" as it is and empties the field', async () => {
    const w = await bar()
    await w.find('textarea').setValue('0')
    await tap(w, '发送')
    expect(w.emitted('sendText')).toEqual([['0']])
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('appends an emoji code at the end and keeps its panel open', async () => {
    const w = await bar()
    await w.find('textarea').setValue('你好')
    await tap(w, '表情')
    await tap(w, '微笑')
    // The emoji goes in as its name in square brackets, so 你好 becomes 你好[微笑] and the message stays
    // plain text.
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('你好[微笑]')
    expect(button(w, '微笑')).toBeDefined()
  })
})

describe('the more panel', () => {
  const entries = (w: VueWrapper) => w.findAll('.rova-im-input__entry').map((e) => e.text())

  // Photo, camera and voice are in every row. A card in infoData adds one send entry, worded 房源
  // for outold and 楼盘 for house, and takes the place of the chooser: the first row has a houseList
  // but no 楼盘列表. Phrases come last, when there are some.
  it.each([
    ['a listing card', { infoData: { type: 'outold', id: 10001 }, houseList: ['岚湖壹号'], commonWords: ['你好'] }, ['照片', '拍摄', '发送语音', '发送房源', '常用语']],
    ['a project card', { infoData: { type: 'house', id: 30001 } }, ['照片', '拍摄', '发送语音', '发送楼盘']],
    ['cards to choose', { houseList: ['岚湖壹号'] }, ['照片', '拍摄', '发送语音', '楼盘列表']],
    ['nothing to send', {}, ['照片', '拍摄', '发送语音']],
  ])('with %s lists %j', async (_n, props, expected) => {
    const w = await bar(props)
    await tap(w, '更多')
    expect(entries(w)).toEqual(expected)
  })

  it('reports the third phrase as 2 and the card entry as -1, and closes 500 ms after', async () => {
    const w = await bar({ infoData: { type: 'outold', id: 10001 }, commonWords: ['一', '二', '三'] })
    await tap(w, '更多')
    await tap(w, '常用语')
    expect(memoryPlatform().feedback.pendingActionSheet()).toMatchObject({ title: '发送常用语', cancelText: '关闭' })
    // The answer is the zero-based index, so 2 picks the third phrase. The card entry reports -1,
    // which cannot be mistaken for a position in a list.
    memoryPlatform().feedback.answerActionSheet(2)
    await flushPromises()
    await tap(w, '发送房源')
    expect(w.emitted('sendWords')).toEqual([[2]])
    expect(w.emitted('sendHouse')).toEqual([[-1]])
    // The clock stands still between the taps, so the delay runs from here: after 499 ms the panel
    // is still open, and one more millisecond closes it.
    await wait(499)
    expect(entries(w)).not.toEqual([])
    await wait(1)
    expect(entries(w)).toEqual([])
  })

  it('sends a picked picture and asks for the album', async () => {
    const w = await bar()
    // The picture is laid ready before the tap, so the chooser opened by 照片 has an answer to
    // return.
    memoryPlatform().media.pickImage('memory://p.jpg', 100, 800, 600)
    await tap(w, '更多')
    await tap(w, '照片')
    expect(memoryPlatform().media.chooseCalls[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(w.emitted('chooseImage')?.[0][0]).toMatchObject({ tempFiles: [{ path: 'memory://p.jpg', width: 800, height: 600 }] })
  })
})

describe('the recorder', () => {
  // Goes from the closed bar to a running recording. It needs the more panel to be closed at the
  // start, since its first tap is on the button that opens it.
  async function recording(w: VueWrapper): Promise<void> {
    await tap(w, '更多')
    await tap(w, '发送语音')
    await tap(w, '开始录音')
  }

  it('records "mp3" for at most 60 s, counts the seconds and holds what stopped by itself for "点击发送"', async () => {
    const w = await bar()
    await recording(w)
    expect(recorder().starts).toEqual([{ duration: 60000, format: 'mp3' }])
    expect(w.text()).toContain('已录音 : 1 s')
    const recButtons = () => w.find('.rova-im-input__rec').findAll('button').map((b) => b.text() || b.attributes('aria-label'))
    expect(recButtons()).toEqual(['停止录音'])
    // The display starts at 1 s, so three more seconds read 4. Another 57 seconds complete the
    // 60000 ms limit, at which the recorder stops by itself. Nothing is sent then; the recording
    // waits for the user's tap.
    await wait(3000)
    expect(w.text()).toContain('已录音 : 4 s')
    await wait(57000)
    expect(recorder().recording).toBe(false)
    await tap(w, '点击发送')
    // The reported duration is 60, the length recorded, although the shown counter starts one
    // ahead.
    expect(w.emitted('sendVoice')?.[0][0]).toMatchObject({ duration: 60 })
    expect(w.find('.rova-im-input__rec').exists()).toBe(false)
  })

  it('keeps a held recording when the panel closes and opens again', async () => {
    const w = await bar()
    await recording(w)
    await wait(2000)
    await tap(w, '停止录音')
    // Two seconds after the start the counter stands at 3, and the stopped recording keeps that
    // figure.
    expect(w.text()).toContain('已录音 3s, 点击绿色按钮重新录音')
    await tap(w, '关闭')
    await tap(w, '更多')
    await tap(w, '发送语音')
    expect(button(w, '点击发送')).toBeDefined()
  })

  it('says "录音失败" when the microphone breaks off, and keeps an earlier recording', async () => {
    const w = await bar()
    await recording(w)
    await tap(w, '停止录音')
    // Starting again does not discard the held recording. When the second attempt breaks off, the
    // first can still be sent.
    await tap(w, '开始录音')
    recorder().fail()
    await flushPromises()
    expect(toast()).toBe('录音失败')
    expect(w.text()).toContain('请点击绿色按钮开始录音')
    expect(button(w, '点击发送')).toBeDefined()
  })

  it('stops a running recording without sending it when asked to stop', async () => {
    const w = await bar()
    await recording(w)
    ;(w.vm as unknown as { recStop(): void }).recStop()
    await flushPromises()
    expect(recorder().recording).toBe(false)
    // Stopping from outside is not the same as sending: the microphone is released, but the parent
    // gets no voice event.
    expect(w.emitted('sendVoice')).toBeUndefined()
  })
})
