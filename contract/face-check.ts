// Face verification: the page's opening reply, the certification of way one, and the cloud answers of way two.

import { text, v, type Infer } from './schema'

/** The verification way reported with the result. */
export const FACE_WAY = { alipay: 1, device: 2 } as const

export const FaceCheckInitReply = v.object({
  /** "checked" when verified; another text is a notice; empty says nothing. */
  FaceCheckedResult: text,
  FaceCheckName: text,
  FaceCheckIdCard: text,
  FaceCheckMobile: text,
  IntroWords: text,
  NoticeWords: text,
  IosCheckStyle: text,
  AlipayUrlSchemes: text,
  GotoH5CheckUrl: text,
})
export type FaceCheckInitReply = Infer<typeof FaceCheckInitReply>

export const FaceCheckReply = v.object({ CertifyId: text, CertifyUrl: text })
export type FaceCheckReply = Infer<typeof FaceCheckReply>

/** The answer of the cloud function "facecheckcertifyid". */
export const FaceCertifyIdAnswer = v.object({ certifyId: text, errMsg: text })
/** The answer of the cloud function "facecheckresult". */
export const FaceResultAnswer = v.object({ authState: text, errMsg: text })
