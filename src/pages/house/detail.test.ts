/*
 * Tests the project detail page and its twin ShowPage, from the media at the top to the follow and
 * share tools. Replies are layered from small builders: model and reply give a plain project, and
 * portal registers it with the board and the call check before open mounts a page. What a visitor
 * would see is read from the wrapper, and where a tap leads from the shell's page stack. Delays
 * run on the platform's virtual timers, so a test moves time itself. Request and modal records
 * carry on through a test that mounts two pages, and later counts include the earlier page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { HouseBookReply, HouseDetailReply, HouseModel, SalerEntry, ScrollPic } from '@contract/projects'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import DetailPage from './detail.vue'
import ShowPage from './show.vue'
import { refusal, reply as envelope } from '@/testing/portal'
import { houseModel, saler as salerEntry, scrollPic } from '@/testing/records'

// The swiper's track follows a frame later by itself; what the screen tells must not wait for it.
beforeEach(() => void vi.stubGlobal('requestAnimationFrame', () => 0))
// Pairs with the stub set before each test, so no frame stub is left behind.
afterEach(() => void vi.unstubAllGlobals())

const ID = 30001
const NAME = '岚湖壹号'

/**
 * The given fields are spread last and win, so a test can blank a single value, such as the
 * position, and keep the rest of the project.
 */
function model(fields: Partial<HouseModel> = {}): HouseModel {
  return houseModel({
    Id: ID, HouseName: NAME, City: '岚川市', Area: '岚湖区', Allpic: '98-168㎡', HouseId: '洋房 高层',
    Address: '岚湖区湖滨路188号', ShowPhone: '0571-86621888', GaodeMapXy: '120.3,30.2', ...fields,
  })
}

const photo = (n: number, f: Partial<ScrollPic> = {}): ScrollPic => scrollPic({ Id: n, Photo: `/p${n}.jpg`, ...f })
/**
 * A video is an ordinary entry of the picture list with a VideoUrl, and its Photo serves as the
 * poster.
 */
const video = (): ScrollPic => photo(0, { VideoUrl: '/clip.webm', Photo: '/poster.jpg', VideoTitle: '宣传片' })
const saler = (Id: number, ContactName: string, ClassId = 6): SalerEntry =>
  salerEntry({ Id, ClassId, ContactName, Photo: `/f${Id}.jpg`, Phone: '138' })

/**
 * The first argument replaces whole sections of the reply, so a list given there is not merged
 * with the default one. The second reaches into HouseModel and changes single fields of the
 * project.
 */
function reply(fields: Partial<HouseDetailReply> = {}, house: Partial<HouseModel> = {}): HouseDetailReply {
  return {
    HouseModel: model(house),
    CompanyModel: { CompanyName: '', ComNickName: '', CertificateNo: '', CertificatePhoto: '', MemberClass: 0 },
    BottomNotice: '',
    IsShowBook: true,
    NewsList: [],
    ScrollPicsList: [photo(1), photo(2)],
    SalerList: [saler(101, '林佳怡')],
    ...fields,
  }
}


/**
 * Call it before open, as the page asks on mounting. A null detail makes the portal refuse the
 * project with 404. Calling it again in the same test replaces the answers but not the requests
 * already recorded.
 */
function portal(detail: HouseDetailReply | null, board: HouseBookReply = { BookList: null, BooksNum: 0 }, options: { detailDelayMs?: number } = {}) {
  const http = memoryPlatform().http
  http.respond(`/house/detail/${ID}`, detail === null
    ? refusal('找不到', 404)
    : envelope(detail), { delayMs: options.detailDelayMs })
  http.respond(`/house/books/${ID}`, envelope(board))
  http.respond('POST /user/CheckCallPhone', envelope({ Data: '057186621888' }))
  // These are functions, so each call reads the record as it stands at that moment.
  return {
    details: () => http.requestsTo('/house/detail'),
    boards: () => http.requestsTo('/house/books'),
    calls: () => http.requestsTo('/user/CheckCallPhone').map((r) => r.data),
  }
}

