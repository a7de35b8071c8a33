/*
 * Mounts the sales-staff card on the in-memory platform and checks what it draws, where its taps
 * lead and which requests it sends. A test registers the detail reply with answer() and then calls
 * open(), which mounts the page and flushes the load; the reply has to be there first, because
 * mounting starts the request. Routes, modals and request bodies are read back from the platform
 * afterwards. The second group adds a login, whose presence decides whether the follow state is
 * asked for.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { HouseSalerDetailReply } from '@contract/projects'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import { copyShareLink, topPage } from '@/testing/pages'
import { reply } from '@/testing/portal'
import { article, projectCard } from '@/testing/records'
import SalerDetailPage from './salerdetail.vue'

const ID = '20003'
/**
 * The two summaries sit on either side of a length limit: the article with 51 characters shows its
 * summary line, the one with 50 does not.
 */
const SUMMARY_50 = '岚'.repeat(50)
const SUMMARY_51 = '湖'.repeat(51)

/**
 * The given fields replace whole entries and are not merged into them, so a case that changes the
 * photo has to pass a complete SalerModel. A field passed as undefined also overrides its default,
 * which is how a case takes the listings away.
 */
function detailReply(fields: Partial<HouseSalerDetailReply> = {}): HouseSalerDetailReply {
  return {
    SalerModel: { Id: 20003, ContactName: '陈志远', Gender: '先生', Photo: '/f.jpg', Avatar: '' },
    VmHouseModel: projectCard(),
    NewsList: [article({ Id: 51, AboutText: SUMMARY_51 }), article({ Id: 52, AboutText: SUMMARY_50, Hits: 7 })],
    OutoldList: [{ Id: 10005, Url: '', PicNumber: 3, Title: '岚湖壹号 新房 一手直售', Tags: [], Price: 298 }],
    ...fields,
  }
}

/**
 * May be called again within one test: the next mount gets the later reply, which the loop over
 * the two price notes relies on.
 */
function answer(r: HouseSalerDetailReply = detailReply()) {
  memoryPlatform().http.respond(`/house/salerdetail/${ID}`, reply(r))
}

async function open() {
  const mounted = await mountPage(SalerDetailPage, { query: { id: ID }, attachTo: document.body })
  await flushPromises()
  return mounted
}

const headings = (w: VueWrapper) => w.findAll('.saler-card__heading').map((h) => h.text())
/**
 * The first tool in the header follows and the second shares, so the tests depend on their order.
 */
const follow = (w: VueWrapper) => w.findAll('.saler-card__tool')[0]

