/*
 * Runs uploads against the in-memory platform and checks both sides of the exchange. A reply is
 * registered for the endpoint's path before the upload starts; afterwards the tests read the
 * recorded request or the error it rejected with. Refusals, unreadable bodies and lost connections
 * must all arrive as a RequestError, told apart by `failure`.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { config } from '@/config/index'
import { setUser } from '@/core/login-record'
import { uploadFile } from '@/core/request'
import { RequestError } from '@/core/request-error'

/**
 * This constant hides the global class of the same name throughout the module, so the class is
 * reached as `globalThis.URL`.
 */
const URL = config.api.userModifyIdcard
const upload = () => uploadFile({ url: URL, filePath: 'blob:temp/idcard-photo.jpg', formData: { picType: 'idcard' } })

describe('uploadFile', () => {
  it('sends the file under its own name with the authorization header alone', async () => {
    const mp = memoryPlatform()
    setUser({ uid: 20001, token: 'user-token', overtime: '2099-01-01 00:00:00' })
    mp.http.respond(`POST ${new globalThis.URL(URL).pathname}`, { data: JSON.stringify({ Result: { Code: 0, Message: '' }, Data: '/uploads/a.jpg' }) })
    const reply = await upload()
    expect(reply.Data).toBe('/uploads/a.jpg')
    const sent = mp.http.requests.at(-1)!
    expect(sent.kind).toBe('upload')
    expect(sent.header).toEqual({ authorization: 'Bearer user-token' })
    expect(sent.data).toEqual({ picType: 'idcard' })
    expect(sent.name).toBe('idcard-photo.jpg')
  })

  it.each([
    ['a refusal', { data: JSON.stringify({ Result: { Code: 1, Message: '只能上传图片文件' } }) }, 'refused', '只能上传图片文件'],
    ['a reply that is no envelope', { data: '<html>bad gateway</html>' }, 'no-envelope', ''],
    ['no reply', { errMsg: 'uploadFile:fail timeout' }, 'transport', ''],
  ])('rejects %s', async (_case, answer, failure, message) => {
    const mp = memoryPlatform()
    mp.http.respond(`POST ${new globalThis.URL(URL).pathname}`, answer)
    // The rejection becomes an ordinary value here. Had the upload resolved, `err` would be the
    // reply and the instance check below would fail.
    const err = await upload().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect((err as RequestError).failure).toBe(failure)
    // An error without a server message is compared as empty text, so one column of the table
    // serves all three rows.
    expect((err as RequestError).serverMessage ?? '').toBe(message)
    if (failure === 'no-envelope') expect(mp.feedback.currentToast()?.title).toBe('服务不可用，稍后重试')
  })
})
