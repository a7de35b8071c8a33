/*
 * Tests the ways into an account: password, SMS code, the carrier's one-key login, WeChat and
 * Apple, and then how a logged-in member fares when data fails or the login expires. open starts
 * the app, optionally with simulation settings in storage; toLogin walks a guest to the login
 * page, and expectMember confirms the arrival on the my tab. Successful logins end in that same
 * check, whichever way was taken. The last group logs in through its own helper, which can shorten
 * the token's lifetime beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SEED_MEMBERS, SEED_PASSWORD } from '../portal/seed/members'
import { startApp, type AppSession, type StartAppOptions } from './harness'

/**
 * Assigned as soon as the app has started, so that a failure later in open still gets it closed.
 */
let app: AppSession | undefined

// Closing comes before the comparison, because a failed expectation would skip whatever follows
// it.
afterEach(async () => {
  const errors = app?.pageErrors ?? []
  await app?.close()
  app = undefined
  expect(errors).toEqual([])
})

async function open(opts: StartAppOptions & { sim?: Record<string, string> } = {}): Promise<AppSession> {
  // The path stands after the spread and so wins over one in the options: tests here start at the
  // root.
  app = await startApp({ ...opts, path: '/' })
  if (opts.sim) {
    // The settings are stored once a page is loaded, and the reload lets the app start with them.
    // They are written as given, without JSON around them.
    await app.page.evaluate((sim) => Object.entries(sim).forEach(([k, v]) => localStorage.setItem(k, v)), opts.sim)
    await app.page.reload()
  }
  return app
}

/** What the top page shows (pages below it stay mounted, hidden). */
const top = (page: Page): Locator => page.locator('.rova-window:visible').last()
/**
 * Not narrowed by text, so reading its content works while a single box is open.
 */
const modal = (page: Page): Locator => page.locator('.rova-modal')
const route = (page: Page) => top(page).getAttribute('data-route')
/** The login record as the app stored it (the storage keeps JSON of the value, here a JSON text). */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('user') ?? '"{}"')))

async function toMyTab(page: Page): Promise<void> {
  await page.locator('.rova-tabbar__item:visible').nth(2).click()
  await expect.poll(() => route(page)).toBe('pages/user/index')
}

async function toLogin(page: Page): Promise<void> {
  await toMyTab(page)
  await top(page).getByText('登录/注册').click()
  await expect.poll(() => route(page)).toBe('pages/user/login')
}

/**
 * Toggles the agreement, so it is called once per login page; a second call would take the consent
 * back.
 */
async function agree(page: Page): Promise<void> {
  await top(page).getByRole('checkbox').click()
}

/**
 * Takes the code from the portal's record instead of the screen. A timeout here means that no
 * message for that phone and action was sent.
 */
async function lastCode(session: AppSession, phone: string, action: string): Promise<string> {
  let code = ''
  await expect.poll(async () => {
    const sms = ((await session.control.sent()).sms ?? []) as { phone: string; action: string; code: string }[]
    code = sms.filter((s) => s.phone === phone && s.action === action).at(-1)?.code ?? ''
    return code
  }).not.toBe('')
  return code
}

/** Back on the my tab with the member's header. */
async function expectMember(page: Page, name: string): Promise<void> {
  await expect.poll(() => route(page)).toBe('pages/user/index')
  await expect.poll(() => top(page).locator('.user-header__name').textContent()).toBe(name)
}

const { agent, member } = SEED_MEMBERS

