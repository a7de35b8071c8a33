// Every screen that is built, opened against a failing portal, crafted replies and crafted addresses: none may
// break, stick, run script it was sent or show a broken value. Cases run side by side on a few sessions, each
// with its own portal, so that the whole table stays quick.

import { join } from 'node:path'
import { afterAll, beforeAll, describe, it, vi, type ExpectStatic } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { endpointPaths, type ApiKey } from '../contract/endpoints'
import type { LoginData } from '../contract/auth'
import type { FaultSpec } from '../portal/testing'
import { QR_FIXTURE_DIR } from '../scripts/assets/qr-pictures'
import { flickToEnd, startApp, waitForApp, type AppSession } from './harness'

/** Script in a text: an image whose error handler runs, and a script element. */
const SCRIPT = '<img src=x onerror="window.__pwned=1;alert(1)"><script>window.__pwned=1;alert(2)</script>'
/** Script in an address. */
const SCRIPT_URL = 'javascript:window.__pwned=1;alert(3)'
/** What a broken value looks like on screen. */
const BROKEN = /\b(NaN|undefined|null|Infinity)\b|\[object Object\]/
const SESSIONS = 8
vi.setConfig({ maxConcurrency: SESSIONS })
const MEMBER = 'linyuhang'
const ACTION_TIMEOUT_MS = 5000

interface Screen {
  name: string
  /** The address a user's tap opens. */
  path: string
  /** The calls the screen makes as it opens. */
  keys: ApiKey[]
  /** The query fields it reads. */
  params: string[]
  /** The user name of the member who is logged in. */
  member?: string
  /** Its calls fail through the same code as another screen's, which the fault table walks. */
  failsAsAnother?: true
  /** Opened without an id it asks nothing and keeps its loading cover, over which the title bar still leads back. */
  waitsForId?: true
  /** A reply without rows leaves an empty page, with no message. */
  bareWhenEmpty?: true
}

const PAY = encodeURIComponent(JSON.stringify({ loanMoney: 1000000, months: 240, rate: 4.9 }))
const ALLPAY = encodeURIComponent(JSON.stringify({ sloanMoney: 600000, gloanMoney: 400000, smonths: 240, gmonths: 240, srate: 4.9, grate: 3.25 }))

