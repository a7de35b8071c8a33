/*
 * Opens the sale and rental detail pages with a canned portal reply and checks loading, the
 * failure modal, the delayed call, the drawn content and where the links lead. `saleReply` builds
 * one full reply that both pages share, and tests override just the fields they are about. `open`
 * registers that reply, puts the matching list page on the stack and mounts the detail page on
 * top, so that going back has a target. Results are read from the rendered text, the page stack
 * through `routes` and `top`, and the recorded requests. Tests that look at the state before the
 * answer mount the page themselves with a delayed reply.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import type { PageQuery } from '@/platform/types'
import { setUser } from '@/core/login-record'
import SaleInfo from './info.vue'
import RentInfo from '../zufang/info.vue'
import { refusal, reply as envelope } from '@/testing/portal'
import { listingCard } from '@/testing/records'
import type { ListingCard } from '@contract/listings'

type Raw = Record<string, unknown>



/** Two paragraphs, 301 characters together: the description starts folded. */
const DESCRIPTION = ['南北通透，采光充足。', '房'.repeat(291)]
/**
 * Carries separate picture lists for sale, rental and business, so a test can tell which one a
 * page draws. `fields` is spread last and so replaces the defaults.
 */
function roomModel(fields: Raw = {}): Raw {
  return {
    Id: 10001, Title: '岚湖壹号 南北通透三房', TitlePic: '', Area: '岚湖区', Place: '岚湖壹号', PlaceId: 5001, Price: 128.5,
    AvPrice: 10039, ISize: 128, RoomId: '普通住宅', Room: 3, Hall: 2, Toilet: 0, Floor: 12, InfoId: 26,
    UpdateTime: '2030-02-18 09:30:00', ViewUser: '南北', Fitment: '精装', Carbarn: '', Notice: '', WarnWords: '', WarnStyle: '',
    UserType: 1, IsNew: false, Outoldspics: [{ ImgUrl: '/a.jpg' }, { ImgUrl: '/b.jpg' }, { ImgUrl: '/c.jpg' }],
    Outrentpics: [{ ImgUrl: '/r.jpg' }], Businesspics: [],
    ...fields,
  }
}

/**
 * Gives the card a picture by default; `Url` is passed where a card should lead elsewhere than to
 * a detail page.
 */
const card = (Id: number, fields: Partial<ListingCard> = {}) => listingCard({ Id, Photo: '/p.jpg', ...fields })

/**
 * `fields` replaces whole top-level parts, whereas `room` is merged into the default `RoomModel`.
 * To change one figure of the room use the second argument; a `RoomModel` in the first would drop
 * all its other fields.
 */
function saleReply(fields: Raw = {}, room: Raw = {}): Raw {
  return {
    RoomModel: roomModel(room),
    PubroomUserModel: { Id: 20004, ContactName: '苏婉清', Gender: '女士', Photo: '', Avatar: '', ClassId: 9 },
    CompanyModel: { CompanyName: '岚川置业房地产经纪有限公司', ComNickName: '岚川置业', CertificateNo: '9133', CertificatePhoto: '/lic.jpg', MemberClass: 1 },
    PlaceModel: { Name: '岚湖壹号', GaodeMapXy: '118.876,28.941', YuShouZheng: null, Address: '湖滨路188号', OldNumber: 0, RentNumber: 5 },
    TotalroomList: [],
    FangdaiModel: { SydkBenjin: 89.6, SydkAvYue: 5863.9, SydkNianlilv: 4.9, SydkLixiTotal: 51.13 },
    HouseModel: null,
    ReferHouse: null,
    OutoldList: [card(10002), card(10007, { Url: '/pages/house/index' })],
    OutrentList: [card(20002)],
    Tags: ['满五唯一'],
    RoomContent: [{ data: DESCRIPTION[0] }, { data: DESCRIPTION[1] }],
    CheckCodeDto: { Label: '房源核验码：LC1', Style: 'color:green;position:fixed', LinkName: '查看', LinkUrl: 'https://site.example/verify' },
    Notice: '免责声明：仅供参考',
    IsShowBookBtn: true,
    ...fields,
  }
}

