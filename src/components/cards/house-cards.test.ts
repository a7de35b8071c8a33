/*
 * Mounts the two project list cards and checks their texts, classes and reactions to taps. The
 * first card reports a tap to its parent as a `click` event, except that a tap on a known price
 * shows a note in a modal; the second navigates by itself and reports nothing. Modals and the page
 * stack are read back from the in-memory platform, so a tap's effect can be checked without a
 * device.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaHouseItem, { type RovaHouseItemExpose } from './rova-house-item.vue'
import RovaHouseItemNative from './rova-house-item-native.vue'
import type { ProjectCard } from '@contract/projects'
import { projectCard } from '@/testing/records'

/** A project card as the lists draw it: badge, address, news line and phone besides the shared fields. */
function project(fields: Partial<ProjectCard> = {}): ProjectCard {
  // Expected values not set here, such as the name, area and average price, come from the defaults
  // of `projectCard`. `fields` is spread last, so a test can override any value.
  return projectCard({
    Photo: '/images/photos/project-lake.jpg', SaleStatus: '在售', StatusBgColor: '#00B26A', Address: '岚湖区湖滨路188号',
    Proxy: '7号楼加推湖景房源', ShowPhone: '0571-86621888', ...fields,
  })
}

/**
 * Collapses the whitespace that the template leaves between elements, so a line can be compared as
 * one plain text.
 */
const squash = (s: string) => s.replace(/\s+/g, ' ').trim()

describe('rova-house-item', () => {
  it('draws the badge, name, info, news line and average price of each project', () => {
    const w = mount(RovaHouseItem, { props: { houseList: [project()], isShowline: true } })
    expect(w.find('.rova-house-item__badge').text()).toBe('在售')
    expect(w.find('.rova-house-item__badge').attributes('style')).toContain('background-color: #00B26A')
    expect(w.find('.rova-house-item__name').text()).toBe('岚湖壹号')
    expect(w.find('.rova-house-item__info').text()).toBe('[岚湖区] 建面约98-168㎡ 住宅')
    expect(w.find('.rova-house-item__proxy').text()).toBe('7号楼加推湖景房源')
    expect(w.find('.rova-house-item__price').text()).toBe('均价：26800元/㎡')
    expect(w.find('.rova-card-image__label').text()).toBe('效果图')
    expect(w.find('.rova-card-image__photo').classes()).toContain('rova-card-image__photo--fill')
    expect(w.find('.rova-house-item__row').classes()).toContain('rova-house-item__row--line')
  })

  it('leaves out an empty news line, and draws nothing for an empty list', () => {
    const w = mount(RovaHouseItem, { props: { houseList: [project({ Proxy: '' })] } })
    expect(w.find('.rova-house-item__proxy').exists()).toBe(false)
    // Vue leaves this comment node where a false `v-if` stood, so the match proves that not even
    // an empty wrapper is drawn.
    expect(mount(RovaHouseItem, { props: { houseList: [] } }).html()).toBe('<!--v-if-->')
  })

  // The validity clause is the only difference between the two notes: with an empty
  // `PriceOverTime` it goes entirely, leaving no dangling label or doubled comma.
  it.each([
    ['with an end of validity', '2030-05-31', '注：均价最后更新日期为：2030-02-18，有效期至：2030-05-31止，均价仅作参考，具体实际一房一价请咨询楼盘售楼处'],
    ['without one', '', '注：均价最后更新日期为：2030-02-18，均价仅作参考，具体实际一房一价请咨询楼盘售楼处'],
  ])('a tap on the price shows the note %s and opens nothing', async (_n, over, content) => {
    const mp = memoryPlatform()
    // Two rows are mounted and the second is tapped, so the note has to be built from the tapped
    // row and not simply from the first.
    const w = mount(RovaHouseItem, { props: { houseList: [project({ Id: 1 }), project({ PriceOverTime: over })] } })
    await w.findAll('.rova-house-item__price')[1].trigger('click')
    expect(mp.feedback.modals.map((m) => m.options)).toEqual([{ title: '岚湖壹号均价说明', content, showCancel: false }])
    expect(w.emitted('click')).toBeUndefined()
    // Answering the modal settles whatever waited on it; the second check then shows that closing
    // the note does not open the project late either.
    mp.feedback.answerModal()
    await flushPromises()
    expect(w.emitted('click')).toBeUndefined()
  })

  it('without an average price shows "均价：待定", and a tap there opens the project', async () => {
    // With no price there is nothing to explain, so the same spot acts as part of the row: no
    // modal, and exactly one `click` carrying the record.
    const record = project({ AvPrice: '' })
    const w = mount(RovaHouseItem, { props: { houseList: [record] } })
    const price = w.find('.rova-house-item__price')
    expect(price.text()).toBe('均价：待定')
    expect(price.classes()).toContain('rova-house-item__price--none')
    await price.trigger('click')
    expect(memoryPlatform().feedback.modals).toEqual([])
    expect(w.emitted('click')).toEqual([[record]])
  })

  it('priceNotice through the ref shows the note of that row, and nothing for a row without a price', () => {
    const w = mount(RovaHouseItem, { props: { houseList: [project({ AvPrice: '', Name: '云溪湾' }), project({ Name: '青城府' })] } })
    const api = w.vm as unknown as RovaHouseItemExpose
    // Row 0 has no price and index 5 lies past the two rows; both calls must do nothing rather
    // than throw or show an empty note. Only the call for row 1 adds a modal.
    api.priceNotice(0)
    api.priceNotice(5)
    expect(memoryPlatform().feedback.modals).toEqual([])
    api.priceNotice(1)
    expect(memoryPlatform().feedback.modals.map((m) => m.options.title)).toEqual(['青城府均价说明'])
  })
})

