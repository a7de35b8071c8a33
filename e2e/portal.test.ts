/*
 * Checks the ground the other browser tests stand on: the phone emulation, the portal's pictures
 * and API as reached from the page, and the injected faults. The requests are made with fetch
 * inside the page, so they take the same way as the app's own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEED_MEMBERS, SEED_PASSWORD } from '../portal/seed/members'
import { startApp, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

describe('the app served by the local portal', () => {
  it('opens at phone size with its title', async () => {
    const { page } = app
    await expect.poll(() => page.title()).toBe('岚川安居')
    // The first two values are CSS pixels; the pixel ratio of 2 is reported apart from them.
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight, window.devicePixelRatio])).toEqual([375, 812, 2])
    expect(await page.evaluate(() => navigator.maxTouchPoints > 0)).toBe(true)
  })

  it('reaches the placeholder picture and the API from the page', async () => {
    const { page } = app
    const picture = await page.evaluate(async () => {
      const res = await fetch('/images/no.big.jpg')
      return [res.status, res.headers.get('content-type')]
    })
    expect(picture).toEqual([200, 'image/jpeg'])

    // The function runs in the browser and cannot see the test's variables, so the credentials and
    // the token are handed over as an argument.
    const login = await page.evaluate(async ([username, password, token]) => {
      const res = await fetch('/api/Authentication/requesttoken', {
        method: 'POST',
        headers: { 'content-type': 'application/json;charset=UTF-8', authorization: `Bearer ${token}` },
        body: JSON.stringify({ sub: 'member', platform: 'app', username, password, logintype: 'password' }),
      })
      return res.json()
    }, [SEED_MEMBERS.agent.mobile, SEED_PASSWORD, app.portal.anonToken])
    expect(login.Result.Code).toBe(0)
    expect(login.Data).toMatchObject({ uid: SEED_MEMBERS.agent.id, classid: 9 })
  })

  it('lets the test inject a fault the page sees', async () => {
    await app.control.fault({ key: 'userLogin', status: 503 })
    const status = await app.page.evaluate(async () =>
      (await fetch('/api/Authentication/requesttoken', { method: 'POST', body: '{}' })).status)
    expect(status).toBe(503)
  })
})
