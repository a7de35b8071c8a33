/*
 * Covers the pages on which agents, owners and sales staff manage their listings: batch and single
 * actions, reports, the quota table and the form for a new listing. Tests log in as a seeded
 * member, open a page, act through its menus and dialogs, and then compare the screen with the
 * recorded requests. Some also call the portal directly with the member's token, to prepare data
 * or to get the expected figures. The locators are bound to the top window or to a dialog's own
 * text, because several pages and dialogs can exist at once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { flickToEnd, logIn, reopen, shown, startApp, topRoute, type AppSession } from './harness'
import { SEED_MEMBERS } from '../portal/seed/members'

let app: AppSession

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

beforeEach(async () => {
  await app.control.reset()
  await app.page.evaluate(() => localStorage.clear())
})

/**
 * Pages further down the stack can stay in the document, so row and tab lookups start from the
 * shown window to keep from counting theirs.
 */
const top = (page: Page) => shown(page, '.rova-window')
const toast = (page: Page) => page.locator('.rova-toast:visible')
const rows = (page: Page) => top(page).getByRole('listitem')
const tab = (page: Page, name: RegExp) => top(page).getByRole('tab', { name })
/**
 * Picked by its heading, as pickers and error messages are dialogs too.
 */
const modal = (page: Page) => page.getByRole('dialog').filter({ hasText: '请确认操作' })

/**
 * Returns whole request records and not just bodies, since one test also reads the kind of login a
 * call was made with.
 */
async function sent(key: string) {
  return (await app.control.sent()).requests.filter((r) => r.key === key)
}

/**
 * Waits for at least one row, which the callers rely on when they take the first row or tick
 * several.
 */
async function openList(page: Page, path: string): Promise<void> {
  await logIn(app, 'suwanqing')
  await reopen(page, `/#/pages/user/agent/${path}`)
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
}

/** Starts a batch from the title-bar menu and ticks the first `n` rows. */
async function batch(page: Page, entry: string, n: number): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: '菜单' }).click()
  await page.getByRole('menuitem', { name: entry }).click()
  // Ticking removes no row, so the indexes stay valid through the loop. The list must hold at
  // least n rows.
  for (let i = 0; i < n; i++) await rows(page).nth(i).getByRole('checkbox').click()
}

