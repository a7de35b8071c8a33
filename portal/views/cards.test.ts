// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_MODULES, seedDb } from '../db'
import { SEED_AGENTS } from '../seed/cards'
import { SEED_PROJECTS } from '../seed/rooms'
import { agentCard, listingCard } from './cards'
import { toProjectCard } from './projects'
import { seedDate } from '../seed-dates'

// The hand-made records only: the generated catalogue and the detail pages' fixed listings would change the
// agents' counts.
const db = seedDb(SEED_MODULES.filter((m) => m.area !== 'listings' && m.area !== 'listing-details'))
/**
 * The `!` hides a missing id from the type checker only: an id outside the filtered seed gives
 * undefined, and `listingCard` then throws on `room.Id`.
 */
const room = (id: number) => db.rooms.find((r) => r.Id === id)!

describe('the cards', () => {
  it('draws the seeded listings with their photos on the caller origin, labels and title pictures', () => {
    const cards = db.rooms.filter((r) => db.cardExtras[r.Id]).map((r) => listingCard(r, db, 'http://o'))
    // `?? ''` turns a missing photo into a text the pattern rejects, so it fails here.
    expect(cards.every((c) => /^http:\/\/o\/images\/(photos|rooms)\//.test(c.Photo ?? ''))).toBe(true)
    expect(cards.some((c) => c.Tags.length > 4)).toBe(true)
    // Title pictures stay portal paths, since `listingCard` passes only `Photo` through
    // `absolute`.
    expect(cards.some((c) => (c.TitlePicWidth ?? 0) > 0 && c.TitlePic?.startsWith('/images/labels/'))).toBe(true)
    // `listingCard` itself sets only '优选' or '', so '实拍' has to come from `cardExtras`, which is
    // spread last.
    expect(listingCard(room(10001), db, 'http://o')).toMatchObject({ Label: '实拍', PicNumber: 0, Url: '' })
  })

  it.each([
    [30001, '商铺'],
    [30002, '写字楼'],
    [30003, '厂房仓库'],
  ])('names the commercial type of listing %s as text: %s', (id, text) => {
    // A type code without a text would come through raw, and `Floor` and `PriceUnit` are added for
    // business rooms.
    expect(listingCard(room(id), db)).toMatchObject({ RoomId: text, Floor: expect.any(String), PriceUnit: expect.any(String) })
  })

  it('gives projects their price fields and agents their company and counts', () => {
    const project = (id: number) => toProjectCard(db.projects.find((p) => p.Id === id)!)
    expect(project(SEED_PROJECTS.lakeOne)).toMatchObject({
      AvPrice: '26800元/㎡', PriceUpdateTime: seedDate(-15), PriceOverTime: seedDate(87), ShowPhone: '0571-86621888',
    })
    expect(project(SEED_PROJECTS.cloudBay).AvPrice).toBe('')
    const lu = db.members.find((m) => m.Id === SEED_AGENTS.lu.id)!
    // Both counts take only rooms this member owns with `State` 'on', so another such seeded
    // listing changes them.
    expect(agentCard(lu, db)).toMatchObject({ ContactName: '陆明哲', ComNickName: '安居地产', OldNumber: 1, RentNumber: 1 })
  })
})
