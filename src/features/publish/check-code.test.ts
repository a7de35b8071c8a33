/*
 * Pins down three pure functions: a query text becomes a kind, the kind and the inputs become a
 * body or a toast, and the certificate kind picks the fields that form the number.
 */
import { describe, expect, it } from 'vitest'
import { copyRightNo, nextRequest, readStepKind, type CertificateKind } from './check-code'

describe('the step', () => {
  it.each([['1', 1], ['2', 2], ['3', 3], ['0', undefined], ['4', undefined], ['', undefined], [undefined, undefined], ['1x', undefined]])(
    'reads the kind %o as %o', (id, kind) => {
      expect(readStepKind(id)).toBe(kind)
    },
  )

  // The commercial choice reaches the body only for kind 3: the stale 2-商铺 of a sale still gives
  // an empty BusinessRoomType.
  it.each([
    ['a sale', 1, '', 'A1', '', { RoomType: 1, CheckCode: 'A1', SecondCheckCode: '', BusinessRoomType: '' }],
    ['a rental with a second code kept after unticking', 2, '', 'A1', 'B2', { RoomType: 2, CheckCode: 'A1', SecondCheckCode: 'B2', BusinessRoomType: '' }],
    ['a sale that ignores a stale commercial choice', 1, '2-商铺', 'A1', '', { RoomType: 1, CheckCode: 'A1', SecondCheckCode: '', BusinessRoomType: '' }],
    ['an office to let', 3, '2-写字楼', 'A1', '', { RoomType: 3, CheckCode: 'A1', SecondCheckCode: '', BusinessRoomType: '2-写字楼' }],
    ['empty codes', 1, '', '', '', { RoomType: 1, CheckCode: '', SecondCheckCode: '', BusinessRoomType: '' }],
  ] as const)('sends %s', (_case, kind, choice, first, second, body) => {
    expect(nextRequest(kind, first, second, choice)).toEqual({ body })
  })

  // The toast is returned before a body is built, even though the code A1 is filled in.
  it('sends nothing for a commercial listing without its type', () => {
    expect(nextRequest(3, 'A1', '', '')).toEqual({ toast: '请选择商业房源类型' })
  })
})

describe('the certificate number', () => {
  // All inputs are filled at once, so each row shows that its kind reads only its own.
  const inputs = { year: '2021', number1: '0001234', number2: '00281234', typed: '自编号123' }

  it.each<[CertificateKind, string]>([
    [1, '青(2021)岚川市不动产权第0001234号'],
    [2, '岚房权证桐字第00281234号'],
    [3, '自编号123'],
  ])('of kind %i is %s', (kind, no) => {
    expect(copyRightNo(kind, inputs)).toBe(no)
  })
})