const SCREENS: Screen[] = [
  { name: 'the home tab', path: '/#/pages/index/index', keys: ['index', 'getOpenWinAdv'], params: [] },
  { name: 'the sale list', path: '/#/pages/esfang/list', keys: ['esfangSearchFeild', 'esfangList'], params: ['key'] },
  { name: 'the rental list', path: '/#/pages/zufang/list', keys: ['zufangSearchFeild', 'zufangList'], params: ['key'], failsAsAnother: true },
  { name: 'the commercial sale list', path: '/#/pages/business/list', keys: ['buzfangSearchFeild', 'buzfangList'], params: ['key'] },
  // The same view as the sale list, and the same page as the project: opened plainly only.
  { name: 'the commercial rental list', path: '/#/pages/business/rentlist', keys: [], params: [] },
  { name: 'the search page', path: '/#/pages/esfang/search?skind=1', keys: ['getAutoCompletePlaceList'], params: ['skind', 'key'] },
  { name: 'a sale listing', path: '/#/pages/esfang/info?id=10002', keys: ['esfangDetail'], params: ['id', 'name', 'act'], waitsForId: true },
  { name: 'a rental listing', path: '/#/pages/zufang/info?id=29002', keys: ['zufangDetail'], params: ['id', 'name', 'act'], failsAsAnother: true, waitsForId: true },
  { name: 'a commercial listing', path: '/#/pages/business/detail?id=39001', keys: ['buzfangDetail'], params: ['id', 'name', 'act'], waitsForId: true },
  { name: 'the calculator', path: '/#/pages/calculator/index?price=100', keys: ['calcSettingData'], params: ['price'] },
  { name: 'a loan result', path: `/#/pages/calculator/pay?data=${PAY}`, keys: [], params: ['data'] },
  { name: 'a combined loan result', path: `/#/pages/calculator/allpay?data=${ALLPAY}`, keys: [], params: ['data'] },
  { name: 'the project list', path: '/#/pages/house/index', keys: ['houseList'], params: [] },
  { name: 'a project', path: '/#/pages/house/detail?id=30001&name=%E5%B2%9A%E6%B9%96%E5%A3%B9%E5%8F%B7', keys: ['houseDetail', 'houseBook'], params: ['id', 'name', 'act'], waitsForId: true },
  { name: "a project's twin page", path: '/#/pages/house/show?id=30001', keys: [], params: [] },
  { name: 'the agent list', path: '/#/pages/agent/list', keys: ['agentList'], params: [] },
  { name: "an agent's home page", path: '/#/pages/agent/detail?id=20004', keys: ['agentDetail', 'agentRooms'], params: ['id'] },
  { name: 'the enquiry form', path: '/#/pages/esfang/books?s=1&id=10001&title=%E6%B9%96%E6%99%AF', keys: [], params: ['s', 'id', 'title'], member: MEMBER },
  { name: 'the report form', path: '/#/pages/esfang/tousu?type=outold&id=10001', keys: ['roomTousuInit'], params: ['type', 'id'], member: MEMBER },
  { name: 'the my tab', path: '/#/pages/user/index', keys: ['userIndexPageData'], params: [], member: MEMBER },
  { name: 'the chat with a partner', path: '/#/pages/chat/groupChat?uid=20004&name=%E8%8B%8F%E5%A9%89%E6%B8%85&rid=10001&rtype=1', keys: ['chatPageData', 'checkUserBrokenSet', 'filterHistoryChatMsg'], params: ['uid', 'name', 'rid', 'rtype'], member: MEMBER },
  { name: 'the chat partner settings', path: '/#/pages/chat/userInfo?uid=20004', keys: ['getChatUserInfo'], params: ['uid'], member: MEMBER },
  { name: 'the messages tab', path: '/#/pages/chat/index', keys: ['systemMessage', 'conversationUsers'], params: [], member: MEMBER },
  { name: 'the messages tab logged out', path: '/#/pages/chat/index', keys: ['systemMessage'], params: [], failsAsAnother: true },
  { name: 'the system messages', path: '/#/pages/chat/sysmessage?type=1', keys: ['sysMessageList'], params: ['type'] },
  { name: 'the chat contacts', path: '/#/pages/chat/friends', keys: ['getFriendList'], params: [], member: MEMBER },
  { name: 'the legacy chat page', path: '/#/pages/chat/privateChat?uid=20004&name=%E8%8B%8F%E5%A9%89%E6%B8%85', keys: ['conversationUsers'], params: ['uid', 'name', 'rid'], member: MEMBER },
  { name: "an estate agent's my tab", path: '/#/pages/user/index', keys: ['userIndexPageData'], params: [], member: 'suwanqing', failsAsAnother: true },
  { name: 'a sale listing a member opens', path: '/#/pages/esfang/info?id=10002', keys: ['isFavorite'], params: [], member: MEMBER },
  { name: "an agent's on-shelf sale list", path: '/#/pages/user/agent/oldrefer', keys: ['agentOutoldlist'], params: [], member: 'suwanqing' },
  { name: "an agent's sale reports", path: '/#/pages/user/agent/oldreport', keys: ['agentReportRoomlist'], params: [], member: 'suwanqing' },
  { name: "an owner's sale list", path: '/#/pages/user/person/outoldlist', keys: ['personOutoldlist'], params: [], member: 'zhouxiaolan' },
  { name: "an agent's quota table", path: '/#/pages/user/agent/roominfo', keys: ['userGetAgentRoomInfo'], params: [], member: 'suwanqing' },
  { name: 'the login page', path: '/#/pages/user/login', keys: [], params: [] },
  { name: 'the binding page', path: '/#/pages/user/binduser?type=weixin&openid=oX1', keys: [], params: ['type', 'openid', 'unionid'] },
  { name: 'the welcome banner', path: '/#/pages/index/startBanner', keys: [], params: [] },
  { name: 'a news article', path: '/#/pages/news/info?id=51', keys: [], params: ['id'] },
  { name: 'a legacy news article', path: '/#/pages/news/detail?id=51', keys: [], params: ['id', 'payload'] },
  { name: 'the web viewer', path: '/#/pages/demo/tswq?url=%2Fhelp', keys: [], params: ['url', 'title', 'textstyle', 'bgcolor'] },
  { name: 'the publishing web page', path: '/#/pages/user/pubroom/webview?url=%2Fhelp', keys: [], params: ['url'], member: 'suwanqing' },
  { name: "the web viewer's variant", path: '/#/pages/demo/gourl?url=%2Fhelp', keys: ['getDemoTswqUrl'], params: ['url'] },
  { name: 'the news list', path: '/#/pages/news/list?cid=0', keys: ['newsGetTabs', 'newsList'], params: ['cid'] },
  { name: 'the event list', path: '/#/pages/news/eventlist', keys: ['houseHdlist'], params: [] },
  { name: 'an event', path: '/#/pages/news/eventdetail?id=1', keys: ['houseHdetail'], params: ['id'] },
  { name: "a project's particulars", path: '/#/pages/house/info?id=30001', keys: ['houseInfo'], params: ['id', 'name'], waitsForId: true },
  { name: "a project's news", path: '/#/pages/house/news?id=30001&name=%E5%B2%9A%E6%B9%96', keys: ['houseNews'], params: ['id', 'name'], failsAsAnother: true, waitsForId: true, bareWhenEmpty: true },
  { name: "a project's staff", path: '/#/pages/house/salers?id=30001&name=%E5%B2%9A%E6%B9%96', keys: ['houseSalers'], params: ['id', 'name'], failsAsAnother: true, waitsForId: true, bareWhenEmpty: true },
  { name: "a staff member's card", path: '/#/pages/house/salerdetail?id=20003', keys: ['houseSalerDetail'], params: ['id'], failsAsAnother: true, waitsForId: true },
  { name: "a project's album", path: '/#/pages/house/photo?id=30001&name=%E5%B2%9A%E6%B9%96&s=2', keys: ['houseDetail'], params: ['id', 'name', 's'], waitsForId: true },
  { name: "a project's floor plans", path: '/#/pages/house/piclist?id=30001&name=%E5%B2%9A%E6%B9%96&s=3', keys: ['houseDetail'], params: ['id', 'name', 's'], failsAsAnother: true, waitsForId: true, bareWhenEmpty: true },
  { name: "a project's message board", path: '/#/pages/house/books?id=30001&name=%E5%B2%9A%E6%B9%96', keys: ['houseBook'], params: ['id', 'name'] },
  { name: 'the purchase consultation', path: '/#/pages/house/wtzfsign?id=30001&name=%E5%B2%9A%E6%B9%96', keys: [], params: ['id', 'name'] },
  { name: 'the scanner', path: '/#/pages/demo/barcode', keys: [], params: [] },
  { name: 'the account and security page', path: '/#/pages/setting/account', keys: ['userGetInfo'], params: [], member: MEMBER },
  { name: 'the member information page', path: '/#/pages/user/info', keys: ['userGetInfo'], params: [], member: 'suwanqing' },
  { name: 'the settings page', path: '/#/pages/setting/setting', keys: [], params: [], member: MEMBER },
  { name: 'the notification page', path: '/#/pages/setting/notification', keys: ['userGetInfo'], params: [], member: MEMBER, failsAsAnother: true },
  { name: 'the account deletion page', path: '/#/pages/setting/delaccount', keys: ['userGetInfo'], params: [], member: MEMBER, failsAsAnother: true },
  { name: 'the profile page', path: '/#/pages/user/modinfo', keys: ['userGetInfo'], params: [], member: 'suwanqing', failsAsAnother: true },
  { name: 'the ID-card page', path: '/#/pages/user/idcard', keys: ['userGetInfo'], params: [], member: MEMBER, failsAsAnother: true },
  { name: 'the avatar page', path: '/#/pages/user/headpic', keys: ['userGetInfo'], params: [], member: MEMBER, failsAsAnother: true },
  { name: 'my enquiries', path: '/#/pages/user/books', keys: ['userBooksList'], params: [], member: 'suwanqing' },
  { name: 'my favourites', path: '/#/pages/user/favorite', keys: ['userFavoriteList'], params: [], member: MEMBER },
  { name: 'the registration page', path: '/#/pages/user/register', keys: [], params: [] },
  { name: 'the password recovery page', path: '/#/pages/user/forget', keys: [], params: [] },
  { name: 'the password change page', path: '/#/pages/user/modpass', keys: [], params: [], member: MEMBER },
  { name: 'the phone change page', path: '/#/pages/user/modphone', keys: [], params: [], member: MEMBER },
  { name: 'the phone verification page', path: '/#/pages/user/checkUser', keys: [], params: [], member: 'zhouxiaolan' },
  { name: 'the face-verification page', path: '/#/pages/user/facecheck', keys: ['faceCheckInit'], params: [], member: 'sunyating' },
  { name: 'the permission test page', path: '/#/pages/demo/quanxian', keys: [], params: [] },
  { name: 'the verification-code step', path: '/#/pages/user/pubroom/getcheckcode?id=3', keys: ['pubroomGetCheckCodeInit'], params: ['id'], member: 'zhouxiaolan' },
  { name: 'the sale listing form', path: '/#/pages/user/pubroom/outold?id=10004&act=edit', keys: ['pubroomGetSettings'], params: ['id', 'act', 'op', 'checkcode'], member: 'zhouxiaolan' },
  { name: 'the rental listing form', path: '/#/pages/user/pubroom/outrent?id=20001&act=repub', keys: ['pubroomGetSettings'], params: ['id', 'act', 'checkcode'], member: 'suwanqing' },
  // A settings reply without the listing or its type leaves the form without rows to draw.
  { name: "the sales staff's publishing form", path: '/#/pages/user/house/pubroom?id=10010&act=edit', keys: ['pubroomGetSettings'], params: ['id', 'act'], member: 'chenzhiyuan' },
  { name: 'the commercial listing form', path: '/#/pages/user/pubroom/business?id=30501&act=edit', keys: ['pubroomBuzSettings'], params: ['id', 'act', 'checkcode', 'classid', 'roomtype'], member: 'suwanqing', bareWhenEmpty: true },
  { name: 'the compound picker', path: '/#/pages/user/pubroom/selectplace?skind=outold', keys: ['getAutoCompletePlaceList'], params: ['skind', 'key'], member: 'zhouxiaolan', failsAsAnother: true },
  { name: 'the commercial type picker', path: '/#/pages/user/pubroom/selectbuztype', keys: ['pubBusinessBuzType'], params: [], member: 'suwanqing', bareWhenEmpty: true },
  { name: 'the preferred listing page', path: '/#/pages/user/pubroom/toproom?type=outold&id=10002', keys: ['pubroomGetTopRoomInit'], params: ['id', 'type'], member: 'suwanqing' },
  { name: 'the refresh scheduling page', path: '/#/pages/user/pubroom/reserve?type=outold&id=10001,10002', keys: ['userGetAgentRoomInfo'], params: ['id', 'type'], member: 'suwanqing' },
]

/** What a user does on a screen that has opened, and the call it makes. */
interface Action {
  name: string
  path: string
  member?: string
  key: ApiKey
  act: FollowUp['act']
  /** Its reply holds more than the envelope, so crafted replies are walked too. */
  reads?: true
}

