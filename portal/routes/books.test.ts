// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { SEED_PROJECTS } from '../seed/rooms'
import { NO_TARGET, REPEATED, SAVED } from './books'

/**
 * One portal serves all the tests here, and the hook before each test resets it, so no enquiry
 * saved by one test counts as a repeat in the next.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
beforeEach(() => portal.control.reset())

/** An enquiry on the seeded sale listing 10001, with `over` replacing fields (undefined drops one). */
function book(over: Record<string, unknown> = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    Name: '王先生', Phone: '13900001111', Gender: '先生', Content: '想看房', HouseId: 10001, Address: '岚川安居APP',
    Series: 205, HuxingName: '出售', IsRead: true, ...over,
  }
  // The spread copies a key even when its value is undefined, so the key is deleted here to make
  // the field truly absent. With `HuxingName: undefined` the body goes out with eight fields
  // instead of nine.
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key]
  return body
}

const save = (body: Record<string, unknown>) => portal.call('saveBook', { body })

describe('saveBook', () => {
  // A listing is found by id and kind together, so each listing case names its own kind. A project
  // is looked up by id alone, and its id may come as text because the route converts it. The 100
  // characters are the longest message kept; 101 is refused further down.
  it.each([
    ['a sale listing', {}],
    ['a rental listing', { HouseId: 20001, HuxingName: '出租' }],
    ['a commercial listing', { HouseId: 30001, HuxingName: '商业' }],
    ['a project by the text of its id', { Series: 106, HouseId: String(SEED_PROJECTS.lakeOne), HuxingName: undefined }],
    ['an empty message', { Content: '' }],
    ['a message of 100 characters', { Content: '字'.repeat(100) }],
  ])('keeps an enquiry on %s', async (_case, over) => {
    const res = await save(book(over))
    expect(res.body.Result).toEqual({ Code: 0, Message: SAVED, Status: 'success' })
  })

  // These bodies pass the field checks and fail only at the lookup, which is why Code stays 0 and
  // Status carries the error. A missing kind turns into an empty name that matches no listing, and
  // project id 0 matches no project.
  it.each([
    ['a listing that does not exist', { HouseId: 99999 }],
    ['a kind that is not the listing’s', { HuxingName: '出租' }],
    ['a listing without its kind', { HuxingName: undefined }],
    ['a listing that is off shelf', { HouseId: 10003 }],
    ['a project that does not exist', { Series: 106, HouseId: 10001, HuxingName: undefined }],
    ['no project, from a board opened without one', { Series: 106, HouseId: 0, HuxingName: undefined }],
  ])('answers an enquiry on %s with "房源或楼盘不存在"', async (_case, over) => {
    expect((await save(book(over))).body.Result).toEqual({ Code: 0, Message: NO_TARGET, Status: 'error' })
  })

  // A repeat is judged by series, listing and phone. The second enquiry changes only name and
  // message and is turned down; the next two change the phone or the listing and are kept.
  it('answers a repeat from the same phone on the same listing within a day, and takes it again a day later', async () => {
    expect((await save(book())).body.Result.Status).toBe('success')
    expect((await save(book({ Name: '王二', Content: '再问一下' }))).body.Result).toEqual({ Code: 0, Message: REPEATED, Status: 'error' })
    expect((await save(book({ Phone: '13900002222' }))).body.Result.Status).toBe('success')
    expect((await save(book({ HouseId: 10002 }))).body.Result.Status).toBe('success')
    // An enquiry blocks a repeat while it is less than 86,400 seconds old. Moving on by 86,460
    // puts the first one a minute past that limit.
    await portal.control.clock(24 * 3600 + 60)
    expect((await save(book())).body.Result.Status).toBe('success')
  })

  // Each case spoils one field of a good body. The text 'true' matters because it is truthy and
  // would pass the route's own consent test, so the field check has to stop it.
  it.each([
    ['no name', { Name: '' }],
    ['a phone of ten digits', { Phone: '1390000111' }],
    ['a phone that is no mobile number', { Phone: '23900001111' }],
    ['a gender that is no choice', { Gender: '其他' }],
    ['a message of 101 characters', { Content: '字'.repeat(101) }],
    ['no consent', { IsRead: false }],
    ['consent as text', { IsRead: 'true' }],
    ['an unknown series', { Series: 300 }],
    ['an id that is no number', { HouseId: '10001 or 1=1' }],
    ['a negative id', { HouseId: -5 }],
  ])('refuses %s', async (_case, over) => {
    const res = await save(book(over))
    // A refused form is still HTTP 200; only Code 1 in the envelope tells it apart from an enquiry
    // that was accepted but not saved.
    expect(res.status).toBe(200)
    expect(res.body.Result.Code).toBe(1)
    expect(res.body.Result.Message).not.toBe('')
  })
})