/**
 * The page is attached to the document, so it has to be unmounted before a test ends or mounts
 * another.
 */
async function open(page = DetailPage, query: Record<string, string> = { id: String(ID), name: NAME }) {
  const mounted = await mountPage(page, { query, attachTo: document.body })
  await flushPromises()
  return mounted
}

/**
 * Gives undefined when the stack is empty, which is why tests read it with an optional chain or
 * let toMatchObject fail.
 */
const top = () => {
  const p = memoryPlatform().shell.getCurrentPages().at(-1)
  return p && { route: p.route, options: p.options }
}
const text = (w: VueWrapper, selector: string) => w.find(selector).text()
/** The video and photo pills over the media, and the dots under photos alone. */
const pills = (w: VueWrapper) => w.findAll('[role="tablist"][aria-label="视频和图片"] [role="tab"]')
const dots = (w: VueWrapper) => w.findAll('[role="tablist"][aria-label="切换轮播"] [role="tab"]')
/**
 * Strips characters of the Unicode private use area, where icon fonts keep their glyphs, so that
 * headings compare as plain words.
 */
const headings = (w: VueWrapper) => w.findAll('.house-detail__heading').map((h) => h.text().replace(/[\ue000-\uf8ff]/g, ''))
/**
 * Compares only the start, because a count or a link text may follow the title, as in
 * "置业顾问(4)查看更多".
 */
const heading = (w: VueWrapper, title: string) => w.findAll('.house-detail__heading').find((h) => h.text().startsWith(title))!

describe('the project detail media', () => {
  it('shows a video and four photos with pills, counts the first photo as 图片(1/4) and pauses the player', async () => {
    portal(reply({ ScrollPicsList: [video(), photo(1), photo(2), photo(3), photo(4)] }))
    const { wrapper } = await open()
    const pillTexts = () => pills(wrapper).map((p) => p.text())
    expect(pillTexts()).toEqual(['视频', '图片'])
    expect(wrapper.find('video#houseVideo').attributes()).toMatchObject({ poster: '/poster.jpg', 'data-direction': '-90', 'data-title': '宣传片' })
    expect(dots(wrapper)).toHaveLength(0)
    // The count appears on the photo pill only once photos are showing. It counts photos alone:
    // five entries with one video give 1/4.
    await pills(wrapper)[1].trigger('click')
    expect(pillTexts()).toEqual(['视频', '图片(1/4)'])
    expect(memoryPlatform().media.videoCalls).toEqual([{ id: 'houseVideo', action: 'pause' }])
    await wrapper.findAll('.house-detail__slide')[0].trigger('click')
    // The poster is left out of the preview, so the first photo has index 0 although it is second
    // in the reply's list.
    expect(memoryPlatform().media.shownPreview).toEqual({ urls: ['/p1.jpg', '/p2.jpg', '/p3.jpg', '/p4.jpg'], start: 0, indicator: 'number', loop: false })
    wrapper.unmount()
  })

  // The last column is the index at which the preview starts, or null where none may open. The
  // second photo has index 1.
  it.each([
    ['a page of the table opens that page', '/pages/house/index', { route: 'pages/house/index', options: {} }, null],
    ['an address naming no page previews instead', 'https://elsewhere.example/', { route: 'pages/house/detail' }, 1],
  ])('a photo with an address: %s', async (_what, url, where, start) => {
    portal(reply({ ScrollPicsList: [photo(1), photo(2, { Url: url })] }))
    const { wrapper } = await open()
    expect(pills(wrapper)).toHaveLength(0)
    expect(dots(wrapper).map((d) => d.attributes('aria-label'))).toEqual(['第 1 张', '第 2 张'])
    await wrapper.findAll('.house-detail__slide')[1].trigger('click')
    await flushPromises()
    expect(top()).toMatchObject(where)
    // With ?? a start of 0 would stay 0; only an absent preview turns into null.
    expect(memoryPlatform().media.shownPreview?.start ?? null).toBe(start)
    wrapper.unmount()
  })

  it('draws the twin with "建面约" and its inline video, which stops when a photo comes', async () => {
    portal(reply({ ScrollPicsList: [video(), photo(1)] }))
    const { wrapper } = await open(ShowPage)
    expect(wrapper.findAll('.house-detail__tag').map((t) => t.text())).toEqual(['岚川市-岚湖区', '建面约98-168㎡', '洋房 高层'])
    // The twin does not use the platform's player with the id houseVideo. Its video is an element
    // inside the page, so pausing is watched on that element and the platform must record no video
    // call.
    expect(wrapper.find('video#houseVideo').exists()).toBe(false)
    const inline = wrapper.find('.rova-dom-video video').element as HTMLVideoElement
    expect([inline.getAttribute('poster'), inline.muted, inline.autoplay, inline.loop]).toEqual(['/poster.jpg', true, false, false])
    const pause = vi.spyOn(inline, 'pause').mockImplementation(() => {})
    await pills(wrapper)[1].trigger('click')
    await flushPromises()
    expect(pills(wrapper)[1].text()).toBe('图片(1/1)')
    expect(pause).toHaveBeenCalledTimes(1)
    expect(memoryPlatform().media.videoCalls).toEqual([])
    wrapper.unmount()
  })
})

