// Face verification: the texts and switches of the verification page (each settable by "/__test/set", e.g.
// path "faceCheckSettings.GotoH5CheckUrl"), and the certifications the simulators have seen.

export interface FaceCheckSettings {
  /** A notice for the member on opening the page; empty says nothing. */
  FaceCheckedResult: string
  IntroWords: string
  NoticeWords: string
  /** "openurl" makes iOS open the certification address itself; anything else launches Alipay by scheme. */
  IosCheckStyle: string
  AlipayUrlSchemes: string
  /** A page of the app that takes the verification page's place; empty keeps it. */
  GotoH5CheckUrl: string
}

export type FaceCheckState = 'pending' | 'passed' | 'failed'

/** One certification: way 1 through the Alipay page, way 2 through the device's face check. */
export interface FaceCertification {
  certifyId: string
  memberId: number
  way: 1 | 2
  name: string
  idCard: string
  state: FaceCheckState
  /** Way 2: its id has gone to the device. */
  handedOut?: boolean
  createdAt: number
}

export interface FaceCheckSeed {
  faceCheckSettings: FaceCheckSettings
  faceCertifications: FaceCertification[]
}

export default function seed(): FaceCheckSeed {
  return {
    faceCheckSettings: {
      FaceCheckedResult: '',
      // The literal backslash-n pairs are the server's own line marks; the page turns them into breaks.
      IntroWords: '为保障交易安全，发布房源前需完成实人认证\\n认证信息仅用于核验身份',
      NoticeWords: '请使用本人身份证信息进行认证\\n认证通过后不可修改，如需修改请删除后重新认证',
      IosCheckStyle: 'openapp',
      AlipayUrlSchemes: 'alipays://platformapi/startapp?appId=20000067&url=',
      GotoH5CheckUrl: '',
    },
    faceCertifications: [],
  }
}
