/*
 * Mounts the project particulars page with a prepared record and checks what it draws and what its
 * buttons do. `answer` has to register the reply before `open` mounts the page, since the page
 * loads its record on opening. `row` and `value` then find a line by its label, so the tests don't
 * depend on the order of lines. Each test unmounts its own page as its last step.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { CompanyModel, HouseModel } from '@contract/projects'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { copyShareLink } from '@/testing/pages'
import { refusal, reply } from '@/testing/portal'
import { company, houseModel } from '@/testing/records'
import InfoPage from './info.vue'

/**
 * The two times are drawn differently in the price note: the start becomes 2030-02-18, the end
 * 2030年05月31日, both without the time of day.
 */
const PRICE = { Price: '26800元/㎡', Addtime: '2030-02-18 10:00:00', Overtime: '2030-05-31 23:59:59' }

function house(fields: Partial<HouseModel> = {}): HouseModel {
  // `fields` is spread last, so a test can blank or replace one value and keep the rest. The shown
  // phone and the one to dial differ on purpose of the dialling test, and `ISize` is empty to
  // cover an area without a value.
  return houseModel({
    Id: 30001, HouseName: '岚湖壹号', SecondName: '岚湖壹号花园', Proxy: '加推湖景房源', HouseId: '洋房 高层', Status: '期房',
    SaleStatus: '在售', AllSize: '76000㎡', ISize: '', ShowPhone: '0571-8662 1888(售楼处)', CallPhone: '0571-86621888',
    Detail: '<p>湖景</p><p class="x">花园</p>', Houseprices: [PRICE], ...fields,
  })
}

function answer(h: HouseModel = house(), c: CompanyModel = company({ CompanyName: '岚川城建', CertificateNo: '9133', CertificatePhoto: '/lic.jpg', MemberClass: 1 })) {
  memoryPlatform().http.respond('/house/intro/30001', reply({ HouseModel: h, CompanyModel: c }))
}

async function open(query: Record<string, string> = { id: '30001', name: '岚湖壹号' }) {
  const mounted = await mountPage(InfoPage, { query, attachTo: document.body })
  await flushPromises()
  return mounted
}

/**
 * The label must match exactly, inner spaces and colon included. The result is undefined when no
 * such line is drawn.
 */
const row = (w: VueWrapper, label: string) => w.findAll('.house-info__row').find((r) => r.find('.house-info__label').text() === label)
/**
 * Tells two cases apart: undefined means the line is left out, an empty string means it is drawn
 * with its label but no value.
 */
const value = (w: VueWrapper, label: string) => row(w, label)?.find('.house-info__value').text()

