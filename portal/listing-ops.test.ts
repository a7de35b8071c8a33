// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpointPaths } from '../contract/endpoints'
import { startTestPortal, type TestPortal } from './testing'
import { DEFAULT_JWT_SECRET } from './config'
import { makeAnonToken } from './security'
import { SEED_MEMBERS, SEED_PASSWORD } from './seed/members'
import { SEED_PROJECTS } from './seed/rooms'

/**
 * These tests drive a portal over HTTP and check favourites, the disclosure of phone numbers, and
 * what publishers may do with their listings. One portal serves the whole run, but each test
 * begins with a reset and fresh logins, so no test builds on what another changed. Requests go
 * through post, which turns a kind of member into the matching bearer token. Refusals are mostly
 * read from Result.Code in the reply body; the HTTP status matters only where an anonymous caller
 * is turned away with 401.
 */
let portal: TestPortal
/**
 * Made from the same secret that beforeAll hands to the portal; with two different secrets the
 * portal could not verify this token.
 */
const anon = makeAnonToken(DEFAULT_JWT_SECRET)
/**
 * Filled by beforeEach and keyed like SEED_MEMBERS. 'suspended' gets no entry, so a post as that
 * member would send "Bearer undefined".
 */
const tokens: Record<string, string> = {}

type Who = keyof typeof SEED_MEMBERS | 'anon'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests walk the reply body freely; a wrong path fails their assertion
async function post(key: keyof typeof endpointPaths, body: unknown, who: Who): Promise<{ status: number; body: any }> {
  const res = await fetch(portal.url + endpointPaths[key], {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${who === 'anon' ? anon : tokens[who]}` },
    body: JSON.stringify(body),
  })
  // Both parts are returned because a refusal can show in either one. The body is parsed whatever
  // the status, so even a 401 has to carry JSON or the test fails here.
  return { status: res.status, body: await res.json() }
}

beforeAll(async () => {
  portal = await startTestPortal({
    settings: { jwtSecret: DEFAULT_JWT_SECRET },
    // Adds a control call of this suite's own, which edits the portal's data directly so that a
    // test can set up a state the seed does not have.
    routes: (r) => {
      // What publishers change on their side: a verified phone, and whether a listing shows their number.
      r.control('call-setup', (c) => {
        // Both ids are optional: a missing one becomes undefined, matches no row, and leaves that
        // half of the setup alone.
        const member = r.db().members.find((m) => m.Id === c.read.id('memberId', { default: undefined }))
        if (member) member.IsValidMobile = c.read.bool('verified')
        const room = r.db().rooms.find((x) => x.Id === c.read.id('roomId', { default: undefined }))
        // Without allowCall in the call, the room keeps its present value.
        if (room) room.AllowCall = c.read.bool('allowCall', { default: room.AllowCall })
        // Naming both hands the room to the member. The later case that treats 20003 as the first
        // owner's listing relies on the reset before each test to undo this.
        if (room && member) room.OwnerUid = member.Id
      })
    },
  })
})
afterAll(async () => {
  await portal.close()
})
beforeEach(async () => {
  // The reset has to come before the logins, so that the tokens belong to the state the test will
  // run on.
  await portal.control.reset()
  for (const [kind, m] of Object.entries(SEED_MEMBERS).filter(([kind]) => kind !== 'suspended')) {
    // No member token exists yet at this point, so the login itself is sent with the anonymous
    // one.
    const { body } = await post('userLogin', { username: m.userid, password: SEED_PASSWORD, logintype: 'password' }, 'anon')
    tokens[kind] = body.Data.token
  }
})

describe('favourites', () => {
  it('follows, reports and unfollows for the member of the token, whatever UserId the body names', async () => {
    // UserId names the agent on purpose while most calls below are sent by the member: a portal
    // that trusted the body would store the favourite under the wrong person.
    const target = { InfoId: 10003, InfoType: 1, UserId: SEED_MEMBERS.agent.id }
    expect((await post('isFavorite', { ...target, Id: 0 }, 'member')).body.FavoriteId).toBe(0)
    const followed = await post('favorite', { ...target, id: 0 }, 'member')
    // The reply to a follow is the new favourite's id. Sending that id back removes the favourite,
    // and the reply is then 0.
    const favId = followed.body.Data
    expect(favId).toBeGreaterThan(0)
    // Following again keeps the one favourite.
    expect((await post('favorite', { ...target, id: 0 }, 'member')).body.Data).toBe(favId)
    expect((await post('isFavorite', { ...target, Id: 0 }, 'member')).body.FavoriteId).toBe(favId)
    // The agent sees 0 although the body names the agent's own id, which shows that the token
    // decides whose favourite is looked up.
    expect((await post('isFavorite', { ...target, Id: 0 }, 'agent')).body.FavoriteId).toBe(0)
    // Another member cannot remove it.
    expect((await post('favorite', { ...target, id: favId }, 'agent')).body.Result.Code).not.toBe(0)
    // The same id still works for the member, so the agent's refused attempt left the favourite in
    // place.
    expect((await post('favorite', { ...target, id: favId }, 'member')).body.Data).toBe(0)
    expect((await post('isFavorite', { ...target, Id: 0 }, 'member')).body.FavoriteId).toBe(0)
  })

  it('answers 0 to the anonymous token, refuses it a toggle with 401, and refuses unknown targets', async () => {
    expect((await post('isFavorite', { InfoId: 10001, InfoType: 1, Id: 0 }, 'anon')).body.FavoriteId).toBe(0)
    expect((await post('favorite', { InfoId: 10001, InfoType: 1, id: 0 }, 'anon')).status).toBe(401)
    expect((await post('favorite', { InfoId: 99999, InfoType: 1, id: 0 }, 'member')).body.Result.Code).not.toBe(0)
    expect((await post('favorite', { InfoId: 10001, InfoType: 'x', id: 0 }, 'member')).body.Result.Code).not.toBe(0)
  })
})

describe('call check', () => {
  const { agent, owner, sales, verifiedOwner, member } = SEED_MEMBERS
  // Asks as a logged-in member; the anonymous case has to call post itself.
  const call = (InfoId: number, InfoType: number) => post('checkCallPhone', { InfoId, InfoType }, 'member')

  // InfoId is read together with InfoType: in these rows 1 goes with a sale listing, 4 with a
  // person and 0 with a project, so sales.id is looked up as a person and not as a listing.
  it.each([
    ['a sale listing of the agent', 10001, 1, agent.mobile],
    ['a person who is sales staff', sales.id, 4, sales.mobile],
    ['a person who is an agent', agent.id, 4, agent.mobile],
    ['a project\'s hotline', SEED_PROJECTS.lakeOne, 0, '0571-86621888'],
  ])('gives the number of %s to a member and "nologin" to the anonymous token', async (_n, InfoId, InfoType, phone) => {
    expect((await call(InfoId, InfoType)).body.Data).toBe(phone)
    expect((await post('checkCallPhone', { InfoId, InfoType }, 'anon')).body.Data).toBe('nologin')
  })

  it('gives a private owner\'s verified number only for a listing they allowed it on', async () => {
    // Sets three things at once: the phone is verified, listing 20003 passes to this owner, and
    // calls on it are allowed. The second setup turns off only the permission, so the refusal can
    // have no other cause.
    await portal.control.call('call-setup', { memberId: verifiedOwner.id, verified: true, roomId: 20003, allowCall: true })
    expect((await call(20003, 2)).body.Data).toBe(verifiedOwner.mobile)
    await portal.control.call('call-setup', { memberId: verifiedOwner.id, verified: true, roomId: 20003, allowCall: false })
    const refused = await call(20003, 2)
    expect(refused.body.Result).toMatchObject({ Code: 1, Message: '该用户未公开联系电话' })
    // Searches the whole reply as text, so the number would be caught in a field that no other
    // assertion looks at.
    expect(JSON.stringify(refused.body)).not.toContain(verifiedOwner.mobile)
  })

  it.each([
    ['a private owner\'s unverified phone on their listing', 20003, 2, owner.mobile],
    ['a member as a person', member.id, 4, member.mobile],
    ['a private owner as a person', verifiedOwner.id, 4, verifiedOwner.mobile],
    ['a private owner as a person', owner.id, 4, owner.mobile],
  ])('never gives %s', async (_n, InfoId, InfoType, phone) => {
    // No call-setup runs here, so the first row meets 20003 as seeded, with its own owner and an
    // unverified phone.
    const res = await call(InfoId, InfoType)
    expect(res.body.Result.Code).not.toBe(0)
    expect(JSON.stringify(res.body)).not.toContain(phone)
  })

  it('gives no agent\'s number while it is unverified', async () => {
    // No roomId is given, so only the agent's verified flag changes. Listing 10001 gave the
    // agent's number in the first table; the flag alone now withholds it.
    await portal.control.call('call-setup', { memberId: agent.id, verified: false })
    expect((await call(10001, 1)).body.Result.Code).not.toBe(0)
  })

  it('answers an unknown target as gone', async () => {
    expect((await call(99999, 1)).body.Result).toMatchObject({ Code: 404 })
  })
})

describe('room actions', () => {
  it('takes the agent own listing off the shelf and answers with the changed row', async () => {
    const res = await post('agentRoomAction', { RoomType: 'outold', Action: 'norefer', RoomIds: '10001' }, 'agent')
    expect(res.body.Result.Code).toBe(0)
    expect(res.body.Data).toHaveLength(1)
    const row = res.body.Data[0]
    expect(row).toMatchObject({ Id: 10001, Title: expect.any(String) })
    // The returned row must already show the new state: the tag says it is off the shelf, and the
    // offered action is the one that puts it back.
    expect(row.Tags.map((t: { Name: string }) => t.Name)).toContain('已下架')
    expect(row.Actions.map((a: { ActionName: string }) => a.ActionName)).toContain('refer')
    // Taking it off twice changes nothing and is refused.
    expect((await post('agentRoomAction', { RoomType: 'outold', Action: 'norefer', RoomIds: '10001' }, 'agent')).body.Result.Code).not.toBe(0)
  })

  it('refreshes several listings at once', async () => {
    const res = await post('agentRoomAction', { RoomType: 'outold', Action: 'refresh', RoomIds: '10001,10002' }, 'agent')
    // RoomIds is a comma-separated list, and the rows come back in the order asked: '10001,10002'
    // gives 10001 first, then 10002.
    expect(res.body.Data.map((r: { Id: number; IsRefresh: boolean }) => [r.Id, r.IsRefresh])).toEqual([[10001, true], [10002, true]])
  })

  // The row '10001,x' mixes a good id with a bad one: the batch must be refused whole, not carried
  // out for the part that parses.
  it.each([
    ['another publisher listing', 'agentRoomAction', 'agent', 'outold', '10004'],
    ['a listing of another kind', 'agentRoomAction', 'agent', 'outrent', '10001'],
    ['an id that is no number', 'agentRoomAction', 'agent', 'outold', '10001,x'],
    ['the agent endpoint for the owner', 'agentRoomAction', 'owner', 'outold', '10004'],
    ['the owner endpoint for the agent', 'personRoomAction', 'agent', 'outold', '10001'],
  ] as const)('refuses %s and changes nothing', async (_n, key, who, RoomType, RoomIds) => {
    const res = await post(key, { RoomType, Action: 'delete', RoomIds }, who)
    expect(res.body.Result.Code).not.toBe(0)
    // A refresh by the rightful agent doubles as a look at the row: had a refused delete gone
    // through on 10001, no row with the on-shelf tag would come back.
    const check = await post('agentRoomAction', { RoomType: 'outold', Action: 'refresh', RoomIds: '10001' }, 'agent')
    expect(check.body.Data[0].Tags.map((t: { Name: string }) => t.Name)).toContain('已上架')
  })

  it.each([
    ['the owner', 'personRoomAction', 'owner', 'outrent', '20003'],
    ['the sales staff', 'houseSaleRoomAction', 'sales', 'outold', '10005,10006'],
  ] as const)('lets %s delete their own listings on their endpoint', async (_n, key, who, RoomType, RoomIds) => {
    const res = await post(key, { RoomType, Action: 'delete', RoomIds }, who)
    expect(res.body.Result.Code).toBe(0)
    // One row is expected for each id sent: '10005,10006' splits into 2, '20003' into 1.
    expect(res.body.Data).toHaveLength(RoomIds.split(',').length)
    // Repeating the delete must fail, which shows that the first one really took the listings
    // away.
    expect((await post(key, { RoomType, Action: 'delete', RoomIds }, who)).body.Result.Code).not.toBe(0)
  })

  it('ends an anonymous call with 401', async () => {
    expect((await post('agentRoomAction', { RoomType: 'outold', Action: 'refresh', RoomIds: '10001' }, 'anon')).status).toBe(401)
  })
})
