/*
 * Drives a member's own pages in a browser against a started app and its portal: settings, account
 * deletion, profile, ID card, avatar, ring, enquiries and favourites. Every test begins with open,
 * which starts a session, stores the privacy consent and logs the given member in, and then
 * reaches its page by tapping from the my tab or by loading an address. The small helpers look at
 * the topmost visible window, because pages below it can stay mounted. Checks mostly poll, since
 * routes, toasts and saved data arrive some time after the tap that causes them.
 */
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SEED_MEMBERS, SEED_PASSWORD } from '../portal/seed/members'
import { DELETE_REQUESTED } from '../portal/routes/auth'
import { flickToEnd, logIn, reopen, startApp, type AppSession } from './harness'

/**
 * Set by open and emptied after the test, so a test that fails before its app has started does not
 * close the previous session a second time.
 */
let app: AppSession | undefined

// The errors are taken before the close and compared last: a page that threw still fails the test,
// but the session is closed and cleared first. A test without a session compares an empty list.
afterEach(async () => {
  const errors = app?.pageErrors ?? []
  await app?.close()
  app = undefined
  expect(errors).toEqual([])
})

/**
 * Consent is written after the first load, because localStorage belongs to the origin of the
 * loaded page. The final reload starts the app again with consent and login already in place;
 * without a member it starts as a guest.
 */
async function open(member?: string): Promise<AppSession> {
  app = await startApp({ path: '/' })
  await app.page.evaluate(() => localStorage.setItem('has_read_privacy', 'true'))
  if (member) await logIn(app, member)
  await app.page.reload()
  return app
}

/** Opens an address of the app afresh, as a link from outside would. */
async function visit(session: AppSession, path: string): Promise<void> {
  // Through a blank page: a reload right after a same-document hash change now and then never sees its load event.
  await reopen(session.page, session.baseUrl + path)
}

/**
 * A locator is looked up anew at each use, so a constant taken from this, such as form or books,
 * means whatever window is on top at that moment. After a navigation it points at the new page,
 * and after going back at the old one again.
 */
const top = (page: Page): Locator => page.locator('.rova-window:visible').last()
const route = (page: Page) => top(page).getAttribute('data-route')
/**
 * May match several boxes at once, so callers narrow it by text where that matters.
 */
const modal = (page: Page): Locator => page.locator('.rova-modal:visible')
const toast = (page: Page, text: string) => page.getByText(text).filter({ visible: true })

/**
 * The my tab is the third item, counted from 0. The tab bar has to be visible, so a page lying
 * over the tabs must be left before this is called.
 */
async function toMyTab(page: Page): Promise<void> {
  await page.locator('.rova-tabbar__item:visible').nth(2).click()
  await expect.poll(() => route(page)).toBe('pages/user/index')
}

/**
 * Goes through the my tab first, so it works from any page that shows the tab bar. A pattern as
 * name allows for further text in the button's label, and first() settles on one button if several
 * match.
 */
async function openMenu(page: Page, name: string | RegExp, path: string): Promise<Locator> {
  await toMyTab(page)
  await top(page).getByRole('button', { name }).first().click()
  await expect.poll(() => route(page)).toBe(path)
  return top(page)
}

/**
 * Waiting for exactly one box with this text tells it from another box that is still closing or
 * just opening, which matters when two confirmations follow each other.
 */
async function confirm(page: Page, text: string): Promise<void> {
  const box = modal(page).filter({ hasText: text })
  await expect.poll(() => box.count()).toBe(1)
  await box.getByRole('button', { name: '确定' }).click()
}

const { agent, member } = SEED_MEMBERS

