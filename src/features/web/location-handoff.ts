// The viewer's answer to a web page that asks for the device's location: a stored location young enough, else
// one locating attempt of the device for the page's life. Requests that come while that attempt runs wait for
// it, so one attempt answers them with one reload.

import { platform } from '@/platform/index'
import { loading } from '@/core/feedback'
import { LOCATION_ERROR, LOCATION_FAIL, getLocation, noticeNoLocationAuthorize } from '@/services/location'
import { getCurrentLocationCache } from '@/core/region'

export const LOCATING_TITLE = '正在加载'

export interface LocationHandoff {
  /** A web page asks for a location no older than `maxAge` seconds (0, below 0 or NaN: of any age). */
  request(maxAge: number): void
}

/** A hand-off that gives each region text it finds to `answer`. */
export function createLocationHandoff(answer: (region: string) => void): LocationHandoff {
  let located = false
  let locating = false
  return {
    request(maxAge) {
      const stored = getCurrentLocationCache(maxAge)
      if (stored !== '') {
        answer(stored)
        return
      }
      if (located || locating) return
      locating = true
      loading(LOCATING_TITLE)
      void getLocation((result) => {
        located = true
        locating = false
        platform().feedback.hideLoading()
        if (result === LOCATION_FAIL || result === LOCATION_ERROR) noticeNoLocationAuthorize()
        else answer(result)
      })
    },
  }
}
