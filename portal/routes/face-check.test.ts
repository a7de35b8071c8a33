// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SEED_MEMBERS } from '../seed/members'
import { startTestPortal, type TestPortal } from '../testing'
import { SIM_FACECHECK_ALIPAY, SIM_FACECHECK_DEVICE } from './face-check'

/**
 * The tests share one portal, reset before each of them, and drive certifications through their
 * whole life. An SMS code opens a certification, a simulator decides it, and the member's report
 * consumes it and marks the member verified. Way 1 gets its id straight from faceCheck, while way
 * 2 fetches it through a cloud function. The refusal tests break one link of that chain at a time.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
beforeEach(() => portal.control.reset())

const { member, agent } = SEED_MEMBERS
/**
 * These values pass the field checks: a name of 2 to 4 Chinese characters, 17 digits plus a digit
 * or X, and an 11-digit mobile starting with 1. Rows that spoil one field are thus refused for
 * that field.
 */
const PERSON = { Name: '林雨航', IdCard: '33010219900101123X', Mobile: member.mobile }

/**
 * Requests a real code and reads it back from the portal's record of sent messages, so the tests
 * need no fixed code.
 */
async function codeFor(phone: string): Promise<string> {
  expect((await portal.call('userGetSmsCode', { body: { phone, action: 'facecheck' } })).body.Result.Code).toBe(0)
  const sms = ((await portal.control.sent()).sms ?? []) as { phone: string; action: string; code: string }[]
  // The list may hold several messages; the last one for this phone and action is the code just
  // requested.
  return sms.filter((s) => s.phone === phone && s.action === 'facecheck').at(-1)!.code
}

/**
 * Returns the status without asserting it, so refusals can be tested too. The origin defaults to
 * the portal's own, which the simulators require.
 */
async function post(path: string, body: unknown, origin = portal.url): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${portal.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', origin }, body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() as Record<string, unknown> }
}

/** Way 1 up to the Alipay page: the certification's id. */
async function wayOne(token: string): Promise<string> {
  const res = await portal.call('faceCheck', { body: { ...PERSON, ValidCode: await codeFor(member.mobile) }, token })
  expect(res.body.Result.Code).toBe(0)
  // The certification page lives on the site origin, not on the portal's, so the link must start
  // with siteUrl.
  expect(res.body.CertifyUrl).toBe(`${portal.siteUrl}/facecheck/certify?certifyId=${res.body.CertifyId}`)
  return res.body.CertifyId
}

/**
 * OrderNo is the certification's id and ClassId its way, 1 or 2. The person is sent again because
 * the report must match the name and ID-card number stored with the certification.
 */
const report = (token: string, OrderNo: string, ClassId: number, person = PERSON) =>
  portal.call('faceCheckCallBack', { body: { ...person, OrderNo, ClassId }, token })

describe('faceCheckInit', () => {
  it('gives the texts with their literal line marks and the switches the tests set', async () => {
    const { token } = await portal.login(member.userid)
    let body = (await portal.call('faceCheckInit', { body: {}, token })).body
    expect(body).toMatchObject({ FaceCheckedResult: '', IosCheckStyle: 'openapp', GotoH5CheckUrl: '' })
    // The expected text is a backslash followed by the letter n, two characters, not a line break.
    expect(body.IntroWords).toContain('\\n')
    expect(body.NoticeWords).toContain('\\n')
    await portal.control.set('faceCheckSettings.GotoH5CheckUrl', '/pages/setting/account')
    await portal.control.set('faceCheckSettings.IosCheckStyle', 'openurl')
    // The settings are read from the store on each call, so the change shows without a new login.
    body = (await portal.call('faceCheckInit', { body: {}, token })).body
    expect(body).toMatchObject({ GotoH5CheckUrl: '/pages/setting/account', IosCheckStyle: 'openurl' })
    expect((await portal.call('faceCheckInit', { body: {} })).body.Result.Code).not.toBe(0)
  })
})

