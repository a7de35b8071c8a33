/*
 * Walks through the pages around a housing project, from its particulars, staff, news and photos
 * to the message board and the consultation sign-up. Most tests start on a project's detail page
 * and tap the section they are about, which also checks the link and its route; others open a page
 * by its address. All share one browser session, while the portal's control is reset before each
 * test, so the requests and sign-ups read back belong to that test alone. The two seeded projects
 * are contrasted: one has full data, the other has gaps and a smaller album.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, logOut, preview, previewIndex, reopen, startApp, topRoute, type AppSession } from './harness'
import { seedDate } from '../portal/seed-dates'

/** A seed date as the price note writes it: "yyyy年mm月dd日". */
const cnDate = (date: string) => date.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$1年$2月$3日')

let app: AppSession

beforeAll(async () => {
  app = await startApp({ path: '/#/pages/house/index' })
})
afterAll(() => app?.close())

beforeEach(async () => {
  // The lists of sent requests are compared whole, so each test has to begin with an empty record.
  await app.control.reset()
})

const detail = (id: number, name: string) => `/#/pages/house/detail?id=${id}&name=${encodeURIComponent(name)}`
const LAKE_ONE = detail(30001, '岚湖壹号')
const CLOUD_BAY = detail(30002, '云溪湾')

const title = (page: Page) => page.getByRole('banner').getByRole('heading').textContent()
/**
 * Turns the hash route into an ordinary path so that URL can read its query. Comparing the whole
 * object also catches a parameter too many; the values are strings.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url().replace('/#/', '/')).searchParams)
/**
 * getByText also matches hidden elements, and the filter keeps those out of counts and clicks.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true })
const shareButton = (page: Page) => page.getByRole('banner').getByRole('button', { name: '分享' })

/** Until the top page has slid in: taps reach it only then. */
async function atRest(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.rova-window--entering').count()).toBe(0)
}

/** Opens a project's detail page and, from it, the section under `heading`. */
async function fromDetail(page: Page, path: string, heading: string | RegExp, route: string): Promise<void> {
  // The order matters: once the route has changed the new page may still be sliding in, so the
  // helper returns only after it has come to rest and can be tapped.
  await reopen(page, path)
  await visible(page, heading).first().click()
  await expect.poll(() => topRoute(page)).toBe(route)
  await atRest(page)
}

async function sentOf(key: string) {
  return (await app.control.sent()).requests.filter((r) => r.key === key)
}

