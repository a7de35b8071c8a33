/*
 * Mounts tag groups from short lists of check marks and reads the result back from `aria-pressed`.
 * A single-choice group answers with `select`, a multiple-choice one with `change`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RovaTagGroup, { type RovaTagItem } from './rova-tag-group.vue'

/**
 * One tag per flag: `tags(true, false)` gives v0 checked and v1 unchecked.
 */
const tags = (...checked: boolean[]): RovaTagItem[] => checked.map((c, i) => ({ id: `v${i}`, text: `标签${i}`, checked: c }))
const pressed = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.attributes('aria-pressed') === 'true')

describe('rova-tag-group', () => {
  it('checks only the tapped tag of a single-choice group and reports it', async () => {
    const w = mount(RovaTagGroup, { props: { list: tags(true, false, false) } })
    await w.findAll('button')[2]!.trigger('click')
    expect(pressed(w)).toEqual([false, false, true])
    // The reported tag still has `checked: false`, as the page passed it, although the button is
    // already drawn pressed.
    expect(w.emitted('select')).toEqual([[{ id: 'v2', text: '标签2', checked: false }, 2]])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('toggles tags of a multiple-choice group and reports every checked index', async () => {
    const w = mount(RovaTagGroup, { props: { list: tags(false, true, false), multiple: true } })
    await w.findAll('button')[2]!.trigger('click')
    await w.findAll('button')[1]!.trigger('click')
    // Index 1 starts checked, so the first tap adds 2 and gives [1, 2]; the second tap unchecks 1
    // and leaves [2].
    expect(w.emitted('change')).toEqual([[[1, 2]], [[2]]])
    expect(pressed(w)).toEqual([false, false, true])
  })

  it('follows a new list from the page, as after a reset', async () => {
    const w = mount(RovaTagGroup, { props: { list: tags(false, false) } })
    await w.findAll('button')[1]!.trigger('click')
    // The new list replaces the tap on index 1, so the page's check marks win over the local ones.
    await w.setProps({ list: tags(true, false) })
    expect(pressed(w)).toEqual([true, false])
  })
})
