/*
 * Drives the checkbox through a v-model binding and through plain props: each tap on the box or
 * its slotted label flips the value, and a disabled box emits nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import RovaCheckbox from './rova-checkbox.vue'

describe('rova-checkbox', () => {
  it('flips its value on every tap on the box or its label', async () => {
    const on = ref(false)
    const w = mount({
      components: { RovaCheckbox },
      setup: () => ({ on }),
      template: '<rova-checkbox v-model="on"><span class="label">同意</span></rova-checkbox>',
    })
    const box = w.find('[role="checkbox"]')
    await box.trigger('click')
    expect(on.value).toBe(true)
    expect(box.attributes('aria-checked')).toBe('true')
    // The label is slot content, so this tap has to reach the same toggle; it takes the ref from
    // true back to false.
    await w.find('.label').trigger('click')
    expect(on.value).toBe(false)
  })

  it('stays as it is while disabled', async () => {
    const w = mount(RovaCheckbox, { props: { modelValue: false, disabled: true } })
    await w.find('[role="checkbox"]').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
