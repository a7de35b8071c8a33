/*
 * Checks how account replies are read: through `fetchAccount` with canned answers, and by giving
 * odd values straight to the readers. The readers do not throw on a wrong type but fall back to an
 * empty value, null or undefined, depending on the field or record.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { fetchAccount, readCompany, readIndexPageData, readLoginUserModel } from '@/api/account'
import { failureText } from '@/core/request-error'
import { refusal } from '@/testing/portal'

const INFO = 'POST /user/GetUserInfo'

describe('the account record', () => {
  it('fetches the account and the member record with an empty body', async () => {
    const mp = memoryPlatform()
    mp.http.respond(INFO, {
      data: {
        Result: { Code: 0, Message: '' },
        Company: { UserId: 'wangshuyi', Mobile: '13705716688', ClassId: 4, IsFaceCheck: true, VideoId: 1, AppWxOpenId: 'wx-1' },
        LoginUserModel: { Id: 20005, UserId: 'wangshuyi', IsValidMobile: true },
      },
    })
    const account = await fetchAccount()
    expect(mp.http.lastRequest(INFO)?.data).toEqual({})
    // `AppleOpenId` and `Photo` are missing from the reply, so their empty strings come from the
    // reader.
    expect(account.Company).toMatchObject({ UserId: 'wangshuyi', Mobile: '13705716688', ClassId: 4, IsFaceCheck: true, VideoId: 1, AppWxOpenId: 'wx-1', AppleOpenId: '' })
    expect(account.LoginUserModel).toMatchObject({ Id: 20005, IsValidMobile: true, Photo: '' })
  })

  it('rejects as the call does', async () => {
    memoryPlatform().http.respond(INFO, refusal('你还没有登录，请先登录', 2))
    // Turns the rejection into a value, so the text shown for it can be checked.
    const err = await fetchAccount().catch((e: unknown) => e)
    expect(failureText(err)).toBe('你还没有登录，请先登录')
  })

  it('counts fields of another type as empty, and a record that is no record as absent', () => {
    // A number is accepted for a text field, so 12 reads as '12', while 'nine' is no number and
    // gives 0.
    const company = readCompany({ Name: ['x'], ClassId: 'nine', IsFaceCheck: 'yes', Overtime: 12, Photo: null })
    expect(company).toMatchObject({ Name: '', ClassId: 0, IsFaceCheck: false, Overtime: '12', Photo: '' })
    expect(readCompany('no record').UserId).toBe('')
    // An array does not count as a record. The member record then stays undefined, whereas
    // `readCompany` falls back to an empty company.
    expect(readLoginUserModel([{ Id: 1 }])).toBeUndefined()
    // Numeric strings become numbers, sign included, and 1 counts as true, unlike 'yes' above.
    expect(readLoginUserModel({ Id: '20004', IsCheck: '-1', IsValidMobile: 1 })).toMatchObject({ Id: 20004, IsCheck: -1, IsValidMobile: true })
  })
})

describe("the my tab's app switches", () => {
  it('keeps switches and addresses of their own type, and leaves out the others', () => {
    const reply = {
      AppSettings: { IsShowFastLogin: { on: true }, IsShowWeixin: true, FeedbackUrl: ['/help'], TouSuWeiQuanUrl: '/help/ts.html', Extra: 5 },
    }
    // The object and the array are dropped rather than emptied, and the undeclared `Extra` passes
    // through.
    expect(readIndexPageData(reply).AppSettings).toEqual({ IsShowWeixin: true, TouSuWeiQuanUrl: '/help/ts.html', Extra: 5 })
    expect(readIndexPageData({ AppSettings: 'on' }).AppSettings).toBeNull()
  })
})