describe('the settings page', () => {
  // Logging out has to leave the settings page on top: the logout button goes while the route
  // stays the same, and the page's other entries still work for a guest.
  it('logs out at once and stays, the footer gone', async () => {
    const { page } = await open(member.userid)
    await toMyTab(page)
    await top(page).getByText('设置', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/setting/setting')
    const settings = top(page)
    // The text must contain this version, so raising the app's version means changing it here too.
    await expect.poll(() => settings.getByRole('button', { name: '当前版本' }).textContent()).toContain('1.8.0')
    await settings.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => toast(page, '退出成功').count()).toBe(1)
    await expect.poll(() => settings.getByRole('button', { name: '退出登录' }).count()).toBe(0)
    expect(await route(page)).toBe('pages/setting/setting')
    // The storage keeps JSON of the value, and the value is itself a JSON text. One parse
    // therefore yields the string '{}', an emptied login record; a removed key would yield null
    // and fail.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'))).toBe('{}')
    await settings.getByRole('button', { name: '关于我们' }).click()
    await expect.poll(() => route(page)).toBe('pages/demo/tswq')
    // The about page is a web page inside the viewer's iframe, so its heading has to be sought in
    // the frame and not in the app's own document.
    await expect.poll(() => page.frameLocator('iframe:visible').getByRole('heading', { name: '关于岚川安居' }).count()).toBe(1)
  })
})

