// The launch advert as its tests call it: the portal's advert reply and the launch that asks for it.

import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import type { PhonePlatform } from '@/platform/types'
import { getOpenWinAdv } from '@/services/startup'
import { reply } from '@/testing/portal'

export const ADVERT = 'POST /home/GetOpenWinAdv'
/** 2030-03-05 01:00 UTC, the clock the advert tests start at. */
export const NOW = Date.UTC(2030, 2, 5, 1, 0, 0)
export const PICTURE = 'http://127.0.0.1:8080/images/photos/launch-01.jpg?v=1&x=2'

/** Answers the advert call with `fields`, runs the launch's advert call and hands back the web views. */
export async function launchAdvert(fields: Record<string, unknown>, platform: PhonePlatform = 'android') {
  memoryPlatform().system.setInfo({ platform, screenHeight: 812, statusBarHeight: platform === 'ios' ? 44 : 24 })
  memoryPlatform().http.respond(ADVERT, reply(fields))
  getOpenWinAdv()
  await flushPromises()
  return memoryPlatform().webviews
}
