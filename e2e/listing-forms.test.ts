/*
 * Drives two forms in a browser, the enquiry to a listing's publisher and the report of a false
 * listing, and compares what the visitor sees with what the portal received. One app session is
 * shared by the tests and reset before each, so they use the same page one after another without
 * leaning on each other's data. A test opens a hash address, fills in the form, polls until the
 * screen shows the outcome, and then reads the recorded requests. A fault has to be armed before
 * the page that should meet it is opened.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, reopen, shown, startApp, topRoute, type AppSession } from './harness'
import { SEED_MEMBERS } from '../portal/seed/members'

let app: AppSession

beforeAll(async () => {
  app = await startApp()
})
// If startApp rejects, app is still undefined; the optional call keeps the teardown from adding a
// second error to the real one.
afterAll(() => app?.close())

beforeEach(async () => {
  await app.control.reset()
  // localStorage belongs to the origin of the document that is open right now, so this works only
  // while the page is on the app's own address.
  await app.page.evaluate(() => localStorage.clear())
})

const modal = (page: Page) => page.locator('.rova-modal:visible')

/**
 * Keeps the order in which the requests were made, so index 0 is the first send and the length of
 * the array tells how often the form went out.
 */
async function sentBodies(key: string): Promise<Record<string, unknown>[]> {
  const sent = await app.control.sent()
  return sent.requests.filter((r) => r.key === key).map((r) => r.body as Record<string, unknown>)
}

/**
 * The title holds a space and Chinese characters, hence the encoding. The rental test swaps the
 * literal text "s=1&id=10001"; if the order of these two parameters changed, replace would find
 * nothing and that test would open the sale listing.
 */
const BOOKS = `/#/pages/esfang/books?s=1&id=10001&title=${encodeURIComponent('岚湖壹号 南北通透三房')}`

/**
 * Fills in the form but leaves the sending to the caller. The name has three characters, within
 * the limit of 1 to 4 that the form's own message states.
 */
async function fillEnquiry(page: Page): Promise<void> {
  await shown(page, 'input[placeholder="请输入您的姓名"]').fill('王小明')
  await shown(page, 'input[placeholder="请输入11位手机号码"]').fill('13900001111')
  await page.getByRole('radio', { name: '先生' }).click()
  await shown(page, 'textarea').fill('周末想看房')
  await page.getByText('同意房源发布者电话联系我').click()
}

