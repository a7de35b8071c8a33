/*
 * Checks which compounds a typed text matches, how the search history grows and is trimmed, and
 * when the cached compound list is still used. The matching cases are pure calls on a small list,
 * while the history and cache cases share one in-memory platform with the tested functions.
 * Nothing is awaited, so these cases need background writes and removals to show in storage at
 * once.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import {
  GetPlaceListData, SetSearchPageHistoryKey, matchPlaces, placeSubline, readHistory,
} from './search-logic'
import type { PlaceItem } from '@contract/listings'

const HISTORY = 'outoldSearchKeyHistoryCache'
/**
 * Must equal `config.cacheKey.placelistCacheKey`, because `GetPlaceListData` takes no key; the
 * history functions are handed theirs.
 */
const CACHE = 'placelistCacheKey'

function place(fields: Partial<PlaceItem>): PlaceItem {
  return { Id: 1, Letter: '', Name: '', Area: '岚湖区', Label: '', Address: '', OldName: '', ...fields }
}

const PLACES = [
  place({ Id: 1, Letter: 'LHYH', Name: '岚湖壹号', Label: '{岚湖壹号}{湖畔壹号}' }),
  place({ Id: 2, Letter: 'QCYF', Name: '青城御府', OldName: '{青城花苑}{御府小区}', Address: '青城区文昌路8号' }),
  place({ Id: 3, Letter: 'YXHY', Name: '云溪花园', Address: '云溪区溪岸大道12号' }),
  place({ Id: 4, Letter: 'BJHY', Name: 'Binjiang Garden', Address: '' }),
]

const names = (list: PlaceItem[] | null) => list?.map((p) => p.Name) ?? null

describe('matching typed text against the compound list', () => {
  // Only the initials are compared in upper case: "hy" becomes "HY" and is found in LHYH, YXHY and
  // BJHY. "binjiang" is in no `Letter`, and the name starts with a capital B, so the result is an
  // empty list, not null.
  it.each([
    ['one character', '岚', null],
    ['lower-case initials', 'hy', ['岚湖壹号', '云溪花园', 'Binjiang Garden']],
    ['part of a name', '溪花', ['云溪花园']],
    ['a name in the label', '湖畔', ['岚湖壹号']],
    ['a former name', '花苑', ['青城御府']],
    ['a name of another case, which only initials may match', 'binjiang', []],
  ])('%s', (_name, text, expected) => {
    expect(names(matchPlaces(PLACES, text))).toEqual(expected)
  })

  it('shows no suggestions without a compound list', () => {
    expect(matchPlaces([], '岚湖')).toBeNull()
  })

  it('takes initials matches only while at most 50 compounds are taken, other matches always', () => {
    // The limit is tested before a match is added, so a 51st initials match still gets in: 小区0 to
    // 小区50. The two compounds pushed last come in through `Name` and `Label`, which have no limit,
    // making 53.
    const many = Array.from({ length: 60 }, (_, i) => place({ Id: i, Letter: `AB${i}`, Name: `小区${i}` }))
    many.push(place({ Id: 98, Letter: 'AB', Name: '后来ab园' }))
    many.push(place({ Id: 99, Letter: 'XYZ', Label: '{ab}', Name: '标签园' }))
    const got = names(matchPlaces(many, 'ab'))
    expect(got).toHaveLength(53)
    expect(got?.slice(49, 51)).toEqual(['小区49', '小区50'])
    expect(got?.slice(-2)).toEqual(['后来ab园', '标签园'])
  })

  it('writes former names joined and without braces, else the address', () => {
    expect(PLACES.map(placeSubline)).toEqual(['', '青城花苑，御府小区', '云溪区溪岸大道12号', ''])
  })
})

describe('the search history', () => {
  it('appends new words, keeps a known word in its place and ignores the empty word', () => {
    expect(SetSearchPageHistoryKey(HISTORY, '岚湖壹号')).toEqual(['岚湖壹号'])
    expect(SetSearchPageHistoryKey(HISTORY, '云溪花园')).toEqual(['岚湖壹号', '云溪花园'])
    expect(SetSearchPageHistoryKey(HISTORY, '岚湖壹号')).toEqual(['岚湖壹号', '云溪花园'])
    expect(SetSearchPageHistoryKey(HISTORY, '')).toEqual(['岚湖壹号', '云溪花园'])
    expect(readHistory(HISTORY)).toEqual(['岚湖壹号', '云溪花园'])
  })

  it('drops the oldest word when a 21st arrives', () => {
    for (let i = 1; i <= 21; i += 1) SetSearchPageHistoryKey(HISTORY, `w${i}`)
    const list = readHistory(HISTORY)
    expect(list).toHaveLength(20)
    expect(list[0]).toBe('w2')
    expect(list[19]).toBe('w21')
  })

  it('reads a missing or foreign value as an empty history', () => {
    // Needs storage to start empty for this test, since earlier cases write under the same key.
    expect(readHistory(HISTORY)).toEqual([])
    memoryPlatform().storage.set(HISTORY, 'oops')
    expect(readHistory(HISTORY)).toEqual([])
  })
})

describe('the compound list cache', () => {
  /** The local "yyyy-mm-dd HH:MM:SS" text of a moment `secondsAgo` before the fake clock's now. */
  function stampAgo(secondsAgo: number): string {
    // Built from local time because `placeCacheAge` reads the stamp as local. Dropping the
    // milliseconds adds less than a second to the age, so 7199 stays below the limit of 7200.
    const d = new Date(memoryPlatform().timers.now() - secondsAgo * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }

  it.each([
    ['just written', 0, true],
    ['nearly two hours old', 7199, true],
    ['two hours old', 7200, false],
    ['a day old', 86400, false],
  ])('uses an entry %s only while it is younger than two hours', (_name, age, used) => {
    memoryPlatform().storage.set(CACHE, { GetDateTime: stampAgo(age), PlaceList: PLACES })
    expect(GetPlaceListData()?.PlaceList?.length ?? null).toBe(used ? 4 : null)
    expect(memoryPlatform().storage.keys().includes(CACHE)).toBe(used)
  })

  it('leaves an entry without a date stored but unused, and removes one whose date is unreadable', () => {
    const storage = memoryPlatform().storage
    storage.set(CACHE, { PlaceList: PLACES })
    // An empty stamp returns before the removal step, whereas an unreadable one gives an age of
    // NaN and is removed.
    expect(GetPlaceListData()).toBeNull()
    expect(storage.keys()).toContain(CACHE)
    storage.set(CACHE, { GetDateTime: 'gestern', PlaceList: PLACES })
    expect(GetPlaceListData()).toBeNull()
    expect(storage.keys()).not.toContain(CACHE)
  })
})
