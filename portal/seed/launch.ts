// Start-up data: the current launch advert, and the table that resolves push and URL-scheme texts naming no
// page of the app into one (keyed by the dispatched text: a push's payload, or the launch arguments whole).

import { SEED_PROJECTS } from './rooms'
import { seedDateTime } from '../seed-dates'

/** The launch advert as the portal keeps it (the reply's fields). */
export interface LaunchAdvertRecord {
  /** The picture: a path on this portal or an address; empty: no advert. */
  ImgUrl: string
  OpenUrl: string
  /** "yyyy-mm-dd 00:00:00". */
  OverTime: string
}

/** One resolution of a dispatched text. */
export interface UrlSchemeEntry {
  Key: string
  Url: string
  Title: string
  Content: string
}

/** The fields this module adds to the database. */
export interface LaunchSeed {
  launchAdvert: LaunchAdvertRecord
  urlSchemes: UrlSchemeEntry[]
}

/** The advert picture, drawn by scripts/assets/labels.ts. */
export const SEED_ADVERT_PICTURE = '/images/photos/launch-01.jpg'

/** Dispatched texts the seed resolves, for tests. */
export const SEED_URL_SCHEMES = {
  /** Opens the sale list at once. */
  direct: 'rovaapp://esfang',
  /** Asks before opening the rental list. */
  asking: 'zufang-recommend',
} as const

export default function seed(): LaunchSeed {
  return {
    launchAdvert: {
      ImgUrl: SEED_ADVERT_PICTURE,
      OpenUrl: `/pages/house/detail?id=${SEED_PROJECTS.lakeOne}&name=${encodeURIComponent('岚湖壹号')}`,
      OverTime: seedDateTime(3 * 365, '00:00:00'),
    },
    // "LocalMSG", the payload of the app's own new-message notification, resolves to nothing on purpose.
    urlSchemes: [
      { Key: SEED_URL_SCHEMES.direct, Url: '/pages/esfang/list', Title: '', Content: '' },
      {
        Key: SEED_URL_SCHEMES.asking,
        Url: '/pages/zufang/list',
        Title: '出租房推荐',
        Content: '为你找到几套新上的出租房，是否立即查看？',
      },
    ],
  }
}
