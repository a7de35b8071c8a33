// The load of a project's secondary pages (particulars, staff list and card, news, photos): the query's id is
// read once, only digits reach the call, and every failure ends the same way — the toast "数据加载错误" and the
// cover lifted, with nothing retried. Without an id nothing is asked and the cover stays.

import { ref, type Ref } from 'vue'
import { platform } from '@/platform/index'
import { onLoad, onUnload } from '@/platform/page-hooks'
import type { PageQuery } from '@/platform/types'
import { config } from '@/config/index'
import { readQueryId } from '@/core/ids'
import { alreadyToasted } from '@/core/request-error'

export const LOAD_FAILED_TEXT = '数据加载错误'
export const LOAD_FAILED_TOAST_MS = 3000

export interface ProjectPageSpec<R> {
  /** What the log calls the page's load. */
  name: string
  /** The call of the page's record by the query's id (digits only). */
  load: (id: string) => Promise<R>
  /** Takes the reply over; runs only while the page is open. */
  apply: (reply: R, id: string) => void
  /** Reads the rest of a query that names an id, before the call (the title from `name`…). */
  read?: (query: PageQuery, id: string) => void
  /** The system loading indicator's text while the call runs, for pages without a cover. */
  indicator?: string
}

export interface ProjectPage {
  /** The cover: set until the call settles, and for good while the query names no id. */
  loading: Ref<boolean>
  /** The query's id; '' while there is none (or it is no id). */
  id: Ref<string>
}

/** The load of the calling page's record. */
export function useProjectPage<R>(plan: ProjectPageSpec<R>): ProjectPage {
  const loading = ref(true)
  const id = ref('')
  const feedback = () => platform().feedback
  let gone = false

  function failed(err: unknown): void {
    if (gone) return
    config.writeLog(err, `${plan.name} load`)
    loading.value = false
    // A failure the call path has already shown (a missing route, a reply without envelope) keeps its toast.
    if (alreadyToasted(err)) return
    feedback().showToast({ title: LOAD_FAILED_TEXT, icon: 'none', duration: LOAD_FAILED_TOAST_MS })
  }

  onLoad((query) => {
    const given = readQueryId(query.id)
    if (given.kind === 'absent') return
    if (given.kind === 'invalid') {
      failed({ errMsg: `${plan.name}:fail the id is no number` })
      return
    }
    id.value = given.id
    plan.read?.(query, given.id)
    if (plan.indicator) feedback().showLoading({ title: plan.indicator })
    plan.load(given.id)
      .then((reply) => {
        if (gone) return
        plan.apply(reply, given.id)
        loading.value = false
      })
      .catch(failed)
      .finally(() => {
        if (plan.indicator) feedback().hideLoading()
      })
  })

  onUnload(() => {
    gone = true
  })

  return { loading, id }
}
