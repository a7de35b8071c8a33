/*
 * Checks how the commercial detail page turns one reply into its title, colours and type-specific
 * rows, and which listing its actions carry along. `reply()` holds a complete rental shop, and a
 * test overrides only the fields it is about. `open()` puts the rent list on the page stack before
 * mounting the detail page, so going back and replacing the page can be told apart by looking at
 * the stack. Answers for sharing and calling are registered before the action that needs them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import type { PageQuery } from '@/platform/types'
import BusinessDetail from './detail.vue'
import { refusal, reply as envelope } from '@/testing/portal'

type Raw = Record<string, unknown>


/**
 * `room` is merged into RoomModel, whereas `fields` replaces whole top-level entries. The default
 * has ClassId 2, which the page draws as a rental; ClassId 1 makes it a sale.
 */
function reply(room: Raw = {}, fields: Raw = {}): Raw {
  return {
    RoomModel: {
      Id: 30004, Title: '沿街商铺 业态不限', TitlePic: '', Area: '青城区', Place: '青城商业街', Price: 18000, ISize: 86,
      UpdateTime: '2030-02-25 15:00:00', WarnWords: '', WarnStyle: '', UserType: 1, Notice: '水,电', Fitment: '简装', IsNew: false,
      Businesspics: [{ ImgUrl: '/s1.jpg' }, { ImgUrl: '/s2.jpg' }], ClassId: 2, RoomId: '商铺', PriceUnit: '元/月', RoomType: '临街门面',
      PlaceAddress: '古城大街88号', FloorName: '1层', Tags: '临街,可餐饮', BianYaQi: 0,
      ...room,
    },
    PubroomUserModel: { Id: 20004, ContactName: '苏婉清', Gender: '女士', Photo: '/w.jpg', Avatar: '', ClassId: 9 },
    CompanyModel: { CompanyName: '岚川置业', CertificateNo: '', CertificatePhoto: '/lic.jpg', MemberClass: 1 },
    CheckCodeDto: null,
    RoomContent: [{ data: '位置显眼。' }],
    Tags: ['临街'],
    BusinessList: [{ Id: 30001, Url: '', PicNumber: 0, Title: '临街旺铺', Tags: [], RoomId: '商铺', Floor: '1层', PriceUnit: '元/月', Price: 9000 }],
    Notice: '',
    IsShowBookBtn: true,
    ...fields,
  }
}

async function open(query: PageQuery, answer: unknown = envelope(reply())) {
  const mp = memoryPlatform()
  mp.http.respond('/business/detail/', answer as never)
  // Gives the stack a page underneath, so that leaving the detail page has somewhere to land.
  await mp.shell.navigateTo('/pages/business/rentlist')
  const page = await mountPage(BusinessDetail, { route: 'pages/business/detail', query })
  await flushPromises()
  return page
}

/**
 * Drops characters in the private use range U+E000 to U+F8FF, where the icon glyphs sit, so that
 * only readable words are compared.
 */
const text = (w: VueWrapper) => w.text().replace(/[\ue000-\uf8ff]/g, '')
const rows = (w: VueWrapper) => w.findAll('.business-detail__type-row').map((r) => r.text())
/**
 * Reads the topmost page only. With an empty stack both fields come out undefined instead of
 * throwing.
 */
const top = () => {
  const p = memoryPlatform().shell.getCurrentPages().at(-1)
  return { route: p?.route, options: p?.options }
}

