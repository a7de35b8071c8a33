/*
 * Checks that a portal picture gets one candidate per width, and that any other address yields an
 * empty source set.
 */
import { describe, expect, it } from 'vitest'
import { pictureSrcset } from './picture'

describe('pictureSrcset', () => {
  it('offers a portal picture at each width the portal makes', () => {
    expect(pictureSrcset('http://127.0.0.1:8080/images/photos/room-01.jpg').split(', ')).toEqual([
      'http://127.0.0.1:8080/images/photos/room-01.jpg?w=160 160w',
      'http://127.0.0.1:8080/images/photos/room-01.jpg?w=320 320w',
      'http://127.0.0.1:8080/images/photos/room-01.jpg?w=480 480w',
      'http://127.0.0.1:8080/images/photos/room-01.jpg?w=750 750w',
    ])
  })

  // Dot segments are resolved before matching, so '/images/a/../b.jpg' becomes '/images/b.jpg' and
  // lacks the folder; the space becomes %20, which the pattern rejects.
  it.each(['', '/static/nv.png', '/images/photos/room-01.jpg?x=1', '/images/a/../b.jpg', 'javascript:alert(1)', '/uploads/u1.jpg', '/images/photos/a b.jpg'])(
    'leaves %j as it comes',
    (src) => expect(pictureSrcset(src)).toBe(''),
  )
})