describe('logging in from the my tab', () => {
  it('takes a guest from the invitation through a refused and a good password login to the member\'s tab', async () => {
    const { page, portal } = await open()
    await toLogin(page)
    const login = top(page)
    await expect.poll(() => login.getByLabel('密码', { exact: true }).getAttribute('type')).toBe('password')
    await login.getByLabel('用户名').fill(agent.userid)
    await login.getByLabel('密码', { exact: true }).fill('wrong-password')
    // Tapped without the agreement on purpose: the page must stop here, before any password check.
    await login.getByRole('button', { name: '登 录' }).click()
    await expect.poll(() => page.getByText('请先阅读并同意会员服务协议和隐私政策').count()).toBeGreaterThan(0)
    await agree(page)
    await login.getByRole('button', { name: '登 录' }).click()
    await expect.poll(() => modal(page).textContent()).toContain('用户名或密码错误')
    await modal(page).getByRole('button', { name: '确定' }).click()

    // Replacing the password is enough, since the user name and the agreement are still in place
    // after the refusal.
    await login.getByLabel('密码', { exact: true }).fill(SEED_PASSWORD)
    await login.getByRole('button', { name: '登 录' }).click()
    await expectMember(page, agent.name)
    const tab = top(page)
    await expect.poll(() => tab.textContent()).toContain(`(女士，用户名：${agent.userid})`)
    await expect.poll(() => tab.locator('.rova-number-box').textContent()).toContain('会员剩余')
    // An entry for agents, so the tab shows the member's kind as well as the name.
    await expect.poll(() => tab.getByRole('button', { name: '房源配置' }).count()).toBe(1)
    // The record names the member; the password went only into the login call.
    const stored = await storedUser(page)
    expect(stored).toMatchObject({ uid: agent.id, userid: agent.userid, name: agent.name })
    expect(JSON.stringify(stored)).not.toContain(SEED_PASSWORD)
    const sent = await portal.control.sent()
    // The refused attempt carried another password, so one userLogin is expected. A second key
    // would mean that the password went elsewhere too.
    expect(sent.requests.filter((r) => JSON.stringify(r.body ?? {}).includes(SEED_PASSWORD)).map((r) => r.key)).toEqual(['userLogin'])
  })

  it('logs in by the SMS code the simulated phone shows', async () => {
    const session = await open()
    const { page } = session
    await toLogin(page)
    const login = top(page)
    await login.getByRole('tab', { name: '短信验证码登录' }).click()
    await login.getByLabel('手机号码').fill(agent.mobile)
    await login.getByRole('button', { name: '获取验证码' }).click()
    const code = await lastCode(session, agent.mobile, 'loginsms')
    // The code from the portal's record must also be the one on the simulated phone, which is
    // where a user would read it.
    await expect.poll(() => page.locator('.rova-sim-sms__item').last().textContent()).toContain(code)
    // After sending, the button counts down, for example "59秒重发", which blocks another request for
    // that time.
    await expect.poll(() => login.locator('.phone-form__sms').textContent()).toMatch(/^\d+秒重发$/)
    await login.getByLabel('短信验证码').fill(code)
    await agree(page)
    await login.getByRole('button', { name: '登 录' }).click()
    await expectMember(page, agent.name)
  })

  it('logs in with the number of the phone\'s SIM through the carrier\'s sheet', async () => {
    const { page } = await open()
    await toLogin(page)
    await agree(page)
    await top(page).getByRole('button', { name: '本机号码一键登录' }).click()
    const sheet = page.locator('.rova-carrier-sheet')
    // The sheet shows the SIM's number with its middle digits masked; it belongs to the seeded
    // member who is logged in below.
    await expect.poll(() => sheet.textContent()).toContain('138****0461')
    // The carrier's sheet has an agreement of its own, separate from the one ticked on the login
    // page.
    await sheet.getByRole('checkbox').check()
    await sheet.getByRole('button', { name: '本机号码一键登录' }).click()
    await expectMember(page, member.name)
    await expect.poll(() => sheet.count()).toBe(0)
  })

  it('says why one-key login is off when the carrier refuses the phone', async () => {
    // The simulated carrier check answers with this code, which the page turns into the message
    // about mobile data.
    const { page } = await open({ sim: { __rova_sim_carrier_check: '20202' } })
    await toLogin(page)
    await top(page).getByRole('button', { name: '本机号码一键登录' }).click()
    await expect.poll(() => page.getByText('未开启蜂窝网络或移动数据').count()).toBeGreaterThan(0)
    // The check comes before the sheet, so a refused phone must not get to see it.
    expect(await page.locator('.rova-carrier-sheet').count()).toBe(0)
  })

  // A WeChat account that belongs to no member leads to the binding page first. Binding does not
  // log in by itself; the second WeChat login does.
  it('binds a new WeChat account to a new phone, then logs in with it', async () => {
    const session = await open()
    const { page } = session
    const phone = '13500001234'
    await toLogin(page)
    await agree(page)
    await top(page).getByRole('button', { name: '微信登录' }).click()
    await page.locator('.rova-provider-sheet [data-choice="new"]').click()
    await expect.poll(() => route(page)).toBe('pages/user/binduser')
    const bind = top(page)
    await expect.poll(() => bind.getByRole('heading', { name: '微信快速登录账号绑定' }).count()).toBe(1)
    await bind.getByLabel('手机号码').fill(phone)
    await bind.getByRole('button', { name: '发送验证码' }).click()
    // Five digits where four are wanted: the form refuses them with its own hint, and the real
    // code follows.
    await bind.getByLabel('短信验证码').fill('12345')
    await bind.getByRole('button', { name: '立即绑定' }).click()
    await expect.poll(() => page.getByText('请输入短信验证码(4位数字)').count()).toBeGreaterThan(0)
    await bind.getByLabel('短信验证码').fill(await lastCode(session, phone, 'binduser'))
    await bind.getByRole('button', { name: '立即绑定' }).click()
    await expect.poll(() => modal(page).textContent()).toContain('绑定成功！你可以直接使用此方式快速登录')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/user/login')

    await top(page).getByRole('button', { name: '微信登录' }).click()
    // "last" picks the WeChat account used a moment ago, which is bound by now, so it goes
    // straight to the member. The agreement from the first attempt still holds and is not ticked
    // again.
    await page.locator('.rova-provider-sheet [data-choice="last"]').click()
    // The new member has given no name, so one is made from the last four digits of the phone:
    // 13500001234 becomes 用户1234.
    await expectMember(page, '用户1234')
  })

  it('logs in with the Apple ID of an iPhone', async () => {
    // Consent given at an earlier start, so the home tab's privacy popup does not hide the tab bar.
    const { page } = await open({ sim: { __rova_phone_platform: 'ios', has_read_privacy: 'true' } })
    await toLogin(page)
    await agree(page)
    // This button depends on the platform set at the start. The "test" account is already bound to
    // the seeded member, so no binding page comes in between.
    await top(page).getByRole('button', { name: '通过Apple登录' }).click()
    await page.locator('.rova-provider-sheet [data-choice="test"]').click()
    await expectMember(page, member.name)
  })
})

