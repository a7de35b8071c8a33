/*
 * Drives the picker in its two forms: a single list given by `range` and `value`, which reports
 * through `change`, and several lists given by `columns` and `values`, which report through
 * `columnchange` and `confirm`. Each test opens the list by a tap on the slotted caption.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RovaPicker from './rova-picker.vue'

const range = [{ name: '二成' }, { name: '三成' }, { name: '四成' }]

function picker(value = 0, disabled = false) {
  return mount(RovaPicker, {
    props: { range, rangeKey: 'name', value, disabled, title: '贷款成数' },
    slots: { default: '<span class="shown">caption</span>' },
    attachTo: document.body,
  })
}

describe('rova-picker', () => {
  it('opens the list at the chosen position and reports the confirmed one', async () => {
    // Value 1 is a position in the range, so '三成' must be marked as selected on opening.
    const w = picker(1)
    expect(w.find('.van-picker').exists()).toBe(false)
    await w.find('.shown').trigger('click')
    const items = w.findAll('.van-picker-column__item')
    expect(items.map((i) => i.text())).toEqual(['二成', '三成', '四成'])
    expect(items[1].classes()).toContain('van-picker-column__item--selected')
    await items[2].trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    // The result is the position of '四成', 2, and not its name.
    expect(w.emitted('change')).toEqual([[2]])
    w.unmount()
  })

  it('reports nothing on cancel and does not open while disabled', async () => {
    const w = picker(0)
    await w.find('.shown').trigger('click')
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
    // A second picker is needed because the disabled state is fixed at mounting here; the tap on
    // its caption must leave the list unrendered.
    const d = picker(0, true)
    await d.find('.shown').trigger('click')
    expect(d.find('.van-picker').exists()).toBe(false)
    d.unmount()
  })

  it('with several columns reports every column move and the confirmed positions', async () => {
    const w = mount(RovaPicker, {
      props: { columns: [['请选择区域', '岚湖区', '云溪区'], ['请选择板块']], values: [0, 0], title: '区域板块' },
      slots: { default: '<span class="shown">area</span>' },
      attachTo: document.body,
    })
    await w.find('.shown').trigger('click')
    // The labels count columns from 1, while the emitted events count them from 0.
    const column = (n: number) => w.find(`[role="dialog"] [role="group"][aria-label="第 ${n} 列"]`)
    const firstColumn = () => column(1).findAll('[role="button"]')
    await firstColumn()[1].trigger('click')
    expect(w.emitted('columnchange')).toEqual([[0, 1]])
    // The owner rebuilds the plates for the district and passes the positions back.
    await w.setProps({ columns: [['请选择区域', '岚湖区', '云溪区'], ['请选择板块', '湖滨', '岚山']], values: [1, 0] })
    const plates = column(2).findAll('[role="button"]')
    expect(plates.map((i) => i.text())).toEqual(['请选择板块', '湖滨', '岚山'])
    await plates[2].trigger('click')
    // Column 1, position 2 is '岚山' in the rebuilt list.
    expect(w.emitted('columnchange')?.at(-1)).toEqual([1, 2])
    await w.find('.van-picker__confirm').trigger('click')
    // One event with one argument, the array [1, 2]. The `values` prop still says [1, 0], so the
    // confirmed positions come from the picker's own state.
    expect(w.emitted('confirm')).toEqual([[[1, 2]]])
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })
})
