// The one-to-one chat on two phones: text with emoji, a picture, a recorded voice and a listing card reach the
// partner; a failed send is sent again; older history loads; a block in the partner settings stops the next
// send with its reason; a card, the own picture and the phone-verification gate open their pages.
import { afterEach, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { SEED_MEMBERS } from '../portal/seed/members'
import { LONG_CONVERSATION } from '../portal/seed/chat'
import { PHONE, startApp, waitForApp, type AppSession } from './harness'

/**
 * Chromium then supplies a synthetic microphone signal and answers its own media prompt, so
 * recording works on a machine without audio hardware.
 */
const FAKE_MIC = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
const PICTURE = join(import.meta.dirname, 'fixtures', 'qr', 'plain.png')
const { member, agent, owner, sharedPhoneOwner } = SEED_MEMBERS

/**
 * Each test starts its own app; these two variables only exist so that `afterEach` can close
 * whatever a test opened, even if it failed halfway.
 */
let app: AppSession | undefined
const others: BrowserContext[] = []

afterEach(async () => {
  // The errors are picked up before closing and asserted last, so that a failed expectation cannot
  // leave a browser running. They include those of the second phone, which reports into the same
  // array.
  const errors = app?.pageErrors ?? []
  // `splice(0)` empties the list while handing out its contexts, so the next test does not try to
  // close them again.
  for (const c of others.splice(0)) await c.close()
  await app?.close()
  app = undefined
  expect(errors).toEqual([])
})

const hash = (page: Page) => page.evaluate(() => window.location.hash)
/**
 * Earlier pages can stay in the DOM beneath the current one; the last visible window is the page
 * in front. Queries go through it to avoid matching an older page.
 */
const top = (page: Page) => page.locator('.rova-window:visible').last()
const bubbles = (page: Page) => top(page).locator('.rova-im-message__row')
const field = (page: Page) => top(page).getByRole('textbox', { name: '聊天内容' })

async function start(): Promise<AppSession> {
  app = await startApp({ chromiumArgs: FAKE_MIC })
  await app.context.grantPermissions(['microphone'])
  return app
}

/** A second phone beside the session's, on the same portal. */
async function secondPhone(session: AppSession): Promise<Page> {
  // A separate context has its own localStorage, which lets a second member be logged in alongside
  // the first.
  const context = await session.browser.newContext({ ...PHONE, baseURL: session.baseUrl, permissions: ['microphone'] })
  others.push(context)
  const page = await context.newPage()
  page.on('pageerror', (err) => session.pageErrors.push(err.message))
  await page.goto(session.baseUrl)
  await waitForApp(page)
  return page
}

/** The member's phone on the chat with `partner`, connected to the service. */
async function chatAs(session: AppSession, page: Page, userid: string, partner: number, query = ''): Promise<void> {
  const record = await session.portal.login(userid)
  // The record is stringified twice, so the stored value is a JSON string that itself holds JSON:
  // one parse yields text and a second one the record. It is written before the chat address is
  // opened, while the page is already on the app's origin.
  await page.evaluate((rec) => localStorage.setItem('user', JSON.stringify(JSON.stringify(rec))), record)
  // `query` is appended after `uid`, so it has to begin with "&", as in "&rid=10001&rtype=1".
  await page.goto(`${session.baseUrl}/#/pages/chat/groupChat?uid=${partner}${query}`)
  await field(page).waitFor()
  // An input field on screen does not yet mean the member is online. Waiting until the service
  // counts a connection for this user lets the caller send messages without racing the connection.
  await expect.poll(async () => ((await session.control.call(`im-state?userId=${record.uid}`, undefined, 'GET')) as { connections: number }).connections, { timeout: 15_000 }).toBeGreaterThan(0)
}

/** Answers the phone's permission sheet when it asks. */
async function allowIfAsked(page: Page): Promise<void> {
  const allow = page.getByRole('button', { name: '允许' })
  // The second handler catches only the wait running out, which means that no sheet appeared
  // within three seconds. A click that fails on a sheet that did appear still fails the test.
  await allow.waitFor({ timeout: 3000 }).then(() => allow.click(), () => undefined)
}

async function more(page: Page, entry: string): Promise<void> {
  // Without `exact` the name would also match longer button names containing "更多".
  await top(page).getByRole('button', { name: '更多', exact: true }).click()
  await top(page).getByRole('group', { name: '更多功能' }).getByRole('button', { name: entry }).click()
}

async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text)
  await top(page).getByRole('button', { name: '发送', exact: true }).click()
}

