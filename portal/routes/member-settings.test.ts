// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SEED_MEMBERS, SEED_PASSWORD } from '../seed/members'
import { DELETE_REQUESTED } from './auth'
import { startTestPortal, type TestPortal } from '../testing'

let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
// One test asks for the account's deletion and others change its data, so each test needs the
// seeded members back.
beforeEach(() => portal.control.reset())

const { member } = SEED_MEMBERS

/**
 * Asks for a code and reads it from the portal's record of sent messages. Number and action must
 * both match, and the last match is the newest, so an older code for the same purpose is not
 * picked up.
 */
async function codeFor(phone: string, action: string): Promise<string> {
  expect((await portal.call('userGetSmsCode', { body: { phone, action } })).body.Result.Code).toBe(0)
  const sms = ((await portal.control.sent()).sms ?? []) as { phone: string; action: string; code: string }[]
  return sms.filter((s) => s.phone === phone && s.action === action).at(-1)!.code
}

/**
 * Returns the whole reply instead of a token, because the tests also need to see a login being
 * refused.
 */
const login = () => portal.call('userLogin', { body: { sub: 'member', platform: 'app', username: member.userid, password: SEED_PASSWORD, logintype: 'password' } })

describe('deleteAccount', () => {
  it('takes the request with the code of the account\'s own number; later logins are refused and its logins end', async () => {
    const { token, refreshtoken } = await portal.login(member.userid)
    const code = await codeFor(member.mobile, 'delaccount')
    const res = await portal.call('deleteAccount', { body: { UserId: member.userid, Mobile: member.mobile, ValidCode: code }, token })
    expect(res.body.Result.Code).toBe(0)
    // User name and password are still right here, so the refusal comes from the deletion request,
    // and the message has to say so.
    expect((await login()).body.Result).toMatchObject({ Code: 1, Message: DELETE_REQUESTED })
    // These tokens were issued before the request. Their renewal must fail too, or a device that
    // was already logged in could stay so.
    const renewed = await portal.call('userRefreshToken', { body: { accesstoken: token, refreshtoken } })
    expect(renewed.body.Result.Code).not.toBe(0)
  })

  // Each body is built from the code really sent and gets one field wrong, so that field alone
  // must cause the refusal. The wrong code switches to 1111 when the real one is 0000, so the two
  // can never be equal.
  it.each([
    ['a wrong code', (code: string) => ({ UserId: member.userid, Mobile: member.mobile, ValidCode: code === '0000' ? '1111' : '0000' })],
    ['another number', (code: string) => ({ UserId: member.userid, Mobile: '13900000000', ValidCode: code })],
    ['another user name', (code: string) => ({ UserId: 'suwanqing', Mobile: member.mobile, ValidCode: code })],
  ])('refuses %s and the account still logs in', async (_case, body) => {
    const { token } = await portal.login(member.userid)
    const code = await codeFor(member.mobile, 'delaccount')
    expect((await portal.call('deleteAccount', { body: body(code), token })).body.Result.Code).not.toBe(0)
    // A refused request must leave no trace: the same login that fails after a real request still
    // works.
    expect((await login()).body.Result.Code).toBe(0)
  })

  it('refuses a caller without a login', async () => {
    const res = await portal.call('deleteAccount', { body: { UserId: member.userid, Mobile: member.mobile, ValidCode: '1234' } })
    expect(res.body.Result.Code).not.toBe(0)
  })
})

describe('userModifyInfo', () => {
  // Holds ordinary and shop fields together, so the same body can be sent for an agent and for a
  // member without a shop.
  const body = { Name: '苏婉清', Gender: '女士', QQCode: '5566', Email: 'su@example.com', Area: '岚川', ShopHours: '9:00-18:00', WorkArea: '岚湖', WorkTimes: '8年', ShopNotice: '新店开张' }

  // An undefined notice stands for "unchanged": the member's call succeeds, but the shop part of
  // it is not taken over.
  it.each([
    ['an agent keeps the shop', SEED_MEMBERS.agent.userid, '新店开张'],
    ['an ordinary member keeps none', member.userid, undefined],
  ])('%s', async (_case, userid, notice) => {
    const { token } = await portal.login(userid)
    // Read before the change, since for the ordinary member the expected value is whatever was
    // there.
    const before = (await portal.call('userGetInfo', { body: {}, token })).body.Company.ShopNotice
    expect((await portal.call('userModifyInfo', { body, token })).body.Result.Code).toBe(0)
    const after = (await portal.call('userGetInfo', { body: {}, token })).body.Company
    // Some fields come back under another name than they were sent, such as `QQCode` as `Qq`.
    expect(after).toMatchObject({ Name: '苏婉清', Qq: '5566', Email: 'su@example.com' })
    expect(after.ShopNotice).toBe(notice ?? before)
  })

  // One character is too short and five are too many, while the three of the body above are
  // accepted.
  it.each([['苏'], ['欧阳婉清清']])('refuses the name "%s"', async (Name) => {
    const { token } = await portal.login(member.userid)
    expect((await portal.call('userModifyInfo', { body: { ...body, Name }, token })).body.Result.Code).not.toBe(0)
  })
})

describe('the avatar and ID-card uploads', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000030000000208060000009a6d3a', 'hex')
  // Sends the form with `fetch` directly and sets no content type, because `fetch` writes it
  // itself with the boundary of the form. `name` serves as both the field name and the file name.
  // The account is read after the upload, so a test sees the reply along with its effect.
  const send = async (path: string, picType: string, file?: { bytes: Buffer; type: string; name: string }) => {
    const { token } = await portal.login(member.userid)
    const body = new FormData()
    body.append('picType', picType)
    if (file) body.append(file.name, new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name)
    const res = await fetch(`${portal.url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body })
    const company = (await portal.call('userGetInfo', { body: {}, token })).body.Company
    return { reply: await res.json(), company }
  }

  // The two uploads differ in path, picture type, the field that shows the picture and the field
  // that holds the review state.
  it.each([
    ['/user/ModifyHeadpic', 'headpic', 'Photo', 'IsAptitude'],
    ['/user/ModifyIdcard', 'idcard', 'Certificate', 'MemberClass'],
  ])('%s stores a picture, shows it on the account and waits for review', async (path, picType, field, review) => {
    const { reply, company } = await send(path, picType, { bytes: PNG, type: 'image/png', name: 'me.png' })
    expect(reply.Result.Code).toBe(0)
    expect(company[field]).toMatch(/\/uploads\/[\w-]+\.png$/)
    // A new picture has to put the review state at 0, whatever it was before.
    expect(company[review]).toBe(0)
    // Fetched without a token, so the stored address must open for anyone who is shown the
    // picture.
    expect((await fetch(company[field])).status).toBe(200)
  })

  // The first file calls itself a PNG by type and name while its bytes are HTML, so only a look at
  // the content can refuse it. The last one is a real picture sent with the type of the other
  // upload.
  it.each([
    ['a file that is no picture', 'idcard', { bytes: Buffer.from('<html><script>alert(1)</script></html>'), type: 'image/png', name: 'x.png' }],
    ['no file', 'idcard', undefined],
    ['another picture type', 'headpic', { bytes: PNG, type: 'image/png', name: 'me.png' }],
  ])('refuses %s and keeps the account as it was', async (_case, picType, file) => {
    const { reply, company } = await send('/user/ModifyIdcard', picType, file)
    expect(reply.Result.Code).not.toBe(0)
    // The member starts without a certificate, so an empty field shows that nothing of the refused
    // upload was kept.
    expect(company.Certificate).toBe('')
  })
})
