// The messages tab: the seeded conversations with their unread badges and the tab's red dot, a message from a
// second phone updating its row, deleting a conversation, the rows, the footer and the contacts opening the
// chat, the system entries and their paged messages (also after a failed page), and the logged-out look.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { SEED_MEMBERS } from '../portal/seed/members'
import { PHONE, flickToEnd, logIn, startApp, waitForApp, type AppSession } from './harness'

const { member, agent, sales } = SEED_MEMBERS

/**
 * Unset between tests: each test assigns its own session, and the hook below closes it and clears
 * the variable, so a test that fails before starting one leaves nothing stale to close.
 */
let app: AppSession | undefined
const others: BrowserContext[] = []

afterEach(async () => {
  // This keeps a reference to the list before the session is dropped, so page errors pushed while
  // the contexts close are still checked.
  const errors = app?.pageErrors ?? []
  // Taking the contexts out with splice empties the shared list, so the next test does not close
  // them a second time.
  for (const c of others.splice(0)) await c.close()
  await app?.close()
  app = undefined
  // The check comes last because a failing expectation throws, which would otherwise skip the
  // closing above.
  expect(errors).toEqual([])
})

/**
 * More than one window can be in the DOM at once; the last visible one is the page on top.
 */
const top = (page: Page) => page.locator('.rova-window:visible').last()
const conversations = (page: Page) => top(page).getByRole('list', { name: '最近会话' }).getByRole('listitem')
const rowOf = (page: Page, name: string) => conversations(page).filter({ hasText: name })
/**
 * Decoded, so that routes with Chinese names can be compared as they are written.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash))

/** The member on the messages tab, connected to the IM service. */
async function openTab(session: AppSession, userid = member.userid): Promise<Page> {
  // The login has to come first: a guest gets a login prompt on this tab instead of rows, and the
  // wait for the first row would time out.
  await logIn(session, userid)
  await session.page.goto(`${session.baseUrl}/#/pages/chat/index`)
  await conversations(session.page).first().waitFor({ timeout: 15_000 })
  return session.page
}

/**
 * A separate browser context has its own localStorage, so the agent can be logged in here while
 * the member stays logged in on the first phone.
 */
async function secondPhone(session: AppSession): Promise<Page> {
  const context = await session.browser.newContext({ ...PHONE, baseURL: session.baseUrl })
  // Registered before anything else can fail, so the hook closes the context in any case.
  others.push(context)
  const page = await context.newPage()
  // Errors of the second phone go into the session's list, which the hook expects to be empty.
  page.on('pageerror', (err) => session.pageErrors.push(err.message))
  await page.goto(session.baseUrl)
  await waitForApp(page)
  return page
}

describe('the conversations', () => {
  it('shows the seeded conversations with unread badges and the tab\'s red dot, and a new message updates its row', async () => {
    app = await startApp()
    const page = await openTab(app)
    await expect.poll(() => rowOf(page, agent.name).textContent()).toContain('这是主卧的照片')
    await expect.poll(() => rowOf(page, agent.name).getByLabel(/条未读/).textContent()).toBe('3')
    // Counted, not read: with no badge in the row, textContent would wait for an element that
    // never comes.
    await expect.poll(() => rowOf(page, sales.name).getByLabel(/条未读/).count()).toBe(0)
    const tab = page.locator('.rova-tabbar__item[data-index="1"]')
    await expect.poll(() => tab.locator('.rova-tabbar__dot, .rova-tabbar__badge').count()).toBe(1)

    // The agent writes from her own phone: the row takes the text and one more unread.
    const b = await secondPhone(app)
    const record = await app.portal.login(agent.userid)
    // The value is encoded twice: a record {"a":1} is stored as the JSON string "{\"a\":1}", which
    // has to be parsed twice to get the object back.
    await b.evaluate((rec) => localStorage.setItem('user', JSON.stringify(JSON.stringify(rec))), record)
    await b.goto(`${app.baseUrl}/#/pages/chat/groupChat?uid=${member.id}`)
    const field = top(b).getByRole('textbox', { name: '聊天内容' })
    await field.waitFor()
    await field.fill('周六十点小区门口见')
    await top(b).getByRole('button', { name: '发送', exact: true }).click()
    await expect.poll(() => rowOf(page, agent.name).textContent(), { timeout: 15_000 }).toContain('周六十点小区门口见')
    // The seeded 3 unread plus the one message just sent. The member's page was not reloaded in
    // between, so the count arrived over its open connection.
    await expect.poll(() => rowOf(page, agent.name).getByLabel(/条未读/).textContent()).toBe('4')
    await expect.poll(() => conversations(page).first().textContent()).toContain(agent.name)
  })

  it('deletes a conversation in edit mode, and it stays gone', async () => {
    app = await startApp()
    const page = await openTab(app)
    await expect.poll(() => conversations(page).count()).toBe(2)
    await top(page).getByRole('button', { name: '编辑' }).click()
    await rowOf(page, sales.name).getByRole('button', { name: '删除' }).click()
    await page.getByText('确定要删除次会话吗？').waitFor()
    // Scoped to the dialog because the row's own button is also called 删除.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click()
    await expect.poll(() => conversations(page).count()).toBe(1)
    await page.reload()
    // A list that is still loading would also show no trace of the deleted row, so the remaining
    // row has to appear before the absence is checked.
    await conversations(page).first().waitFor()
    await expect.poll(() => top(page).getByText(sales.name).count()).toBe(0)
  })

  it('opens the chat from a row, titled by the partner, and the contacts from the footer', async () => {
    app = await startApp()
    const page = await openTab(app)
    await rowOf(page, agent.name).getByText('这是主卧的照片').click()
    await expect.poll(() => hash(page)).toContain(`pages/chat/groupChat?uid=${agent.id}&name=[经纪人] ${agent.name}`)
    await expect.poll(() => top(page).getByRole('banner').textContent()).toContain(agent.name)
    await page.goBack()
    await top(page).getByRole('button', { name: '更多请查看聊天通讯录' }).click()
    await top(page).getByText('聊天通讯录只保留最近3个月的用户').waitFor()
    await top(page).getByRole('button', { name: sales.name }).first().click()
    await expect.poll(() => hash(page)).toContain(`pages/chat/groupChat?uid=${sales.id}`)
  })

  it('logged out, offers the login and opens the login page', async () => {
    app = await startApp({ path: '/#/pages/chat/index' })
    const page = app.page
    await top(page).getByText('注：只有登录会员才可以查看微聊会话').waitFor()
    await top(page).getByRole('button', { name: '请先登录' }).click()
    await expect.poll(() => hash(page)).toContain('pages/user/login')
  })
})

