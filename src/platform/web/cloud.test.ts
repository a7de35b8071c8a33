/*
 * Tests the cloud client against a stubbed global fetch: one call that succeeds, then a table of
 * failures that must all reject with an object carrying errMsg. The stub is undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebCloud } from './cloud'

afterEach(() => vi.unstubAllGlobals())

describe('the cloud client', () => {
  it('posts the data to the function on the portal and resolves with its answer', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":0,"data":{"phoneNumber":"13857120461"}}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    // The trailing slash is cut from the origin, so the address expected below has a single slash
    // before cloud.
    const cloud = createWebCloud({ origin: 'http://portal.test/' })
    cloud.init()
    await expect(cloud.callFunction('onekeylogin', { access_token: 'a', openid: 'o' })).resolves.toEqual({
      result: { code: 0, data: { phoneNumber: '13857120461' } },
    })
    expect(fetchMock).toHaveBeenCalledWith('http://portal.test/cloud/onekeylogin', expect.objectContaining({ method: 'POST', body: '{"access_token":"a","openid":"o"}' }))
  })

  // Each row holds a label, the stubbed answer, the function name to call and a piece of the
  // expected errMsg.
  it.each([
    ['an HTTP error', async () => new Response('{}', { status: 404 }), 'onekeylogin', 'status 404'],
    ['an answer that is no JSON', async () => new Response('<html>', { status: 200 }), 'onekeylogin', 'no JSON'],
    ['no answer', async () => { throw new TypeError('Failed to fetch') }, 'onekeylogin', 'Failed to fetch'],
    ['a name that is no function name', async () => new Response('{}'), '../user/GetUserInfo', 'bad function name'],
  ])('rejects %s with its errMsg', async (_case, answer, name, text) => {
    const fetchMock = vi.fn(answer)
    vi.stubGlobal('fetch', fetchMock)
    await expect(createWebCloud({ origin: 'http://portal.test' }).callFunction(name)).rejects.toMatchObject({
      errMsg: expect.stringContaining(text),
    })
    // A name with a slash fails the name pattern, so the client throws before any request goes
    // out.
    if (name.includes('/')) expect(fetchMock).not.toHaveBeenCalled()
  })
})