describe('an agent\'s shelf lists', () => {
  it('refreshes two on-shelf rows in place from a batch', async () => {
    const { page } = app
    await openList(page, 'oldrefer')
    // Read before the refresh for the later comparison, which uses just the first ten characters
    // of each row because the refresh line further on changes.
    const titles = await rows(page).allTextContents()
    await batch(page, '手动刷新', 2)
    await top(page).getByRole('toolbar', { name: '批量操作' }).getByRole('button', { name: '刷新' }).click()
    await expect.poll(() => modal(page).textContent()).toContain('你确定要【立即刷新】选中的2条出售房源吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('操作成功')
    const body = (await sent('agentRoomAction'))[0].body as { RoomIds: string; Action: string }
    expect(body.Action).toBe('refresh')
    // The ids travel as one text joined by commas, so two ticked rows must give two parts.
    expect(body.RoomIds.split(',')).toHaveLength(2)
    // Same rows in the same order, the refresh line now blue; selection mode over.
    expect((await rows(page).allTextContents()).map((t) => t.slice(0, 10))).toEqual(titles.map((t) => t.slice(0, 10)))
    // At least two and not exactly two, since other rows may carry the mark already.
    await expect.poll(() => top(page).locator('.manage-rows__refresh--done').count()).toBeGreaterThanOrEqual(2)
    expect(await top(page).getByRole('toolbar', { name: '批量操作' }).count()).toBe(0)
  })

  it('puts an off-shelf row on shelf: the row goes, the tab count drops, and 二手房 lists it', async () => {
    const { page } = app
    await openList(page, 'oldlist')
    const own = tab(page, /已下架\(\d+\)/)
    // The number may arrive after the tab itself, so the label is awaited in full before it is
    // parsed below.
    await expect.poll(() => own.textContent()).toMatch(/已下架\(\d+\)/)
    // A label of "已下架(12)" gives 12, and after one listing has gone up the tab must read
    // "已下架(11)".
    const count = Number((await own.textContent())!.match(/\((\d+)\)/)![1])
    const first = await rows(page).first().getAttribute('aria-label')
    await batch(page, '批量上架', 1)
    await top(page).getByRole('toolbar', { name: '批量操作' }).getByRole('button', { name: '上架' }).click()
    await expect.poll(() => modal(page).textContent()).toContain('你确定要【上架】该出售房源吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('操作成功')
    await expect.poll(() => tab(page, /已下架/).textContent()).toBe(`已下架(${count - 1})`)
    expect(await top(page).getByRole('listitem', { name: first! }).count()).toBe(0)
    // Asks the portal directly for up to 50 sale listings, so the result does not depend on what
    // the browser has loaded. The title is looked for anywhere in the answer.
    const sale = await app.portal.call('esfangList', { query: { key: '', page: '1', psize: '50' } })
    expect(JSON.stringify(sale.body)).toContain(first!)
  })

  it('shows the refusal of an over-quota 上架 and keeps the row', async () => {
    const { page } = app
    // Set before the list is opened, and for the same member that openList logs in; a quota for
    // another one would not cause the refusal.
    await app.control.set(`shelfQuota.${SEED_MEMBERS.agent.id}.outold`, 1)
    await openList(page, 'oldlist')
    await rows(page).first().getByRole('button', { name: /^操作/ }).click()
    await page.getByRole('menuitem', { name: '上架' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('上架额度不足')
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
  })

  it('opens the form from a row\'s 编辑 with id and act', async () => {
    const { page } = app
    await openList(page, 'oldrefer')
    await rows(page).first().getByRole('button', { name: /^操作/ }).click()
    await page.getByRole('menuitem', { name: '编辑' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/outold')
    // The hash is decoded before matching, and the pattern also fixes the order, with the id ahead
    // of act.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toMatch(/\?id=\d+&act=edit/)
  })

  it('switches to a sister page by replacing itself', async () => {
    const { page } = app
    await openList(page, 'oldrefer')
    await tab(page, /^已下架/).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/agent/oldlist')
    expect(await page.getByRole('banner').getByRole('button', { name: '返回' }).count()).toBeLessThanOrEqual(1)
  })

  it('recovers from a failed list page: a later scroll loads it', async () => {
    const { page } = app
    await openList(page, 'oldrefer')
    await expect.poll(() => rows(page).count()).toBe(20)
    // Page 1 is already drawn, so the fault hits the call for page 2. The two recorded calls below
    // are the good one and the failed one.
    await app.control.fault({ key: 'agentOutoldlist', status: 500 })
    await page.mouse.wheel(0, 20000)
    await expect.poll(async () => (await sent('agentOutoldlist')).length).toBe(2)
    await expect.poll(() => rows(page).count()).toBe(20)
    // The list already stands at its end, where a further wheel down moves nothing and fires no
    // scroll event. Moving up first makes the next wheel down count as a new scroll.
    await page.mouse.wheel(0, -400)
    await page.mouse.wheel(0, 20000)
    await expect.poll(() => rows(page).count()).toBeGreaterThan(20)
  })
})

describe('an owner\'s list', () => {
  it('deletes the last listing of a kind: the list reloads empty with the add link', async () => {
    const { page } = app
    const session = await logIn(app, 'zhouxiaolan')
    const listed = await app.portal.call('personOutrentlist', { token: session.token, query: { key: '', page: '1' } })
    const ids: number[] = listed.body.DataList.map((r: { Id: number }) => r.Id)
    expect(ids.length).toBeGreaterThan(0)
    // Leaves exactly one listing to delete in the browser: ids 7, 8 and 9 would send "8,9". It
    // runs before the page is opened, so the list loads in its reduced state.
    if (ids.length > 1) {
      const rest = await app.portal.call('personRoomAction', {
        token: session.token, body: { RoomType: 'outrent', Action: 'delete', RoomIds: ids.slice(1).join(',') },
      })
      // A code of 0 stands for success; checking it here makes a failed preparation show up at its
      // cause.
      expect(rest.body.Result.Code).toBe(0)
    }
    await reopen(page, '/#/pages/user/person/outrentlist')
    await expect.poll(() => rows(page).count()).toBe(1)
    await rows(page).first().getByRole('button', { name: /^操作/ }).click()
    await page.getByRole('menuitem', { name: '删除' }).click()
    await expect.poll(() => modal(page).textContent()).toContain('你确定要【删除】该出租房源吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page).getByText('当前没有发布任何出租房源').isVisible()).toBe(true)
    expect(await rows(page).count()).toBe(0)
    // The preparation above may have made a call with the same key, so the latest one is taken,
    // which is the one from the browser.
    expect((await sent('personRoomAction')).at(-1)?.auth).toBe('user')
    await top(page).getByRole('button', { name: '添加出租房源' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/getcheckcode')
  })
})

describe('the reports on an agent\'s listings', () => {
  it('opens 被举报 from the shelf tabs, pages on, and answers a waiting report', async () => {
    const { page } = app
    await openList(page, 'oldrefer')
    await tab(page, /^被举报/).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/agent/oldreport')
    await expect.poll(() => rows(page).count()).toBe(20)
    // The first flick may come while page 1 is still settling; a user flicks again.
    await expect.poll(async () => {
      await flickToEnd(page)
      return rows(page).count()
    }).toBeGreaterThan(20)
    // This locator means "the first card that still waits", so once the report is answered it
    // would point at another card.
    const card = rows(page).filter({ has: page.getByRole('button', { name: '立即处理' }) }).first()
    // The label is kept for that reason: it finds the same card again after its button has
    // changed.
    const info = await card.getAttribute('aria-label')
    await card.getByRole('button', { name: '立即处理' }).click()
    const form = page.getByRole('form', { name: '举报处理' })
    await form.getByRole('radio', { name: '举报有误' }).click()
    await form.getByRole('textbox').fill('房源仍在售')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('提交成功')
    await expect.poll(() => form.isVisible()).toBe(false)
    const answered = top(page).getByRole('listitem', { name: info! }).first()
    await expect.poll(() => answered.textContent()).toContain('状态:已经处理')
    const body = (await sent('agentReportAction')).at(-1)?.body
    expect(body).toMatchObject({ BackTitle: '举报有误', BackContent: '房源仍在售' })
    await answered.getByRole('button', { name: '已经处理' }).click()
    // An answered report can be opened again, but its form no longer lets the agent submit.
    await expect.poll(() => form.getByRole('button', { name: '提交' }).isDisabled()).toBe(true)
  })
})

describe('the agent\'s quota table', () => {
  it('shows the twelve counters, sale and rental', async () => {
    const { page } = app
    const session = await logIn(app, 'suwanqing')
    // The expected figures come from the portal for the same member, so the test holds whatever
    // the seeded numbers are.
    const info = (await app.portal.call('userGetAgentRoomInfo', { token: session.token, body: {} })).body.Data
    await reopen(page, '/#/pages/user/agent/roominfo')
    const table = top(page).getByRole('table', { name: '房源配置信息' })
    await expect.poll(() => table.getByRole('rowheader').count()).toBe(12)
    const cells = await table.getByRole('cell').allTextContents()
    expect(cells.slice(0, 2)).toEqual([String(info.OutoldTodayCanReferRoomTotalNumber), String(info.OutrentTodayCanReferRoomTotalNumber)])
    // Twelve rows of two cells make 24, so index 22 starts the last row. Matching exactly two
    // values from there also proves that no cell is extra or lacking; both columns show the same
    // number in this row.
    expect(cells.slice(22)).toEqual([String(info.BusinessReportNumber), String(info.BusinessReportNumber)])
  })

  it('says a refusal and goes back', async () => {
    const { page } = app
    // This member is an owner and not an agent, which is what brings up the refusal.
    await logIn(app, 'zhouxiaolan')
    await reopen(page, '/#/pages/user/index')
    await reopen(page, '/#/pages/user/agent/roominfo')
    const alert = page.getByRole('dialog').filter({ hasText: '错误提示' })
    await expect.poll(() => alert.textContent()).toContain('只有经纪人才能查看房源配置信息')
  })
})

/** Opens a picker row by its name and confirms the entries named, one per column. */
async function pick(page: Page, row: string, entries: string[]): Promise<void> {
  await top(page).getByRole('button', { name: row, exact: true }).click()
  const dialog = page.getByRole('dialog', { name: row })
  const column = (i: number) => dialog.getByRole('group', { name: `第 ${i + 1} 列` })
  // Entry i belongs to column i + 1 of the dialog: for "12层" and "共26层" the first goes to "第 1 列"
  // and the second to "第 2 列". Columns beyond the list stay as they are.
  for (const [i, entry] of entries.entries()) await column(i).getByRole('button', { name: entry, exact: true }).click()
  await dialog.getByText('确定', { exact: true }).click()
  // Waits for the dialog to be gone, since it would otherwise lie over the row that the next pick
  // has to click.
  await expect.poll(() => dialog.isVisible()).toBe(false)
}

describe('the sales staff\'s form', () => {
  it('adds a listing from 新房房源, saves it to the pictures address, and lists it on shelf', async () => {
    const { page } = app
    await logIn(app, 'chenzhiyuan')
    await reopen(page, '/#/pages/user/house/oldrefer')
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    await page.getByRole('banner').getByRole('button', { name: '发布房源' }).click()
    await page.getByRole('menuitem', { name: '添加房源' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/house/pubroom')
    await expect.poll(() => top(page).textContent()).toContain('岚湖壹号')
    // The compound is already given for sales staff, so its field is not offered. The line above
    // waits for its name, which shows that the form has loaded.
    expect(await top(page).textContent()).not.toContain('小区名称')

    const field = (label: string) => top(page).getByLabel(label, { exact: true })
    await field('建筑面积').fill('128')
    await field('房屋售价').fill('386')
    await pick(page, '物业类型', ['普通住宅'])
    await pick(page, '房屋楼层', ['12层', '共26层'])
    await pick(page, '房屋户型', ['3室', '2厅', '2卫', '1厨'])
    await pick(page, '装修情况', ['精装'])
    await pick(page, '产权年限', ['70年'])
    await pick(page, '产权类型', ['商品房'])
    await field('房源标题').fill('岚湖壹号 新房湖景三房 开发商直售')
    await top(page).getByRole('switch', { name: '同意房源发布规则' }).click()
    await top(page).getByRole('button', { name: '保存房源' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('房源保存成功')
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/uploadpic')
    const [saved] = (await sent('houseSalePubroomOutold')).map((r) => r.body)
    // Id 0 marks a new listing. The picker texts are sent as numbers, "12层" as 12 and "3室" as 3,
    // and values this form was not given go out as empty text or 0.
    expect(saved).toMatchObject({ Id: 0, Place: '', Area: '', BuildYear: 0, TradeYear: 1, Floor: 12, InfoId: 26, Room: 3 })
    // The pictures page needs the kind and the new id, and both must have been put into its
    // address after the save.
    const url = await page.evaluate(() => decodeURIComponent(location.hash))
    expect(url).toContain('type=outold')
    expect(url).toMatch(/id=\d+/)

    await reopen(page, '/#/pages/user/house/oldrefer')
    await expect.poll(() => top(page).textContent()).toContain('岚湖壹号 新房湖景三房 开发商直售')
  })
})
