// The verification-code step and the certificate popup as plain functions: the kind from the query, the body
// of Next (or why nothing is sent), and the certificate number of each certificate kind.

import type { CheckCodePageUrlBody, ListingKindNumber } from '@contract/publish'

/** The step's kind from its `id` query: 1, 2 or 3; anything else is no kind. */
export function readStepKind(id: string | undefined): ListingKindNumber | undefined {
  return id === '1' || id === '2' || id === '3' ? (Number(id) as ListingKindNumber) : undefined
}

export const TEXT_CHOOSE_BUZ_TYPE = '请选择商业房源类型'

/** The body of Next, or the toast that takes its place. */
export function nextRequest(
  kind: ListingKindNumber, first: string, second: string, buzChoice: string,
): { body: CheckCodePageUrlBody } | { toast: string } {
  if (kind === 3 && buzChoice === '') return { toast: TEXT_CHOOSE_BUZ_TYPE }
  return {
    body: { RoomType: kind, CheckCode: first, SecondCheckCode: second, BusinessRoomType: kind === 3 ? buzChoice : '' },
  }
}

/** The value of a commercial radio: 1 for sale or 2 for rent, "-" and the type's name. */
export function buzChoiceValue(classId: 1 | 2, name: string): string {
  return `${classId}-${name}`
}

/** Certificate kinds: 1 不动产证, 2 房产证, 3 typed whole. */
export type CertificateKind = 1 | 2 | 3

/** What the popup holds for each kind; switching kinds keeps every input. */
export interface CertificateInputs {
  year: string
  number1: string
  number2: string
  typed: string
}

/** The certificate number sent for the chosen kind. */
export function copyRightNo(kind: CertificateKind, i: CertificateInputs): string {
  if (kind === 1) return `青(${i.year})岚川市不动产权第${i.number1}号`
  if (kind === 2) return `岚房权证桐字第${i.number2}号`
  return i.typed
}

/** A help address this short opens nothing. */
export const HELP_URL_MIN_LENGTH = 11
