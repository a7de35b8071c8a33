/*
 * Walks through publishing sale, rental and office listings in the browser, from the first page to
 * the address of the picture upload. The tests share one session but start with reset control
 * state and empty localStorage, so each logs in as the owner or the agent it needs. They fill the
 * forms through field and pick, wait for the toast and the new route, and then compare the body
 * that was sent, since the screen doesn't show how the form's values were converted. Faults set on
 * single calls cover a refused save and failing settings.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { logIn, reopen, shown, startApp, topRoute, type AppSession } from './harness'
import { SEED_CERTIFICATES, SEED_CODES } from '../portal/seed/publish'

let app: AppSession

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

beforeEach(async () => {
  await app.control.reset()
  await app.page.evaluate(() => localStorage.clear())
})

const top = (page: Page) => shown(page, '.rova-window')
const toast = (page: Page) => page.locator('.rova-toast:visible')
const title = (page: Page) => shown(page, '.rova-titlebar')
/**
 * Decoded, so that tests can search the address for plain text such as type=outrent&id=20001.
 */
const topUrl = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/**
 * Returns the bodies in recorded order. Callers take the first one, which works because the
 * control state is reset before each test.
 */
async function sentBodies(key: string): Promise<Record<string, unknown>[]> {
  const sent = await app.control.sent()
  return sent.requests.filter((r) => r.key === key).map((r) => r.body as Record<string, unknown>)
}

/** Opens a picker row by its name and confirms the entries named, one per column. */
async function pick(page: Page, row: string, entries: string[]): Promise<void> {
  await top(page).getByRole('button', { name: row, exact: true }).click()
  const dialog = page.getByRole('dialog', { name: row })
  // Column names count from 1: index 0 looks for "第 1 列".
  const column = (i: number) => dialog.getByRole('group', { name: `第 ${i + 1} 列` })
  for (const [i, entry] of entries.entries()) {
    // The entry is looked up inside its own column and by its exact name, so that a longer entry
    // containing the same text can't match.
    await column(i).getByRole('button', { name: entry, exact: true }).click()
  }
  await dialog.getByText('确定', { exact: true }).click()
  // Waits for the dialog to go, because while it is open it could catch the click meant for the
  // next row.
  await expect.poll(() => dialog.isVisible()).toBe(false)
}

/** A row's input by its label. */
const field = (page: Page, label: string): Locator => top(page).getByLabel(label, { exact: true })