describe('a member on the my tab', () => {
  async function loggedIn(lifetime?: number): Promise<AppSession> {
    // The lifetime must be set before the login, since it applies to the token issued there.
    // Without one the portal's own setting stays.
    const session = await open({ before: async (p) => { if (lifetime) await p.control.tokenLifetime(lifetime) } })
    const { page } = session
    await toLogin(page)
    const login = top(page)
    await login.getByLabel('用户名').fill(agent.userid)
    await login.getByLabel('密码', { exact: true }).fill(SEED_PASSWORD)
    await agree(page)
    await login.getByRole('button', { name: '登 录' }).click()
    await expectMember(page, agent.name)
    return session
  }

  // Leaves for the home tab and returns, which makes the my tab load its data again.
  async function reshow(page: Page): Promise<void> {
    await page.locator('.rova-tabbar__item:visible').nth(0).click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await toMyTab(page)
  }

  /** Shows the my tab again without passing the home tab, which runs the same expiry prompt on its show. */
  async function reshowOverPage(page: Page): Promise<void> {
    await top(page).getByText('帮助中心').click()
    await expect.poll(() => route(page)).toBe('pages/demo/tswq')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/user/index')
  }

  // Neither a server error nor a refusal may be taken for a logout: the header and the stored
  // record must keep the member.
  it('stays logged in when the tab\'s data fails with a server error or a refusal that names the member', async () => {
    const session = await loggedIn()
    const { page, control } = session
    await control.fault({ key: 'userIndexPageData', status: 500 })
    await reshow(page)
    await expect.poll(() => page.getByText('加载数据出错，请下拉刷新').count()).toBeGreaterThan(0)
    await expect.poll(() => top(page).locator('.user-header__name').textContent()).toBe(agent.name)

    await control.set('switches.refuseIndexPage', true)
    await reshow(page)
    // The tab has been shown four times by now: as a guest, after the login and in two reshows.
    // Waiting for the fourth call makes sure that the refusal was really met before the header is
    // checked.
    await expect.poll(() => control.sent().then((s) => s.requests.filter((r) => r.key === 'userIndexPageData').length)).toBe(4)
    await expect.poll(() => top(page).locator('.user-header__name').textContent()).toBe(agent.name)
    expect((await storedUser(page)).uid).toBe(agent.id)
  })

  it('keeps the member through an expired login renewed with "重新登录"', async () => {
    const { page, control } = await loggedIn(60)
    // Two minutes pass for the phone and the portal alike, so the portal never sees a token the app still trusts.
    const later = 120
    // Both clocks have to move. The page's takes milliseconds, hence the factor 1000, while the
    // portal's takes the seconds as they are. 120 lies beyond the lifetime of 60 given at login.
    await page.clock.setSystemTime(Date.now() + later * 1000)
    await control.clock(later)
    // Going through the home tab would raise the prompt there already, and this test is about the
    // my tab's own.
    await reshowOverPage(page)
    const prompt = modal(page).filter({ hasText: '登录状态已过期' })
    await expect.poll(() => prompt.count()).toBe(1)
    // While the prompt is open, the tab behind it already shows the guest's view.
    await expect.poll(() => top(page).getByText('登录/注册').count()).toBe(1)
    // No password is typed here: the button alone brings the same member back, and the stored
    // record names them again.
    await prompt.getByRole('button', { name: '重新登录' }).click()
    await expectMember(page, agent.name)
    expect((await storedUser(page)).uid).toBe(agent.id)
  })
})
