// The advert's end read on a phone east of UTC. The vitest project "shanghai" runs this file in a process of its
// own with TZ=Asia/Shanghai, so no other test sees the zone.

import { beforeEach, describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { NOW, PICTURE, launchAdvert } from './testing/advert'

beforeEach(() => {
  memoryPlatform().timers.setNow(NOW)
})

describe('the launch advert on a phone east of UTC', () => {
  it('runs in the zone of Shanghai', () => {
    expect(new Date(Date.UTC(2030, 0, 1)).getHours()).toBe(8)
  })

  it.each<[string, string, number, number]>([
    ['a date alone is midnight UTC: shown just before it', '2030-01-01 00:00:00', Date.UTC(2030, 0, 1) - 1, 1],
    ['a date alone is midnight UTC: gone from then on', '2030-01-01 00:00:00', Date.UTC(2030, 0, 1), 0],
    ['another time is local time: gone once it has passed here', '2030-03-05 08:30:00', Date.UTC(2030, 2, 5, 1), 0],
    ['another time is local time: shown before it', '2030-03-05 09:30:00', Date.UTC(2030, 2, 5, 1), 1],
  ])('%s', async (_name, overTime, now, shown) => {
    memoryPlatform().timers.setNow(now)
    expect((await launchAdvert({ ImgUrl: PICTURE, OpenUrl: '', OverTime: overTime })).views).toHaveLength(shown)
  })
})