describe('account deletion', () => {
  // Covers the whole path: the code sent to the member's own phone, two boxes, the logout, and
  // then the refusal of a login with the right password.
  it('deletes the account with the SMS code, lands on the my tab, and the account no longer logs in', async () => {
    const session = await open(member.userid)
    const { page, control } = session
    await toMyTab(page)
    await top(page).getByText('设置', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/setting/setting')
    await top(page).getByRole('button', { name: '注销账号' }).click()
    await expect.poll(() => route(page)).toBe('pages/setting/delaccount')
    const form = top(page)
    await expect.poll(() => form.getByText(member.mobile).count()).toBe(1)
    await form.getByRole('button', { name: '发送验证码' }).click()
    // Declared outside the poll so that the value found by the last try is still there for the
    // form.
    let code = ''
    // Reads the portal's record of sent messages until one for this phone and action turns up. The
    // action keeps codes sent for other purposes out, and at(-1) takes the latest.
    await expect.poll(async () => {
      const sms = ((await control.sent()).sms ?? []) as { phone: string; action: string; code: string }[]
      code = sms.filter((s) => s.phone === member.mobile && s.action === 'delaccount').at(-1)?.code ?? ''
      return code
    }).not.toBe('')
    await form.getByLabel('短信验证码').fill(code)
    await form.getByRole('button', { name: '永久注销账号' }).click()
    // The first box asks whether to go on, the second tells that the account goes within three
    // working days. The my tab comes up after the second is confirmed.
    await confirm(page, '注销账号不可恢复')
    await confirm(page, '我们会在3个工作日内注销你的账号')
    await expect.poll(() => route(page)).toBe('pages/user/index')

    // The login entry being there shows that the deletion request has also logged the member out.
    await top(page).getByText('登录/注册').click()
    await expect.poll(() => route(page)).toBe('pages/user/login')
    const login = top(page)
    await login.getByLabel('用户名').fill(member.userid)
    await login.getByLabel('密码', { exact: true }).fill(SEED_PASSWORD)
    await login.getByRole('checkbox').click()
    await login.getByRole('button', { name: '登 录' }).click()
    // The wording comes from the portal's own route, so test and server cannot drift apart. The
    // password is correct, which leaves the deletion request as the reason for the refusal.
    await expect.poll(() => page.getByText(DELETE_REQUESTED).filter({ visible: true }).count()).toBe(1)
    expect(await route(page)).toBe('pages/user/login')
  })
})

describe('the profile', () => {
  it('lets an agent change the shop notice, which the form shows again on reopening', async () => {
    const session = await open(agent.userid)
    const { page } = session
    await toMyTab(page)
    await top(page).locator('.user-header__avatar').click()
    await expect.poll(() => route(page)).toBe('pages/setting/account')
    await top(page).getByRole('button', { name: '修改资料' }).click()
    await expect.poll(() => route(page)).toBe('pages/user/modinfo')
    const form = top(page)
    // Waits until the form has been filled with the member's data; otherwise a late load could
    // overwrite the notice typed next.
    await expect.poll(() => form.getByLabel('真实姓名:').inputValue()).toBe(agent.name)
    await form.getByLabel('店铺公告:').fill('周末照常营业，欢迎来电')
    await form.getByRole('button', { name: '立即修改' }).click()
    await expect.poll(() => page.getByText('资料修改成功了！').filter({ visible: true }).count()).toBe(1)
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
    // Confirming the success box keeps the form open, so the test goes back itself before opening
    // it again.
    expect(await route(page)).toBe('pages/user/modinfo')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/setting/account')
    await top(page).getByRole('button', { name: '修改资料' }).click()
    await expect.poll(() => top(page).getByLabel('店铺公告:').inputValue()).toBe('周末照常营业，欢迎来电')
  })
})

describe('the ID card', () => {
  it('uploads a photo, which the page shows as waiting for review when opened again', async () => {
    const session = await open(member.userid)
    const { page } = session
    await visit(session, '/#/pages/user/idcard')
    await expect.poll(() => route(page)).toBe('pages/user/idcard')
    const card = top(page)
    await expect.poll(() => card.getByText('你还未上传身份证照片，请先上传').count()).toBe(1)
    // The listener must be in place before the tap, because the chooser event fires during it and
    // would be missed afterwards. once() leaves later choosers alone.
    page.once('filechooser', (chooser) => void chooser.setFiles(join(import.meta.dirname, 'fixtures', 'qr', 'plain.png')))
    await card.getByRole('button', { name: '选择身份证照片' }).click()
    // The preview has to replace the placeholder picture first, so that the save finds a chosen
    // photo.
    await expect.poll(() => card.getByRole('img', { name: '身份证照片' }).getAttribute('src')).not.toBe('/static/idcard1.png')
    await card.getByRole('button', { name: '保存照片' }).click()
    await confirm(page, '恭喜你！身份证上传成功，等待管理员审核。')
    await expect.poll(() => route(page)).not.toBe('pages/user/idcard')
    await visit(session, '/#/pages/user/idcard')
    await expect.poll(() => top(page).getByText('你的身份认证正在等待管理员审核').count()).toBe(1)
    const src = await top(page).getByRole('img', { name: '身份证照片' }).getAttribute('src')
    // The picture now comes from the portal's uploads under a generated name, no longer from the
    // local preview.
    expect(src).toMatch(/\/uploads\/[\w-]+\.png$/)
    // Fetched inside the page, so a relative address resolves against the app's origin as it does
    // for the image itself.
    expect(await page.evaluate(async (url) => (await fetch(url)).status, src!)).toBe(200)
  })
})

describe('the avatar', () => {
  // Follows one picture through choosing, cropping and uploading, then compares the address shown
  // on the avatar page with the one on the my tab.
  it('crops a picked picture, uploads it, and shows it on reopening and on 我的', async () => {
    const session = await open(member.userid)
    const { page } = session
    await reopen(page, session.baseUrl + '/#/pages/user/headpic')
    await expect.poll(() => route(page)).toBe('pages/user/headpic')
    const face = top(page)
    await expect.poll(() => face.getByText('你还没有上传头像').count()).toBe(1)
    // Saving before a picture is chosen must end in a toast and leave the page open for the steps
    // that follow.
    await face.getByRole('button', { name: '保存头像' }).click()
    await expect.poll(() => toast(page, '请选择图片').count()).toBe(1)
    await face.getByRole('button', { name: '+ 选择图片' }).click()
    // Set before the album entry is tapped, since that tap, not the one that opened the sheet,
    // brings up the file chooser.
    page.once('filechooser', (chooser) => void chooser.setFiles(join(import.meta.dirname, 'fixtures', 'qr', 'plain.png')))
    await page.getByRole('button', { name: '从相册选取' }).click()
    // The permission question comes up beside the album.
    await page.getByRole('button', { name: '允许', exact: true }).click()
    const canvas = face.getByLabel('裁剪图片')
    // Moved and zoomed before the cut.
    const box = (await canvas.boundingBox())!
    // Wheel and drag act where the pointer is, so it goes to the middle of the canvas first. The
    // drag then runs 30 pixels left and 10 down in four steps, giving the cropper several move
    // events.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, -200)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 - 30, box.y + box.height / 2 + 10, { steps: 4 })
    await page.mouse.up()
    // Started before the save and awaited after it, so a quick upload cannot slip past.
    const uploaded = page.waitForRequest((r) => r.url().endsWith('/user/ModifyHeadpic'))
    await face.getByRole('button', { name: '保存头像' }).click()
    const headers = await (await uploaded).allHeaders()
    expect(headers['content-type']).toMatch(/^multipart\/form-data/)
    // The upload must carry no custom x- headers. Header names arrive in lower case here, so the
    // plain prefix test finds them all.
    expect(Object.keys(headers).filter((k) => k.startsWith('x-'))).toEqual([])
    await confirm(page, '恭喜你！头像修改成功，等待管理员审核。')
    await expect.poll(() => route(page)).not.toBe('pages/user/headpic')
    await reopen(page, session.baseUrl + '/#/pages/user/headpic')
    await expect.poll(() => top(page).getByText('你的头像正在等待管理员审核').count()).toBe(1)
    const src = await top(page).getByRole('img', { name: '当前头像' }).getAttribute('src')
    // A PNG went in and a JPEG comes out, because the cropped picture is encoded anew; the content
    // type below confirms it for the served file.
    expect(src).toMatch(/\/uploads\/[\w-]+\.jpg$/)
    expect(await page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), src!)).toMatch(/image\/jpeg/)
    // The avatar page has no tab bar to tap, so the app is opened at its root to reach the my tab.
    await reopen(page, session.baseUrl + '/')
    await toMyTab(page)
    await expect.poll(() => top(page).getByRole('img', { name: '头像' }).getAttribute('src')).toBe(src)
  })
})

