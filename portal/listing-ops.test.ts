// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpointPaths } from '../contract/endpoints'
import { startTestPortal, type TestPortal } from './testing'
import { DEFAULT_JWT_SECRET } from './config'
import { makeAnonToken } from './security'
import { SEED_MEMBERS, SEED_PASSWORD } from './seed/members'
import { SEED_PROJECTS } from './seed/rooms'

let portal: TestPortal
const anon = makeAnonToken(DEFAULT_JWT_SECRET)
const tokens: Record<string, string> = {}

type Who = keyof typeof SEED_MEMBERS | 'anon'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests walk the reply body freely; a wrong path fails their assertion
async function post(key: keyof typeof endpointPaths, body: unknown, who: Who): Promise<{ status: number; body: any }> {
  const res = await fetch(portal.url + endpointPaths[key], {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${who === 'anon' ? anon : tokens[who]}` },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}

beforeAll(async () => {
  portal = await startTestPortal({ settings: { jwtSecret: DEFAULT_JWT_SECRET } })
})
afterAll(async () => {
  await portal.close()
})
beforeEach(async () => {
  await portal.control.reset()
  for (const [kind, m] of Object.entries(SEED_MEMBERS)) {
    const { body } = await post('userLogin', { username: m.userid, password: SEED_PASSWORD, logintype: 'password' }, 'anon')
    tokens[kind] = body.Data.token
  }
})

describe('favourites', () => {
  it('follows, reports and unfollows for the member of the token, whatever UserId the body names', async () => {
    const target = { InfoId: 10002, InfoType: 1, UserId: SEED_MEMBERS.agent.id }
    expect((await post('isFavorite', { ...target, Id: 0 }, 'member')).body.FavoriteId).toBe(0)
    const followed = await post('favorite', { ...target, id: 0 }, 'member')
    const favId = followed.body.Data
    expect(favId).toBeGreaterThan(0)
    // Following again keeps the one favourite.
    expect((await post('favorite', { ...target, id: 0 }, 'member')).body.Data).toBe(favId)
    expect((await post('isFavorite', { ...target, Id: 0 }, 'member')).body.FavoriteId).toBe(favId)
    expect((await post('isFavorite', { ...target, Id: 0 }, 'agent')).body.FavoriteId).toBe(0)
    // Another member cannot remove it.
    expect((await post('favorite', { ...target, id: favId }, 'agent')).body.Result.Code).not.toBe(0)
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
  it.each([
    ['a sale listing of the agent', 10001, 1, SEED_MEMBERS.agent.mobile],
    ['a rental listing of the owner', 20003, 2, SEED_MEMBERS.owner.mobile],
    ['a person', SEED_MEMBERS.sales.id, 4, SEED_MEMBERS.sales.mobile],
    ['a project', SEED_PROJECTS.lakeOne, 0, '0571-86621888'],
  ])('gives the number of %s to a member and "nologin" to the anonymous token', async (_n, InfoId, InfoType, phone) => {
    expect((await post('checkCallPhone', { InfoId, InfoType }, 'member')).body.Data).toBe(phone)
    expect((await post('checkCallPhone', { InfoId, InfoType }, 'anon')).body.Data).toBe('nologin')
  })
})

describe('room actions', () => {
  it('takes the agent own listing off the shelf and answers with the changed row', async () => {
    const res = await post('agentRoomAction', { RoomType: 'outold', Action: 'norefer', RoomIds: '10001' }, 'agent')
    expect(res.body.Result.Code).toBe(0)
    expect(res.body.Data).toHaveLength(1)
    const row = res.body.Data[0]
    expect(row).toMatchObject({ Id: 10001, Title: expect.any(String) })
    expect(row.Tags.map((t: { Name: string }) => t.Name)).toContain('已下架')
    expect(row.Actions.map((a: { ActionName: string }) => a.ActionName)).toContain('refer')
    // Taking it off twice changes nothing and is refused.
    expect((await post('agentRoomAction', { RoomType: 'outold', Action: 'norefer', RoomIds: '10001' }, 'agent')).body.Result.Code).not.toBe(0)
  })

  it('refreshes several listings at once', async () => {
    const res = await post('agentRoomAction', { RoomType: 'outold', Action: 'refresh', RoomIds: '10001,10002' }, 'agent')
    expect(res.body.Data.map((r: { Id: number; IsRefresh: boolean }) => [r.Id, r.IsRefresh])).toEqual([[10001, true], [10002, true]])
  })

  it.each([
    ['another publisher listing', 'agentRoomAction', 'agent', 'outold', '10004'],
    ['a listing of another kind', 'agentRoomAction', 'agent', 'outrent', '10001'],
    ['an id that is no number', 'agentRoomAction', 'agent', 'outold', '10001,x'],
    ['the agent endpoint for the owner', 'agentRoomAction', 'owner', 'outold', '10004'],
    ['the owner endpoint for the agent', 'personRoomAction', 'agent', 'outold', '10001'],
  ] as const)('refuses %s and changes nothing', async (_n, key, who, RoomType, RoomIds) => {
    const res = await post(key, { RoomType, Action: 'delete', RoomIds }, who)
    expect(res.body.Result.Code).not.toBe(0)
    const check = await post('agentRoomAction', { RoomType: 'outold', Action: 'refresh', RoomIds: '10001' }, 'agent')
    expect(check.body.Data[0].Tags.map((t: { Name: string }) => t.Name)).toContain('已上架')
  })

  it.each([
    ['the owner', 'personRoomAction', 'owner', 'outrent', '20003'],
    ['the sales staff', 'houseSaleRoomAction', 'sales', 'outold', '10005,10006'],
  ] as const)('lets %s delete their own listings on their endpoint', async (_n, key, who, RoomType, RoomIds) => {
    const res = await post(key, { RoomType, Action: 'delete', RoomIds }, who)
    expect(res.body.Result.Code).toBe(0)
    expect(res.body.Data).toHaveLength(RoomIds.split(',').length)
    expect((await post(key, { RoomType, Action: 'delete', RoomIds }, who)).body.Result.Code).not.toBe(0)
  })

  it('ends an anonymous call with 401', async () => {
    expect((await post('agentRoomAction', { RoomType: 'outold', Action: 'refresh', RoomIds: '10001' }, 'anon')).status).toBe(401)
  })
})
