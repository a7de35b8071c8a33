// The life of a listing detail page: the query's id (digits only ever reach the request), the title from the
// query and then from the listing, the call the query may ask for, the failure modal, the share button, and
// the actions several sections offer (chat, preview, the pages they open).

import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { platform } from '@/platform/index'
import type { TimerId } from '@/platform/types'
import { onHide, onLoad, onNavigationBarButtonTap, onUnload } from '@/platform/page-hooks'
import { useOwnBar } from '@/composables/use-own-bar'
import { config } from '@/config/index'
import type { RovaShareExpose } from '@/components/share/rova-share.vue'
import { queryText, readQueryId } from '@/core/ids'
import { makePhoneCall } from '@/services/listing'
import { gotoChat, openPage } from '@/core/navigation'
import type { ShareKind } from '@contract/share'
import type { RoomChatData, RoomFavoriteInfo } from '@/components/roomdetail/roomdetail'
import { ACT_CALL_DELAY_MS, INFO_TYPE_OF, type DetailKind, type DetailView } from '../listing-detail'

export const NOT_FOUND_TITLE = '错误提示'
export const NOT_FOUND_TEXT = '找不到相关房源信息'

export interface ListingDetailSpec<R, V extends DetailView> {
  kind: DetailKind
  shareKind: ShareKind
  /** The detail call of the listing id. */
  load: (id: string) => Promise<R>
  /** Takes the reply apart; throws when the reply lacks what the page reads. */
  takeApart: (reply: R, id: string) => V
}

export interface ListingDetail<V extends DetailView> {
  view: ShallowRef<V | null>
  loading: Ref<boolean>
  share: Ref<RovaShareExpose | null>
  /** Chat with the publisher about this listing. */
  chat: () => void
  /** The full-screen preview of `urls` from `current`. */
  preview: (urls: readonly string[], current: number) => void
  /** Opens a page of the page table; '' opens nothing. */
  open: (address: string) => void
  /** What the chat bar and the bottom bar are about; null until the listing is drawn. */
  chatData: ComputedRef<RoomChatData | null>
  favoriteInfo: ComputedRef<RoomFavoriteInfo | null>
}

/** The detail page of one listing on the calling page. */
export function useListingDetail<R, V extends DetailView>(plan: ListingDetailSpec<R, V>): ListingDetail<V> {
  const view: ShallowRef<V | null> = shallowRef(null)
  const loading = ref(true)
  const share = ref<RovaShareExpose | null>(null)
  // The title goes to the page when it is on top, else when it shows again.
  const { setTitle } = useOwnBar()
  const shell = () => platform().shell
  let listingId = ''
  let act = ''
  let callTimer: TimerId | null = null
  let gone = false

  function clearCall(): void {
    platform().timers.clearTimeout(callTimer)
    callTimer = null
  }

  function failLoad(err: unknown): void {
    if (gone) return
    config.writeLog(err, `${plan.kind} detail`)
    void platform().feedback
      .showModal({ title: NOT_FOUND_TITLE, content: NOT_FOUND_TEXT, showCancel: false })
      .then(() => {
        if (!gone) return shell().navigateBack()
      })
      .catch(() => {})
  }

  function drawn(v: V): void {
    view.value = v
    setTitle(v.title)
    loading.value = false
    if (act !== 'call') return
    // The call waits until the page is drawn; a page left meanwhile makes no call.
    const id = v.room.Id
    callTimer = platform().timers.setTimeout(() => {
      callTimer = null
      makePhoneCall(id, INFO_TYPE_OF[plan.kind])
    }, ACT_CALL_DELAY_MS)
  }

  onLoad((query) => {
    const id = readQueryId(query.id)
    if (id.kind === 'absent') return
    const name = queryText(query.name)
    if (name !== '') setTitle(name)
    act = query.act ?? ''
    if (id.kind === 'invalid') {
      failLoad({ errMsg: 'detail:fail the id is no number' })
      return
    }
    listingId = id.id
    plan.load(id.id).then((reply) => {
      if (gone) return
      let v: V
      try {
        v = plan.takeApart(reply, id.id)
      } catch (err) {
        failLoad(err)
        return
      }
      drawn(v)
    }, failLoad)
  })

  onHide(clearCall)
  onUnload(() => {
    gone = true
    clearCall()
  })
  onNavigationBarButtonTap(() => {
    if (listingId !== '') share.value?.openShare(plan.shareKind, listingId)
  })

  const infoType = INFO_TYPE_OF[plan.kind]
  return {
    view,
    loading,
    share,
    chatData: computed(() => {
      const v = view.value
      return v && { Id: String(v.publisher.Id), ContactName: v.publisher.ContactName, InfoId: v.listingId, InfoType: infoType }
    }),
    favoriteInfo: computed(() => {
      const v = view.value
      return v && { InfoId: v.listingId, InfoType: infoType, InfoTitle: v.caption }
    }),
    chat() {
      const v = view.value
      if (v) gotoChat(String(v.publisher.Id), v.publisher.ContactName, v.listingId, infoType)
    },
    preview(urls, current) {
      if (urls.length === 0) return
      platform().media.previewImage({ urls, current, indicator: 'number' }).catch(() => {})
    },
    open(address) {
      if (address !== '') void openPage(address)
    },
  }
}