describe('the ring', () => {
  it('switches the member\'s ring on, and the server keeps it', async () => {
    const session = await open(member.userid)
    const { page } = session
    await visit(session, '/#/pages/setting/notification')
    await expect.poll(() => route(page)).toBe('pages/setting/notification')
    const ring = top(page).getByRole('switch', { name: '自定义通知铃声' })
    await expect.poll(() => ring.getAttribute('aria-checked')).toBe('false')
    await ring.click()
    // A second login, made directly at the portal, reads the stored setting without going through
    // the page. Polling leaves time for the save that the tap started.
    const { token } = await session.portal.login(member.userid)
    await expect.poll(async () => (await session.portal.call('userGetInfo', { body: {}, token })).body.Company.VideoId).toBe(1)
    await page.reload()
    await expect.poll(() => top(page).getByRole('switch', { name: '自定义通知铃声' }).getAttribute('aria-checked')).toBe('true')
  })

  // The switch moves before the server has answered, so a refused save has to move it back.
  it('puts the switch back when the save fails', async () => {
    const session = await open(member.userid)
    const { page } = session
    await visit(session, '/#/pages/setting/notification')
    const ring = top(page).getByRole('switch', { name: '自定义通知铃声' })
    // Waits until the switch can be used, and sets the fault before the tap so that it meets this
    // save.
    await expect.poll(() => ring.getAttribute('aria-disabled')).not.toBe('true')
    await session.control.fault({ key: 'updateCommonRing', code: 1, message: '铃声设置失败' })
    await ring.click()
    await expect.poll(() => toast(page, '铃声设置失败').count()).toBe(1)
    await expect.poll(() => ring.getAttribute('aria-checked')).toBe('false')
  })
})

