/*
 * Types two lines into the mounted text area and checks that the last model update carries them
 * with the line break intact.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RovaTextarea from './rova-textarea.vue'

describe('rova-textarea', () => {
  it('reports the text of the area as typed', async () => {
    const w = mount(RovaTextarea, { props: { placeholder: '请输入举报说明' } })
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入举报说明')
    await w.find('textarea').setValue('第一行\n第二行')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['第一行\n第二行'])
  })
})