describe('the sales-staff card', () => {
  it('shows the member, the project, its news and the listings, and titles itself after the member', async () => {
    answer()
    const { wrapper } = await open()
    expect(memoryPlatform().shell.current()?.title).toBe('陈志远[置业顾问]')
    expect(wrapper.find('.saler-card__hello').text()).toBe('岚湖壹号陈志远为您服务！')
    expect(headings(wrapper)).toEqual(['主营楼盘', '楼盘动态', '房源信息'])
    expect(wrapper.find('.saler-card__house').text()).toContain('均价：26800元/㎡[岚湖区] 建面约98-168㎡类型：住宅')
    expect(wrapper.findAll('.saler-card__news').map((n) => n.find('.saler-card__news-summary').exists())).toEqual([true, false])
    // The icons are private-use characters (U+E000 to U+F8FF) inside the text and are stripped
    // before the exact comparison. Index 1 is the article that was given 7 hits.
    expect(wrapper.findAll('.saler-card__news-meta')[1].text().replace(/[\ue000-\uf8ff]/g, '')).toBe('发布：2030-02-01 10:00:00阅读：7 次')
    expect(wrapper.findAll('.saler-card__section--rooms [role="listitem"]').map((r) => r.text())).toEqual([expect.stringContaining('岚湖壹号 新房 一手直售')])
    wrapper.unmount()
  })

  // A missing listing list and an empty one hide their section alike. The second case keeps the
  // default news, which shows that the two sections are decided separately, and the project
  // section stays in both.
  it.each([
    ['no listings and no news', { NewsList: [], OutoldList: undefined }, ['主营楼盘']],
    ['an empty listing list', { OutoldList: [] }, ['主营楼盘', '楼盘动态']],
  ])('leaves out the sections it has nothing for: %s', async (_what, fields, shown) => {
    answer(detailReply(fields))
    const { wrapper } = await open()
    expect(headings(wrapper)).toEqual(shown)
    wrapper.unmount()
  })

  // An empty string counts as absent: an empty Photo falls through to the avatar, and an empty
  // Avatar to the default picture.
  it.each([
    ['the avatar for a member without a photo, as the staff list does', '', '/a.jpg', '/a.jpg'],
    ['the default face for a member with neither', '', '', '/static/missing-face.png'],
  ])('draws %s', async (_, Photo, Avatar, shown) => {
    answer(detailReply({ SalerModel: { Id: 20003, ContactName: '陈志远', Gender: '先生', Photo, Avatar } }))
    const { wrapper } = await open()
    expect(wrapper.find('.saler-card__face .rova-card-image__photo').attributes('src')).toBe(shown)
    wrapper.unmount()
  })

  it('explains the price with the server\'s texts as they are, and leaves out an empty end', async () => {
    // Both passes add to the same list of modals, so each reads the last one. With '2030-05-31'
    // the note carries the validity clause; with an empty end the clause goes together with its
    // comma.
    for (const [over, text] of [
      ['2030-05-31', '注：均价最后更新日期为：2030-02-18，有效期至：2030-05-31止，均价仅作参考，具体实际一房一价请咨询楼盘售楼处'],
      ['', '注：均价最后更新日期为：2030-02-18，均价仅作参考，具体实际一房一价请咨询楼盘售楼处'],
    ]) {
      answer(detailReply({ VmHouseModel: projectCard({ PriceOverTime: over }) }))
      const { wrapper } = await open()
      await wrapper.find('.saler-card__price').trigger('click')
      await flushPromises()
      expect(memoryPlatform().feedback.modals.at(-1)?.options).toEqual({ title: '关于楼盘均价说明', content: text, showCancel: false })
      // A tap on a pending price opens the project, so the route is checked here to show that a
      // real price opens the note alone.
      expect(topPage()?.route).toBe('pages/house/salerdetail')
      wrapper.unmount()
    }
  })

  it('writes "待定" without a price, where a tap opens the project by its id alone', async () => {
    // The project gets the id 30009, which differs from the member's 20003, so the route proves
    // whose id is used. Comparing the options exactly also rules out a name being passed along.
    answer(detailReply({ VmHouseModel: projectCard({ Id: 30009, AvPrice: '' }) }))
    const { wrapper } = await open()
    const pending = wrapper.find('.saler-card__pending')
    expect(pending.text()).toBe('待定')
    await pending.trigger('click')
    await flushPromises()
    expect(memoryPlatform().feedback.modals).toEqual([])
    expect(topPage()).toEqual({ route: 'pages/house/detail', options: { id: '30009' } })
    wrapper.unmount()
  })

  it('chats about the project, calls through the check as a person, and opens an article and a listing', async () => {
    answer()
    memoryPlatform().http.respond('POST /user/CheckCallPhone', reply({ Data: '15888416027' }))
    const { wrapper } = await open()
    const opened = []
    // A target puts a page on top, so the loop notes that page and goes back before it taps the
    // next one on the card.
    for (const target of ['.saler-card__big--chat', '.saler-card__action:nth-child(2)', '.saler-card__news', '[role="listitem"]']) {
      await wrapper.find(target).trigger('click')
      await flushPromises()
      opened.push(topPage())
      await memoryPlatform().shell.navigateBack()
    }
    // The chat's uid is the member and its rid the project, although the card itself was opened
    // with the member's id alone.
    const chat = { route: 'pages/chat/groupChat', options: { uid: '20003', name: '陈志远', rid: '30001', rtype: '0' } }
    expect(opened).toEqual([chat, chat, { route: 'pages/news/info', options: { id: '51' } }, { route: 'pages/esfang/info', options: { id: '10005' } }])
    await wrapper.find('.saler-card__big--call').trigger('click')
    await flushPromises()
    // The check gets the member id as a number, while following and sharing send the string from
    // the query.
    expect(memoryPlatform().http.requestsTo('/user/CheckCallPhone').map((r) => r.data)).toEqual([{ InfoId: 20003, InfoType: 4 }])
    wrapper.unmount()
  })

  it('shares the card by the query\'s id from the title bar, the header and the bar', async () => {
    answer()
    const http = memoryPlatform().http
    http.respond('POST /home/ShareData', reply({ Url: 'http://x/s.html', Title: 't', Photo: '' }))
    const { wrapper } = await open()
    memoryPlatform().shell.tapTitleButton(0)
    await flushPromises()
    await copyShareLink()
    for (const el of [wrapper.findAll('.saler-card__action')[0], wrapper.findAll('.saler-card__tool')[1]]) {
      await el.trigger('click')
      await copyShareLink()
    }
    expect(http.requestsTo('/home/ShareData').map((r) => r.data)).toEqual(Array(3).fill({ InfoType: 'housesaler', InfoId: ID }))
    wrapper.unmount()
  })
})