describe('the project detail sections', () => {
  // Three rows are drawn at most. The link to the full list joins the heading only when a fourth
  // exists, while the count in brackets is the full one.
  it.each([
    [3, '置业顾问(3)', 3],
    [4, '置业顾问(4)查看更多', 3],
  ])('heads %i staff rows as %s and draws %i', async (count, title, drawn) => {
    portal(reply({ SalerList: Array.from({ length: count }, (_, i) => saler(101 + i, `顾问${i}`)) }))
    const { wrapper } = await open()
    expect(headings(wrapper)).toContain(title)
    expect(wrapper.findAll('.house-detail__saler')).toHaveLength(drawn)
    wrapper.unmount()
  })

  // The rows differ in class, 9 and then 6. The native page opens a card for the second only, the
  // twin for both.
  it.each([
    ['native', DetailPage, [null, 'pages/house/salerdetail']],
    ['twin', ShowPage, ['pages/house/salerdetail', 'pages/house/salerdetail']],
  ])('opens the staff card in the %s form from the rows it allows', async (_form, page, routes) => {
    portal(reply({ SalerList: [saler(201, '苏婉清', 9), saler(202, '林佳怡', 6)] }))
    const { wrapper } = await open(page as typeof DetailPage)
    const opened: (string | null)[] = []
    for (const i of [0, 1]) {
      // A refused tap leaves the stack as it was, so its length before and after tells whether a
      // card opened.
      const before = memoryPlatform().shell.getCurrentPages().length
      await wrapper.findAll('.house-detail__face')[i].trigger('click')
      await flushPromises()
      const pages = memoryPlatform().shell.getCurrentPages()
      opened.push(pages.length > before ? pages.at(-1)!.route : null)
      // Going back is right only after a card opened; otherwise it would leave the detail page
      // itself and spoil the next round.
      if (pages.length > before) await memoryPlatform().shell.navigateBack()
    }
    expect(opened).toEqual(routes)
    wrapper.unmount()
  })

  it('chats with a staff row about the project and calls them through the check as a person', async () => {
    const p = portal(reply({ SalerList: [saler(201, '苏婉清', 9), saler(202, '林佳怡')] }))
    const { wrapper } = await open()
    await wrapper.findAll('.house-detail__round--chat')[0].trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/chat/groupChat', options: { uid: '201', name: '苏婉清', rid: String(ID), rtype: '0' } })
    // The chat page is on top by now, but the detail stays mounted beneath it and its buttons
    // still answer.
    await wrapper.findAll('.house-detail__round--call')[1].trigger('click')
    await flushPromises()
    // The check gets the id of the staff member, 202, and not that of the project. InfoType is 4
    // here, while a call to the project itself sends 0.
    expect(p.calls()).toEqual([{ InfoId: 202, InfoType: 4 }])
    wrapper.unmount()
  })

  // The only staff entry is the service account with id 100. It brings up no staff heading, yet
  // the large chat button still leads to it.
  it('hides every section without content and shows the service account nowhere', async () => {
    portal(reply({ SalerList: [saler(100, '岚川安居客服')], IsShowBook: false }))
    const { wrapper } = await open()
    // The two default scroll photos bring up no album heading by themselves.
    expect(headings(wrapper)).toEqual(['楼盘详情查看更多'])
    expect(wrapper.find('.house-detail__notice').exists()).toBe(false)
    await wrapper.find('.house-detail__big--chat').trigger('click')
    await flushPromises()
    expect(top()).toMatchObject({ route: 'pages/chat/groupChat', options: { uid: '100', name: '岚川安居客服' } })
    wrapper.unmount()
  })

  // The number in the heading comes from BooksNum and the rows are cut at four. With a count of 1
  // the heading carries no number.
  it('draws 4 of 5 enquiries with the count, and only the title without one above 1', async () => {
    const entry = (Name: string, Content = '想看房') => ({ Name, Gender: '女士', Phone: '138****1234', Content, CreateTime: '2030-03-04 20:07:00' })
    portal(reply(), { BookList: [entry('王丽娜', ''), entry('李'), entry('张'), entry('刘'), entry('陈')], BooksNum: 5 })
    const { wrapper } = await open()
    expect(heading(wrapper, '咨询留言').text()).toContain('咨询留言(5)')
    expect(wrapper.findAll('.house-detail__book')).toHaveLength(4)
    expect(text(wrapper, '.house-detail__book-head')).toContain('王女士 138****1234')
    expect(text(wrapper, '.house-detail__book-content')).toBe('我想了解该楼盘，请通过电话与我联系')
    wrapper.unmount()

    // New answers for a second page in the same test. The first page was unmounted above, since
    // both would otherwise sit in the document together.
    portal(reply(), { BookList: [entry('王丽娜')], BooksNum: 1 })
    const again = await open()
    expect(heading(again.wrapper, '咨询留言').text().replace(/[\ue000-\uf8ff]/g, '')).toBe('咨询留言我要留言')
    again.wrapper.unmount()
  })

  it('opens the page of every heading with the project id and its name encoded once', async () => {
    // Two pictures of series 3 and one of series 2 give the page both its plan heading and its
    // album heading, each opening the photo page with its own s.
    const plans = [3, 3, 2].map((SeriesId, i) => ({ SeriesId, HxPhoto: `/h${i}.jpg`, HxName: `户型${i}`, HxStruct: '', HxSize: '', HxType: '', HxContent: '' }))
    portal(reply({
      SalerList: [saler(1, '甲'), saler(2, '乙')],
      NewsList: [{ Id: 51, Title: '加推', Hits: 3, CreateTime: '2030-02-01' }],
      ReferHouse: { Name: '周边楼盘', Houses: [{ Id: 30002, Name: '云溪湾' }] },
      BottomNotice: '仅供参考',
    }, { Housepics: plans }))
    const { wrapper } = await open(DetailPage, { id: String(ID), name: '岚湖&壹号' })
    // Holds the name from the query. The comparison below swaps it for the name from the reply,
    // which the page uses once loaded.
    const expected: [string, string, Record<string, string>][] = [
      ['楼盘详情', 'pages/house/info', { id: String(ID), name: '岚湖&壹号' }],
      ['置业顾问', 'pages/house/salers', { id: String(ID), name: '岚湖&壹号' }],
      ['户型图', 'pages/house/photo', { id: String(ID), name: '岚湖&壹号', s: '3' }],
      ['楼盘动态', 'pages/house/news', { id: String(ID), name: '岚湖&壹号' }],
      ['楼盘相册', 'pages/house/photo', { id: String(ID), name: '岚湖&壹号', s: '2' }],
      ['咨询留言', 'pages/house/books', { id: String(ID), name: '岚湖&壹号' }],
      ['周边楼盘', 'pages/house/index', {}],
    ]
    // The reply's name is the name from now on.
    const opened = []
    // Each heading is tapped and left again before the next, so every entry is read from the page
    // just opened, one step above the detail.
    for (const [title] of expected) {
      await heading(wrapper, title).trigger('click')
      await flushPromises()
      opened.push([title, top()!.route, top()!.options])
      await memoryPlatform().shell.navigateBack()
    }
    // Only queries that carry a name are changed; the list of nearby projects opens with none. A
    // name encoded twice would arrive with percent signs and fail here.
    expect(opened).toEqual(expected.map(([t, r, q]) => [t, r, 'name' in q ? { ...q, name: NAME } : q]))
    await wrapper.find('.house-detail__news').trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/news/info', options: { id: '51' } })
    expect(text(wrapper, '.house-detail__notice')).toBe('仅供参考')
    wrapper.unmount()
  })

  // The blank position overrides the one in model. The map still opens, at a fixed point, labelled
  // with the project's name.
  it('routes to the default point under the project name when the project has no position', async () => {
    portal(reply({}, { GaodeMapXy: '' }))
    const { wrapper } = await open()
    await wrapper.find('.house-detail__nav').trigger('click')
    await flushPromises()
    expect(memoryPlatform().device.calls.filter((c) => c.name === 'maps.openMap')).toEqual([
      { name: 'maps.openMap', args: [{ latitude: 30.2506, longitude: 120.2052, name: NAME }] },
    ])
    wrapper.unmount()
  })
})

