/*
 * Runs the detail calls against the in-memory platform: a test registers a reply under a path
 * prefix, makes the call, then inspects the recorded requests or the reply as read. Together the
 * cases cover the id check before sending and the schema reading afterwards. The reply has to be
 * registered before the call that needs it.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { buzfangDetail, esfangDetail, zufangDetail } from './listing-detail'
import { reply as ok } from '@/testing/portal'


describe('the detail calls', () => {
  it('ask the path of the listing id', async () => {
    const http = memoryPlatform().http
    http.respond('/esfang/detail/', ok({}))
    http.respond('/zufang/detail/', ok({}))
    http.respond('/business/detail/', ok({}))
    await esfangDetail('10001')
    await zufangDetail('20001')
    await buzfangDetail('30001')
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/esfang/detail/10001', '/zufang/detail/20001', '/business/detail/30001'])
  })

  // Joined to the prefix, these ids would climb to another path, add a query, leave the bare
  // prefix or put a space in the path.
  it.each(['../user/1', '10001?x=1', '', '1 2'])('send nothing for the id %j', async (id) => {
    // `detailPath` throws inside an async function, so the error arrives as a rejection and not as
    // a synchronous throw.
    await expect(esfangDetail(id)).rejects.toThrow(TypeError)
    // An empty log shows that the id is checked before `request` is reached.
    expect(memoryPlatform().http.requests).toEqual([])
  })

  it('hold the records to their types and leave out a listing or publisher that is no record', async () => {
    memoryPlatform().http.respond('/zufang/detail/', ok({
      RoomModel: { Id: '20001', Price: '4200', Notice: null, IsNew: 1, Outrentpics: [{ ImgUrl: '/1.jpg' }, null, 'x'], Title: 7 },
      PubroomUserModel: 'someone',
      CompanyModel: null,
      PlaceModel: { Name: '岚湖壹号', GaodeMapXy: null, OldNumber: 'many' },
      Tags: ['近地铁', 3, null],
      RoomContent: [{ data: '第一段' }, 'x', { data: null }],
      CheckCodeDto: 'none',
      Notice: 12,
      IsShowBookBtn: 'true',
      OutrentList: 'none',
    }))
    const reply = await zufangDetail('20001')
    expect(reply.RoomModel).toMatchObject({ Id: 20001, Price: 4200, Notice: '', IsNew: true, Title: '7', Outrentpics: [{ ImgUrl: '/1.jpg' }] })
    // A publisher that is no record stays absent, whereas the null company below is filled with
    // empty defaults.
    expect(reply.PubroomUserModel).toBeUndefined()
    expect(reply.CompanyModel).toEqual({ CompanyName: '', ComNickName: '', CertificateNo: '', CertificatePhoto: '', MemberClass: 0 })
    // Null survives in `GaodeMapXy`, but the unreadable number 'many' falls back to 0.
    expect(reply.PlaceModel).toMatchObject({ Name: '岚湖壹号', GaodeMapXy: null, OldNumber: 0 })
    // Lists drop what they cannot read and keep what they can convert: tag 3 becomes '3' and the
    // null tag goes, while a paragraph whose `data` is null stays as an empty one.
    expect(reply).toMatchObject({ Tags: ['近地铁', '3'], RoomContent: [{ data: '第一段' }, { data: '' }], CheckCodeDto: null, Notice: '12', IsShowBookBtn: true, OutrentList: null })
  })

  it('keep a publisher photo of null apart from an empty one', async () => {
    memoryPlatform().http.respond('/esfang/detail/', ok({ RoomModel: {}, PubroomUserModel: { Id: 1, Photo: null }, FangdaiModel: 'x', OutoldList: [{ Id: 3 }, 4] }))
    const reply = await esfangDetail('1')
    expect(reply.PubroomUserModel?.Photo).toBeNull()
    expect(reply.FangdaiModel).toEqual({ SydkBenjin: 0, SydkAvYue: 0, SydkNianlilv: 0, SydkLixiTotal: 0 })
    expect(reply.OutoldList?.map((c) => c.Id)).toEqual([3])
    // None of these three fields was sent: the two records default to null, the list to an empty
    // one.
    expect(reply).toMatchObject({ HouseModel: null, ReferHouse: null, TotalroomList: [] })
  })
})
