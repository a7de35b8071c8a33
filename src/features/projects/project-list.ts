// What the project list makes of its replies: the banner items of the adverts and the area chosen in the
// picker.

import type { AdvItem } from '@contract/projects'
import { advertBanners, type SwiperItem } from '@/components/kit/rova-swiper/swiper'

/** The picker's caption before any choice. */
export const ALL_AREAS_TEXT = '全部区域'
export const NOTHING_FOUND_TEXT = '没有找到符合条件的楼盘'

/** One banner per advert, in the reply's order, whatever its position and kind; a tap opens its `Url`. */
export function bannerItems(adverts: readonly AdvItem[]): SwiperItem[] {
  return advertBanners(adverts)
}

/** The area state after the picker chose `index` of `names`, or null when nothing changes. */
export function chooseArea(names: readonly string[], current: number, index: number): {
  index: number
  shown: string
  sent: string
} | null {
  if (index === current || index < 0 || index >= names.length) return null
  // The first entry stands for every area and is sent as none.
  return { index, shown: names[index], sent: index === 0 ? '' : names[index] }
}