describe('the particulars in the browser', () => {
  it('shows every fact, the price note and the licence, and runs nothing of the introduction\'s markup', async () => {
    const { page } = app
    await fromDetail(page, LAKE_ONE, '楼盘详情查看更多', 'pages/house/info')
    await expect(visible(page, '岚湖壹号花园').waitFor()).resolves.toBeUndefined()
    expect(query(page)).toEqual({ id: '30001', name: '岚湖壹号' })

    await visible(page, '[均价说明]').click()
    // The note writes its two dates differently: the update date as seedDate gives it, the end
    // date through cnDate, which turns 2031-04-09 into 2031年04月09日. Both are computed, as the seed
    // dates are.
    await expect(visible(page, new RegExp(`均价最后更新日期为：${seedDate(-15)}，有效期至：${cnDate(seedDate(87))}止`)).waitFor()).resolves.toBeUndefined()
    await page.getByRole('button', { name: '确定' }).click()

    await page.getByRole('button', { name: '营业执照照片' }).click()
    await expect.poll(() => previewIndex(page).textContent()).toBe('1 / 1')
    // The middle of the 375 × 812 screen; a tap on the picture closes the preview.
    await page.touchscreen.tap(187, 406)
    await expect.poll(() => preview(page).count()).toBe(0)

    const intro = page.locator('.house-info__intro:visible')
    await intro.scrollIntoViewIfNeeded()
    await expect(intro.getByText('查看电子沙盘').waitFor()).resolves.toBeUndefined()
    // Reads text, computed font size and class of each paragraph; a class of null means the
    // attribute is missing altogether.
    const paragraphs = await intro.locator('p').evaluateAll((ps) => ps.map((p) => [p.textContent, getComputedStyle(p).fontSize, p.getAttribute('class')]))
    expect(paragraphs[0]).toEqual([expect.stringContaining('岚湖壹号位于岚湖区'), '16px', null])
    expect(paragraphs).toContainEqual(['样板间每日9:00-18:00开放，凭预约短信入场。', expect.any(String), 'intro-note'])
    // The text has been awaited above, so a count of zero speaks of rendered markup and not of an
    // introduction that is still empty.
    expect(await intro.locator('script, iframe, [onerror], [href]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __introHostile?: string }).__introHostile)).toBeUndefined()
    expect(app.pageErrors).toEqual([])
  })

  it('shows a project with gaps: "待定", and a licence that opens nothing', async () => {
    const { page } = app
    await fromDetail(page, CLOUD_BAY, '楼盘详情查看更多', 'pages/house/info')
    await expect(visible(page, '待定').waitFor()).resolves.toBeUndefined()
    // For this project the row is left out entirely, label included; the wait for 待定 above makes
    // sure that the page has its data.
    expect(await visible(page, '备 案 名:').count()).toBe(0)
    await page.getByRole('button', { name: '营业执照照片' }).click()
    // Playwright clicks a button only if nothing covers it, so this second click would not get
    // through a preview opened by the first.
    await page.getByRole('button', { name: '营业执照照片' }).click()
    expect(await preview(page).count()).toBe(0)
    expect(await topRoute(page)).toBe('pages/house/info')
  })

  it('says the load failed and shows its labels without values', async () => {
    const { page } = app
    // Set before the page opens, because the page asks for its data on opening.
    await app.control.fault({ key: 'houseInfo', status: 500 })
    await reopen(page, '/#/pages/house/info?id=30001')
    await expect(visible(page, '数据加载错误').waitFor()).resolves.toBeUndefined()
    await expect(visible(page, '开盘时间:').waitFor()).resolves.toBeUndefined()
    expect(await visible(page, '岚湖壹号').count()).toBe(0)
  })
})

describe('the sales staff in the browser', () => {
  it('lists the staff, opens a card, follows the member and chats about the project', async () => {
    const { page } = app
    await reopen(page, '/#/pages/house/index')
    // Following a member of staff and chatting belong to an account, so the login comes before the
    // walk from the detail page.
    await logIn(app, 'linyuhang')
    // The number in the heading has to agree with the 4 rows counted below.
    await fromDetail(page, LAKE_ONE, /^置业顾问\(4\)/, 'pages/house/salers')
    await expect.poll(() => title(page)).toBe('岚湖壹号置业顾问')
    await expect.poll(() => page.getByRole('listitem').filter({ visible: true }).count()).toBe(4)
    await expect(visible(page, '岚湖壹号王思远为您服务').waitFor()).resolves.toBeUndefined()

    await visible(page, '陈志远').click()
    await expect.poll(() => title(page)).toBe('陈志远[置业顾问]')
    expect(query(page)).toEqual({ id: '20003' })
    await atRest(page)
    await expect(visible(page, '房源信息').waitFor()).resolves.toBeUndefined()
    // A locator is looked up anew at each use, so the same constant still works after the chat has
    // been opened and left again.
    const follow = page.locator('.saler-card__tool:visible').first()
    await expect.poll(() => follow.textContent()).toContain('关注')
    await follow.click()
    await expect.poll(() => follow.textContent()).toContain('已关注')

    await page.getByRole('button', { name: '即时聊' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/chat/groupChat')
    // The chat gets the person and also the project the card was reached from: rid is the id of
    // 岚湖壹号.
    expect(query(page)).toEqual({ uid: '20003', name: '陈志远', rid: '30001', rtype: '0' })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/house/salerdetail')
    // The follow has to survive the way to the chat and back.
    await expect.poll(() => follow.textContent()).toContain('已关注')
    await logOut(app)
  })

  it('opens a listing of the member and a card without news, listings or price', async () => {
    const { page } = app
    await reopen(page, '/#/pages/house/salerdetail?id=20003')
    await atRest(page)
    await visible(page, '岚湖壹号 湖景四房 样板间').click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/info')
    expect(query(page)).toEqual({ id: '10006' })

    await reopen(page, '/#/pages/house/salerdetail?id=20113')
    // The address carries nothing but the id, so the name in the title comes from loaded data.
    await expect.poll(() => title(page)).toBe('许安然[置业顾问]')
    // This text shows that the card is filled; only then do the two counts of zero mean that the
    // sections are absent.
    await expect(visible(page, '待定').waitFor()).resolves.toBeUndefined()
    expect(await visible(page, '楼盘动态').count()).toBe(0)
    expect(await visible(page, '房源信息').count()).toBe(0)
  })
})

describe('the project news in the browser', () => {
  it('lists the news and opens an article', async () => {
    const { page } = app
    await fromDetail(page, LAKE_ONE, /^楼盘动态查看更多/, 'pages/house/news')
    await expect.poll(() => title(page)).toBe('岚湖壹号动态')
    const rows = page.getByRole('link').filter({ visible: true })
    await expect.poll(() => rows.count()).toBe(4)
    await rows.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/news/info')
    // Just the keys are compared here, since which article stands second is left to the seed; its
    // id merely has to be a number.
    expect(Object.keys(query(page))).toEqual(['id'])
    expect(query(page).id).toMatch(/^\d+$/)
  })
})

describe('the project photos in the browser', () => {
  it('lays out an album of 11 as a waterfall, previews it and shares it through the popup', async () => {
    const { page } = app
    await fromDetail(page, LAKE_ONE, /^楼盘相册查看更多/, 'pages/house/photo')
    await expect.poll(() => title(page)).toBe('岚湖壹号相册')
    const cells = page.locator('.rova-waterfall__cell:visible')
    await expect.poll(() => cells.count()).toBe(11)
    // How the pictures are split over the columns is left open; the sum of 11 shows that none is
    // lost or placed twice.
    const columns = await page.locator('.rova-waterfall__column:visible').evaluateAll((cs) => cs.map((c) => c.children.length))
    expect(columns.reduce((a, b) => a + b, 0)).toBe(11)

    // The third picture of the series (cells are dealt over the columns, so not the third in the markup).
    await page.locator('.rova-waterfall__cell[data-index="2"]:visible img').click()
    // data-index counts from 0 and the preview from 1, so index 2 appears as 3 of 11.
    await expect.poll(() => previewIndex(page).textContent()).toBe('3 / 11')
    await page.touchscreen.tap(187, 406)
    await expect.poll(() => preview(page).count()).toBe(0)

    await shareButton(page).click()
    await visible(page, '复制链接').click()
    // The request follows the tap with a delay, hence the poll. The list is compared whole, so
    // copying the link asks for the share data exactly once.
    await expect.poll(async () => (await sentOf('getShareData')).map((r) => r.body)).toEqual([
      { InfoType: 'housedetail', InfoId: '30001', InfoUrl: '', InfoTitle: '岚湖壹号' },
    ])
  })

  it('gives way to the photo list for an album of 10, and back returns to the detail page', async () => {
    const { page } = app
    // The tapped heading is the same as for the album of 11, but 10 pictures end on the photo
    // list: the two tests hold the border between the layouts from both sides.
    await fromDetail(page, CLOUD_BAY, /^楼盘相册查看更多/, 'pages/house/piclist')
    expect(query(page)).toEqual({ id: '30002', name: '云溪湾', s: '2' })
    await expect.poll(() => page.locator('.house-piclist__item:visible').count()).toBe(10)
    // A single step back must reach the detail page; if the photo page had stayed in the history,
    // it would be the one to appear.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/house/detail')
  })

  it('lists 5 floor plans in one column with their layouts and areas', async () => {
    const { page } = app
    await fromDetail(page, LAKE_ONE, /^户型图查看更多/, 'pages/house/piclist')
    await expect.poll(() => title(page)).toBe('岚湖壹号户型图')
    await expect.poll(() => page.locator('.house-piclist__item:visible').count()).toBe(5)
    await expect(visible(page, 'A户型[2室2厅1卫]').waitFor()).resolves.toBeUndefined()
    await expect(visible(page, '建筑面积：约89㎡').waitFor()).resolves.toBeUndefined()
  })
})

/**
 * Both submissions of the message board test use this, so the second differs from the first in
 * nothing but the portal's answer. Ticking the consent opens the notice, and the tick counts once
 * 我同意 is pressed there.
 */
async function fillBoard(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入您的姓名').fill('王小明')
  await page.getByPlaceholder('请输入11位手机号码').fill('13900001111')
  await page.getByRole('radio', { name: '女士' }).click()
  await page.getByPlaceholder('请输入你的咨询内容或者建议').fill('想周末看房')
  await visible(page, '已读并同意《报名留言注意事项》').click()
  await page.getByRole('button', { name: '我同意' }).click()
}

describe('the message board in the browser', () => {
  it('leaves a message, goes back on success, and shows a repeat\'s refusal in the top message', async () => {
    const { page } = app
    await fromDetail(page, LAKE_ONE, '我要在线留言咨询', 'pages/house/books')
    await expect(visible(page, '如果您对【岚湖壹号】感兴趣，请填写留言开发商将第一时间和您联系，为您服务！').waitFor()).resolves.toBeUndefined()
    await expect.poll(() => page.locator('.board__ticker:visible .board__book').count()).toBe(5)
    await fillBoard(page)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(visible(page, '恭喜你，留言成功，置业顾问稍后会电话联系你').waitFor()).resolves.toBeUndefined()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/detail')
    // One request with the typed values plus what the page adds itself: the project's id, taken
    // from the address and therefore a string, and the fixed Address and Series.
    expect((await sentOf('saveBook')).map((r) => r.body)).toEqual([{
      Name: '王小明', Phone: '13900001111', Gender: '女士', Content: '想周末看房', HouseId: '30001', Address: '岚川安居APP', Series: 106, IsRead: true,
    }])

    // Success led back to the detail page, so the second attempt starts from there with a new,
    // empty form.
    await visible(page, '我要在线留言咨询').click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/books')
    await atRest(page)
    await fillBoard(page)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByRole('alert').getByText('您已留言过，请勿重复提交').waitFor()).resolves.toBeUndefined()
    // The message has no button to press here and has to vanish by itself within five seconds.
    await expect.poll(() => page.getByRole('alert').count(), { timeout: 5000 }).toBe(0)
    // A refusal must not go back as a success does.
    expect(await topRoute(page)).toBe('pages/house/books')
  })
})

describe('the purchase-consultation sign-up in the browser', () => {
  async function fillSign(page: Page): Promise<void> {
    await page.getByPlaceholder('请输入姓名').fill('王小明')
    await page.getByPlaceholder('请输入手机号码').fill('13812345678')
    // The group narrows the search because questions may offer the same words, and exact keeps a
    // longer label from matching.
    const tag = (group: string, text: string) =>
      page.getByRole('group', { name: group }).getByRole('button', { name: text, exact: true }).click()
    await tag('6. 买房用途(可多选)', '改善')
    await tag('6. 买房用途(可多选)', '结婚')
    await tag('7. 你特别关注的区域(可多选)', '云溪区')
    await tag('8. 意向购房区域(可多选)', '滨江新区')
  }

  it('sends the form to its success modal and goes back', async () => {
    const { page } = app
    await reopen(page, '/#/pages/house/wtzfsign')
    // Submitted while empty: the form stops at the missing name, and the single sign-up expected
    // below shows that this attempt was not stored.
    await page.getByRole('button', { name: '立即提交' }).click()
    await expect(visible(page, '请填写姓名').waitFor()).resolves.toBeUndefined()
    await fillSign(page)
    await page.getByRole('button', { name: '立即提交' }).click()
    await expect(visible(page, '恭喜你，安居客服稍后会电话联系你').waitFor()).resolves.toBeUndefined()
    const sent = await app.control.sent()
    // Exactly one sign-up, which may hold further fields. The gender and both prices were never
    // touched, so they are the form's own defaults. Several tags are joined with a comma in the
    // order they were tapped, 改善 and then 结婚; question 7 fills Areas and question 8 fills Huxing.
    expect(sent.wtzfSigns).toEqual([expect.objectContaining({
      Name: '王小明', Gender: '先生', Mobile: '13812345678', PriceUp: 30, PriceNext: 80, Contents: '改善,结婚', Areas: '云溪区', Huxing: '滨江新区', ClassId: 4,
    })])
    await page.getByRole('button', { name: '确定' }).click()
    // The form was opened by its address with no project page before it, and leaving it ends on
    // the index page.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('toasts the portal\'s refusal and keeps the form', async () => {
    const { page } = app
    await reopen(page, '/#/pages/house/wtzfsign')
    // The failure is a code inside the answer, not an HTTP status, and its message is what the
    // toast shows.
    await app.control.fault({ key: 'saveWtzfSign', code: 7, message: '今日提交次数已达上限' })
    await fillSign(page)
    await page.getByRole('button', { name: '立即提交' }).click()
    await expect(visible(page, '今日提交次数已达上限').waitFor()).resolves.toBeUndefined()
    // The form has to stay filled so that the user can try again without typing everything once
    // more.
    expect(await page.getByPlaceholder('请输入姓名').inputValue()).toBe('王小明')
    // Undefined and not an empty list: the record has no such entry until a sign-up is stored.
    expect((await app.control.sent()).wtzfSigns).toBeUndefined()
  })
})
