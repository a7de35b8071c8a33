/*
 * Checks how listing cards, filter options and compound lists are read, partly by calling the
 * readers directly and partly through the list calls on the in-memory platform. Direct calls pin
 * down the conversion of single fields; the calls through the platform add what surrounds it,
 * namely the query sent, the `sent` count and the address.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { buzfangSearchFeild, esfangList, getAutoCompletePlaceList, readListingCard, readPlaceListReply, readRoomListOption } from './listings'
import { reply as ok } from '@/testing/portal'


describe('listing cards', () => {
  it('holds every field to its type: a field of the wrong type is absent, tags that are no records are dropped', () => {
    // Number 5 becomes the text '5' for `Photo` and the text '3' becomes a number for `PicNumber`,
    // but `Price` keeps its words. `Extra`, which the card does not know, is dropped.
    const card = readListingCard({
      Id: '10001', Url: null, PicNumber: '3', Photo: 5, Title: { t: 1 }, Tags: [{ Name: '近地铁' }, null, 'x'],
      Price: '面议', Size: 88, TitlePicWidth: 'wide', Extra: 1,
    })
    expect(card).toEqual({ Id: 10001, PicNumber: 3, Photo: '5', Tags: [{ Name: '近地铁' }], Price: '面议', Size: 88 })
    // `toEqual` treats an undefined property like a missing one; only `in` proves that the key
    // itself is gone.
    expect(card && 'Title' in card).toBe(false)
  })

  // Unlike the other fields of a wrong type, `Tags` does not go absent, so code that walks the
  // tags needs no check.
  it('reads tags that are no list as none', () => {
    expect(readListingCard({ Id: 1, Tags: { Name: 'x' } })?.Tags).toEqual([])
  })

  it('drops rows that are no record from a list page but counts what the server sent', async () => {
    memoryPlatform().http.respond('/esfang/list', ok({ OutoldList: [{ Id: 1 }, null, { Id: 2 }, 7] }))
    const reply = await esfangList({ key: '', page: 1, s: '', psize: 20 })
    expect(reply.OutoldList.map((c) => c.Id)).toEqual([1, 2])
    // Four rows came and two were readable; `sent` is counted on the raw reply, so dropped rows do
    // not make the page look shorter than the server's.
    expect(reply.sent).toBe(4)
    expect(memoryPlatform().http.lastRequest('/esfang/list')?.data).toEqual({ key: '', page: 1, s: '', psize: 20 })
  })

  // `sent` is 0 here as well, since a value that is no list counts as no rows.
  it('reads a list field that is no list as an empty page', async () => {
    memoryPlatform().http.respond('/esfang/list', ok({ OutoldList: { Id: 1 } }))
    expect(await esfangList({ key: '', page: 1, s: '', psize: 20 })).toMatchObject({ OutoldList: [], sent: 0 })
  })
})

describe('filter options', () => {
  // Each row holds a title, the raw `AreaFieldata` and the groups expected from it. Null groups
  // and null areas vanish, a missing `submenu` becomes an empty list, and the area value 1 turns
  // into the text '1'.
  it.each([
    ['an area list that is a record', { 不限: { name: '不限' } }, []],
    ['a null group and a group without areas', [null, { name: '岚湖区' }], [{ name: '岚湖区', submenu: [] }]],
    ['a null area and an area with a numeric value', [{ name: '岚湖区', submenu: [null, { name: '全部', value: 1, select: 'true' }] }],
      [{ name: '岚湖区', submenu: [{ name: '全部', value: '1', select: true }] }]],
  ])('reads %s into groups the area menu can open', (_name, AreaFieldata, groups) => {
    expect(readRoomListOption({ AreaFieldata, SearchFieldata: [] })?.AreaFieldata).toEqual(groups)
  })

  // The group's name decides the shape: under "筛选" each child has a `submenu` of its own, under
  // other names a child is an entry with a `value`. A `check` that was not sent stays absent,
  // while 1 is read as true.
  it('reads the "筛选" group as sub-groups and the others as entries', () => {
    const option = readRoomListOption({
      AreaFieldata: null,
      SearchFieldata: [
        { name: '户型', selectIndex: '1', submenu: [{ name: '不限', value: '' }, null, { name: '二室', value: 'r2', check: 1 }] },
        null,
        { name: '筛选', submenu: [{ name: '价格', submenu: [{ name: '不限', value: '', check: true }] }, 'x', { name: '特色', submenu: null }] },
      ],
    })
    expect(option).toEqual({
      AreaFieldata: [],
      SearchFieldata: [
        { name: '户型', selectIndex: 1, submenu: [{ name: '不限', value: '' }, { name: '二室', value: 'r2', check: true }] },
        { name: '筛选', submenu: [{ name: '价格', submenu: [{ name: '不限', value: '', check: true }] }, { name: '特色', submenu: [] }] },
      ],
    })
  })

  it('leaves the options absent when the reply holds no record', async () => {
    memoryPlatform().http.respond('/business/getsearchfeild', ok({ RoomListOption: 'none' }))
    const reply = await buzfangSearchFeild()
    // Checks the key and not its value, because a key holding undefined would still count as
    // present here.
    expect('RoomListOption' in reply).toBe(false)
  })
})

describe('compound list', () => {
  it('keeps the reply whole, fills every text of a compound and leaves hot words that are no list absent', () => {
    // The two kinds of list fail differently: the null compound is dropped from its list, whereas
    // `OutrentHotSearchKey`, being text, loses the whole field.
    const reply = readPlaceListReply({
      GetDateTime: '2030-05-01 10:00:00', PlaceList: [{ Id: 3, Name: '岚湖壹号', Letter: 'LHYH' }, null],
      OutoldHotSearchKey: ['岚湖', 5], OutrentHotSearchKey: 'x', PubroomHotName: ['云溪'],
    })
    expect(reply).toEqual({
      GetDateTime: '2030-05-01 10:00:00',
      PlaceList: [{ Id: 3, Letter: 'LHYH', Name: '岚湖壹号', Area: '', Label: '', Address: '', OldName: '' }],
      OutoldHotSearchKey: ['岚湖', '5'],
      PubroomHotName: ['云溪'],
    })
  })

  it('asks with the page of the caller', async () => {
    memoryPlatform().http.respond('/home/getautocompleteplacelist', ok({ PlaceList: [] }))
    await getAutoCompletePlaceList('roomlist')
    await flushPromises()
    // The page travels in the address itself and not as request data; the pattern is tied to the
    // end, so nothing may follow it.
    expect(memoryPlatform().http.lastRequest()?.url).toMatch(/\/home\/getautocompleteplacelist\?page=roomlist$/)
  })
})
