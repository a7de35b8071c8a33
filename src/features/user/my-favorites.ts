// My favourites: what the member follows, paged under the page's loading cover; a row opens its page, "删除" asks
// first and drops the row by its id.

import type { Ref } from 'vue'
import type { FavoriteItem } from '@contract/favorites'
import { userFavoriteDelete, userFavoriteList } from '@/api/member-lists'
import { usePaging, type LoadMoreControl } from '@/composables/use-paging'
import { platform } from '@/platform/index'
import { loading, toastError, toastFailure, toastSuccess } from '@/core/feedback'
import { openPage } from '@/core/navigation'

export const NO_FAVORITES = '没有找到任何相关的收藏信息'
export const NO_PAGE = '找不相关信息类型'
const MORE_DEBOUNCE_MS = 80

/** Opens a favourite's page; one without a page says so. */
export function openFavorite(item: FavoriteItem): void {
  if (item.Url.trim() === '') toastError(NO_PAGE)
  else void openPage(item.Url)
}

/** The page's state and actions. */
export function useMyFavorites(footer: Ref<LoadMoreControl | null>) {
  // Nothing on the page chooses a kind: every kind is listed.
  const infoType = ''
  const paging = usePaging<FavoriteItem>({
    fetch: (page) => userFavoriteList(page, infoType),
    footer: () => footer.value,
    pageLimit: null,
    hintFromPage: null,
    debounceMs: MORE_DEBOUNCE_MS,
    reloadDelayMs: 0,
  })

  async function delfav(item: FavoriteItem): Promise<void> {
    const answer = await platform().feedback.showModal({ title: '删除提示', content: '你确定要删除该收藏吗？\n注意：删除后不能恢复！' })
    if (!answer.confirm) return
    loading('正在删除')
    try {
      await userFavoriteDelete(item.Id)
      platform().feedback.hideLoading()
      toastSuccess('删除成功', () => {
        paging.rows.value = paging.rows.value.filter((r) => r.Id !== item.Id)
      })
    } catch (err) {
      platform().feedback.hideLoading()
      toastFailure(err)
    }
  }

  return { paging, load: () => paging.reload(), open: openFavorite, delfav }
}