const PAGES = { outold: SaleInfo, outrent: RentInfo }
const PATHS = { outold: '/esfang/detail/', outrent: '/zufang/detail/' }

/** A detail page opened from its list, the portal answering with `answer`. */
async function open(kind: 'outold' | 'outrent', query: PageQuery, answer: unknown = envelope(saleReply())) {
  const mp = memoryPlatform()
  mp.http.respond(PATHS[kind], answer as never)
  // The list page goes onto the stack first: the modal's way back and the in-place opening of
  // related listings are both checked against it.
  await mp.shell.navigateTo(kind === 'outold' ? '/pages/esfang/list' : '/pages/zufang/list')
  const route = kind === 'outold' ? 'pages/esfang/info' : 'pages/zufang/info'
  const page = await mountPage(PAGES[kind], { route, query, attachTo: document.body })
  await flushPromises()
  return page
}

const routes = () => memoryPlatform().shell.getCurrentPages().map((p) => p.route)
/**
 * Returns the route and options of the topmost page together, so that one comparison covers the
 * target and its parameters.
 */
const top = () => {
  const p = memoryPlatform().shell.getCurrentPages().at(-1)
  return { route: p?.route, options: p?.options }
}
/**
 * Removes characters of Unicode's private use area, where icon fonts keep their glyphs, so that
 * icons do not get in the way of text comparisons.
 */
const text = (w: VueWrapper) => w.text().replace(/[\ue000-\uf8ff]/g, '')
/**
 * Matches the sale and the rental path alike, so an empty list means that no listing was asked
 * for.
 */
const detailCalls = () => memoryPlatform().http.requests.filter((r) => r.url.includes('/detail/'))

/**
 * Taps the first element whose text contains `label`. If there is none it throws with the selector
 * and the label, which says more than a click on undefined would.
 */
async function tapText(w: VueWrapper, selector: string, label: string): Promise<void> {
  const el = w.findAll(selector).find((e) => e.text().includes(label))
  if (!el) throw new Error(`no ${selector} reading ${label}`)
  await el.trigger('click')
  await flushPromises()
}