describe('two members chatting', () => {
  it('A sends B an emoji text, a picture, a recorded voice and a listing card; B sees each', async () => {
    const session = await start()
    const a = session.page
    const b = await secondPhone(session)
    // The receiver is connected first, so B is already listening when A sends. The `rid` and
    // `rtype` in A's address name the listing behind the later card.
    await chatAs(session, b, agent.userid, member.id)
    await chatAs(session, a, member.userid, agent.id, '&rid=10001&rtype=1')

    await send(a, '下周二上午方便吗[微笑]')
    // The filter leaves out "[微笑]" because the code arrives as an image carrying that name and not
    // as text in the bubble.
    await expect.poll(() => bubbles(b).filter({ hasText: '下周二上午方便吗' }).count()).toBe(1)
    expect(await bubbles(b).filter({ hasText: '下周二上午方便吗' }).getByRole('img', { name: '[微笑]' }).count()).toBe(1)
    expect(await field(a).inputValue()).toBe('')

    // The seeded conversation holds a picture and a voice already: B must see one more of each.
    const pictures = bubbles(b).getByRole('img', { name: '图片消息' })
    const voices = bubbles(b).getByRole('button', { name: /^语音 \d+秒$/ })
    const [picturesBefore, voicesBefore] = [await pictures.count(), await voices.count()]
    // The wait is set up before the click that opens the chooser, or the event could be missed. It
    // is awaited only after the permission sheet, which may stand in between.
    const chooser = a.waitForEvent('filechooser')
    await more(a, '照片')
    await allowIfAsked(a)
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => pictures.count()).toBe(picturesBefore + 1)
    expect(await pictures.last().getAttribute('src')).toMatch(/\/uploads\/im-/)

    await more(a, '发送语音')
    await top(a).getByRole('button', { name: '开始录音' }).click()
    await allowIfAsked(a)
    // Recording runs until the counter shows two seconds, so there is some sound to send before it
    // is stopped.
    await top(a).getByText('已录音 : 2 s').waitFor()
    await top(a).getByRole('button', { name: '停止录音' }).click()
    await top(a).getByRole('button', { name: '点击发送' }).click()
    await expect.poll(() => voices.count()).toBe(voicesBefore + 1)

    await more(a, '发送房源')
    // The seeded conversation holds the same card once already.
    await expect.poll(() => bubbles(b).filter({ hasText: '岚湖壹号 南北通透三房' }).count()).toBe(2)
    // First nothing may be in flight any more, and only then is the absence of a failure mark
    // meaningful: a message still being sent could fail afterwards.
    await expect.poll(() => top(a).getByRole('img', { name: '正在发送' }).count()).toBe(0)
    await top(a).getByRole('group', { name: '更多功能' }).waitFor({ state: 'detached' })
    expect(await top(a).getByRole('button', { name: '发送失败' }).count()).toBe(0)
    await a.screenshot({ path: 'test-results/chat-sender.png' })
    await b.screenshot({ path: 'test-results/chat-receiver.png' })
  })

  it('marks a send the service fails, and "重新发送" sends it', async () => {
    const session = await start()
    const a = session.page
    const b = await secondPhone(session)
    await chatAs(session, b, agent.userid, member.id)
    await chatAs(session, a, member.userid, agent.id)
    // Set once both chats are connected and directly before the send, so that this message is the
    // one refused and the resend can go through.
    await session.control.call('im-fail-next', { op: 'send' })
    await send(a, '这条先失败')
    const failed = top(a).getByRole('button', { name: '发送失败' })
    await failed.click()
    await top(a).getByRole('menuitem', { name: '重新发送' }).click()
    await bubbles(b).filter({ hasText: '这条先失败' }).waitFor()
    // The locator is evaluated anew here, so this waits for the mark to vanish from the message
    // after the resend.
    await failed.waitFor({ state: 'detached' })
  })

  it('loads older history page by page until none is left, phone numbers masked', async () => {
    const session = await start()
    const a = session.page
    await chatAs(session, a, sharedPhoneOwner.userid, LONG_CONVERSATION.b)
    const header = top(a).getByRole('button', { name: '点击获取历史消息' })
    await bubbles(a).filter({ hasText: '第46条' }).waitFor()
    // "第1条" does not match "第10条" or "第11条", as "条" must follow the 1 directly. A count of zero
    // therefore means the oldest message is not loaded yet.
    expect(await bubbles(a).filter({ hasText: '第1条' }).count()).toBe(0)
    await header.click()
    // The button is found by its name, so the second click needs the header to still offer older
    // messages; after it the name must change to say that none are left.
    await header.click()
    await top(a).getByRole('button', { name: '已经没有更多的历史消息' }).waitFor()
    await bubbles(a).filter({ hasText: '第1条：' }).waitFor()
    // The middle four digits are replaced by asterisks, and exactly one bubble in the loaded
    // history holds this number.
    expect(await bubbles(a).filter({ hasText: '138****5678' }).count()).toBe(1)
  })

  it('B blocks A in the partner settings, and A\'s next send shows the reason', async () => {
    const session = await start()
    const a = session.page
    const b = await secondPhone(session)
    await chatAs(session, a, member.userid, agent.id)
    await chatAs(session, b, agent.userid, member.id)
    await top(b).getByRole('banner').getByRole('button', { name: '聊天详情' }).click()
    await expect.poll(() => hash(b)).toBe(`#/pages/chat/userInfo?uid=${member.id}`)
    const block = top(b).getByRole('switch', { name: '拉黑该用户' })
    await block.click()
    // A sends only after the switch reads as on; sending right after the click could overtake the
    // block.
    await expect.poll(() => block.getAttribute('aria-checked')).toBe('true')
    await b.screenshot({ path: 'test-results/chat-settings.png' })

    await send(a, '还在吗')
    await a.getByText('对方已将你拉黑，无法发送消息').first().waitFor()
    expect(await bubbles(b).count()).toBe(0)
  })
})

