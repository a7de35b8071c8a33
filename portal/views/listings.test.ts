// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AdvertCard } from '../seed/cards'
import type { ListingCard } from '../../contract/listings'
import { listPage } from './listings'

/** Listing cards with ids 1…n. */
const rows = (n: number): ListingCard[] =>
  Array.from({ length: n }, (_, i) => ({
    Id: i + 1, Url: '', PicNumber: 0, Photo: '', Label: '', TitlePic: '', TitlePicWidth: 0, Title: `房源${i + 1}`, Area: '',
    Place: '', Tags: [], Price: 100, RoomType: '', Size: 90, Fitment: '',
  }))

/**
 * `Position` is the zero-based index the advert takes in the whole mixed list, before paging; past
 * the end it goes last.
 */
const advert = (Id: number, Position: number): AdvertCard => ({
  Kind: 'outold', BizClass: 0, Position,
  Card: {
    Id, Url: '/pages/house/index', Photo: '/images/photos/advert-01.jpg', Label: '广告', TitlePic: '', TitlePicWidth: 0,
    Title: '新房季', Area: '', Place: '', RoomType: '', Fitment: '', Size: '', Price: '立即报名',
  },
})

/** The ids of a page, adverts as "ad<id>". */
const ids = (page: ListingCard[]) => page.map((c) => (c.PicNumber === 1000 ? `ad${c.Id}` : c.Id))

describe('a list page with advert rows', () => {
  // Columns: name, row count, adverts, page, page size, expected ids. Adverts use up page slots:
  // one at 1 among four rows gives 1, ad90, 2, 3, 4, so page 2 of size 3 holds 3 and 4. The
  // unsorted pair shows why insertion goes by ascending position: placing 92 at 3 before 91 at 0
  // would push it to index 4.
  it.each([
    ['no matching rows', 0, [advert(90, 0)], 1, 3, []],
    ['one matching row', 1, [advert(90, 2)], 1, 3, [1, 'ad90']],
    ['rows around the advert', 4, [advert(90, 1)], 1, 3, [1, 'ad90', 2]],
    ['the next page after the advert', 4, [advert(90, 1)], 2, 3, [3, 4]],
    ['two adverts in their order', 4, [advert(92, 3), advert(91, 0)], 1, 6, ['ad91', 1, 2, 'ad92', 3, 4]],
    ['no adverts at all', 2, [], 1, 3, [1, 2]],
    ['a page past the rows, where only an advert would be left', 3, [advert(90, 3)], 2, 3, []],
  ])('%s', (_case, count, adverts, page, psize, expected) => {
    expect(ids(listPage(rows(count), adverts, { page, psize, origin: 'http://o' }))).toEqual(expected)
  })

  it('draws the advert row as an advert card with its picture on the caller origin', () => {
    // With one listing and position 1 the advert comes second, so the destructuring skips the
    // listing.
    const [, ad] = listPage(rows(1), [advert(90, 1)], { page: 1, psize: 20, origin: 'http://o' })
    // `toMatchObject` compares just the fields named here.
    expect(ad).toMatchObject({ Id: 90, PicNumber: 1000, Tags: [], Photo: 'http://o/images/photos/advert-01.jpg', Price: '立即报名' })
  })
})