describe('opening a sale listing', () => {
  it('keeps its own title for a name of "undefined" until the listing is there', async () => {
    const mp = memoryPlatform()
    // Mounted by hand with a 200 ms delay, because `open` expects its answer at once and the title
    // before the answer is the point here.
    mp.http.respond('/esfang/detail/', envelope(saleReply()), { delayMs: 200 })
    await mp.shell.navigateTo('/pages/esfang/list')
    await mountPage(SaleInfo, { route: 'pages/esfang/info', query: { id: '10001', name: 'undefined' } })
    expect(mp.shell.current()?.title).toBe('二手房详情')
    mp.timers.advance(200)
    await flushPromises()
    expect(mp.shell.current()?.title).toBe('[出售]岚湖壹号')
  })

  it('asks for the listing of the query, shows the query name until then and the estate after', async () => {
    const mp = memoryPlatform()
    mp.http.respond('/esfang/detail/', envelope(saleReply()), { delayMs: 200 })
    await mp.shell.navigateTo('/pages/esfang/list')
    const { wrapper } = await mountPage(SaleInfo, { route: 'pages/esfang/info', query: { id: '10001', name: '湖边 三房' } })
    expect(mp.shell.current()?.title).toBe('湖边 三房')
    // The loading view must be there before the answer and gone after it; checking one side alone
    // would pass for a page that does not change.
    expect(wrapper.find('.rova-page__loading').exists()).toBe(true)
    mp.timers.advance(200)
    await flushPromises()
    expect(new URL(detailCalls()[0].url).pathname).toBe('/esfang/detail/10001')
    expect(mp.shell.current()?.title).toBe('[出售]岚湖壹号')
    expect(wrapper.find('.rova-page__loading').exists()).toBe(false)
  })

  // A missing id is not treated as an error: there is no request and no modal. A malformed id is
  // handled differently and ends in the modal, as a later test shows.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['the id "undefined"', { id: 'undefined' }],
  ])('with %s asks nothing and stays loading', async (_case, query) => {
    const { wrapper } = await open('outold', query)
    expect(detailCalls()).toEqual([])
    expect(wrapper.find('.rova-page__loading').exists()).toBe(true)
    expect(memoryPlatform().feedback.modals).toEqual([])
  })

  // The envelope alone does not make a reply usable. `RoomModel` and the publisher must both be
  // objects, so the text `x` in place of the publisher counts as missing, and the user sees the
  // same modal as for a refusal.
  it.each([
    ['a refused reply', refusal('房源不存在或已下架', 404)],
    ['a reply without RoomModel', envelope({ ...saleReply(), RoomModel: null })],
    ['a reply without publisher', envelope({ ...saleReply(), PubroomUserModel: 'x' })],
    ['a reply without envelope', { data: '<html>503</html>' }],
    ['a failed transport', { errMsg: 'request:fail' }],
  ])('ends %s in the modal, and back to the list', async (_case, answer) => {
    const mp = memoryPlatform()
    const { wrapper } = await open('outold', { id: '10001' }, answer)
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '错误提示', content: '找不到相关房源信息', showCancel: false })
    // The loading view stays behind the modal, so no part of an unusable listing is drawn.
    expect(wrapper.find('.rova-page__loading').exists()).toBe(true)
    mp.feedback.answerModal()
    await flushPromises()
    // Confirming the modal removes the detail page; the list that `open` put below it is what
    // remains.
    expect(routes()).toEqual(['pages/esfang/list'])
  })

  // The id becomes part of the request path, so anything but digits is turned down beforehand.
  // `../user/1` after `/esfang/detail/` would resolve to `/esfang/user/1`, another address
  // altogether.
  it.each(['12a', '../user/1', '1 2'])('takes the id %j for an unknown listing without asking for it', async (id) => {
    const mp = memoryPlatform()
    await open('outold', { id })
    expect(detailCalls()).toEqual([])
    expect(mp.feedback.pendingModal()?.content).toBe('找不到相关房源信息')
  })
})

describe('the delayed call of act "call"', () => {
  it('checks the call with the listing\'s own id 500 ms after the page is drawn', async () => {
    const mp = memoryPlatform()
    mp.http.respond('POST /user/CheckCallPhone', envelope({ Data: 'nologin' }))
    // The leading zero tells the two sources apart: the query says `010001`, the listing says
    // 10001, and the call check must send the latter.
    await open('outold', { id: '010001', act: 'call' })
    // At 499 ms nothing may have been sent; the one further millisecond below reaches 500 and sets
    // off the check.
    mp.timers.advance(499)
    await flushPromises()
    expect(mp.http.requestsTo('/user/CheckCallPhone')).toEqual([])
    mp.timers.advance(1)
    await flushPromises()
    expect(mp.http.lastRequest('/user/CheckCallPhone')?.data).toEqual({ InfoId: 10001, InfoType: 1 })
    // The portal answered `nologin`, so the page leads to the login form instead of calling.
    expect(top().route).toBe('pages/user/login')
  })

  // Hiding and unloading must both cancel the pending call; otherwise it would start on top of
  // whatever page the user has moved on to.
  it.each(['hide', 'unload'] as const)('never runs once the page was left (%s) within those 500 ms', async (leave) => {
    const mp = memoryPlatform()
    const page = await open('outrent', { id: '20001', act: 'call' })
    await page[leave]()
    // Goes well past the 500 ms, so a timer that was still alive would have fired.
    mp.timers.advance(1000)
    await flushPromises()
    expect(mp.http.requestsTo('/user/CheckCallPhone')).toEqual([])
  })

  it('is not made without act', async () => {
    const mp = memoryPlatform()
    await open('outold', { id: '10001' })
    mp.timers.advance(1000)
    await flushPromises()
    expect(mp.http.requestsTo('/user/CheckCallPhone')).toEqual([])
  })
})