describe('the project detail price note', () => {
  it('explains a price with its dates, and does nothing without one', async () => {
    portal(reply({}, { Houseprices: [{ Price: '26800元/㎡', Addtime: '2030-03-05 10:00:00', Overtime: '2030-05-31 23:59:59' }] }))
    const { wrapper } = await open()
    expect(text(wrapper, '.house-detail__fact--price')).toBe('楼盘均价:26800元/㎡ [说明]')
    await wrapper.find('.house-detail__fact--price').trigger('click')
    // The times are cut off and the dates rewritten, so "2030-03-05 10:00:00" is told as
    // 2030年03月05日.
    expect(memoryPlatform().feedback.pendingModal()).toEqual({
      title: '关于楼盘均价说明',
      content: '注：均价最后更新日期为：2030年03月05日，有效期至：2030年05月31日止，均价仅作参考，具体实际一房一价请咨询楼盘售楼处',
      showCancel: false,
    })
    wrapper.unmount()

    portal(reply())
    const none = await open()
    expect(text(none.wrapper, '.house-detail__fact--price')).toBe('楼盘均价:待定')
    await none.wrapper.find('.house-detail__fact--price').trigger('click')
    // The one modal is that of the first page, so the tap without a price has added none.
    expect(memoryPlatform().feedback.modals).toHaveLength(1)
    none.wrapper.unmount()
  })
})