/** A pull or a flick acts on what the screen's own first call drew: that call must be in before the act. */
const firstLoad = (a: Action): ApiKey[] => (a.act === scrollToEnd || a.act === pullDown ? [a.key] : [])

const top = (page: Page) => page.locator('.rova-window:visible').last()
const button = (page: Page, name: string, exact = true) => top(page).getByRole('button', { name, exact })

async function tap(page: Page, name: string, exact = true): Promise<Locator> {
  const b = button(page, name, exact)
  await b.click()
  return b
}

/** A finger pulling the page down from its top. */
async function pullDown(page: Page): Promise<void> {
  const box = await top(page).boundingBox()
  if (!box) throw new Error('no page to pull')
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 150)
  await page.mouse.down()
  for (let y = 150; y <= 450; y += 30) await page.mouse.move(x, box.y + y)
  await page.mouse.up()
}

/** Flicks the page to its end, where a list asks for its next page. */
const scrollToEnd = (page: Page) => flickToEnd(page)

let phones = 0
/** A phone number of its own for each send, so that no send meets an earlier one's "already signed up". */
const newPhone = () => `139${String((phones += 1) + process.pid * 100).padStart(8, '0').slice(-8)}`

const ACTIONS: Action[] = [
  {
    name: 'making a listing preferred',
    path: '/#/pages/user/pubroom/toproom?type=outold&id=10002',
    member: 'suwanqing',
    key: 'pubroomSaveTopRoom',
    act: async (page) => {
      await top(page).getByRole('radio', { name: '15天' }).click()
      await top(page).getByRole('switch', { name: '优选承诺' }).click()
      return tap(page, '立即设置优选')
    },
  },
  {
    name: 'scheduling refreshes',
    path: '/#/pages/user/pubroom/reserve?type=outold&id=10001',
    member: 'suwanqing',
    key: 'pubroomSaveReserve',
    act: async (page) => {
      await top(page).getByRole('group', { name: '选择日期' }).getByRole('checkbox').nth(1).click()
      await top(page).getByRole('button', { name: '09时' }).click()
      await top(page).getByRole('button', { name: '30分' }).click()
      return tap(page, '立即预约')
    },
  },
  {
    name: 'signing up for an event',
    path: '/#/pages/news/eventdetail?id=1',
    key: 'houseHdsign',
    act: async (page) => {
      await top(page).locator('.event-detail__join').click()
      await page.getByRole('textbox', { name: '手机号码' }).fill(newPhone())
      return tap(page, '确定报名')
    },
  },
  {
    name: "leaving a message on a project's board",
    path: '/#/pages/house/books?id=30001&name=%E5%B2%9A%E6%B9%96',
    key: 'saveBook',
    act: async (page) => {
      const form = top(page)
      await form.getByPlaceholder('请输入您的姓名').fill('王小明')
      await form.getByPlaceholder('请输入11位手机号码').fill(newPhone())
      await form.getByRole('radio', { name: '女士' }).click()
      await form.getByPlaceholder('请输入你的咨询内容或者建议').fill('想周末看房')
      await form.getByText('已读并同意《报名留言注意事项》').click()
      await page.getByRole('button', { name: '我同意' }).click()
      return tap(page, '提交')
    },
  },
  {
    name: 'asking for a purchase consultation',
    path: '/#/pages/house/wtzfsign?id=30001&name=%E5%B2%9A%E6%B9%96',
    key: 'saveWtzfSign',
    act: async (page) => {
      const form = top(page)
      await form.getByPlaceholder('请输入姓名').fill('王小明')
      await form.getByPlaceholder('请输入手机号码').fill(newPhone())
      const tag = (group: string, text: string) => form.getByRole('group', { name: group }).getByRole('button', { name: text, exact: true }).click()
      await tag('6. 买房用途(可多选)', '改善')
      await tag('7. 你特别关注的区域(可多选)', '云溪区')
      await tag('8. 意向购房区域(可多选)', '滨江新区')
      return tap(page, '立即提交')
    },
  },
  {
    name: "reading an album picture's code",
    path: '/#/pages/demo/barcode',
    key: 'getScanQrCodeUrl',
    reads: true,
    act: async (page) => {
      await page.getByRole('button', { name: '允许' }).click()
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '从相册打开' }).click()
      await (await chooser).setFiles(join(QR_FIXTURE_DIR, 'qr-listing.png'))
    },
  },
  {
    name: "saving a sales staff's listing",
    path: '/#/pages/user/house/pubroom?id=10010&act=edit',
    member: 'chenzhiyuan',
    key: 'houseSalePubroomOutold',
    // The button stays locked until the settings are in; the click waits for it.
    act: (page) => tap(page, '保存房源'),
  },
  { name: 'pulling the home tab down', path: '/#/pages/index/index', key: 'index', act: pullDown, reads: true },
  { name: 'scrolling the news list to its end', path: '/#/pages/news/list?cid=0', key: 'newsList', act: scrollToEnd, reads: true },
  { name: 'scrolling the event list to its end', path: '/#/pages/news/eventlist', key: 'houseHdlist', act: scrollToEnd, reads: true },
  {
    name: 'opening another news tab',
    path: '/#/pages/news/list?cid=0',
    key: 'newsList',
    reads: true,
    act: async (page) => void (await top(page).getByRole('tab').nth(1).click()),
  },
  {
    name: 'sending an enquiry',
    path: SCREENS.find((x) => x.name === 'the enquiry form')!.path,
    member: MEMBER,
    key: 'saveBook',
    act: async (page) => {
      const form = top(page)
      await form.getByPlaceholder('请输入您的姓名').fill('王小明')
      await form.getByPlaceholder('请输入11位手机号码').fill('13900001111')
      await form.getByRole('radio', { name: '先生' }).click()
      await form.getByText('同意房源发布者电话联系我').click()
      const send = form.locator('.books__submit')
      await send.click()
      return send
    },
  },
  {
    name: 'sending a report',
    path: '/#/pages/esfang/tousu?type=outold&id=10001',
    member: MEMBER,
    key: 'roomTousu',
    act: async (page) => {
      const form = top(page)
      await form.getByRole('radio', { name: '价格不真实' }).click()
      await form.getByRole('switch').click()
      return tap(page, '提交')
    },
  },
  {
    name: 'logging in with a password',
    reads: true,
    path: '/#/pages/user/login',
    key: 'userLogin',
    act: async (page) => {
      const form = top(page)
      await form.getByLabel('用户名').fill(MEMBER)
      await form.getByLabel('密码', { exact: true }).fill('rova123456')
      await form.getByRole('checkbox').click()
      return tap(page, '登 录')
    },
  },
  {
    name: 'asking for a login code',
    path: '/#/pages/user/login',
    key: 'userGetSmsCode',
    act: async (page) => {
      const form = top(page)
      await form.getByRole('tab', { name: '短信验证码登录' }).click()
      await form.getByLabel('手机号码').fill('13857120461')
      await button(page, '获取验证码').click()
      return button(page, '获取验证码')
    },
  },
  {
    name: 'binding an account',
    path: '/#/pages/user/binduser?type=weixin&openid=oX1',
    key: 'bindUserLogin',
    act: async (page) => {
      const form = top(page)
      await form.getByLabel('手机号码').fill('13900001111')
      await form.getByLabel('短信验证码').fill('1234')
      return tap(page, '立即绑定')
    },
  },
  {
    name: 'changing the password',
    path: '/#/pages/user/modpass',
    member: MEMBER,
    key: 'userModifyPass',
    act: async (page) => {
      const form = top(page)
      await form.getByLabel('旧的密码').fill('rova123456')
      await form.getByLabel('新的密码').fill('changed99')
      await form.getByLabel('重复密码').fill('changed99')
      return tap(page, '立即修改密码')
    },
  },
  {
    name: 'unbinding WeChat',
    path: '/#/pages/setting/account',
    member: MEMBER,
    key: 'cancelBindUser',
    act: async (page) => {
      const row = top(page).getByRole('button', { name: /微信登录绑定/ })
      await row.click()
      await page.locator('.rova-modal').getByRole('button', { name: '取消绑定' }).click()
      return row
    },
  },
  { name: 'pulling the my tab down', path: '/#/pages/user/index', member: MEMBER, key: 'userIndexPageData', act: pullDown, reads: true },
  { name: 'scrolling the sale list to its end', path: '/#/pages/esfang/list', key: 'esfangList', act: scrollToEnd, reads: true },
  { name: 'scrolling the system messages to their end', path: '/#/pages/chat/sysmessage?type=1', key: 'sysMessageList', act: scrollToEnd, reads: true },
  { name: 'scrolling the project list to its end', path: '/#/pages/house/index', key: 'houseList', act: scrollToEnd, reads: true },
  { name: 'scrolling the agent list to its end', path: '/#/pages/agent/list', key: 'agentList', act: scrollToEnd, reads: true },
  {
    name: "opening another tab of an agent's listings",
    reads: true,
    path: '/#/pages/agent/detail?id=20004',
    key: 'agentRooms',
    act: async (page) => void (await top(page).getByRole('tab').nth(1).click()),
  },
  {
    name: 'sharing a listing',
    reads: true,
    path: '/#/pages/esfang/info?id=10002',
    key: 'getShareData',
    act: async (page) => {
      await top(page).getByRole('banner').getByRole('button', { name: '分享' }).click()
      await top(page).getByRole('button', { name: '复制链接' }).click()
    },
  },
  { name: 'following a listing', path: '/#/pages/esfang/info?id=10002', member: MEMBER, key: 'favorite', act: (page) => tap(page, '关注', false), reads: true },
  { name: "calling a listing's publisher", path: '/#/pages/esfang/info?id=10002', member: MEMBER, key: 'checkCallPhone', act: (page) => tap(page, '打电话', false), reads: true },
]

