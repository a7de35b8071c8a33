/*
 * Mounts the search field and takes it through typing, the search key and the clear button,
 * checking the emitted events and the text left in the input.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RovaSearch from './rova-search.vue'

describe('rova-search', () => {
  it('reports typing, the search key and the clear button', async () => {
    const w = mount(RovaSearch, { props: { value: '岚湖' } })
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('岚湖')
    await input.setValue('岚湖壹号')
    await input.trigger('keypress', { keyCode: 13 })
    await w.find('.van-field__clear').trigger('touchstart')
    // Only the first `inputting` is pinned, so a further one caused by clearing would not fail
    // here.
    expect(w.emitted('inputting')?.[0]).toEqual(['岚湖壹号'])
    expect(w.emitted('confirm')).toEqual([['岚湖壹号']])
    expect(w.emitted('clear')).toHaveLength(1)
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})
