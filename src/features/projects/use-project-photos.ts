// The data of the two photo pages: the query (id, name, series), the project call, the shown items with the
// preview list, and the layout rule's choice.

import { computed, ref, shallowRef } from 'vue'
import type { HouseDetailReply } from '@contract/projects'
import { platform } from '@/platform/index'
import { getHouseDetail } from '@/api/projects'
import { useOwnBar } from '@/composables/use-own-bar'
import { isWaterfall, photoItems, photoTitle, seriesOf, type PhotoItem } from './photos'
import { useProjectPage } from './use-project-page'
import { queryText } from '@/core/ids'

/** The system loading indicator's text of the waterfall page. */
export const PHOTOS_LOADING_TEXT = '正在加载'

/** The photos of the project the query names; `onLoaded` runs once the layout is chosen. */
export function useProjectPhotos(options: { indicator?: string; onLoaded?: (waterfall: boolean) => void } = {}) {
  const name = ref('')
  const series = ref(0)
  const houseId = ref(0)
  const items = shallowRef<PhotoItem[]>([])
  const waterfall = ref(false)
  const { setTitle } = useOwnBar()

  const page = useProjectPage<HouseDetailReply>({
    name: 'houseDetail',
    indicator: options.indicator,
    read(query) {
      series.value = seriesOf(query.s)
      const given = queryText(query.name)
      if (given === '') return
      name.value = given
      setTitle(photoTitle(given, series.value))
    },
    load: (id) => getHouseDetail(Number(id)),
    apply(reply) {
      houseId.value = reply.HouseModel.Id
      items.value = photoItems(reply.HouseModel.Housepics, series.value)
      waterfall.value = isWaterfall(series.value, items.value.length)
      options.onLoaded?.(waterfall.value)
    },
  })

  const previewList = computed(() => items.value.map((p) => p.img))

  /** The full-screen preview of the series from the picture at `index`. */
  function preview(index: number): void {
    if (previewList.value.length === 0) return
    platform().media.previewImage({ urls: previewList.value, current: index, indicator: 'number' }).catch(() => {})
  }

  /** The query that names this project's series on the other photo page (the name encoded once). */
  const query = computed(() => `id=${page.id.value}&name=${encodeURIComponent(name.value)}&s=${series.value}`)

  return { ...page, name, series, houseId, items, waterfall, preview, query }
}
