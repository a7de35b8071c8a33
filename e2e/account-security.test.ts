/*
 * Checks how an account is created and protected: registration, phone verification, password
 * recovery and change, quick-login bindings and the membership page. Each test starts its own
 * session through open, as a guest or a logged-in member, and works through the pages as a user
 * would. SMS codes are taken from the portal's record of sent messages, and the changed password
 * is tried directly at the portal. Answers come in two kinds of box, modal and dialog, which have
 * separate helpers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SEED_MEMBERS, SEED_PASSWORD } from '../portal/seed/members'
import { logIn, startApp, type AppSession } from './harness'

/**
 * Holds the current test's session for the clean-up, which runs even when the test fails halfway.
 */
let app: AppSession | undefined

afterEach(async () => {
  const errors = app?.pageErrors ?? []
  await app?.close()
  app = undefined
  // Compared after the session is closed and cleared, so a page error fails its own test without
  // leaving an app running for the next.
  expect(errors).toEqual([])
})

/** Consent given at an earlier start, so the home tab's privacy popup never hides the tab bar. */
async function open(opts: { member?: string; ios?: boolean } = {}): Promise<AppSession> {
  app = await startApp({ path: '/' })
  // The function runs in the page and cannot see the test's variables, so the platform flag is
  // handed in as an argument.
  await app.page.evaluate((ios) => {
    localStorage.setItem('has_read_privacy', 'true')
    if (ios) localStorage.setItem('__rova_phone_platform', 'ios')
  }, opts.ios ?? false)
  if (opts.member) await logIn(app, opts.member)
  // Consent, platform and login are in storage by now; the reload makes the app start with them.
  await app.page.reload()
  return app
}

const top = (page: Page): Locator => page.locator('.rova-window:visible').last()
/**
 * Not limited to visible boxes, unlike dialog, so callers either filter by text or expect a single
 * one.
 */
const modal = (page: Page): Locator => page.locator('.rova-modal')
/**
 * The password pages answer in this second kind of box; looking for their messages with modal
 * would find nothing.
 */
const dialog = (page: Page): Locator => page.locator('.rova-dialog:visible')
const route = (page: Page) => top(page).getAttribute('data-route')

async function toMyTab(page: Page): Promise<void> {
  await page.locator('.rova-tabbar__item:visible').nth(2).click()
  await expect.poll(() => route(page)).toBe('pages/user/index')
}

/**
 * Waits for a message to this phone for this action and returns the latest code. The action
 * matters: the registration test sends codes for both register and checkuser to one number.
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

/**
 * The button can be chosen, so the same question can be declined in one step and accepted in
 * another.
 */
async function confirm(page: Page, text: string, button = '确定'): Promise<void> {
  const box = modal(page).filter({ hasText: text })
  await expect.poll(() => box.count()).toBe(1)
  await box.getByRole('button', { name: button }).click()
}

/**
 * Expects a fresh login page: the click toggles the agreement, so a second call on the same page
 * would untick it. It returns once the my tab is showing.
 */
async function logInOnPage(page: Page, username: string, password: string): Promise<void> {
  const login = top(page)
  await login.getByLabel('用户名').fill(username)
  await login.getByLabel('密码', { exact: true }).fill(password)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登 录' }).click()
  await expect.poll(() => route(page)).toBe('pages/user/index')
}

/** The account and security page, from the my tab's header. */
async function toAccount(page: Page): Promise<Locator> {
  await toMyTab(page)
  await top(page).locator('.user-header__avatar').click()
  await expect.poll(() => route(page)).toBe('pages/setting/account')
  const account = top(page)
  // The binding row appears with the loaded account data, so waiting for it lets callers read the
  // other rows at once.
  await expect.poll(() => account.getByRole('button', { name: /微信登录绑定/ }).count()).toBe(1)
  return account
}

const { agent, member } = SEED_MEMBERS

