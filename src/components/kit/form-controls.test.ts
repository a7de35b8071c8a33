/*
 * Taps and types into the form controls and checks the events they emit and the state they draw.
 * Where a case depends on the new value coming back, `bound` plays the parent and feeds each
 * update in again; where only the emission matters, the control is mounted directly. The message
 * band has no model: it is opened through its exposed `open` and closes on the in-memory
 * platform's timers, which the cases advance by hand instead of waiting.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaInput from './rova-input.vue'
import RovaRadioGroup from './rova-radio-group.vue'
import RovaSwitch from './rova-switch.vue'
import RovaTextarea from './rova-textarea.vue'
import RovaTopMessage, { type RovaTopMessageExpose } from './rova-top-message.vue'

/** Mounts a control whose v-model the test follows, as a parent would bind it. */
function bound<T>(component: unknown, props: Record<string, unknown>): VueWrapper {
  // The listener uses `w`, which is assigned only once `mount` has returned, so a control that
  // emitted an update while mounting would reach it too early.
  const w: VueWrapper = mount(component as never, {
    props: { ...props, 'onUpdate:modelValue': (v: T) => w.setProps({ modelValue: v }) } as never,
  })
  return w
}

describe('rova-radio-group', () => {
  it('starts with none chosen, draws the options per row and reports a pick once', async () => {
    const w = bound<string>(RovaRadioGroup, { options: ['先生', '女士', '其他'], name: 'Gender', perRow: 2 })
    const radios = w.findAll('[role="radio"]')
    expect(radios.map((r) => r.text())).toEqual(['先生', '女士', '其他'])
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
    expect(radios[0].attributes('data-name')).toBe('Gender')
    expect(w.find('.rova-radio-group').attributes('style')).toContain('repeat(2')
    await radios[1].trigger('click')
    // The second tap hits an option already chosen and must emit nothing. That needs the first
    // pick fed back, which `bound` does.
    await radios[1].trigger('click')
    expect(w.emitted('change')).toEqual([['女士', 1]])
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
  })

  it('drops the choice when the page clears it, as when the options change', async () => {
    const w = bound<string>(RovaRadioGroup, { options: ['a', 'b'], modelValue: 'b' })
    // New options and the cleared value arrive in one update, so neither the vanished 'b' nor its
    // position may stay checked.
    await w.setProps({ options: ['a', 'c'], modelValue: '' })
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false'])
  })
})

describe('rova-input', () => {
  it('shows the clear glyph only while it holds text, and empties the field with it', async () => {
    const w = bound<string>(RovaInput, { type: 'number', clearable: true, placeholder: '请输入11位手机号码' })
    expect(w.find('.rova-input__clear').exists()).toBe(false)
    await w.find('input').setValue('138')
    expect(w.find('.rova-input__clear').exists()).toBe(true)
    await w.find('.rova-input__clear').trigger('click')
    // Typing has already emitted '138', so the last emission is the one made by clearing.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([''])
    expect(w.emitted('clear')).toHaveLength(1)
    // The glyph goes once `bound` has written the empty text back into the field.
    expect(w.find('.rova-input__clear').exists()).toBe(false)
  })

  // For a number field the letter, minus and point are dropped and the digits keep their order:
  // '13a8-5.7' becomes '13857'. A text field keeps even the inner space.
  it.each([
    ['number', '13a8-5.7', '13857'],
    ['text', '王 小明', '王 小明'],
  ] as const)('a %s field takes %j as %j', async (type, typed, kept) => {
    const w = mount(RovaInput, { props: { type } })
    await w.find('input').setValue(typed)
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([kept])
  })
})

describe('rova-switch and rova-textarea', () => {
  it('flips the switch on a tap and reports it', async () => {
    const w = bound<boolean>(RovaSwitch, { label: '承诺' })
    await w.find('.van-switch').trigger('click')
    await w.find('.van-switch').trigger('click')
    // The second tap reports false because it starts from the true that the first one fed back.
    expect(w.emitted('change')).toEqual([[true], [false]])
  })

  it('reports the text of the area as typed', async () => {
    const w = mount(RovaTextarea, { props: { placeholder: '请输入举报说明' } })
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入举报说明')
    await w.find('textarea').setValue('第一行\n第二行')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['第一行\n第二行'])
  })
})

describe('rova-top-message', () => {
  it('shows the text as text, closes after its time, and a second text restarts the time', async () => {
    const w = mount(RovaTopMessage, { props: { duration: 3000 } })
    const band = w.vm as unknown as RovaTopMessageExpose
    band.open('<b>您已留言过</b>')
    await flushPromises()
    expect(w.find('[role="alert"]').text()).toContain('<b>您已留言过</b>')
    expect(w.find('b').exists()).toBe(false)
    // Opened at 0, the first text would close at 3000. The second, at 2000, moves the end to 5000,
    // so the band still stands at 4000, where a leftover first timer would already have closed it,
    // and is gone at 5000.
    memoryPlatform().timers.advance(2000)
    band.open('第二条')
    memoryPlatform().timers.advance(2000)
    await flushPromises()
    expect(w.find('[role="alert"]').text()).toContain('第二条')
    memoryPlatform().timers.advance(1000)
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it('takes a time of its own for one text', async () => {
    const w = mount(RovaTopMessage)
    ;(w.vm as unknown as RovaTopMessageExpose).open('提交失败', 500)
    // The 500 handed to `open` holds for this text without any `duration` property being set.
    memoryPlatform().timers.advance(500)
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })
})