describe('what the chat opens', () => {
  it('a card opens its listing, the own picture the account page', async () => {
    const session = await start()
    const a = session.page
    await chatAs(session, a, member.userid, agent.id, '&rid=10001&rtype=1')
    await more(a, '发送房源')
    // The seeded conversation already holds this card, so the last match is taken to get the one
    // just sent.
    const card = top(a).locator('.rova-im-message__card').filter({ hasText: '岚湖壹号 南北通透三房' }).last()
    await card.click()
    await expect.poll(() => hash(a)).toBe('#/pages/esfang/info?id=10001')
    // Returns to the chat, since the own picture is looked up in the window in front.
    await a.goBack()
    await top(a).getByRole('button', { name: '我的头像' }).first().click()
    await expect.poll(() => hash(a)).toBe('#/pages/setting/account')
  })

  it('an owner without a verified phone is sent to "实名认证"', async () => {
    const session = await start()
    const a = session.page
    // `chatAs` does not fit here: it waits for the input field and a connection, while this member
    // is expected to meet the verification prompt.
    const record = await session.portal.login(owner.userid)
    await a.evaluate((rec) => localStorage.setItem('user', JSON.stringify(JSON.stringify(rec))), record)
    await a.goto(`${session.baseUrl}/#/pages/chat/groupChat?uid=${agent.id}`)
    await a.getByText('请先实名认证').waitFor()
    await a.getByRole('button', { name: '实名认证' }).click()
    await expect.poll(() => hash(a)).toBe('#/pages/user/checkUser')
  })
})