describe('leaving a message in the browser', () => {
  it('sends the enquiry from a sale listing, thanks the visitor and goes back; the same phone again gets the top message', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/info?id=10001')
    await shown(page, '.detail-agent__message').click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/books')
    expect(await shown(page, '.rova-titlebar').textContent()).toContain('二手房源留言')
    await expect.poll(() => shown(page, '.books__intro').textContent()).toContain('【出售：岚湖壹号 普通住宅 128㎡ 368万】')

    // Sent while still blank, to show that the name rule stops it.
    await shown(page, '.books__submit').click()
    await expect.poll(() => page.locator('.rova-toast:visible').textContent()).toContain('姓名必须是1~4位汉字')

    await fillEnquiry(page)
    await shown(page, '.books__submit').click()
    await expect.poll(() => modal(page).textContent()).toContain('恭喜你，留言成功，房源发布者稍后会电话联系你')
    // The whole array is compared, so this also proves that the blank try above sent nothing.
    // HouseId has to be the number 10001, although the address carries it as text.
    expect(await sentBodies('saveBook')).toEqual([{
      Name: '王小明', Phone: '13900001111', Gender: '先生', Content: '周末想看房', HouseId: 10001, Address: '岚川安居APP',
      Series: 205, HuxingName: '出售', IsRead: true,
    }])
    await modal(page).getByText('确定').click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/info')

    await shown(page, '.detail-agent__message').click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/books')
    await fillEnquiry(page)
    await shown(page, '.books__submit').click()
    // The refusal comes as an alert at the top instead of the modal, and the visitor stays on the
    // form with the typed name kept.
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('您已留言过，请勿重复提交')
    expect(await shown(page, 'input[placeholder="请输入您的姓名"]').inputValue()).toBe('王小明')
    expect(await topRoute(page)).toBe('pages/esfang/books')
    expect(app.pageErrors).toEqual([])
  })

  it('sends the kind of a listing opened by its own address', async () => {
    const { page } = app
    // Nothing but the address tells the form what it is about here: s=2 has to give both the
    // rental heading and the HuxingName that is sent.
    await reopen(page, BOOKS.replace('s=1&id=10001', 's=2&id=20001'))
    expect(await shown(page, '.rova-titlebar').textContent()).toContain('出租房源留言')
    await fillEnquiry(page)
    await shown(page, '.books__submit').click()
    await expect.poll(() => modal(page).textContent()).toContain('留言成功')
    expect((await sentBodies('saveBook'))[0]).toMatchObject({ HouseId: 20001, HuxingName: '出租' })
  })

  it('says why a form without a listing cannot be sent and leaves it', async () => {
    const { page } = app
    // The id "abc" is no number, so the form cannot name a listing; it shows the reason and then
    // gives way to the home page.
    await reopen(page, '/#/pages/esfang/books?s=1&id=abc')
    await expect.poll(() => page.locator('.rova-toast:visible').textContent()).toContain('参数类型出错了')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

describe('reporting a false listing in the browser', () => {
  it('asks a logged-out visitor to log in, then takes the report of the member back from the login page', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/info?id=10001')
    await page.getByRole('button', { name: '立即举报' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/tousu')
    await expect.poll(() => modal(page).textContent()).toContain('虚假房源举报投诉需要登录会员，请先登录')
    // Read once without polling, because the modal is already up: the form must not be drawn
    // behind the login request.
    expect(await page.locator('.tousu__form').count()).toBe(0)
    await modal(page).getByText('确定').click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')

    await logIn(app, SEED_MEMBERS.member.userid)
    // Uses the browser's history, so the login page must have been put on top of the report page;
    // had it replaced that page, back would miss the form.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/tousu')
    await expect.poll(() => page.getByRole('radio').count()).toBe(6)
    expect(await shown(page, '.tousu__room').textContent()).toContain('出售房源 [编号:10001]')
    await expect.poll(() => shown(page, '.tousu__notice').textContent()).toContain('举报受理说明')

    await page.getByRole('radio', { name: '价格不真实' }).click()
    await shown(page, '.tousu__submit').click()
    await expect.poll(() => page.locator('.rova-toast:visible').textContent()).toContain('请选择承诺举报信息真实性')
    await page.getByRole('switch').click()
    await shown(page, '.tousu__submit').click()
    // A locator is looked up anew at each use, so this one constant serves the success dialog now
    // and the error dialog after the page is reopened.
    const box = page.locator('.rova-dialog:visible')
    await expect.poll(() => box.getAttribute('data-type')).toBe('success')
    expect(await box.textContent()).toContain('举报成功')
    // Reads the stored reports from the portal instead of the request log, so this checks who the
    // report was filed for and not just what was sent.
    const reports = (await app.control.call('room-reports', undefined, 'GET')) as { reports: { ReporterUid: number; InfoId: number }[] }
    expect(reports.reports.at(-1)).toMatchObject({ ReporterUid: SEED_MEMBERS.member.id, InfoId: 10001 })
    await box.getByText('确定').click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/info')

    // A second report of the same listing is refused, and the form stays as filled in.
    await reopen(page, '/#/pages/esfang/tousu?type=outold&id=10001')
    await page.getByRole('radio', { name: '价格不真实' }).click()
    await page.getByRole('switch').click()
    await shown(page, '.tousu__submit').click()
    await expect.poll(() => box.getAttribute('data-type')).toBe('error')
    expect(await box.textContent()).toContain('您已经举报过该房源')
    await box.getByText('确定').click()
    expect(await topRoute(page)).toBe('pages/esfang/tousu')
    expect(app.pageErrors).toEqual([])
  })

  it('asks for no promise on a commercial listing', async () => {
    const { page } = app
    await reopen(page, '/')
    await logIn(app, SEED_MEMBERS.owner.userid)
    await reopen(page, '/#/pages/esfang/tousu?type=business&id=30001')
    await expect.poll(() => page.getByRole('radio').count()).toBe(6)
    // The six radios were awaited first; without that, a count of 0 could simply mean that the
    // form had not loaded yet.
    expect(await page.getByRole('switch').count()).toBe(0)
    await page.getByRole('radio', { name: '其他错误' }).click()
    await shown(page, '.tousu__submit').click()
    await expect.poll(() => page.locator('.rova-toast:visible').textContent()).toContain('举报类型为其他错误时，请填写举报说明')
    await shown(page, 'textarea').fill('实际是二楼')
    await shown(page, '.tousu__submit').click()
    await expect.poll(() => page.locator('.rova-dialog:visible').getAttribute('data-type')).toBe('success')
    // This takes the first body. Had the refused try without a description gone out, it would
    // stand here and fail the match on Content.
    const [body] = await sentBodies('roomTousu')
    expect(body).toMatchObject({ InfoId: 30001, InfoType: 'business', ReportType: '其他错误', Content: '实际是二楼' })
    expect(body).not.toHaveProperty('IsAgree')
  })

  it('tells of a failed set-up, goes back, and the form loads again afterwards', async () => {
    const { page } = app
    await reopen(page, '/')
    await logIn(app, SEED_MEMBERS.member.userid)
    // Armed before the form is opened, as the set-up call goes out on opening. The second opening
    // below must succeed, so the fault has to be used up by one call.
    await app.control.fault({ key: 'roomTousuInit', code: 503, message: '举报服务维护中' })
    await reopen(page, '/#/pages/esfang/tousu?type=outrent&id=20001')
    await expect.poll(() => modal(page).textContent()).toContain('举报服务维护中')
    await modal(page).getByText('确定').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await reopen(page, '/#/pages/esfang/tousu?type=outrent&id=20001')
    await expect.poll(() => page.getByRole('radio').count()).toBe(6)
    expect(await shown(page, '.tousu__room').textContent()).toContain('出租房源 [编号:20001]')
  })
})
