// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FORMS_PER_TARGET_A_DAY, TOO_MANY_FORMS } from './quotas'
import { SEED_EVENTS } from './seed/news'
import { SESSIONS_PER_MEMBER_MAX } from './sessions'
import { SEED_PROJECTS } from './seed/rooms'
import { startTestPortal, type TestPortal } from './testing'
import type { ApiKey } from '../contract/endpoints'
import { WTZF_AREAS_OF_INTEREST, WTZF_PURPOSES, WTZF_TARGET_AREAS } from '../contract/projects'

/**
 * Checks the limits on what callers can make the portal keep: forms per caller and target a day,
 * login sessions per member, and ids that do not come back. The tests share one portal, which is
 * reset before each of them and then given a new member login. The form tests send real requests
 * until the share is used up, then change one thing, the caller, the clock or the target, to show
 * what the count depends on.
 */
let portal: TestPortal
let memberToken: string

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
// The login comes after the reset, so that the token belongs to the state the test runs on.
beforeEach(async () => {
  await portal.control.reset()
  memberToken = (await portal.login('linyuhang')).token
})

/**
 * Not reset between tests, so no two forms of this file share a phone. The first is 13910000001,
 * eleven digits as a mobile number needs.
 */
let phones = 0
const phone = () => `139${String(10_000_000 + (phones += 1))}`

/** The forms anyone may send, each with a fresh phone every time, on one target or another. */
const FORMS: [string, ApiKey, (other?: boolean) => Record<string, unknown>][] = [
  ['enquiries', 'saveBook', (other) => ({
    Name: '访客', Phone: phone(), Gender: '先生', Series: 106, HouseId: other ? SEED_PROJECTS.lakeOne + 1 : SEED_PROJECTS.lakeOne, IsRead: true,
  })],
  ['event sign-ups', 'houseHdsign', (other) => ({ name: '访客', gender: '先生', hdid: other ? SEED_EVENTS.open + 1 : SEED_EVENTS.open, mobile: phone() })],
  ['purchase consultations', 'saveWtzfSign', () => ({
    Name: '访客', Gender: '先生', Mobile: phone(), PriceUp: 30, PriceNext: 80, Contents: WTZF_PURPOSES[0], Areas: WTZF_AREAS_OF_INTEREST[0], Huxing: WTZF_TARGET_AREAS[0], ClassId: 4,
  })],
]

const accepted = (body: { Result: { Code: number; Status: string } }) => body.Result.Code === 0 && body.Result.Status === 'success'

describe('a flood of forms from one caller', () => {
  it.each(FORMS)('of %s is refused past a few a day, whatever phone each names, while a member still gets through', async (_case, key, form) => {
    const results = []
    // Sent one after the other, so the results stand in order of arrival: with a limit of 5, eight
    // forms go out, the first five are taken and the last three refused.
    for (let i = 0; i < FORMS_PER_TARGET_A_DAY + 3; i++) results.push((await portal.call(key, { body: form() })).body)
    expect(results.filter(accepted)).toHaveLength(FORMS_PER_TARGET_A_DAY)
    expect(results.slice(FORMS_PER_TARGET_A_DAY).map((b) => b.Result.Message)).toEqual(Array(3).fill(TOO_MANY_FORMS))

    // A member is a caller of their own, and the next day the share is whole again.
    expect(accepted((await portal.call(key, { body: form(), token: memberToken })).body)).toBe(true)
    // One minute past a day. takeFormQuota drops counts once they are a full day old, so the five
    // from the loop no longer weigh on this caller.
    await portal.control.clock(24 * 3600 + 60)
    expect(accepted((await portal.call(key, { body: form() })).body)).toBe(true)
  })

  it('is counted per target', async () => {
    const [, key, form] = FORMS[0]
    // One form more than the share, so the first target is certainly closed before the other one
    // is tried.
    for (let i = 0; i < FORMS_PER_TARGET_A_DAY + 1; i++) await portal.call(key, { body: form() })
    expect(accepted((await portal.call(key, { body: form(true) })).body)).toBe(true)
  })
})

describe('logins', () => {
  it('keep the latest few of a member, and the newest still renews', async () => {
    const logins = []
    // These logins come on top of the one in beforeEach, so the member has logged in four times
    // more than may be kept.
    for (let i = 0; i < SESSIONS_PER_MEMBER_MAX + 3; i++) logins.push(await portal.login('linyuhang'))
    const sessions = (await portal.control.call('db-field?field=sessions', undefined, 'GET')) as { value: unknown[] }
    expect(sessions.value).toHaveLength(SESSIONS_PER_MEMBER_MAX)
    const renew = (l: { token: string; refreshtoken: string }) => portal.call('userRefreshToken', { body: { accesstoken: l.token, refreshtoken: l.refreshtoken } })
    // The oldest login of the loop was pushed out by later ones, so its refresh token must no
    // longer work.
    expect((await renew(logins[0])).body.Result.Code).not.toBe(0)
    expect((await renew(logins[logins.length - 1])).body.Result.Code).toBe(0)
  })
})

describe('ids', () => {
  it('are never handed out twice, even after the record with the last one is gone', async () => {
    const target = { InfoId: 10002, InfoType: 1 }
    // With id 0 the call makes a follow and answers its id; sending that id back removes it.
    const follow = async () => (await portal.call('favorite', { body: { ...target, id: 0 }, token: memberToken })).body.Data as number
    const first = await follow()
    await portal.call('favorite', { body: { ...target, id: first }, token: memberToken })
    // Counting up from the highest id left would repeat the removed one: if 8 is removed and 7
    // remains, 8 would come again. A counter that stays at 8, as in nextId, gives 9.
    expect(await follow()).toBeGreaterThan(first)
  })
})
