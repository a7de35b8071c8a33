/*
 * Runs the project calls against canned HTTP replies and checks how each reply is narrowed to its
 * contract type. A test registers a reply for a path through `answer`, then awaits the call that
 * requests that path, so the registration has to come first. The inputs mix wrong types with
 * usable ones, which shows where a value is converted, emptied or dropped and where the whole call
 * rejects.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { NO_PROJECT, getHouseBook, getHouseDetail, getHouseList } from './projects'
import { reply } from '@/testing/portal'

const answer = (path: string, fields: object) =>
  memoryPlatform().http.respond(path, reply({ ...fields }))

describe('the project replies', () => {
  it('keeps list rows that are records with an id, texts as texts, and empty lists for no lists', async () => {
    // Only the first of the four rows survives: a text, a record without `Id` and null are
    // dropped, while the numeric text '7' becomes 7.
    answer('/house/list', { HouseList: [{ Id: '7', Name: 3, Photo: null }, 'row', { Name: 'no id' }, null], AreaList: 'all', AdvList: [{ Id: 1, Url: {} }] })
    const reply = await getHouseList({ key: '', area: '', page: 1, psize: 15 })
    expect(reply.HouseList).toHaveLength(1)
    expect(reply.HouseList[0]).toMatchObject({ Id: 7, Name: '3', Photo: '' })
    expect(reply.AreaList).toEqual([])
    expect(reply.AdvList).toEqual([{ Id: 1, Position: '', Skind: '', Photo: '', Url: '', Width: 0, Height: 0 }])
  })

  it('holds a detail to its types and rejects one without a project', async () => {
    answer('/house/detail/5', {
      HouseModel: { Id: '5', HouseName: '<b>岚湖</b>', Houseprices: 'none', Housepics: [{ SeriesId: '3', HxPhoto: '/a.jpg' }, 1] },
      IsShowBook: 'false',
      ScrollPicsList: [{ VideoUrl: 1, Autoplay: 'yes' }],
      SalerList: [null, { Id: 9, ContactName: '林' }],
      ReferHouse: 'none',
    })
    const d = await getHouseDetail(5)
    expect(d.HouseModel).toMatchObject({ Id: 5, HouseName: '<b>岚湖</b>', Houseprices: [], SecondName: '' })
    expect(d.HouseModel.Housepics).toEqual([{ SeriesId: 3, HxPhoto: '/a.jpg', HxName: '', HxStruct: '', HxSize: '', HxType: '', HxContent: '' }])
    // The text 'false' has to read as false; plain truthiness would turn it into true.
    expect(d.IsShowBook).toBe(false)
    expect(d.ScrollPicsList[0]).toMatchObject({ VideoUrl: '1', Autoplay: false, Height: 0 })
    expect(d.SalerList.map((s) => s.ContactName)).toEqual(['林'])
    expect('ReferHouse' in d).toBe(false)
    // An array does not count as a project record, so the call rejects; `toBe` demands the shared
    // `NO_PROJECT` object itself, not an equal copy.
    answer('/house/detail/6', { HouseModel: [] })
    await expect(getHouseDetail(6)).rejects.toBe(NO_PROJECT)
  })

  it('keeps a board of no list as null and reads its count', async () => {
    answer('/house/books/5', { BookList: { Name: 'x' }, BooksNum: '3' })
    expect(await getHouseBook(5)).toEqual({ BookList: null, BooksNum: 3 })
  })
})