describe('a new member', () => {
  // One phone number goes through two codes: the first creates the account, the second verifies
  // the number. Registration alone leaves the my tab's link in place.
  it('registers, logs in with the new phone, and verifies it from the my tab\'s link', async () => {
    const session = await open()
    const { page } = session
    const phone = '13500004321'
    await toMyTab(page)
    await top(page).getByText('登录/注册').click()
    await top(page).getByText('会员注册').click()
    await expect.poll(() => route(page)).toBe('pages/user/register')
    const form = top(page)
    await form.getByLabel('你的姓名:').fill('张小燕')
    await form.getByRole('radio', { name: '女士' }).click()
    await form.getByLabel('登录密码:').fill('secret88')
    await expect.poll(() => form.getByLabel('登录密码:').getAttribute('type')).toBe('password')
    await form.getByLabel('手机号码:').fill(phone)
    await form.getByRole('button', { name: '发送验证码' }).click()
    await form.getByLabel('验 证 码:').fill(await lastCode(session, phone, 'register'))
    await form.getByRole('button', { name: '立即注册' }).click()
    // The first attempt stops at the missing agreement. The form keeps its entries, so ticking the
    // box and tapping again is enough.
    await expect.poll(() => page.getByText('请先勾选协议').count()).toBeGreaterThan(0)
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '立即注册' }).click()
    await confirm(page, '恭喜你，注册成功，你可以登录会员发布房源了')
    await expect.poll(() => route(page)).toBe('pages/user/login')

    await logInOnPage(page, phone, 'secret88')
    await expect.poll(() => top(page).locator('.user-header__name').textContent()).toBe('张小燕')
    await top(page).getByText('还没有验证手机号码，去验证').click()
    await expect.poll(() => route(page)).toBe('pages/user/checkUser')
    const check = top(page)
    // Name and gender come from the registration. Waiting for them also keeps a late load from
    // overwriting the phone number entered next.
    await expect.poll(() => check.getByLabel('你的姓名:').inputValue()).toBe('张小燕')
    await expect.poll(() => check.getByRole('radio', { name: '女士' }).getAttribute('aria-checked')).toBe('true')
    await check.getByLabel('手机号码:').fill(phone)
    await check.getByRole('button', { name: '获取验证码' }).click()
    await check.getByLabel('短信验证码').fill(await lastCode(session, phone, 'checkuser'))
    await check.getByRole('button', { name: '立即实名认证' }).click()
    await confirm(page, '恭喜你！实名认证成功，你可以发布信息了')
    await expect.poll(() => route(page)).toBe('pages/user/index')
    await expect.poll(() => top(page).getByText('还没有验证手机号码，去验证').count()).toBe(0)
    // The password went only into the registration and the login.
    const sent = await session.control.sent()
    // Compares keys in order, so registration must come before login, and a repeated call would
    // fail. The attempt without agreement must therefore not have reached the portal.
    expect(sent.requests.filter((r) => JSON.stringify(r.body ?? {}).includes('secret88')).map((r) => r.key)).toEqual(['userRegister', 'userLogin'])
  })
})

describe('passwords', () => {
  // Recovery starts from the mobile number, while the login afterwards uses the user name, which
  // shows that the right account was changed.
  it('recovers a forgotten password by SMS code and logs in with the new one', async () => {
    const session = await open()
    const { page } = session
    await toMyTab(page)
    await top(page).getByText('登录/注册').click()
    await top(page).getByText('忘记密码').click()
    await expect.poll(() => route(page)).toBe('pages/user/forget')
    const form = top(page)
    await form.getByLabel('你注册时填写的手机号码').fill(agent.mobile)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await form.getByLabel('短信验证码').fill(await lastCode(session, agent.mobile, 'forgetpass'))
    await form.getByLabel('新的密码').fill('found-again1')
    await form.getByLabel('重复密码').fill('found-again1')
    await form.getByRole('button', { name: '立即修改密码' }).click()
    await expect.poll(() => dialog(page).textContent()).toContain('修改密码成功了，现在可以用新的密码登录了！')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/user/login')
    await logInOnPage(page, agent.userid, 'found-again1')
    await expect.poll(() => top(page).locator('.user-header__name').textContent()).toBe(agent.name)
  })

  it('changes the password from 账号与安全, refusing a wrong old one first', async () => {
    const session = await open({ member: agent.userid })
    const { page } = session
    const account = await toAccount(page)
    await account.getByRole('button', { name: '修改密码' }).click()
    await expect.poll(() => route(page)).toBe('pages/user/modpass')
    const form = top(page)
    await form.getByLabel('旧的密码').fill('not-my-password')
    await form.getByLabel('新的密码').fill('changed99')
    await form.getByLabel('重复密码').fill('changed99')
    await form.getByRole('button', { name: '立即修改密码' }).click()
    await expect.poll(() => dialog(page).textContent()).toContain('旧的登录密码不正确')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The refusal has to be gone first, or the next check could read the old dialog instead of the
    // new answer.
    await expect.poll(() => dialog(page).count()).toBe(0)
    // The new password and its repetition are still in the form from the first attempt, so
    // correcting the old one is enough.
    await form.getByLabel('旧的密码').fill(SEED_PASSWORD)
    await form.getByRole('button', { name: '立即修改密码' }).click()
    await expect.poll(() => dialog(page).textContent()).toContain('修改密码成功了')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/setting/account')
    // Logs in at the portal without the app, which proves that the new password was stored there
    // and belongs to the same member.
    expect((await session.portal.login(agent.userid, 'changed99')).uid).toBe(agent.id)
  })
})