// A 404 takes the 429's road through the call path (a toast, then the status failure), and malformed JSON the road
// of a body without envelope; the portal's own tests and the call path's hold them apart.
// Every fault walks once through each shared load helper; any other screen or act takes one fault, in turn.
const FAULTS: [string, Omit<FaultSpec, 'key'>][] = [
  ['HTTP 500', { status: 500 }],
  ['HTTP 429 with script in its message', { status: 429, message: SCRIPT }],
  ['a body without envelope', { noEnvelope: true }],
  ['a refusal with script in its message', { code: 7, message: SCRIPT }],
  // The browser sends a call again on each of its idle connections that drops before an answer (up to six).
  ['a dropped connection', { drop: true, times: 8 }],
  ['a slow answer', { delayMs: 300 }],
]

type Node = (value: unknown, key: string, walk: (v: unknown, k: string) => unknown) => unknown

/** Rebuilds every field of a reply beside its envelope with `node`, children first. */
function rebuild(body: unknown, node: Node, message = ''): unknown {
  const walk = (value: unknown, key: string): unknown => node(value, key, walk)
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(fields)) if (key !== 'Result') out[key] = walk(value, key)
  return { Result: { Code: 0, Message: message, Status: 'success' }, ...out }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const children = (v: Record<string, unknown>, walk: (v: unknown, k: string) => unknown) =>
  Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]))
const URL_FIELD = /url|link|href|src|pic|img|image|photo|avatar|logo|icon|video/i

const CRAFTED_REPLIES: [string, (body: unknown) => unknown][] = [
  ['the envelope alone', () => rebuild({}, (v) => v)],
  ['null fields and null rows', (b) => rebuild(b, (v, _k, walk) =>
    Array.isArray(v) ? [null, ...v.map((x, i) => walk(x, String(i)))] : isRecord(v) ? children(v, walk) : null)],
  ['lists as records, texts as numbers, numbers as records', (b) => rebuild(b, (v, _k, walk) =>
    Array.isArray(v) ? Object.fromEntries(v.map((x, i) => [i, walk(x, String(i))]))
      : isRecord(v) ? children(v, walk)
        : typeof v === 'string' ? 7 : typeof v === 'number' ? { value: v } : typeof v === 'boolean' ? '是' : v)],
  ['lists as texts, records as lists, numbers as words', (b) => rebuild(b, (v, _k, walk) =>
    Array.isArray(v) ? 'list' : isRecord(v) ? [children(v, walk)] : typeof v === 'number' ? 'abc' : typeof v === 'string' ? [] : v)],
  // Values of the right type that are hostile: script in texts and addresses, numbers at their limits.
  ['script in every text and numbers at their limits', (b) => rebuild(b, (v, k, walk) =>
    Array.isArray(v) ? v.map((x, i) => walk(x, String(i))) : isRecord(v) ? children(v, walk)
      : typeof v === 'number' ? Number.MAX_VALUE
        : typeof v !== 'string' ? v
          : /^-?\d+(\.\d+)?$/.test(v) ? '-1e999' : URL_FIELD.test(k) ? SCRIPT_URL : SCRIPT, SCRIPT)],
]

/** Crafted values for a query field, as they stand in the address (percent-encoded where a browser would). */
const CRAFTED_VALUES: [string, string][] = [
  ['a dot path with a NUL', `${encodeURIComponent('-1;../x')}%00`],
  ['a broken escape', '%E0%A4%A'],
  ['markup with script, quotes and an ampersand', encodeURIComponent(`${SCRIPT}&'`)],
  ['a huge number', '99999999999999999999999999'],
  ['nothing', ''],
  ['the text undefined', 'undefined'],
  ['a script address', encodeURIComponent(SCRIPT_URL)],
]

/** Addresses that name no page, or name one in a crafted way. */
const CRAFTED_ADDRESSES: [string, string][] = [
  ['an unknown page', '/#/pages/nothing/here?id=1'],
  ['a dot path to a page', '/#/pages/esfang/../user/index'],
  ['a page with a path after it', '/#/pages/esfang/info/more?id=10002'],
  ['another site', '/#//evil.example/pages/esfang/list'],
  ['a script address', `/#/${encodeURIComponent(SCRIPT_URL)}`],
  ['markup for a page', `/#/pages/${encodeURIComponent('<img src=x onerror=alert(1)>')}`],
  ['a field given twice', '/#/pages/esfang/info?id=10002&id=10003'],
  ['a broken escape in the page', '/#/pages/esfang/%E0%A4%A'],
]

/** One screen for each shared load road: the paged lists, a listing's detail, a project's detail, the news tabs,
 *  the home tab with its kept reply, the calculator's settings and the my tab. */
const WALKS_EVERY_FAULT = new Set(['the home tab', 'the sale list', 'a sale listing', 'a project', 'the news list', 'the calculator', 'the my tab'])
/** The same for what a user does: a form behind the submit guard, the next page of a list, and a pull-down. */
const ACTS_EVERY_FAULT = new Set(['signing up for an event', 'scrolling the sale list to its end', 'pulling the my tab down'])

/** Every fault for a screen or act that stands for a helper, else the next fault in turn. */
function faultsFor(): (walksAll: boolean) => typeof FAULTS {
  let turn = 0
  return (walksAll) => (walksAll ? FAULTS : [FAULTS[turn++ % FAULTS.length]])
}

// ---------------------------------------------------------------- the sessions

interface Session {
  app: AppSession
  /** The login records of members, by user name, made on first use. */
  logins: Map<string, Promise<LoginData>>
  dialogs: string[]
  /** Openings so far. */
  opened: number
}

