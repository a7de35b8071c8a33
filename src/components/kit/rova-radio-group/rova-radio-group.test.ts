/*
 * Checks that the radio group draws its options, reports a new choice by text and index, and
 * follows the model value when it is set from outside.
 */
import { describe, expect, it } from 'vitest'
import { bound } from '../testing/bound'
import RovaRadioGroup from './rova-radio-group.vue'

describe('rova-radio-group', () => {
  it('starts with none chosen, draws the options per row and reports a pick once', async () => {
    const w = bound<string>(RovaRadioGroup, { options: ['先生', '女士', '其他'], name: 'Gender', perRow: 2 })
    const radios = w.findAll('[role="radio"]')
    expect(radios.map((r) => r.text())).toEqual(['先生', '女士', '其他'])
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
    expect(radios[0].attributes('data-name')).toBe('Gender')
    // perRow 2 becomes two grid columns, so the third option falls onto a second row.
    expect(w.find('.rova-radio-group').attributes('style')).toContain('repeat(2')
    await radios[1].trigger('click')
    await radios[1].trigger('click')
    // The second tap hits the option already chosen, so there is still a single event.
    expect(w.emitted('change')).toEqual([['女士', 1]])
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
  })

  it('drops the choice when the page clears it, as when the options change', async () => {
    const w = bound<string>(RovaRadioGroup, { options: ['a', 'b'], modelValue: 'b' })
    // 'b' is gone from the options and the value is cleared in the same update; neither 'a' nor
    // 'c' may take over its checked state.
    await w.setProps({ options: ['a', 'c'], modelValue: '' })
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false'])
  })
})