describe('the system messages', () => {
  it('opens a system entry and loads page 2 on scrolling', async () => {
    app = await startApp()
    const page = await openTab(app)
    await top(page).getByRole('region', { name: '系统消息' }).getByRole('button', { name: /系统通知/ }).click()
    await expect.poll(() => hash(page)).toContain('pages/chat/sysmessage?type=1')
    await top(page).getByText('系统通知第10条').waitFor()
    // Each try flicks again, since a single flick may come before the page is ready to load more.
    await expect.poll(async () => {
      await flickToEnd(page)
      return top(page).getByText('系统通知第20条').count()
    }).toBe(1)
  })

  it('shows a failed page 2 in the notice and loads it on the next scroll', async () => {
    app = await startApp({ path: '/#/pages/chat/sysmessage?type=1' })
    const page = app.page
    await top(page).getByText('系统通知第10条').waitFor()
    // Set only once page 1 is on screen, so the single failure falls on the request for page 2.
    await app.control.fault({ key: 'sysMessageList', code: 1, message: '消息服务繁忙', times: 1 })
    await expect.poll(async () => {
      await flickToEnd(page)
      return page.getByText('消息服务繁忙').count()
    }).toBe(1)
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => {
      await flickToEnd(page)
      return top(page).getByText('系统通知第20条').count()
    }).toBe(1)
    // Exactly one match means that the retry neither dropped page 1 nor appended it again.
    await expect.poll(() => top(page).getByText('系统通知第10条').count()).toBe(1)
  })
})

describe('the legacy chat page', () => {
  it('opens from its address, sends a text and receives the answer', async () => {
    app = await startApp()
    await logIn(app, member.userid)
    const page = app.page
    await page.goto(`${app.baseUrl}/#/pages/chat/privateChat?uid=${agent.id}&name=${encodeURIComponent(agent.name)}`)
    await top(page).getByText('你好，很高兴为你服务').waitFor()
    // Waits until the service itself counts a connection for the member, so the text below is not
    // sent before the chat is connected.
    await expect.poll(async () => ((await app!.control.call(`im-state?userId=${member.id}`, undefined, 'GET')) as { connections: number }).connections, { timeout: 15_000 }).toBeGreaterThan(0)
    const field = top(page).getByRole('textbox', { name: '聊天内容' })
    await field.fill('老式聊天页问好')
    await field.press('Enter')
    // Reads the agent's side of the conversation from the service, which proves delivery; the
    // sender's page could show the text without it.
    const agentState = async () => (await app!.control.call(`im-state?userId=${agent.id}`, undefined, 'GET')) as { conversations: { lastMessage: { payload: { text?: string } } }[] }
    await expect.poll(async () => (await agentState()).conversations.some((c) => c.lastMessage.payload.text === '老式聊天页问好'), { timeout: 15_000 }).toBe(true)
    await app.control.call('im-inject', { from: agent.id, to: member.id, text: '收到，马上回复' })
    await top(page).getByText('收到，马上回复').waitFor()
    await expect.poll(() => field.inputValue()).toBe('')
  })
})