describe('way one', () => {
  it('passes once the Alipay page says so, and the member is verified until the verification is deleted', async () => {
    const { token } = await portal.login(member.userid)
    const id = await wayOne(token)
    // The certification is still pending, so the report is refused. A refused report does not
    // remove it, which is why the same id works below.
    expect((await report(token, id, 1)).body.Result.Code).not.toBe(0)
    expect((await post(SIM_FACECHECK_ALIPAY, { certifyId: id, outcome: 'passed' })).status).toBe(200)
    expect((await report(token, id, 1)).body.Result.Code).toBe(0)
    // A certification stands for one report.
    expect((await report(token, id, 1)).body.Result.Code).not.toBe(0)
    const init = (await portal.call('faceCheckInit', { body: {}, token })).body
    // The personal fields stay empty until the member is verified; the successful report stored
    // them on the member.
    expect(init).toMatchObject({ FaceCheckedResult: 'checked', FaceCheckName: PERSON.Name, FaceCheckIdCard: PERSON.IdCard, FaceCheckMobile: PERSON.Mobile })
    expect((await portal.call('userGetInfo', { body: {}, token })).body.Company.IsFaceCheck).toBe(true)
    expect((await portal.call('faceCheckClear', { body: {}, token })).body.Result.Code).toBe(0)
    expect((await portal.call('faceCheckInit', { body: {}, token })).body.FaceCheckedResult).toBe('')
  })

  // CODE stands for the code requested during the test, so the name and ID-card rows carry a valid
  // one and fail only for their own bad field.
  it.each([
    ['a wrong code', { ...PERSON, ValidCode: '000000' }],
    ['a bad name', { ...PERSON, Name: 'Bob', ValidCode: 'CODE' }],
    ['a short ID-card number', { ...PERSON, IdCard: '3301021990', ValidCode: 'CODE' }],
  ])('refuses %s', async (_case, body) => {
    const { token } = await portal.login(member.userid)
    const code = await codeFor(member.mobile)
    // Should the issued code happen to be 000000, the wrong-code row sends 111111 instead, so it
    // is wrong in every run.
    const sent = { ...body, ValidCode: body.ValidCode === 'CODE' ? code : code === '000000' ? '111111' : body.ValidCode }
    const res = await portal.call('faceCheck', { body: sent, token })
    expect(res.body.Result.Code).not.toBe(0)
  })
})

describe('faceCheckCallBack', () => {
  // Each prepare function gets the id of a fresh way 1 certification, may decide it through the
  // simulator, and returns the id to report. The rows then miss one condition each: a known id, a
  // passed state, a decided state, the matching way, the matching name.
  it.each([
    ['no certification at all', async () => 'nothing', 1, PERSON, true],
    ['one that failed', async (id: string) => { await post(SIM_FACECHECK_ALIPAY, { certifyId: id, outcome: 'failed' }); return id }, 1, PERSON, false],
    ['one not yet decided', async (id: string) => id, 1, PERSON, false],
    ['a passed one reported as the other way', async (id: string) => { await post(SIM_FACECHECK_ALIPAY, { certifyId: id, outcome: 'passed' }); return id }, 2, PERSON, false],
    ['a passed one for another person', async (id: string) => { await post(SIM_FACECHECK_ALIPAY, { certifyId: id, outcome: 'passed' }); return id }, 1, { ...PERSON, Name: '苏婉清' }, false],
  ])('refuses a report of %s', async (_case, prepare, way, person) => {
    const { token } = await portal.login(member.userid)
    const id = await prepare(await wayOne(token))
    expect((await report(token, id, way, person)).body.Result.Code).not.toBe(0)
    // A refused report must also leave the member unverified, not just return an error.
    expect((await portal.call('userGetInfo', { body: {}, token })).body.Company.IsFaceCheck).toBe(false)
  })

  it("refuses another member's passed certification", async () => {
    const { token } = await portal.login(member.userid)
    const id = await wayOne(token)
    await post(SIM_FACECHECK_ALIPAY, { certifyId: id, outcome: 'passed' })
    const other = await portal.login(agent.userid)
    // The certification has passed, but it belongs to the first member. The refusal must not use
    // it up, so the owner's own report still succeeds afterwards.
    expect((await report(other.token, id, 1)).body.Result.Code).not.toBe(0)
    expect((await report(token, id, 1)).body.Result.Code).toBe(0)
  })
})