describe('the project particulars', () => {
  it('shows the facts under their labels, joining the states and writing "约" before the areas it has', async () => {
    answer()
    const { wrapper } = await open()
    expect(wrapper.find('.house-info__name').text()).toBe('岚湖壹号')
    expect([value(wrapper, '备 案 名:'), value(wrapper, '最新动态:'), value(wrapper, '楼盘状态:')]).toEqual(['岚湖壹号花园', '加推湖景房源', '期房在售'])
    // The prefix depends on the value: 76000㎡ becomes 约76000㎡, while the empty building area stays
    // empty instead of showing a lone 约.
    expect([value(wrapper, '占地面积:'), value(wrapper, '建筑面积:'), value(wrapper, '开 发 商:')]).toEqual(['约76000㎡', '', '岚川城建'])
    expect(memoryPlatform().shell.current()?.title).toBe('楼盘详情')
    wrapper.unmount()
  })

  it('leaves out the registered name and the news line when they are empty, and writes "待定" without a price', async () => {
    answer(house({ SecondName: '', Proxy: '', Houseprices: [] }))
    const { wrapper } = await open()
    expect([row(wrapper, '备 案 名:'), row(wrapper, '最新动态:')]).toEqual([undefined, undefined])
    expect(value(wrapper, '楼盘均价:')).toBe('待定')
    // With no price there is nothing to explain, so the button that opens the note is absent too.
    expect(row(wrapper, '楼盘均价:')!.find('button').exists()).toBe(false)
    wrapper.unmount()
  })

  it('explains the price with its update date in dashes and its end date in words', async () => {
    answer()
    const { wrapper } = await open()
    // The button sits inside the value element, so its caption is part of the text.
    expect(value(wrapper, '楼盘均价:')).toBe('26800元/㎡[均价说明]')
    await row(wrapper, '楼盘均价:')!.find('button').trigger('click')
    expect(memoryPlatform().feedback.pendingModal()).toEqual({
      title: '关于楼盘均价说明',
      content: '注：均价最后更新日期为：2030-02-18，有效期至：2030年05月31日止，均价仅作参考，具体实际一房一价请咨询楼盘售楼处',
      showCancel: false,
    })
    wrapper.unmount()
  })

  it('styles the introduction\'s plain paragraphs and draws it sanitised', async () => {
    answer(house({ Detail: '<p>湖景</p><p class="x">花园</p><script>window.__ran = 1</script><img src="" onerror="window.__ran = 2">' }))
    const { wrapper } = await open()
    const intro = wrapper.find('.house-info__intro')
    // Only the bare paragraph gets the style; the one with a class keeps its own attributes and
    // yields the empty fallback.
    expect(intro.findAll('p').map((p) => p.attributes('style') ?? '')).toEqual(['font-size:16px;line-height:180%;text-align:justify;color:#333', ''])
    expect(intro.findAll('script, [onerror]')).toHaveLength(0)
    wrapper.unmount()
  })

  it.each([
    ['may be shown', 1, { urls: ['/lic.jpg'], start: 0, indicator: 'number', loop: false }],
    ['may not be shown', 0, null],
  ])('previews the licence only when it %s', async (_what, MemberClass, preview) => {
    answer(house(), company({ CertificateNo: '9133', CertificatePhoto: '/lic.jpg', MemberClass }))
    const { wrapper } = await open()
    expect(value(wrapper, '营业执照:')).toContain('9133')
    // The licence is clicked in both cases, so the number and the element are there either way;
    // `MemberClass` decides only whether the tap opens a preview.
    await wrapper.find('.house-info__licence').trigger('click')
    expect(memoryPlatform().media.shownPreview ?? null).toEqual(preview)
    wrapper.unmount()
  })

  it('dials the number to dial at once, not the one shown, with no call check', async () => {
    answer()
    const { wrapper } = await open()
    await row(wrapper, '咨询热线:')!.find('button').trigger('click')
    await flushPromises()
    // The shown number has a space and a note in brackets, so dialling it by mistake would not
    // match.
    expect(memoryPlatform().device.callsTo('phone.makePhoneCall')).toEqual([['0571-86621888']])
    expect(memoryPlatform().http.requestsTo('/user/CheckCallPhone')).toEqual([])
    wrapper.unmount()
  })

  it('shares the query\'s project before the record has come, and the record\'s after', async () => {
    const http = memoryPlatform().http
    // The record's id differs from the one in the query, so each share reveals which source it
    // used. `open` flushes promises but doesn't move the clock, which keeps the record pending for
    // the first share.
    http.respond('/house/intro/30001', reply({ HouseModel: house({ Id: 30009 }), CompanyModel: company() }), { delayMs: 500 })
    http.respond('POST /home/ShareData', reply({ Url: 'http://x/h.html', Title: 't', Photo: '' }))
    const { wrapper } = await open()
    const copy = async () => {
      memoryPlatform().shell.tapTitleButton(0)
      await flushPromises()
      await copyShareLink()
    }
    await copy()
    memoryPlatform().timers.advance(500)
    await flushPromises()
    await copy()
    // The types differ as well: the query gives the id as a string, the record gives it as a
    // number.
    expect(http.requestsTo('/home/ShareData').map((r) => r.data)).toEqual([
      { InfoType: 'housedetail', InfoId: '30001' },
      { InfoType: 'housedetail', InfoId: 30009 },
    ])
    wrapper.unmount()
  })

  it('shows its labels without values and the price as "待定" after a failed load', async () => {
    memoryPlatform().http.respond('/house/intro/30001', refusal())
    const { wrapper } = await open()
    expect(value(wrapper, '楼盘均价:')).toBe('待定')
    // After a refusal the lines are still drawn, hence empty strings and not undefined; the price
    // alone has a fallback text.
    expect(['开盘时间:', '预售许可证:', '物 业 费:'].map((l) => value(wrapper, l))).toEqual(['', '', ''])
    wrapper.unmount()
  })
})