describe('the project detail loading', () => {
  // An id that is absent, empty or the text "undefined" is no failure here: the page goes on
  // showing its loading state, without an error modal or a request.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['the id "undefined"', { id: 'undefined', name: 'undefined' }],
  ])('keeps its loading state with %s and asks for nothing', async (_what, query) => {
    const p = portal(reply())
    const { wrapper } = await open(DetailPage, query)
    expect(p.details()).toEqual([])
    expect(wrapper.find('.rova-page__loading').exists()).toBe(true)
    expect(memoryPlatform().shell.current()?.title).toBe('楼盘详情')
    wrapper.unmount()
  })

  // The last column counts requests. A malformed id is turned down before asking, an unknown
  // project only after the portal's answer, and the visitor reads the same message either way.
  it.each([
    ['an id that is no number', { id: '30001;drop', name: NAME }, 0],
    ['a project the portal does not know', { id: String(ID), name: NAME }, 1],
  ])('says it found nothing and goes back for %s', async (_what, query, asked) => {
    const p = portal(null)
    await memoryPlatform().shell.navigateTo('/pages/house/index')
    const { wrapper } = await open(DetailPage, query)
    expect(p.details()).toHaveLength(asked)
    expect(memoryPlatform().feedback.pendingModal()).toEqual({ title: '错误提示', content: '找不到相关楼盘信息', showCancel: false })
    memoryPlatform().feedback.answerModal()
    await flushPromises()
    expect(top()?.route).toBe('pages/house/index')
    wrapper.unmount()
  })

  // The stack holds the project list, the news list and the detail. Leaving the detail by hand
  // lands on the news; if the late confirm also went back, the visitor would end up on the project
  // list.
  it('goes back no further when the page was closed while its failure modal was up', async () => {
    portal(null)
    await memoryPlatform().shell.navigateTo('/pages/house/index')
    await memoryPlatform().shell.navigateTo('/pages/news/list')
    const { wrapper } = await open(DetailPage)
    await memoryPlatform().shell.navigateBack()
    expect(top()?.route).toBe('pages/news/list')
    memoryPlatform().feedback.answerModal()
    await flushPromises()
    expect(top()?.route).toBe('pages/news/list')
    wrapper.unmount()
  })

  // For "call" the route stays on the detail and the check is asked for the project itself. For
  // "chat" the list of calls stays empty.
  it.each([
    ['chat', 'pages/chat/groupChat', []],
    ['call', 'pages/house/detail', [{ InfoId: ID, InfoType: 0 }]],
  ])('runs act "%s" once, 500 ms after the data is shown', async (act, route, calls) => {
    const p = portal(reply())
    const { wrapper } = await open(DetailPage, { id: String(ID), name: NAME, act })
    // The data has arrived by the end of open, so the wait is counted from there: nothing at 499
    // ms, the action at 500.
    memoryPlatform().timers.advance(499)
    await flushPromises()
    expect([top()?.route, p.calls()]).toEqual(['pages/house/detail', []])
    memoryPlatform().timers.advance(1)
    await flushPromises()
    expect([top()?.route, p.calls()]).toEqual([route, calls])
    // Ten times the delay passes again, and the number of calls must not grow.
    memoryPlatform().timers.advance(5000)
    await flushPromises()
    expect(p.calls()).toEqual(calls)
    wrapper.unmount()
  })

  // Each row removes one condition for the action: a loaded project, a page still in view at the
  // time, and staff to chat with.
  it.each([
    ['a failed load', null, false],
    ['a page hidden before the time', reply(), true],
    ['a project without staff', reply({ SalerList: [] }), false],
  ])('runs no action after %s', async (_what, detail, hide) => {
    portal(detail)
    const page = await open(DetailPage, { id: String(ID), name: NAME, act: 'chat' })
    if (hide) await page.hide()
    memoryPlatform().timers.advance(1000)
    await flushPromises()
    // Looks through the whole stack, because a chat opened by mistake need not be on top.
    expect(memoryPlatform().shell.getCurrentPages().map((x) => x.route)).not.toContain('pages/chat/groupChat')
    page.wrapper.unmount()
  })

  it('tells a project without staff to call, from every chat control', async () => {
    portal(reply({ SalerList: [] }))
    const { wrapper } = await open()
    // Two links among the facts and the large button make three chat controls, hence three equal
    // toasts.
    for (const el of [...wrapper.findAll('.house-detail__fact--link'), wrapper.find('.house-detail__big--chat')]) await el.trigger('click')
    await flushPromises()
    expect(memoryPlatform().feedback.toasts.map((t) => t.options.title)).toEqual(Array(3).fill('暂无置业顾问在线，请电话咨询'))
    expect(top()?.route).toBe('pages/house/detail')
    wrapper.unmount()
  })

  // With the detail held back for 100 ms, the board's request is already out before it is known
  // whether a board is shown. The enquiry must still be drawn when the detail arrives last.
  it('shows the board whichever reply comes first, and skips it when the detail came first without one', async () => {
    const board = { BookList: [{ Name: '王', Gender: '女士', Phone: '1', Content: '在吗', CreateTime: 't' }], BooksNum: 1 }
    const p = portal(reply(), board, { detailDelayMs: 100 })
    const { wrapper } = await open()
    expect(p.boards()).toHaveLength(1)
    memoryPlatform().timers.advance(100)
    await flushPromises()
    expect(wrapper.findAll('.house-detail__book')).toHaveLength(1)
    wrapper.unmount()

    const q = portal(reply({ IsShowBook: false }))
    const late = await open()
    // Runs the ready hook by hand when the detail has already come with IsShowBook false. The
    // total of 2 includes the request made by the first page.
    late.hooks.ready()
    await flushPromises()
    expect(q.boards()).toHaveLength(2)
    expect(late.wrapper.find('.house-detail__book').exists()).toBe(false)
    late.wrapper.unmount()
  })
})