describe('publishing a sale listing from a certificate', () => {
  it('takes the owner from 我的 through the certificate popup, a compound by initials and the save to the pictures address; 二手房 and the detail page show it', async () => {
    const { page } = app
    await logIn(app, 'zhouxiaolan')
    await reopen(page, '/#/pages/user/index')
    await top(page).getByText('发布出售', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/getcheckcode')
    await expect.poll(() => title(page).textContent()).toContain('获取出售房源房源核验码')

    await top(page).getByRole('button', { name: '获取' }).first().click()
    const popup = page.locator('.cc__box:visible')
    await expect.poll(() => popup.textContent()).toContain('根据产权证获取房源核验码')
    await popup.getByLabel('年份').fill(SEED_CERTIFICATES.ownerEstate.year)
    await popup.getByLabel('不动产权证号').fill(SEED_CERTIFICATES.ownerEstate.number)
    await popup.getByLabel('产权人姓名').fill(SEED_CERTIFICATES.ownerEstate.person)
    await popup.getByRole('button', { name: '提交并获取' }).click()
    // The certificate's three values must lead to the code of the matching flat, and the popup
    // must write that code into the form by itself.
    await expect.poll(() => field(page, '房源核验码').inputValue()).toBe(SEED_CODES.ownerFlat)

    await top(page).getByRole('button', { name: '下一步，填写房源信息' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/outold')
    // The next form is filled in from the code. Once the compound's name has appeared, floor and
    // size are read without further waiting.
    await expect.poll(() => top(page).textContent()).toContain('湖滨花园')
    expect(await top(page).textContent()).toContain('6层,共18层')
    expect(await field(page, '建筑面积').inputValue()).toBe('96')

    // Another compound, found by its initials.
    await top(page).getByRole('button', { name: '湖滨花园' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/selectplace')
    // hgl are the pinyin initials of 湖光里 (hu guang li).
    await top(page).getByRole('searchbox').fill('hgl')
    await top(page).getByRole('button', { name: /湖光里/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/outold')
    // Choosing another compound must also bring its district and block into the form, which the
    // saved Area below relies on.
    await expect.poll(() => top(page).textContent()).toContain('岚湖区-湖滨')

    await field(page, '房屋售价').fill('318')
    await pick(page, '物业类型', ['普通住宅'])
    // Four columns, one entry for each in order. The first two come back in the saved body as Room
    // 3 and Hall 2.
    await pick(page, '房屋户型', ['3室', '2厅', '1卫', '1厨'])
    await pick(page, '装修情况', ['精装'])
    await pick(page, '产权年限', ['70年'])
    await pick(page, '产权类型', ['商品房'])
    await field(page, '房源标题').fill('湖光里 南北通透三房 业主自住诚心出售')
    await top(page).getByRole('switch', { name: '同意房源发布规则' }).click()
    await top(page).getByRole('button', { name: '保存房源' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('房源保存成功')
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/uploadpic')
    const [saved] = await sentBodies('pubroomOutold')
    // Id 0 marks a listing that doesn't exist yet. The typed "318" is sent as a number, and the
    // check code survives the change of compound.
    expect(saved).toMatchObject({ Id: 0, Place: '湖光里', Area: '岚湖区-湖滨', Price: 318, Room: 3, Hall: 2, CheckCode: SEED_CODES.ownerFlat, IsAgreeRule: true })
    const url = await topUrl(page)
    // The saved body had no real id, so the new listing's id is taken from the address. If none is
    // there, id is undefined and the truthiness check below fails before it is used.
    const id = /id=(\d+)/.exec(url)?.[1]
    expect(url).toContain('type=outold')
    expect(id).toBeTruthy()

    await reopen(page, `/#/pages/esfang/list?key=${encodeURIComponent('湖光里')}`)
    await expect.poll(() => top(page).textContent()).toContain('湖光里 南北通透三房 业主自住诚心出售')
    // Opening the detail page by that id ties the address to the listing just saved.
    await reopen(page, `/#/pages/esfang/info?id=${id}`)
    await expect.poll(() => top(page).textContent()).toContain('湖光里 南北通透三房 业主自住诚心出售')
    expect(await top(page).textContent()).toContain('318')
  })

  it('shows a refused save\'s message and gives the caption back', async () => {
    const { page } = app
    await logIn(app, 'zhouxiaolan')
    await reopen(page, '/#/pages/user/pubroom/outold?id=10004&act=edit')
    await expect.poll(() => title(page).textContent()).toContain('修改二手房')
    await expect.poll(() => top(page).textContent()).toContain('云溪花园')
    await field(page, '建造年份').fill('1998')
    // Set after the form has loaded, just before saving. The code and message stand for a refusal
    // by the portal, whose text the page must show as it is.
    await app.control.fault({ key: 'pubroomOutold', code: 7, message: '该房源正在审核，暂不能修改' })
    await top(page).getByRole('button', { name: '保存房源' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('该房源正在审核，暂不能修改')
    // The button is found by its caption, so this passes once the normal caption is back and the
    // user can save again.
    await expect.poll(() => top(page).getByRole('button', { name: '保存房源' }).isVisible()).toBe(true)
    expect(await topRoute(page)).toBe('pages/user/pubroom/outold')
  })

  it('lifts the cover when the settings call fails with HTTP 500', async () => {
    const { page } = app
    await logIn(app, 'zhouxiaolan')
    // The settings are requested while the page opens, so the fault has to be in place before
    // reopen.
    await app.control.fault({ key: 'pubroomGetSettings', status: 500 })
    await reopen(page, '/#/pages/user/pubroom/outold')
    await expect.poll(() => top(page).getByRole('button', { name: '保存房源' }).isVisible()).toBe(true)
    // A visible button alone doesn't prove that the loading cover is gone, so the cover is counted
    // too.
    expect(await top(page).getByRole('status', { name: '加载中' }).count()).toBe(0)
  })
})

describe('the agent\'s rental and commercial listings', () => {
  it('re-publishes a rental and lands on its pictures', async () => {
    const { page } = app
    await logIn(app, 'suwanqing')
    await reopen(page, '/#/pages/user/pubroom/outrent?id=20001&act=repub')
    await expect.poll(() => title(page).textContent()).toContain('重新发布出租房')
    // Waits for the stored listing to fill the form. Saving earlier could send empty fields, since
    // this test types nothing itself.
    await expect.poll(() => field(page, '房东姓名').inputValue()).toBe('陈国华')
    await top(page).getByRole('button', { name: '重新发布' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('房源保存成功')
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/uploadpic')
    expect(await topUrl(page)).toContain('type=outrent&id=20001')
    const [body] = await sentBodies('pubroomOutrent')
    // Price and landlord come unchanged from the loaded listing, and the id stays 20001: the old
    // listing is published again, not copied under a new id.
    expect(body).toMatchObject({ Id: 20001, Action: 'repub', Price: 4200, SalePerson: '陈国华' })
    // toMatchObject ignores extra keys, so a field that must stay out of a rental's body needs its
    // own check.
    expect(body).not.toHaveProperty('BuildYear')
  })

  it('publishes an office to let from the type picker', async () => {
    const { page } = app
    await logIn(app, 'suwanqing')
    await reopen(page, '/#/pages/user/pubroom/selectbuztype')
    await top(page).getByRole('button', { name: '写字楼出租' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/business')
    await expect.poll(() => title(page).textContent()).toContain('添加写字楼出租房源')
    const [settings] = await sentBodies('pubroomBuzSettings')
    // Even for a new office the settings call says Action "edit"; RoomId 0 is what tells it apart
    // from an existing listing.
    expect(settings).toMatchObject({ RoomId: 0, RoomType: '写字楼', ClassId: '2', Action: 'edit', CheckCode: '' })

    await field(page, '写字楼名称').fill('岚川金融中心')
    // The two columns are joined with a hyphen in the saved Area: 滨江新区-金融城.
    await pick(page, '区域板块', ['滨江新区', '金融城'])
    await field(page, '写字楼地址').fill('金融城中央大道1号')
    await top(page).getByRole('radio', { name: '二手房' }).click()
    await field(page, '建筑面积').fill('300')
    await field(page, '租金').fill('9000')
    await field(page, '起租月数').fill('12')
    await field(page, '月付').fill('3')
    await field(page, '押金月数').fill('2')
    await field(page, '房源标题').fill('金融城甲级写字楼 整层出租 拎包办公')
    await top(page).getByRole('switch', { name: '同意房源发布规则' }).click()
    await top(page).getByRole('button', { name: '保存房源' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('房源保存成功')
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/uploadpic')
    expect(await topUrl(page)).toContain('type=business')
    const [saved] = await sentBodies('pubroomBusiness')
    // RoomId changes its meaning between the calls: a number in the settings request, but the
    // type's name 写字楼 in the save. The choice of 二手房 becomes IsNew 0, and the typed rent and
    // payment months arrive as numbers.
    expect(saved).toMatchObject({ ClassId: '2', RoomId: '写字楼', Area: '滨江新区-金融城', Price: 9000, PriceUnit: '元/月', IsNew: 0, YuePay: 3 })
  })
})