describe('way two', () => {
  it('hands the device the certification its code check opened, and reports it once the face matched', async () => {
    const { token } = await portal.login(member.userid)
    // Cloud functions report their failures inside the body, as errCode or authState, so the HTTP
    // status is dropped here.
    const cloud = (name: string, data: unknown) => post(`/cloud/${name}`, data).then((r) => r.body)
    // Before the SMS code is checked there is no way 2 certification to hand out.
    expect(await cloud('facecheckcertifyid', { name: PERSON.Name, idCard: PERSON.IdCard, metaInfo: '{}' })).toMatchObject({ errCode: 404 })
    const ok = await portal.call('faceCheckValidCode', { body: { Mobile: PERSON.Mobile, ValidCode: await codeFor(member.mobile), Name: PERSON.Name, IdCard: PERSON.IdCard }, token })
    expect(ok.body.Result.Code).toBe(0)
    // The cloud call carries no login; the certification is found by the same name and ID-card
    // number that the code check used.
    const { certifyId } = await cloud('facecheckcertifyid', { name: PERSON.Name, idCard: PERSON.IdCard, metaInfo: '{"device":"sim"}' }) as { certifyId: string }
    expect(certifyId).toMatch(/^[\w-]{8,}$/)
    // The id is handed out once, so an identical second request finds nothing although the
    // certification is still pending.
    expect(await cloud('facecheckcertifyid', { name: PERSON.Name, idCard: PERSON.IdCard, metaInfo: '{}' })).toMatchObject({ errCode: 404 })
    // An undecided certification also answers FAIL, but with an empty errMsg; a failed face match
    // would carry a message.
    expect(await cloud('facecheckresult', { certifyId })).toMatchObject({ authState: 'FAIL', errMsg: '' })
    expect((await post(SIM_FACECHECK_DEVICE, { certifyId, outcome: 'passed' })).status).toBe(200)
    expect(await cloud('facecheckresult', { certifyId })).toMatchObject({ authState: 'SUCCESS' })
    // Passed through way 2, it is refused when reported as way 1 and stays available for the
    // correct report that follows.
    expect((await report(token, certifyId, 1)).body.Result.Code).not.toBe(0)
    expect((await report(token, certifyId, 2)).body.Result.Code).toBe(0)
  })

  it('refuses a wrong code and opens no certification', async () => {
    const { token } = await portal.login(member.userid)
    // All personal fields are valid, so the refusal comes from the empty code. The certification
    // is created only after the code is accepted, hence the 404 below.
    const res = await portal.call('faceCheckValidCode', { body: { ...PERSON, ValidCode: '' }, token })
    expect(res.body.Result.Code).not.toBe(0)
    expect(await post('/cloud/facecheckcertifyid', { name: PERSON.Name, idCard: PERSON.IdCard, metaInfo: '{}' }).then((r) => r.body)).toMatchObject({ errCode: 404 })
  })
})

describe('the face-check simulators', () => {
  it.each([SIM_FACECHECK_ALIPAY, SIM_FACECHECK_DEVICE])('%s answers no page of another origin', async (path) => {
    const { token } = await portal.login(member.userid)
    const id = await wayOne(token)
    expect((await post(path, { certifyId: id, outcome: 'passed' }, portal.siteUrl)).status).toBe(404)
    // The certification is still pending after the refused simulator call, so it cannot be
    // reported as passed.
    expect((await report(token, id, 1)).body.Result.Code).not.toBe(0)
  })

  it('refuses an unknown certification and a decided one', async () => {
    const { token } = await portal.login(member.userid)
    const id = await wayOne(token)
    expect((await post(SIM_FACECHECK_ALIPAY, { certifyId: 'nothing', outcome: 'passed' })).status).toBe(404)
    // This id belongs to way 1, so the device simulator does not accept it and leaves it pending
    // for the next call.
    expect((await post(SIM_FACECHECK_DEVICE, { certifyId: id, outcome: 'passed' })).status).toBe(404)
    expect((await post(SIM_FACECHECK_ALIPAY, { certifyId: id, outcome: 'failed' })).status).toBe(200)
    // Only a pending certification can be decided, so a failed one cannot be turned into a passed
    // one.
    expect((await post(SIM_FACECHECK_ALIPAY, { certifyId: id, outcome: 'passed' })).status).toBe(404)
  })
})
