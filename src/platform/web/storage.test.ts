/*
 * Holds the localStorage storage and the memory storage to one shared set of tests, so that either
 * can stand in for the other. Each test gets a new storage over an emptied localStorage. A second
 * group covers what concerns localStorage alone: the JSON text it keeps, text written by others,
 * and the simulator's reserved keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createWebStorage } from './storage'
import { createMemoryStorage } from '../memory/storage'
import type { StorageApi } from '../types'

/**
 * Pairs such as 'true' and true, or 0 and the empty text, would blur if values were kept as bare
 * strings.
 */
const VALUES: [string, unknown][] = [
  ['a text', '岚川市'],
  ['the text "true"', 'true'],
  ['an empty text', ''],
  ['the number 0', 0],
  ['a decimal', 3.25],
  ['false', false],
  ['true', true],
  ['a list', [1, 'b', { c: null }]],
  ['a record', { uid: 7, name: '林', tags: ['a'], nested: { ok: true } }],
]

describe.each<[string, () => StorageApi]>([
  ['web storage', () => createWebStorage()],
  ['memory storage', () => createMemoryStorage()],
])('%s', (_name, make) => {
  let storage: StorageApi
  beforeEach(() => {
    // Web storages share the one localStorage, so a new instance alone would still see the
    // previous test's keys.
    localStorage.clear()
    storage = make()
  })

  it.each(VALUES)('reads back %s as written', (_label, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
    expect(typeof storage.get('k')).toBe(typeof value)
  })

  it('reads an absent or removed key as the empty text', async () => {
    // Absence reads as '', not null or undefined, so get() cannot tell a missing key from a stored
    // empty text.
    expect(storage.get('missing')).toBe('')
    storage.set('k', 1)
    storage.remove('k')
    expect(storage.get('k')).toBe('')
    expect(await storage.getAsync('k')).toBe('')
  })

  it('keeps what was stored when the caller changes its object afterwards', () => {
    const rec = { list: [1] }
    storage.set('k', rec)
    rec.list.push(2)
    expect(storage.get('k')).toEqual({ list: [1] })
  })

  it('settles the async forms in call order with the sync ones', async () => {
    const done = storage.setAsync('k', { a: 1 })
    // Read before the promise is awaited: setAsync must have written by the time it returns.
    expect(storage.get('k')).toEqual({ a: 1 })
    await done
    expect(await storage.getAsync('k')).toEqual({ a: 1 })
    await storage.removeAsync('k')
    expect(storage.keys()).toEqual([])
  })

  it('lists and clears every key', () => {
    storage.set('a', 1)
    storage.set('b', 'x')
    // Sorted because localStorage promises no insertion order for its keys.
    expect(storage.keys().sort()).toEqual(['a', 'b'])
    storage.clear()
    expect(storage.keys()).toEqual([])
  })
})

describe('web storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps each value as JSON text in localStorage and reads foreign plain text as it stands', () => {
    const storage = createWebStorage()
    storage.set('flag', 'true')
    // The quotes are what keep the text "true" apart from the boolean, which is stored as a bare
    // true.
    expect(localStorage.getItem('flag')).toBe('"true"')
    // Written past the storage and not valid JSON, so parsing fails and get() returns the raw
    // text.
    localStorage.setItem('plain', 'not json')
    expect(storage.get('plain')).toBe('not json')
  })

  it('leaves the phone simulator settings alone when the app clears its storage', () => {
    localStorage.setItem('__rova_phone_platform', 'ios')
    const storage = createWebStorage()
    storage.set('user', { uid: 1 })
    expect(storage.keys()).toEqual(['user'])
    // Clearing removes the keys that keys() lists, so entries with the reserved prefix survive,
    // which localStorage.clear() would not allow.
    storage.clear()
    expect(localStorage.getItem('__rova_phone_platform')).toBe('ios')
    expect(storage.get('user')).toBe('')
  })
})