const ENDPOINTS = (Object.entries(endpointPaths) as [ApiKey, string][]).sort((a, b) => b[1].length - a[1].length)
/** Paths of what is no API call: the app, pictures, site pages, simulators. */
const NOT_API = /^\/(?:$|assets\/|static\/|images\/|uploads\/|media\/|help\/|news\/show\/|hybrid\/|sim\/|cloud\/|favicon)/
/** Keys whose path has no closing "/" but that take "/" and a suffix (the step's kind). */
const SLASH_SUFFIXED = new Set<ApiKey>(['pubroomGetCheckCodeInit', 'pubroomGetTopRoomInit'])
const PLAIN_SUFFIX = /^(?:[A-Za-z]+\/)?[\p{L}\p{N}_-]*$/u

/** The endpoint a call names and what follows its path, or undefined for no API call. */
function endpointOf(url: string): { key: ApiKey; suffix: string } | undefined | null {
  const path = new URL(url).pathname
  for (const [key, p] of ENDPOINTS) {
    if (p.endsWith('/') ? path.startsWith(p) : path === p) return { key, suffix: path.slice(p.length) }
    if (SLASH_SUFFIXED.has(key) && path.startsWith(`${p}/`)) return { key, suffix: path.slice(p.length + 1) }
  }
  return NOT_API.test(path) ? undefined : null
}

interface Calls {
  /** Calls without an answer yet. */
  out: number
  /** Addresses of the calls made, and of those answered or failed since the last `forgetCalls`. */
  started: string[]
  done: string[]
}

/** Counts the app's calls in the page itself (its window's fetches; pictures and frames load what they like). */
function countCalls(): void {
  if (window.top !== window) return
  const calls: Calls = { out: 0, started: [], done: [] }
  ;(window as unknown as { __calls: Calls }).__calls = calls
  const original = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? new URL(input, location.href).href : input instanceof URL ? input.href : input.url
    calls.out += 1
    calls.started.push(url)
    return original(input, init).finally(() => {
      calls.out -= 1
      calls.done.push(url)
    })
  }
}

