/*
 * Checks that memory storage keeps values in their JSON form and that neither seeding through
 * `raw` nor changing a returned value upsets later reads.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStorage } from './storage'

describe('memory storage', () => {
  it('exposes the stored values in raw and reads values seeded there', () => {
    const storage = createMemoryStorage()
    storage.set('user', { uid: 5, when: new Date(Date.UTC(2030, 0, 1)) })
    // Stored as the browser would: through JSON.
    expect(storage.raw.get('user')).toEqual({ uid: 5, when: '2030-01-01T00:00:00.000Z' })
    storage.raw.set('sign', '1900000000')
    expect(storage.get('sign')).toBe('1900000000')
  })

  it('hands out copies, so a reader changing its value changes nothing stored', () => {
    const storage = createMemoryStorage()
    storage.set('list', [1, 2])
    ;(storage.get('list') as number[]).push(3)
    // `get` clones on the way out too, so the 3 went into a copy.
    expect(storage.get('list')).toEqual([1, 2])
  })
})
