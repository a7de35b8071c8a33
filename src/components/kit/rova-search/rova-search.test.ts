/*
 * Checks the search bar's events and the moments at which it takes the focus: on mounting and
 * again when its page's ready hook runs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/memory/mount-page'
import RovaSearch from './rova-search.vue'

describe('rova-search', () => {
  it('reports typing, the search key and the clear button', async () => {
    const w = mount(RovaSearch, { props: { value: '岚湖' } })
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('岚湖')
    await input.setValue('岚湖壹号')
    // Key code 13 is Enter, which is what submits the search.
    await input.trigger('keypress', { keyCode: 13 })
    // Vant's clear icon listens for touchstart, so a click would not do here.
    await w.find('.van-field__clear').trigger('touchstart')
    expect(w.emitted('inputting')?.[0]).toEqual(['岚湖壹号'])
    expect(w.emitted('confirm')).toEqual([['岚湖壹号']])
    expect(w.emitted('clear')).toHaveLength(1)
    // The test never changes the `value` prop, so the empty field shows that the bar keeps its own
    // text.
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('takes the focus each time a bar that asks for it appears, not only the first time', async () => {
    for (let visit = 0; visit < 2; visit++) {
      // An element has to be in the document to become document.activeElement, hence attachTo.
      const w = mount(RovaSearch, { props: { focus: true }, attachTo: document.body })
      expect(document.activeElement).toBe(w.find('input').element)
      w.unmount()
    }
    const plain = mount(RovaSearch, { attachTo: document.body })
    expect(document.activeElement).not.toBe(plain.find('input').element)
    plain.unmount()
  })

  it('focuses again once its page is ready, since a page is mounted before it is shown', async () => {
    const page = defineComponent({ render: () => h(RovaSearch, { focus: true }) })
    const { wrapper, hooks } = await mountPage(page, { attachTo: document.body })
    const input = wrapper.find('input').element as HTMLInputElement
    // Mounting may already have focused the field; the blur ensures that the focus checked below
    // comes from the ready hook.
    input.blur()
    hooks.ready()
    expect(document.activeElement).toBe(input)
    wrapper.unmount()
  })
})
