/*
 * Checks what the input emits as text is typed and cleared, and when its clear glyph is in the
 * DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { bound } from '../testing/bound'
import RovaInput from './rova-input.vue'

describe('rova-input', () => {
  it('shows the clear glyph only while it holds text, and empties the field with it', async () => {
    const w = bound<string>(RovaInput, { type: 'number', clearable: true, placeholder: '请输入11位手机号码' })
    expect(w.find('.rova-input__clear').exists()).toBe(false)
    await w.find('input').setValue('138')
    expect(w.find('.rova-input__clear').exists()).toBe(true)
    await w.find('.rova-input__clear').trigger('click')
    // Typing has already emitted '138', so the newest emission is the one that shows the clearing.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([''])
    expect(w.emitted('clear')).toHaveLength(1)
    expect(w.find('.rova-input__clear').exists()).toBe(false)
  })

  // A number field keeps digits alone, so '13a8-5.7' loses the letter, the dash and the dot; a
  // text field keeps even the space.
  it.each([
    ['number', '13a8-5.7', '13857'],
    ['text', '王 小明', '王 小明'],
  ] as const)('a %s field takes %j as %j', async (type, typed, kept) => {
    const w = mount(RovaInput, { props: { type } })
    await w.find('input').setValue(typed)
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([kept])
  })
})
