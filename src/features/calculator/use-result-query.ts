import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onLoad } from '@/platform/page-hooks'
import type { ResultView } from '@/features/calculator/result'

export interface ResultQuery {
  /** The result to show; null before the page opens or when its address holds nothing computable. */
  view: ShallowRef<ResultView | null>
  /** Whether the page has opened, so a missing result is told only then. */
  loaded: Ref<boolean>
}

/** Reads the result page's `data` query with `read` when the page opens. */
export function useResultQuery(read: (data: unknown) => ResultView | null): ResultQuery {
  const view = shallowRef<ResultView | null>(null)
  const loaded = ref(false)
  onLoad((query) => {
    view.value = read(query.data)
    loaded.value = true
  })
  return { view, loaded }
}