describe('following a staff member', () => {
  it('reads the state as a person, then follows and unfollows by each reply\'s id', async () => {
    // The login has to be stored before the mount, because the follow state is asked for during
    // the load.
    setUser({ uid: 20001, token: 't', overtime: '2099-01-01 00:00:00' })
    answer()
    const http = memoryPlatform().http
    http.respond('POST /home/isfavorited', reply({ FavoriteId: 0 }))
    http.respond('POST /home/favorited', reply({ Data: 77 }), { times: 1 })
    const { wrapper } = await open()
    expect(http.requestsTo('/home/isfavorited').map((r) => r.data)).toEqual([{ InfoId: ID, InfoType: 4, UserId: 20001, Id: 0 }])
    expect(follow(wrapper).text()).toContain('关注')
    await follow(wrapper).trigger('click')
    await flushPromises()
    expect([follow(wrapper).text().replace(/[\ue000-\uf8ff]/g, ''), follow(wrapper).attributes('style')]).toEqual(['已关注', 'color: #E64340;'])
    http.respond('POST /home/favorited', reply({ Data: 0 }))
    await follow(wrapper).trigger('click')
    await flushPromises()
    // The id travels through the replies: the state read gives 0, so the first tap sends 0; its
    // reply 77 goes out with the second tap, and the 0 that comes back turns the label to "关注"
    // again.
    expect(http.requestsTo('/home/favorited').map((r) => r.data)).toEqual([
      { InfoId: ID, InfoType: 4, UserId: 20001, id: 0 },
      { InfoId: ID, InfoType: 4, UserId: 20001, id: 77 },
    ])
    expect(follow(wrapper).text().replace(/[\ue000-\uf8ff]/g, '')).toBe('关注')
    wrapper.unmount()
  })

  it('offers a guest the login, and reads the state on show once the guest has logged in', async () => {
    answer()
    const http = memoryPlatform().http
    http.respond('POST /home/isfavorited', reply({ FavoriteId: 31 }))
    const page = await open()
    await follow(page.wrapper).trigger('click')
    expect(memoryPlatform().feedback.pendingModal()).toMatchObject({ title: '你还没有登录，请先登录', confirmText: '现在登录' })
    // Nothing has been sent before the login, so the single request counted below belongs to the
    // show.
    expect(http.requestsTo('/home/isfavorited')).toEqual([])
    setUser({ uid: 20001, token: 't', overtime: '2099-01-01 00:00:00' })
    await page.hide()
    await page.show()
    expect(http.requestsTo('/home/isfavorited')).toHaveLength(1)
    expect(follow(page.wrapper).text()).toContain('已关注')
    page.wrapper.unmount()
  })
})