describe('the sale page', () => {
  it('draws the figures, the estimate and the description folded past 300 characters', async () => {
    const { wrapper } = await open('outold', { id: '10001' })
    const t = text(wrapper)
    expect(t).toContain('3室2厅')
    // The monthly payment is `SydkAvYue` from the reply, 5863.9; the rate of 4.9 in the next line
    // is `SydkNianlilv`.
    expect(t).toContain('首付39万，月供5863.9元')
    expect(t).toContain('提示：月付以首付3成，基础利率4.9%，20年，等额本息获得，仅供参考')
    expect(t).toContain('出租房源(5)条')
    // `OldNumber` is 0 in the reply, so the count of sale listings is left out, while `RentNumber`
    // 5 is drawn.
    expect(t).not.toContain('出售房源(')
    // The description has 301 characters, one past the limit of 300. Folding is a matter of style:
    // both paragraphs are in the document even while folded.
    expect(wrapper.find('.detail-description__body--folded').exists()).toBe(true)
    expect(wrapper.findAll('.detail-description__paragraph').map((p) => p.text())).toEqual(DESCRIPTION)
    await tapText(wrapper, 'button', '查看更多房源描述')
    expect(wrapper.find('.detail-description__body--folded').exists()).toBe(false)
    expect(text(wrapper)).not.toContain('查看更多房源描述')
    // The reply's style is `color:green;position:fixed`. Just the colour gets through, so the
    // portal's text cannot move the label about the page.
    expect(wrapper.find('.detail-checkcode__label').attributes('style')).toBe('color: green;')
  })

  // Compares the options as a whole, so a surplus parameter fails too. The message title is put
  // together from the listing: `出售：`, the estate, the `RoomId`, the size 128㎡ and the price
  // 128.5万. All values are strings, as they travel in the page address.
  it.each([
    ['the calculator', '.room-detail__calc', '计算器', { route: 'pages/calculator/index', options: { price: '128.5' } }],
    ['the report form', '.detail-link', '立即举报', { route: 'pages/esfang/tousu', options: { type: 'outold', id: '10001' } }],
    ['the message form', '.detail-agent__message', '给TA留言', {
      route: 'pages/esfang/books', options: { s: '1', id: '10001', title: '出售：岚湖壹号 普通住宅 128㎡ 128.5万' },
    }],
    ['the agent', '.detail-agent__shop', '进入TA的店铺', { route: 'pages/agent/detail', options: { id: '20004' } }],
    ['the rental list of the estate', '.room-detail__count', '出租房源', { route: 'pages/zufang/list', options: { key: '岚湖壹号' } }],
    ['the viewer', '.detail-checkcode', '房源核验码', { route: 'pages/demo/tswq', options: { url: 'https://site.example/verify' } }],
    ['the chat', '.detail-link', '咨询价格变化', {
      route: 'pages/chat/groupChat', options: { uid: '20004', name: '苏婉清', rid: '10001', rtype: '1' },
    }],
  ])('opens %s', async (_case, selector, label, opened) => {
    const { wrapper } = await open('outold', { id: '10001' })
    await tapText(wrapper, selector, label)
    expect(top()).toEqual(opened)
  })

  it('opens nothing from a verification link that is no web address', async () => {
    // The label is still drawn and can be tapped; it is the `javascript:` link behind it that must
    // lead nowhere.
    const reply = saleReply({ CheckCodeDto: { Label: '核验', Style: null, LinkName: null, LinkUrl: 'javascript:alert(1)' } })
    const { wrapper } = await open('outold', { id: '10001' }, envelope(reply))
    await tapText(wrapper, '.detail-checkcode', '核验')
    expect(top().route).toBe('pages/esfang/info')
  })

  it('previews the pictures from the one tapped, and the licence only where it may be shown', async () => {
    const mp = memoryPlatform()
    const { wrapper } = await open('outold', { id: '10001' })
    await wrapper.findAll('.detail-pictures__img')[1].trigger('click')
    await wrapper.find('.detail-agent__company').trigger('click')
    // The picture preview gets the full list with start 1 for the second picture, counted from 0.
    // The licence is previewed by itself, apart from the listing's pictures.
    expect(mp.media.previews.map((p) => [p.urls, p.start, p.indicator])).toEqual([
      [['/a.jpg', '/b.jpg', '/c.jpg'], 1, 'number'],
      [['/lic.jpg'], 0, 'number'],
    ])
    // `MemberClass` 0 with a licence present: the picture exists but must not be shown.
    const hidden = saleReply({ CompanyModel: { CompanyName: '安居', CertificatePhoto: '/lic.jpg', MemberClass: 0 } })
    const other = await open('outold', { id: '10001' }, envelope(hidden))
    await other.wrapper.find('.detail-agent__company').trigger('click')
    // Still the two previews from before, so the tap on the second page added none.
    expect(mp.media.previews).toHaveLength(2)
  })

  it('draws no picture area for a listing without pictures', async () => {
    const { wrapper } = await open('outold', { id: '10001' }, envelope(saleReply({}, { Outoldspics: [] })))
    expect(wrapper.find('.detail-pictures').exists()).toBe(false)
    expect(wrapper.find('.detail-pictures__count').exists()).toBe(false)
  })

  // The reply differs from the default in its publisher, its `HouseModel` and the room's
  // `UserType` 2 and `IsNew`. The block for the project takes the place of both the agent and the
  // estate block, hence the two negative checks.
  it('shows the project of a sales office instead of agent and estate, and opens it', async () => {
    const reply = saleReply({
      PubroomUserModel: { Id: 20003, ContactName: '陈志远', Gender: '先生', Photo: null, Avatar: '', ClassId: 6 },
      HouseModel: { Id: 30002, HouseName: '云溪湾', Area: '云溪区', Exequatur: '岚房预售证（2029）第0301号', Address: '' },
    }, { UserType: 2, IsNew: true })
    const { wrapper } = await open('outold', { id: '10005' }, envelope(reply))
    const t = text(wrapper)
    expect(t).toContain('楼盘信息')
    expect(t).not.toContain('经纪人信息')
    expect(t).not.toContain('小区信息')
    expect(wrapper.find('.detail-pictures__mark').text()).toBe('效果图')
    // `Photo` is null and `Avatar` empty, so the bar falls back to a picture that ships with the
    // app.
    expect(wrapper.find('.rova-roomdetail-navbar__photo img').attributes('src')).toBe('/static/nan.png')
    await tapText(wrapper, '.detail-rows', '云溪湾')
    expect(top()).toEqual({ route: 'pages/house/detail', options: { id: '30002', name: '云溪湾' } })
  })

  // Without `Url` the new detail page replaces this one and the stack stays two deep, so browsing
  // from listing to listing does not pile up pages. With `Url` the target goes on top and the
  // stack grows to three.
  it.each([
    ['a card without Url, in place of this page', 0, ['pages/esfang/list', 'pages/esfang/info'], { id: '10002' }],
    ['a card with Url, on top of this page', 1, ['pages/esfang/list', 'pages/esfang/info', 'pages/house/index'], {}],
  ])('opens a related listing: %s', async (_case, index, stack, options) => {
    const { wrapper } = await open('outold', { id: '10001' })
    // The index follows `OutoldList`: 0 is listing 10002, 1 is listing 10007 with its `Url`.
    await wrapper.findAll('.rova-outold-item-native .rova-listing-card')[index].trigger('click')
    await flushPromises()
    expect(routes()).toEqual(stack)
    expect(top().options).toEqual(options)
  })

  it('shares the listing of the query from the title-bar button', async () => {
    const mp = memoryPlatform()
    mp.http.respond('POST /home/ShareData', envelope({ Url: 'https://s.example/1' }))
    const page = await open('outold', { id: '10001' })
    // Calls the page's hook for title-bar button 0, which opens the choice of channels; the share
    // data is requested in the course of picking one.
    page.hooks.navigationBarButtonTap(0)
    await flushPromises()
    await page.wrapper.find('[data-channel="copyurl"]').trigger('click')
    await flushPromises()
    // `InfoId` is text here, as it comes from the query, unlike the number sent by the call check.
    expect(mp.http.lastRequest('/home/ShareData')?.data).toEqual({ InfoType: 'outolddetail', InfoId: '10001' })
  })

  it('reads the follow state for the logged-in user once the bar appears', async () => {
    const mp = memoryPlatform()
    // The user is set before the page opens, since the request for the follow state goes out as
    // the page is drawn and carries this `uid`.
    setUser({ uid: 20001, token: 't' })
    mp.http.respond('POST /home/isfavorited', envelope({ FavoriteId: 9 }))
    const { wrapper } = await open('outold', { id: '10001' })
    expect(mp.http.lastRequest('/home/isfavorited')?.data).toEqual({ InfoId: '10001', InfoType: 1, UserId: 20001, Id: 0 })
    // The reply's `FavoriteId` 9 is what turns the bar's label to `已关注`.
    expect(text(wrapper.find('.rova-roomdetail-navbar') as never)).toContain('已关注')
  })
})