describe('quick-login bindings', () => {
  it('lets linyuhang unbind WeChat and bind it again', async () => {
    const { page } = await open({ member: member.userid })
    const account = await toAccount(page)
    const row = account.getByRole('button', { name: /微信登录绑定/ })
    await expect.poll(() => row.textContent()).toContain('已绑定')
    // Apple is not offered on this platform. The count is read once the WeChat row is there, so
    // zero does not just mean a page still loading.
    expect(await account.getByRole('button', { name: /Apple登录绑定/ }).count()).toBe(0)
    await row.click()
    // Declining comes first and must leave the binding as it was; the same question is then
    // accepted.
    await confirm(page, '取消之后，你需要重新绑定才能使用微信快速登录', '关闭')
    await expect.poll(() => row.textContent()).toContain('已绑定')
    await row.click()
    await confirm(page, '取消之后，你需要重新绑定才能使用微信快速登录', '取消绑定')
    await expect.poll(() => row.textContent()).toContain('去绑定')
    await row.click()
    // Binding again goes through the simulated provider sheet, where a choice stands in for the
    // real WeChat app.
    await page.locator('.rova-provider-sheet [data-choice="test"]').click()
    await confirm(page, '绑定成功！之后你可以通过微信登录方式一键登录')
    await expect.poll(() => row.textContent()).toContain('已绑定')
  })

  // The platform is set before the app starts, which is what makes the Apple row appear; the
  // seeded member already has it bound.
  it('offers the Apple row on an iPhone and binds it again after an unbinding', async () => {
    const { page } = await open({ member: member.userid, ios: true })
    const account = await toAccount(page)
    const row = account.getByRole('button', { name: /Apple登录绑定/ })
    await expect.poll(() => row.textContent()).toContain('已绑定')
    await row.click()
    await confirm(page, '取消之后，你需要重新绑定才能使用Apple快速登录', '取消绑定')
    await expect.poll(() => row.textContent()).toContain('去绑定')
    await row.click()
    await page.locator('.rova-provider-sheet [data-choice="test"]').click()
    await confirm(page, '绑定成功！之后你可以通过Apple登录方式一键登录')
    await expect.poll(() => row.textContent()).toContain('已绑定')
  })
})

describe('member information', () => {
  it('shows an agent\'s membership and shop', async () => {
    const { page } = await open({ member: agent.userid })
    const account = await toAccount(page)
    await account.getByRole('button', { name: '会员信息' }).click()
    await expect.poll(() => route(page)).toBe('pages/user/info')
    const info = top(page)
    // The heading comes with the loaded data. The page's text is read once below, so it must not
    // be taken earlier.
    await expect.poll(() => info.getByRole('heading', { name: '店铺设置' }).count()).toBe(1)
    const text = await info.textContent()
    expect(text).toContain('经纪人会员')
    // The end date is checked by its shape alone, but the days left must be exactly 39.
    expect(text).toMatch(/\d{4}年\d{2}月\d{2}日\(39天\)/)
    expect(text).toContain('岚川安家房产')
    expect(text).toContain('专注岚湖板块二手房，欢迎来电咨询。')
    // Catches a missing value that was printed as text instead of being left out.
    expect(text).not.toMatch(/NaN|undefined|null/)
  })

  it('says "错误提示" for a refused load and goes back', async () => {
    const { page, control } = await open({ member: agent.userid })
    const account = await toAccount(page)
    // Set once the account page is up and limited to one call, so the refusal falls on the
    // information page and returning works normally.
    await control.fault({ key: 'userGetInfo', code: 5, message: '会员数据维护中，请稍后再试', times: 1 })
    await account.getByRole('button', { name: '会员信息' }).click()
    await expect.poll(() => modal(page).filter({ hasText: '错误提示' }).textContent()).toContain('会员数据维护中，请稍后再试')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/setting/account')
  })
})