describe('rova-house-item-native', () => {
  it('draws address, news and phone lines over the error-image placeholder', () => {
    const w = mount(RovaHouseItemNative, { props: { houseList: [project()] } })
    const lines = w.findAll('.rova-house-item-native__line').map((e) => squash(e.text()))
    expect(lines).toEqual(['[岚湖区] 建面约98-168㎡ 住宅', '地址：岚湖区湖滨路188号', '7号楼加推湖景房源', '\ue60c 0571-86621888'])
    expect(w.find('.rova-card-image__ground').attributes('src')).toContain('/static/errorImage.jpg')
    expect(w.text()).not.toContain('均价')
  })

  it('leaves out an empty address, and keeps the phone glyph without a number', () => {
    const w = mount(RovaHouseItemNative, { props: { houseList: [project({ Address: '', ShowPhone: '' })] } })
    expect(w.text()).not.toContain('地址：')
    expect(w.find('.rova-house-item-native__glyph').text()).toBe('\ue60c')
  })

  it('opens the project itself on a tap, with its name encoded, and reports nothing', async () => {
    const mp = memoryPlatform()
    // Puts another page on the stack first: if the tap opened nothing, the top entry would still
    // be this one and the route check below would fail.
    await mp.shell.navigateTo('/pages/esfang/info?id=1')
    const onClick = vi.fn()
    const w = mount(RovaHouseItemNative, { props: { houseList: [project({ Id: 30002, Name: '云溪湾' })] }, attrs: { onClick } })
    await w.find('.rova-house-item-native__row').trigger('click')
    // Navigation is asynchronous, so pending promises have to run before the stack is read.
    await flushPromises()
    const top = mp.shell.getCurrentPages().at(-1)
    // The options hold the name decoded again, so the encoding survives the round trip, and the
    // numeric id 30002 arrives as the text '30002'.
    expect({ route: top?.route, options: top?.options }).toEqual({ route: 'pages/house/detail', options: { id: '30002', name: '云溪湾' } })
    expect(onClick).not.toHaveBeenCalled()
  })
})