describe('the rental page', () => {
  it('draws the rent, the facility tags and the estate for any publisher, without estimate or project', async () => {
    // On the rental page `Notice` is a comma-separated list of facilities. `UserType` 2 is set to
    // show that the estate block stays here whoever publishes, while the sale page swaps it for
    // the project.
    const reply = saleReply({ OutoldList: null }, { Notice: '空调,洗衣机,冰箱', Price: 4200, UserType: 2 })
    const { wrapper } = await open('outrent', { id: '20001' }, envelope(reply))
    expect(memoryPlatform().shell.current()?.title).toBe('[出租]岚湖壹号')
    expect(wrapper.findAll('.room-detail__facility').map((t) => t.text())).toEqual(['空调', '洗衣机', '冰箱'])
    const t = text(wrapper)
    expect(t).toContain('租金:4200元/月')
    // The same three facilities appear a second time as one line, joined with a comma and a space.
    expect(t).toContain('配套设施：空调, 洗衣机, 冰箱')
    expect(t).toContain('小区信息')
    expect(t).not.toContain('首付')
    expect(t).not.toContain('楼盘信息')
    expect(wrapper.find('.rova-roomdetail-chatbar').exists()).toBe(true)
    // The pictures come from `Outrentpics`; the three in `Outoldspics` belong to the sale page and
    // must not be drawn.
    expect(wrapper.findAll('.detail-pictures__img').map((i) => i.attributes('src'))).toEqual(['/r.jpg'])
  })

  it('opens a rental in place of itself and ties chat and message to InfoType 2', async () => {
    const { wrapper } = await open('outrent', { id: '20001' })
    await tapText(wrapper, '.detail-agent__message', '给TA留言')
    // Differs from the sale title in its prefix and in the unit, 元/月 where the sale page has 万;
    // `s` is `2` accordingly.
    expect(top().options).toMatchObject({ s: '2', title: '出租：岚湖壹号 普通住宅 128㎡ 128.5元/月' })
    // Returns to the rental page, so that the next tap starts from the same stack as the first.
    await memoryPlatform().shell.navigateBack()
    await tapText(wrapper, '.rova-roomdetail-chatbar__button', '即时聊')
    expect(top().options).toMatchObject({ rid: '20001', rtype: '2' })
    await memoryPlatform().shell.navigateBack()
    await wrapper.find('.rova-outrent-item-native .rova-listing-card').trigger('click')
    await flushPromises()
    // Listing 20002 took the place of 20001, so the list is still directly below it.
    expect(routes()).toEqual(['pages/zufang/list', 'pages/zufang/info'])
    expect(top().options).toEqual({ id: '20002' })
  })

  it('opens with a Notice of null, as without facilities', async () => {
    // Splitting null would throw, so a null `Notice` has to be taken as an empty list. The empty
    // `Tags` and `RoomContent` make sure that their blocks are left out as well and not drawn as
    // bare headings.
    const { wrapper } = await open('outrent', { id: '20001' }, envelope(saleReply({ Tags: [], RoomContent: [] }, { Notice: null })))
    expect(memoryPlatform().feedback.modals).toEqual([])
    expect(wrapper.find('.room-detail__facilities').exists()).toBe(false)
    expect(text(wrapper)).not.toContain('房源描述')
  })
})