/** Records in the page whether the shared failure look (a toast, a modal or a dialog) has shown since it loaded. */
function watchFailures(): void {
  if (window.top !== window) return
  const look = '.rova-toast, .rova-modal, .rova-dialog'
  new MutationObserver((_m, observer) => {
    if (!document.querySelector(look)) return
    ;(window as unknown as { __failureShown: boolean }).__failureShown = true
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
}

const callsOf = (page: Page): Promise<Calls> =>
  page.evaluate(() => (window as unknown as { __calls?: Calls }).__calls ?? { out: 0, started: [], done: [] })
const forgetCalls = (page: Page) => page.evaluate(() => {
  const calls = (window as unknown as { __calls?: Calls }).__calls
  if (calls) calls.done = []
})
/** How many calls of `key` were answered or failed since the last `forgetCalls`. */
const finished = async (page: Page, key: ApiKey) => (await callsOf(page)).done.filter((url) => endpointOf(url)?.key === key).length
/** Calls to no endpoint, or to one with a suffix that is no plain id or word. */
const strayCalls = async (page: Page) => (await callsOf(page)).started.filter((url) => {
  const call = endpointOf(url)
  return call === null || (call !== undefined && !PLAIN_SUFFIX.test(decodeURIComponent(call.suffix)))
})

async function openSession(): Promise<Session> {
  const app = await startApp({ path: '/#/pages/user/login' })
  const session: Session = {
    app,
    logins: new Map(),
    dialogs: [],
    opened: 0,
  }
  const { page } = app
  await page.context().addInitScript(countCalls)
  await page.context().addInitScript(watchFailures)
  // A control that never shows fails its case at once rather than holding the session.
  page.setDefaultTimeout(ACTION_TIMEOUT_MS)
  page.on('dialog', (d) => {
    session.dialogs.push(d.message())
    void d.dismiss().catch(() => undefined)
  })
  return session
}

function loginOf(s: Session, username: string): Promise<LoginData> {
  let login = s.logins.get(username)
  if (!login) s.logins.set(username, (login = s.app.portal.login(username)))
  return login
}

let sessions: Session[] = []
const idle: Session[] = []
const waiting: ((s: Session) => void)[] = []

function take(): Promise<Session> {
  const s = idle.pop()
  return s ? Promise.resolve(s) : new Promise((resolve) => waiting.push(resolve))
}

function give(s: Session): void {
  const next = waiting.shift()
  if (next) next(s)
  else idle.push(s)
}

beforeAll(async () => {
  sessions = await Promise.all(Array.from({ length: SESSIONS }, openSession))
  idle.push(...sessions)
})
afterAll(() => Promise.all(sessions.map((s) => s.app.close())))


// ---------------------------------------------------------------- one opening

interface Opening {
  path: string
  member?: string
  /** Faults to set before the screen opens. */
  faults?: FaultSpec[]
  /** Keys whose calls must have finished before the screen is judged. */
  awaits?: ApiKey[]
  /** Called with each reply body of the opening. */
  onReply?: (key: ApiKey, body: unknown) => void
  /** What the user does once the screen has settled, against faults of its own. */
  then?: FollowUp
  /** The page may keep its loading cover, as long as its back button takes the user off it. */
  coverStays?: boolean
  /** The page may show nothing below its title bar: an address that names no record, or a reply without rows on a
   *  screen that shows an empty page for it. */
  mayBeBare?: boolean
  /** Sets the portal before the opening (and is undone by `undo` whatever happens). */
  setUp?: (app: AppSession) => Promise<void>
  undo?: (app: AppSession) => Promise<void>
}

interface FollowUp {
  faults: FaultSpec[]
  awaits: ApiKey[]
  /** Does what the user does; gives the control that must take a tap again when the call has failed. */
  act: (page: Page) => Promise<Locator | void>
  /** Whether the call fails (a slow answer or a crafted reply may well succeed and lead elsewhere). */
  fails: boolean
}

/** What the screen shows: its text (with the fields' values), whether a page is there, whether script ran. */
async function screenState(page: Page) {
  return page.evaluate(() => {
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed'
    const fields = [...document.querySelectorAll('input, textarea')].filter(shown).map((el) => (el as HTMLInputElement).value)
    // The top page's own content: text or pictures below its title bar.
    const win = [...document.querySelectorAll<HTMLElement>('.rova-window')].filter(shown).at(-1)
    const bar = win?.querySelector<HTMLElement>('[role="banner"]')
    const own = (el: Element) => !bar?.contains(el)
    const content = !!win && (win.innerText.replace(bar?.innerText ?? '', '').trim() !== ''
      || [...win.querySelectorAll('img, video, iframe')].filter(own).some(shown))
    return {
      text: `${document.body.innerText}\n${fields.join('\n')}`,
      content,
      failureShown: (window as { __failureShown?: boolean }).__failureShown === true,
      windows: document.querySelectorAll('.rova-window').length,
      pwned: (window as { __pwned?: unknown }).__pwned !== undefined,
    }
  })
}

/** What still spins; a modal that asks the user to act excuses what lies under it. */
const stuck = (page: Page) => page.evaluate(() => {
  if (document.querySelector('.rova-modal')) return []
  const shown = (selector: string) => [...document.querySelectorAll(selector)].filter((el) => (el as HTMLElement).offsetParent !== null)
  return [
    ...(document.querySelector('.rova-loading') ? ['the loading box'] : []),
    ...(document.querySelector('.rova-pull--refreshing') ? ['the pull-down indicator'] : []),
    ...shown('.rova-page__loading').map(() => "the page's loading cover"),
    ...shown('.rova-load-more').filter((el) => el.textContent?.includes('正在加载')).map(() => 'a list footer'),
  ]
})

async function framesPwned(page: Page): Promise<boolean> {
  const flags = await Promise.all(page.frames().map((f) =>
    f.evaluate(() => (window as { __pwned?: unknown }).__pwned !== undefined).catch(() => false)))
  return flags.some(Boolean)
}

/** How many modals in a row a screen may ask the user to answer before it has to settle. */
const MODALS_IN_A_ROW = 2

/** Waits for the screen to settle and judges it; a modal is answered as a user would, and the screen judged again. */
async function judge(expect: ExpectStatic, s: Session, errorsBefore: number, coverStays = false, mayBeBare = false): Promise<void> {
  const { page } = s.app
  const spinning = async () => (await stuck(page)).filter((what) => !coverStays || what !== "the page's loading cover")
  for (let answered = 0; ; answered++) {
    await expect.poll(async () => (await callsOf(page)).out, { message: 'calls still out' }).toBe(0)
    await expect.poll(spinning, { message: 'still spinning' }).toEqual([])
    const state = await screenState(page)
    expect(s.app.pageErrors.slice(errorsBefore)).toEqual([])
    expect(s.dialogs).toEqual([])
    expect(state.pwned || (await framesPwned(page))).toBe(false)
    expect(state.windows).toBeGreaterThan(0)
    const bare = coverStays || mayBeBare
    expect(state.content || state.failureShown || bare, "the screen's content or the shared failure look").toBe(true)
    expect(state.text).not.toMatch(BROKEN)
    expect(await strayCalls(page)).toEqual([])
    const confirm = page.locator('.rova-modal .rova-modal__btn').last()
    if ((await confirm.count()) === 0) return
    expect(answered, 'modals in a row').toBeLessThan(MODALS_IN_A_ROW)
    await confirm.click()
    await expect.poll(() => page.locator('.rova-modal').count()).toBeLessThan(2)
  }
}

/** A cover that stays must leave the way back open: the title bar's back button takes the page away. */
async function leaveCover(expect: ExpectStatic, page: Page): Promise<void> {
  if ((await stuck(page)).length === 0) return
  const covered = () => page.locator('.rova-window:visible').last().getAttribute('data-route')
  const route = await covered()
  await page.locator('.rova-titlebar__back:visible').last().click()
  await expect.poll(covered, { message: 'back from the cover' }).not.toBe(route)
}

/** Opens an address on a free session and judges the screen once it has settled. */
async function open(expect: ExpectStatic, o: Opening): Promise<void> {
  const s = await take()
  const { app } = s
  const { page } = app
  const errorsBefore = app.pageErrors.length
  const onResponse = async (r: import('playwright-core').Response) => {
    const call = endpointOf(r.url())
    if (!call || !o.onReply) return
    const body: unknown = await r.json().catch(() => undefined)
    o.onReply(call.key, body)
  }
  if (o.onReply) page.on('response', onResponse)
  try {
    await app.control.clearFaults()
    // Each opening starts from an empty store (what crafted replies leave there is a case of its own).
    await page.evaluate((rec) => {
      localStorage.clear()
      if (rec) localStorage.setItem('user', JSON.stringify(JSON.stringify(rec)))
    }, o.member ? await loginOf(s, o.member) : null)
    for (const f of o.faults ?? []) await app.control.fault(f)
    await o.setUp?.(app)
    s.dialogs.length = 0
    // A new query before the address's fragment loads the app afresh, as a link from outside would.
    await page.goto(`${app.baseUrl}/?open=${(s.opened += 1)}${o.path.replace(/^\//, '')}`)
    await waitForApp(page)
    for (const key of o.awaits ?? []) await expect.poll(() => finished(page, key), { message: `${key} called` }).toBeGreaterThan(0)
    await judge(expect, s, errorsBefore, o.coverStays, o.mayBeBare)
    if (o.coverStays) await leaveCover(expect, page)
    if (!o.then) return
    for (const f of o.then.faults) await app.control.fault(f)
    await forgetCalls(page)
    const control = await o.then.act(page)
    for (const key of o.then.awaits) await expect.poll(() => finished(page, key), { message: `${key} called` }).toBeGreaterThan(0)
    await judge(expect, s, errorsBefore)
    if (control && o.then.fails) await expect.poll(() => control.isEnabled().catch(() => false), { message: 'the control takes a tap again' }).toBe(true)
  } finally {
    page.off('response', onResponse)
    await o.undo?.(app).catch(() => undefined)
    give(s)
  }
}

// ---------------------------------------------------------------- the tables

const withKeys = SCREENS.filter((s) => s.keys.length > 0)
const withOwnFailures = withKeys.filter((s) => !s.failsAsAnother)
const withParams = SCREENS.filter((s) => s.params.length > 0)

/** The address with the query fields `fields` set to `value`. */
function crafted(screen: Screen, value: string, fields = screen.params): string {
  const [base, query = ''] = screen.path.split('?')
  const kept = query.split('&').filter((pair) => pair !== '' && !fields.includes(pair.split('=')[0]))
  return `${base}?${[...kept, ...fields.map((p) => `${p}=${value}`)].join('&')}`
}

/** The values a screen shows as text once its id is good. */
const SHOWN_VALUES = new Set(['markup with script, quotes and an ampersand', 'the text undefined', 'a broken escape'])
const besideId = (s: Screen) => s.params.filter((p) => p !== 'id' && p !== 's')

/** Opens a screen plainly, checking it, and gives the first reply of each of its calls. */
async function openPlainly(expect: ExpectStatic, screen: Screen): Promise<Map<ApiKey, unknown>> {
  const replies = new Map<ApiKey, unknown>()
  await open(expect, {
    path: screen.path,
    member: screen.member,
    awaits: screen.keys,
    onReply: (key, body) => {
      if (!replies.has(key)) replies.set(key, body)
    },
  })
  return replies
}

/** Plain openings, by member and address. */
const realReplies = new Map<string, Promise<Map<ApiKey, unknown>>>()

/** The real reply of a screen's call, from one plain opening of the screen. */
async function realReply(expect: ExpectStatic, screen: Screen, key: ApiKey): Promise<unknown> {
  const at = `${screen.member ?? ''}@${screen.path}`
  let replies = realReplies.get(at)
  if (!replies) realReplies.set(at, (replies = openPlainly(expect, screen)))
  const reply = (await replies).get(key)
  expect(reply, `a plain reply of ${key}`).toBeDefined()
  return reply
}

describe('every screen opened plainly', () => {
  it.concurrent.for(SCREENS.map((s) => [s.name, s] as const))('%s shows, calling what it calls', async ([, screen], { expect }) => {
    await openPlainly(expect, screen)
  })
})

describe('every call of a screen failing', () => {
  const named = new Set([...SCREENS.map((s) => s.name), ...ACTIONS.map((a) => a.name)])
  it('names screens and acts that are in the tables', ({ expect }) => {
    expect([...WALKS_EVERY_FAULT, ...ACTS_EVERY_FAULT].filter((n) => !named.has(n))).toEqual([])
  })
  const faults = faultsFor()
  const cases = withOwnFailures.flatMap((s) => s.keys.flatMap((key) => faults(WALKS_EVERY_FAULT.has(s.name)).map(([fault, answer]) => [s.name, key, fault, s, answer] as const)))
  it.concurrent.for(cases)('%s with %s answering %s', async ([, key, , screen, answer], { expect }) => {
    await open(expect, { path: screen.path, member: screen.member, faults: [{ key, ...answer }], awaits: [key] })
  })
})

describe('every call of a screen answering a crafted reply', () => {
  const cases = withKeys.flatMap((s) => s.keys.flatMap((key) => CRAFTED_REPLIES.map(([reply, make]) => [s.name, key, reply, s, make] as const)))
  it.concurrent.for(cases)('%s with %s answering %s', async ([, key, , screen, make], { expect }) => {
    const real = await realReply(expect, screen, key)
    await open(expect, { path: screen.path, member: screen.member, faults: [{ key, reply: make(real) }], awaits: [key], mayBeBare: screen.bareWhenEmpty })
  })
})

describe('every call a user makes failing', () => {
  const faults = faultsFor()
  const cases = ACTIONS.flatMap((a) => faults(ACTS_EVERY_FAULT.has(a.name)).map(([fault, answer]) => [a.name, fault, a, answer] as const))
  it.concurrent.for(cases)('%s, answered with %s', async ([, , action, answer], { expect }) => {
    const fails = Object.keys(answer).some((k) => k !== 'delayMs')
    await open(expect, { path: action.path, member: action.member, awaits: firstLoad(action), then: { faults: [{ key: action.key, ...answer }], awaits: [action.key], act: action.act, fails } })
  })
})

/** Does a user's act plainly, checking it, and gives the first reply of its call. */
async function actPlainly(expect: ExpectStatic, action: Action): Promise<Map<ApiKey, unknown>> {
  const replies = new Map<ApiKey, unknown>()
  let acting = false
  await open(expect, {
    path: action.path,
    member: action.member,
    awaits: firstLoad(action),
    onReply: (key, body) => {
      if (acting && !replies.has(key)) replies.set(key, body)
    },
    then: {
      faults: [],
      fails: false,
      awaits: [action.key],
      act: (page) => {
        acting = true
        return action.act(page)
      },
    },
  })
  return replies
}

const actedReplies = new Map<Action, Promise<Map<ApiKey, unknown>>>()

describe('every call a user makes answering a crafted reply', () => {
  const cases = ACTIONS.filter((a) => a.reads).flatMap((a) => CRAFTED_REPLIES.map(([reply, make]) => [a.name, reply, a, make] as const))
  it.concurrent.for(cases)('%s, answered with %s', async ([, , action, make], { expect }) => {
    let replies = actedReplies.get(action)
    if (!replies) actedReplies.set(action, (replies = actPlainly(expect, action)))
    const real = (await replies).get(action.key)
    expect(real, `a plain reply of ${action.key}`).toBeDefined()
    await open(expect, { path: action.path, member: action.member, awaits: firstLoad(action), then: { faults: [{ key: action.key, reply: make(real) }], awaits: [action.key], act: action.act, fails: false } })
  })
})

/** What a user taps on a screen whose reply was crafted: the links and ids of its rows come from the server. */
const TAPS: [string, string, string | undefined, ApiKey, string][] = [
  ['a sale card', '/#/pages/esfang/list', undefined, 'esfangList', '.rova-listing-card'],
  ['a commercial card', '/#/pages/business/list', undefined, 'buzfangList', '.rova-listing-card'],
  ['a project card', '/#/pages/house/index', undefined, 'houseList', '.rova-house-item__row'],
  ['an agent', '/#/pages/agent/list', undefined, 'agentList', '.rova-agent-item__body'],
  ["an agent's listing", '/#/pages/agent/detail?id=20004', undefined, 'agentRooms', '.rova-listing-card'],
  ['a menu of the my tab', '/#/pages/user/index', MEMBER, 'userIndexPageData', '.user-menus__entry'],
  ['a related listing', '/#/pages/esfang/info?id=19015', undefined, 'esfangDetail', '.rova-listing-card'],
  ["a listing's verification row", '/#/pages/esfang/info?id=10002', undefined, 'esfangDetail', '.detail-checkcode--link'],
  ["a publisher's company", '/#/pages/esfang/info?id=10002', undefined, 'esfangDetail', '.detail-agent__company'],
  ["a project's news", '/#/pages/house/detail?id=30001', undefined, 'houseDetail', '.house-detail__news'],
  ["a project's picture", '/#/pages/house/detail?id=30001', undefined, 'houseDetail', '.house-detail__slide'],
  ['a system entry', '/#/pages/chat/index', undefined, 'systemMessage', '.chat-tab__sys-col'],
  ['a system message', '/#/pages/chat/sysmessage?type=1', undefined, 'sysMessageList', '.sys-message__card'],
  ['a chat contact', '/#/pages/chat/friends', MEMBER, 'getFriendList', '.chat-friends__main'],
]
// Replies of the right shape, so the rows stand and there is something to tap (a reply the app turns down is
// judged among the crafted replies above).
const TAP_REPLIES: typeof CRAFTED_REPLIES = [
  ['script in every text', (b) => rebuild(b, (v, k, walk) =>
    Array.isArray(v) ? v.map((x, i) => walk(x, String(i))) : isRecord(v) ? children(v, walk)
      : typeof v === 'string' && !URL_FIELD.test(k) && !/^-?\d+(\.\d+)?$/.test(v) && v !== '' ? SCRIPT : v, SCRIPT)],
]

describe('a tap on what a crafted reply drew', () => {
  const cases = TAPS.flatMap(([what, path, member, key, selector]) =>
    TAP_REPLIES.map(([reply, make]) => [what, reply, { path, member, key, selector }, make] as const))
  it.concurrent.for(cases)('%s drawn from %s', async ([, , t, make], { expect }) => {
    const screen: Screen = { name: t.path, path: t.path, keys: [t.key], params: [], member: t.member }
    const real = await realReply(expect, screen, t.key)
    await open(expect, {
      path: t.path,
      member: t.member,
      faults: [{ key: t.key, reply: make(real) }],
      awaits: [t.key],
      then: {
        faults: [],
        awaits: [],
        fails: false,
        // A target that is not drawn fails the case: it must not pass untapped.
        act: async (page) => {
          await top(page).locator(t.selector).first().click()
        },
      },
    })
  })
})

/** Replies the app keeps in its store, and where a kept one is read again. */
const KEPT: [string, ApiKey, string, string | undefined][] = [
  ['the home tab', 'index', '/#/pages/index/index', undefined],
  ['the sale list', 'esfangSearchFeild', '/#/pages/esfang/list', undefined],
  ['the rental list', 'zufangSearchFeild', '/#/pages/zufang/list', undefined],
  ['the commercial sale list', 'buzfangSearchFeild', '/#/pages/business/list', undefined],
  ['the search page', 'getAutoCompletePlaceList', '/#/pages/esfang/search?skind=1', undefined],
  ['the news list', 'newsGetTabs', '/#/pages/news/list?cid=0', undefined],
  ['the login page, after the my tab', 'userIndexPageData', '/#/pages/user/index', MEMBER],
]
const KEPT_NEXT: Record<string, string> = { 'the login page, after the my tab': '/#/pages/user/login' }
const KEPT_REPLIES = CRAFTED_REPLIES.filter(([name]) => name.startsWith('lists as') || name.startsWith('script'))

let reloads = 0
/** Loads an address afresh on the page's portal, keeping the store. */
async function reload(page: Page, path: string): Promise<void> {
  await page.goto(`${new URL(page.url()).origin}/?again=${(reloads += 1)}${path.replace(/^\//, '')}`)
  await waitForApp(page)
}

describe('a screen drawn again from what a crafted reply left in the store', () => {
  const cases = KEPT.flatMap(([what, key, path, member]) => KEPT_REPLIES.map(([reply, make]) => [what, reply, { key, path, member, next: KEPT_NEXT[what] ?? path }, make] as const))
  it.concurrent.for(cases)('%s, after %s', async ([, , k, make], { expect }) => {
    const screen: Screen = { name: k.path, path: k.path, keys: [k.key], params: [], member: k.member }
    const real = await realReply(expect, screen, k.key)
    await open(expect, {
      path: k.path,
      member: k.member,
      faults: [{ key: k.key, reply: make(real) }],
      awaits: [k.key],
      then: { faults: [], awaits: [], fails: false, act: (page) => reload(page, k.next) },
    })
  })
})

/** Server markup that tries to lie over the whole screen. */
const OVERLAY = '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff">盖住整个屏幕</div>'
/** Screens that draw server markup, and the call that brings it. */
const MARKUP: [string, string, ApiKey][] = [
  ['an event', '/#/pages/news/eventdetail?id=1', 'houseHdetail'],
  ["a project's particulars", '/#/pages/house/info?id=30001', 'houseInfo'],
]

/** What server markup lies over, of the top page's title bar and the first row under it; '' for nothing. */
const markupOver = (page: Page) => page.evaluate(() => {
  const bar = [...document.querySelectorAll('.rova-window [role="banner"]')].find((el) => (el as HTMLElement).offsetParent !== null)
  if (!bar) return 'no title bar'
  const box = bar.getBoundingClientRect()
  const inMarkup = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('.rova-rich-text') != null
  return [
    ...(inMarkup(box.left + 20, box.top + box.height / 2) ? ['the title bar'] : []),
    ...(inMarkup(box.left + 20, box.bottom + 10) ? ['the first row'] : []),
  ].join(', ')
})

describe('server markup that tries to cover the screen', () => {
  it.concurrent.for(MARKUP)('%s keeps it inside the markup\'s own box', async ([, path, key], { expect }) => {
    const screen: Screen = { name: path, path, keys: [key], params: [] }
    const real = await realReply(expect, screen, key)
    await open(expect, {
      path,
      faults: [{ key, reply: rebuild(real, (v, _k, walk) => (Array.isArray(v) ? v.map((x, i) => walk(x, String(i))) : isRecord(v) ? children(v, walk) : typeof v === 'string' ? OVERLAY : v)) }],
      awaits: [key],
      then: { faults: [], awaits: [], fails: false, act: async (page) => void expect(await markupOver(page)).toBe('') },
    })
  })
})

// ---------------------------------------------------------------- starts from outside

/** Replies of the server's resolution of a push, crafted. */
const SCHEME_REPLIES: [string, Record<string, unknown>][] = [
  ['a script address', { Url: SCRIPT_URL }],
  ['an unknown page', { Url: '/pages/nothing/here?id=1' }],
  ['a page with a crafted id', { Url: `/pages/esfang/info?id=${encodeURIComponent(SCRIPT)}` }],
  ['another site', { Url: 'https://evil.example/pages/esfang/list' }],
  ['a question in script', { Url: '/pages/zufang/list', Title: SCRIPT, Content: SCRIPT }],
  ['fields of other types', { Url: { a: 1 }, Title: ['x'], Content: 7 }],
]

/**
 * URL-scheme starts, crafted, with what shows that the app is done with one: the server asked, a page opened, or
 * (for what opens nothing) a plain start after it landing.
 */
const CRAFTED_INTENTS: [string, string, 'asks' | 'opens' | 'nothing'][] = [
  ['a dot path', 'rovaapp://../../user/index', 'nothing'],
  ['a script address', 'rovaapp://javascript:window.__pwned=1', 'asks'],
  ['markup', `rovaapp://${SCRIPT}`, 'nothing'],
  ['a page with a crafted id', `rovaapp://esfang/info?id=${SCRIPT}`, 'opens'],
  ['a bare script address', SCRIPT_URL, 'asks'],
  ['a broken escape', 'rovaapp://esfang/%E0%A4%A', 'nothing'],
]

/** Where the launch advert's picture leads, crafted. */
const CRAFTED_ADVERT_ADDRESSES: [string, string][] = [
  ['a script address', SCRIPT_URL],
  ['an unknown page', '/pages/nothing/here'],
  ['markup', SCRIPT],
  ['a page with a crafted id', `/pages/esfang/info?id=${encodeURIComponent(SCRIPT)}`],
]

const PLAIN_INTENT = 'rovaapp://zufang/list'

/** Waits until the app's push client has its socket to the simulator, so that a push reaches it. */
async function connected(expect: ExpectStatic, app: AppSession): Promise<void> {
  const clients = async () => ((await app.control.call('push-clients', undefined, 'GET')) as { clients: string[] }).clients.length
  await expect.poll(clients, { timeout: 15_000 }).toBeGreaterThan(0)
}

/** Starts the app from outside with a plain address after `first`, and waits for it: by then `first` is done with. */
async function thenPlainly(expect: ExpectStatic, app: AppSession): Promise<void> {
  await app.control.call('intent', { args: PLAIN_INTENT })
  await expect.poll(() => app.page.evaluate(() => window.location.hash)).toContain('pages/zufang/list')
}

describe('starts from outside', () => {
  it.concurrent.for(SCHEME_REPLIES)('a push the server resolves to %s', async ([, fields], { expect }) => {
    let app: AppSession | undefined
    await open(expect, {
      path: '/#/pages/index/index',
      setUp: async (a) => void (app = a),
      then: {
        faults: [{ key: 'getUrlSchemesParas', reply: { Result: { Code: 0, Message: '', Status: 'success' }, ...fields } }],
        awaits: ['getUrlSchemesParas'],
        fails: false,
        act: async () => {
          if (!app) throw new Error('no session')
          await connected(expect, app)
          await app.control.call('push', { type: 'click', data: { payload: 'activity-2030' } })
        },
      },
    })
  })

  it.concurrent.for(CRAFTED_INTENTS)('a URL-scheme start with %s', async ([, args, done], { expect }) => {
    let app: AppSession | undefined
    await open(expect, {
      path: '/#/pages/index/index',
      setUp: async (a) => void (app = a),
      then: {
        faults: [],
        awaits: done === 'asks' ? ['getUrlSchemesParas'] : [],
        fails: false,
        act: async (page) => {
          if (!app) throw new Error('no session')
          await connected(expect, app)
          await app.control.call('intent', { args })
          if (done === 'nothing') await thenPlainly(expect, app)
          if (done === 'opens') await expect.poll(() => page.evaluate(() => window.location.hash)).not.toContain('pages/index/index')
        },
      },
    })
  })

  it.concurrent.for(CRAFTED_ADVERT_ADDRESSES)('a launch advert leading to %s', async ([, OpenUrl], { expect }) => {
    await open(expect, {
      path: '/#/pages/index/index',
      setUp: (app) => app.control.set('launchAdvert', { ImgUrl: '/images/photos/launch-01.jpg', OpenUrl, OverTime: '2035-12-31 00:00:00' }),
      undo: (app) => app.control.set('launchAdvert', { ImgUrl: '', OpenUrl: '', OverTime: '' }),
      then: {
        faults: [],
        awaits: [],
        fails: false,
        act: async (page) => {
          const advert = page.frameLocator('iframe[title="advertise"]').getByRole('img', { name: '广告' })
          await advert.tap()
          await page.getByTitle('advertise', { exact: true }).waitFor({ state: 'detached' })
        },
      },
    })
  })
})

describe('every screen at a crafted address', () => {
  const cases = withParams.flatMap((s) => CRAFTED_VALUES.map(([value, raw]) => [s.name, value, s, raw] as const))
  it.concurrent.for(cases)('%s with %s in every field', async ([, value, screen, raw], { expect }) => {
    // A broken escape is dropped with its field, so it names no id either.
    const noId = screen.params.includes('id') && ['nothing', 'the text undefined', 'a broken escape'].includes(value)
    await open(expect, { path: crafted(screen, raw), member: screen.member, coverStays: noId && screen.waitsForId, mayBeBare: screen.params.includes('id') })
  })

  const besideIds = withParams.filter((s) => s.params.includes('id') && besideId(s).length > 0)
    .flatMap((s) => CRAFTED_VALUES.filter(([value]) => SHOWN_VALUES.has(value)).map(([value, raw]) => [s.name, value, s, raw] as const))
  it.concurrent.for(besideIds)('%s with %s in every field but its id', async ([, , screen, raw], { expect }) => {
    await open(expect, { path: crafted(screen, raw, besideId(screen)), member: screen.member })
  })

  it.concurrent.for(CRAFTED_ADDRESSES)('%s', async ([, path], { expect }) => {
    await open(expect, { path })
  })
})
