// My enquiries: the enquiries visitors left on the member's listings, paged; opening one marks it read and shows
// its detail, whose listing opens by its kind word; deleting asks first and drops the row by its id.

import { ref, type Ref } from 'vue'
import type { BookDetail, BooksRow } from '@contract/books'
import { userBooksDelete, userBooksDetail, userBooksList } from '@/api/member-lists'
import { usePaging, type LoadMoreControl } from '@/composables/use-paging'
import { platform } from '@/platform/index'
import { loading, toastFailure, toastSuccess } from '@/core/feedback'
import { gotoBusinessDetail, gotoEsfangDetail, gotoZufangDetail } from '@/core/navigation'
import { dialNumber } from '@/services/listing'

/** The colours a row's initial is drawn in, one picked at random for each row of a page. */
export const BOOK_COLORS = ['#00796B', '#007AFF', '#00B26A', '#ff6600', '#ff0000', '#8A3FD4', '#9C27B0', '#E040FB', '#1565C0'] as const
export const NO_BOOKS = '没有找到任何相关的留言信息'
export const NO_ROOM = '房源不存在'
const MORE_DEBOUNCE_MS = 80

/** A row with its colour. */
export interface BookRow extends BooksRow {
  color: string
}

/** One of the colours, with the chance of each the same; `random` gives [0, 1). */
export function pickColor(random: () => number = Math.random): string {
  const i = Math.min(BOOK_COLORS.length - 1, Math.floor(random() * BOOK_COLORS.length))
  return BOOK_COLORS[i]
}

/** The circle's character: the name's first, else "未". */
export function initialOf(name: string): string {
  return name === '' ? '未' : [...name][0]
}

/** The detail box's lines. */
export function detailLines(d: BookDetail): { label: string; content: string }[] {
  return [
    { label: '咨询用户：', content: `${d.Name}(${d.Gender})` },
    { label: '联系电话：', content: d.Phone },
    { label: '咨询内容：', content: d.Content },
    { label: '房源信息：', content: d.InfoId === 0 ? NO_ROOM : d.RoomInfo },
    { label: '咨询时间：', content: d.CreateTime },
  ]
}

const LISTING_OPENERS: Record<string, (item: { Id: number; Url: string }) => void> = {
  outold: gotoEsfangDetail,
  outrent: gotoZufangDetail,
  business: gotoBusinessDetail,
}

/** Opens the listing of a detail by its kind word; any other word opens nothing. */
export function openBookListing(kind: string, id: number): void {
  if (!(id > 0) || !Object.hasOwn(LISTING_OPENERS, kind)) return
  LISTING_OPENERS[kind]({ Id: id, Url: '' })
}

/** The page's state and actions. */
export function useMyBooks(footer: Ref<LoadMoreControl | null>, random: () => number = Math.random) {
  const lines = ref<{ label: string; content: string }[]>([])
  const roomId = ref(0)
  const roomType = ref('')

  const paging = usePaging<BookRow>({
    fetch: async (page) => {
      loading('正在加载')
      try {
        const { rows, sent } = await userBooksList(page)
        return { rows: rows.map((r) => ({ ...r, color: pickColor(random) })), sent }
      } finally {
        platform().feedback.hideLoading()
      }
    },
    footer: () => footer.value,
    pageLimit: null,
    hintFromPage: null,
    debounceMs: MORE_DEBOUNCE_MS,
    reloadDelayMs: 0,
    coverAtStart: false,
  })

  function patch(id: number, change: (row: BookRow) => BookRow | null): void {
    paging.rows.value = paging.rows.value.flatMap((r) => {
      if (r.Id !== id) return [r]
      const next = change(r)
      return next ? [next] : []
    })
  }

  /** Opens a row's detail; true when the detail box may show. */
  async function viewBook(row: BookRow): Promise<boolean> {
    loading('正在加载')
    try {
      const detail = await userBooksDetail(row.Id)
      patch(row.Id, (r) => ({ ...r, IsRead: true }))
      roomId.value = detail.InfoId
      roomType.value = detail.InfoType
      lines.value = detailLines(detail)
      return true
    } catch (err) {
      toastFailure(err)
      return false
    } finally {
      platform().feedback.hideLoading()
    }
  }

  async function delbook(row: BookRow): Promise<void> {
    const answer = await platform().feedback.showModal({ title: '删除提示', content: '你确定要删除该留言吗？\n注意：删除后不能恢复！' })
    if (!answer.confirm) return
    loading('正在删除')
    try {
      await userBooksDelete(row.Id)
      platform().feedback.hideLoading()
      toastSuccess('删除成功', () => patch(row.Id, () => null))
    } catch (err) {
      platform().feedback.hideLoading()
      toastFailure(err)
    }
  }

  return {
    paging, lines, roomId, roomType,
    load: () => paging.reload(),
    viewBook, delbook, callPhone: dialNumber,
    openRoom: () => openBookListing(roomType.value, roomId.value),
  }
}