describe('the project detail follow and share', () => {
  it('asks a member for the follow state once and toggles it', async () => {
    // The member must be recorded before the mount, as the follow state is asked for while the
    // page loads.
    setUser({ uid: 25, token: 't', overtime: '2099-01-01 00:00:00' })
    const http = memoryPlatform().http
    http.respond('POST /home/isfavorited', envelope({ FavoriteId: 9 }))
    http.respond('POST /home/favorited', envelope({ Data: 0 }))
    portal(reply())
    const { wrapper } = await open()
    const follow = () => wrapper.findAll('.house-detail__tool')[0]
    expect(http.requestsTo('/home/isfavorited').map((r) => r.data)).toEqual([{ InfoId: ID, InfoType: 0, UserId: 25, Id: 0 }])
    expect(follow().text()).toContain('已关注')
    await follow().trigger('click')
    await flushPromises()
    // The favourite's id 9 from the first answer goes back in the toggle under the lower-case key
    // id. The first question carries Id 0 instead.
    expect(http.requestsTo('/home/favorited').map((r) => r.data)).toEqual([{ InfoId: ID, InfoType: 0, UserId: 25, id: 9 }])
    expect(follow().text()).toContain('关注')
    // "已关注" contains "关注", so the check above would pass in both states. This line is what proves
    // the change.
    expect(follow().text()).not.toContain('已关注')
    wrapper.unmount()
  })

  it('shares the project from the title bar and from the bar at the bottom', async () => {
    portal(reply())
    const http = memoryPlatform().http
    http.respond('POST /home/ShareData', envelope({ Url: 'http://x/house/30001.html', Title: 't', Photo: '' }))
    const { wrapper } = await open()
    // Takes the innermost element with exactly this text, since its parents would have the same
    // textContent. It searches afresh at each call because the share choice is opened twice.
    const copy = () => [...document.querySelectorAll('*')].find((el) => el.children.length === 0 && el.textContent === '复制链接') as HTMLElement
    memoryPlatform().shell.tapTitleButton(0)
    await flushPromises()
    copy().click()
    await flushPromises()
    await wrapper.findAll('.house-detail__tool')[1].trigger('click')
    await flushPromises()
    copy().click()
    await flushPromises()
    // Two equal requests show that both entrances share the same project and that each asks for
    // the share data anew.
    expect(http.requestsTo('/home/ShareData').map((r) => r.data)).toEqual(Array(2).fill({ InfoType: 'housedetail', InfoId: ID }))
    wrapper.unmount()
  })
})