describe('the commercial detail page', () => {
  it('draws a rental shop: title, rent in green, nature and its rows, the spaced features', async () => {
    const { wrapper } = await open({ id: '30004' })
    expect(memoryPlatform().shell.current()?.title).toBe('[商铺出租]青城商业街')
    expect(wrapper.find('.business-detail__type').text()).toBe('商铺出租')
    expect(wrapper.find('.business-detail__type').attributes('style')).toContain('color: #00b26a')
    const t = text(wrapper)
    expect(t).toContain('租金：')
    expect(t).toContain('性质:二手商铺')
    expect(t).toContain('类型:出租')
    // The reply has the features joined by a bare comma; the page adds a space after it.
    expect(t).toContain('房源特色：临街, 可餐饮')
    expect(rows(wrapper)).toEqual(['房型:临街门面', '装修:简装'])
  })

  // Rows with empty fields are left out, so blanking Fitment or RoomType removes its line. A
  // transformer value of 500 is written "500KW以上" while 315 is plain "315KW". The parking space
  // has neither rows nor a nature line, and the exact comparison would catch any stray one.
  it.each([
    ['a plot of land', { RoomId: '土地', ClassId: 1, IsCovered: true, BianYaQi: 500, TudiType: '工业用地', Fitment: '' },
      ['是否有建筑物:是', '是否有建筑批文:否', '房型:临街门面', '土地性质:工业用地', '总变压器:500KW以上'], ''],
    ['a plant', { RoomId: '厂房仓库', ClassId: 1, IsNew: true, BianYaQi: 315, Fitment: '', RoomType: '' },
      ['总变压器:315KW', '是否有政策覆盖:否'], '性质:全新'],
    ['a parking space', { RoomId: '车位车库', RoomType: '', Fitment: '' }, [], ''],
  ])('draws %s with its own rows', async (_case, room, expected, nature) => {
    const { wrapper } = await open({ id: '30004' }, envelope(reply(room)))
    expect(rows(wrapper)).toEqual(expected)
    const natureRow = wrapper.findAll('.detail-row__half').map((e) => e.text()).filter((t) => t.startsWith('性质:'))
    // An empty `nature` demands that the line be absent, not merely blank.
    expect(natureRow).toEqual(nature ? [nature] : [])
  })

  it('writes a sale in orange and its price in red, and opens related sales in place of itself', async () => {
    // The related listing is replaced too, with a sale priced in 万, because the test goes on to
    // tap a sale card.
    const { wrapper } = await open({ id: '30001' }, envelope(reply({ ClassId: 1, PriceUnit: '万', Price: 860 }, {
      BusinessList: [{ Id: 30009, Url: '', PicNumber: 0, Title: '旺铺', Tags: [], RoomId: '商铺', PriceUnit: '万', Price: 500 }],
    })))
    expect(wrapper.find('.business-detail__type').attributes('style')).toContain('color: #ff6600')
    expect(wrapper.find('.business-detail__price').attributes('style')).toContain('color: #ff0036')
    expect(text(wrapper)).toContain('售价：')
    await wrapper.find('.rova-business-sale .rova-listing-card').trigger('click')
    await flushPromises()
    // The stack is still two deep: the related listing took the place of the page it was opened
    // from. Going back would therefore lead to the list, not to the earlier listing.
    expect(memoryPlatform().shell.getCurrentPages().map((p) => p.route)).toEqual(['pages/business/rentlist', 'pages/business/detail'])
    expect(top().options).toEqual({ id: '30009' })
  })

  // The actions are run from one mounted page, so each navigation is undone with `navigateBack`
  // before the next tap. Chat and message both carry the type 3 as text, along with the listing
  // id.
  it('ties chat, report, message and share to the commercial listing of the query', async () => {
    const mp = memoryPlatform()
    mp.http.respond('POST /home/ShareData', envelope({ Url: 'https://s.example/1' }))
    const page = await open({ id: '30004' })
    const w = page.wrapper
    await w.findAll('.detail-link').find((b) => b.text().includes('咨询更多详情'))!.trigger('click')
    await flushPromises()
    expect(top().options).toEqual({ uid: '20004', name: '苏婉清', rid: '30004', rtype: '3' })
    await mp.shell.navigateBack()
    await w.findAll('.detail-link').find((b) => b.text().includes('立即举报'))!.trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/esfang/tousu', options: { type: 'business', id: '30004' } })
    await mp.shell.navigateBack()
    await w.find('.detail-agent__message').trigger('click')
    await flushPromises()
    // The title is put together from the reply: type, place, RoomId, the size 86 with ㎡, then the
    // price 18000 with its own unit.
    expect(top().options).toEqual({ s: '3', id: '30004', title: '商铺出租：青城商业街 商铺 86㎡ 18000元/月' })
    await mp.shell.navigateBack()
    page.hooks.navigationBarButtonTap(0)
    await flushPromises()
    await w.find('[data-channel="copyurl"]').trigger('click')
    await flushPromises()
    // The share sends the id as the text it had in the query, whereas the call check sends the
    // number 30004.
    expect(mp.http.lastRequest('/home/ShareData')?.data).toEqual({ InfoType: 'businessdetail', InfoId: '30004' })
  })

  it('calls with InfoType 3 half a second after drawing when asked to', async () => {
    const mp = memoryPlatform()
    mp.http.respond('POST /user/CheckCallPhone', envelope({ Data: '0571-86620000' }))
    await open({ id: '30004', act: 'call' })
    // Nothing is tapped here: `act=call` in the query starts the call, and the page waits 500 ms
    // after drawing before it asks for the number.
    mp.timers.advance(500)
    await flushPromises()
    expect(mp.http.lastRequest('/user/CheckCallPhone')?.data).toEqual({ InfoId: 30004, InfoType: 3 })
    // The number dialled is the one returned by the call check.
    expect(mp.device.phone.dialled).toEqual(['0571-86620000'])
  })

  it('ends a refused reply in the modal and goes back', async () => {
    const mp = memoryPlatform()
    await open({ id: '30004' }, refusal('房源不存在或已下架', 404))
    // The page leaves only when the modal is answered, which drops it from the stack and uncovers
    // the rent list.
    mp.feedback.answerModal()
    await flushPromises()
    expect(mp.shell.getCurrentPages().map((p) => p.route)).toEqual(['pages/business/rentlist'])
  })
})