describe('my enquiries', () => {
  it('opens an unread enquiry, which turns read, opens its listing, and deletes another', async () => {
    const { page } = await open(agent.userid)
    const books = await openMenu(page, /我的留言/, 'pages/user/books')
    // The delete button inside a row is a button as well; asking for a mark inside keeps it out,
    // so one match stands for one enquiry.
    const rows = books.getByRole('button').filter({ has: page.locator('.books__mark') })
    await expect.poll(() => rows.count()).toBe(20)
    const first = rows.first()
    await expect.poll(() => first.locator('.books__mark').textContent()).toBe('未读')
    // A click lands on the centre of its element, so the content is aimed at and not the row with
    // its own delete button.
    await first.locator('.books__content').click()
    const detail = modal(page).filter({ hasText: '留言详情' })
    await expect.poll(() => detail.count()).toBe(1)
    // The mark changes while the detail is still open, without the list being loaded again.
    await expect.poll(() => first.locator('.books__mark').textContent()).toBe('已读')
    await detail.getByRole('button', { name: '查看房源' }).click()
    await expect.poll(() => route(page)).toBe('pages/esfang/info')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/user/books')
    // The detail box is still open after coming back from the listing and would cover the rows, so
    // it is closed first.
    await modal(page).getByRole('button', { name: '关闭' }).click()

    const second = rows.nth(1)
    // Read before the deletion: afterwards nth(1) would mean the row that has moved up.
    const name = await second.locator('.books__content').textContent()
    const phone = await second.locator('.books__phone').textContent()
    await second.getByRole('button', { name: '删除' }).click()
    await confirm(page, '你确定要删除该留言吗？')
    await expect.poll(() => toast(page, '删除成功').count()).toBe(1)
    await expect.poll(() => rows.count()).toBe(19)
    // Holds as long as no other loaded enquiry carries the same phone number.
    await expect.poll(() => books.getByText(phone ?? '', { exact: false }).count()).toBe(0)
    expect(name).not.toBeNull()
  })

  it('toasts a failed page and loads it on a later scroll', async () => {
    const session = await open(agent.userid)
    const { page, control } = session
    const books = await openMenu(page, /我的留言/, 'pages/user/books')
    const rows = books.locator('.books__row')
    await expect.poll(() => rows.count()).toBe(20)
    // Set once the first 20 rows are in, so the refusal hits the call for the next page.
    await control.fault({ key: 'userBooksList', code: 1, message: '留言服务繁忙' })
    await expect.poll(async () => {
      await flickToEnd(page)
      return toast(page, '留言服务繁忙').count()
    }).toBe(1)
    // The failed page must be asked for again: 20 rows plus the remaining 4 make 24. Had the list
    // moved on to the page after it, those 4 would be missing.
    await expect.poll(async () => {
      await flickToEnd(page)
      return rows.count()
    }).toBe(24)
  })
})

describe('my favourites', () => {
  it('pages to page 2, opens a favourite and deletes one', async () => {
    const { page } = await open(member.userid)
    const favs = await openMenu(page, /我的收藏/, 'pages/user/favorite')
    const rows = favs.locator('.favorite__row')
    await expect.poll(() => rows.count()).toBe(20)
    // Flicks again on every try, since one flick may end before the list is ready to load more.
    // Page 2 adds 3 rows to the first 20.
    await expect.poll(async () => {
      await flickToEnd(page)
      return rows.count()
    }).toBe(23)
    // A favourite outlives its listing. Tapping such a row gives a toast and must not open a page.
    const gone = rows.filter({ hasText: '该房源已删除' })
    await gone.click()
    await expect.poll(() => toast(page, '找不相关信息类型').count()).toBe(1)
    expect(await route(page)).toBe('pages/user/favorite')

    const firstTitle = await rows.first().locator('.favorite__title').textContent()
    await rows.first().getByRole('button', { name: '删除' }).click()
    await confirm(page, '你确定要删除该收藏吗？')
    await expect.poll(() => rows.count()).toBe(22)
    // A different first title shows that the tapped row went, and not just that the count fell
    // from 23 to 22.
    expect(await rows.first().locator('.favorite__title').textContent()).not.toBe(firstTitle)
    await rows.first().click()
    // Checks that some page opened and leaves open which one.
    await expect.poll(() => route(page)).not.toBe('pages/user/favorite')
  })
})
