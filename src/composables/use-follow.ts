// The follow state of one target (a listing, a project, a person) on the calling page: read when the page
// asks, and read again when the page shows after the user logged in or out meanwhile, since the last answer
// was about someone else.

import { ref, type Ref } from 'vue'
import type { InfoType } from '@contract/listing-ops'
import { onShow } from '@/platform/page-hooks'
import { asText } from '@/core/format'
import { goFavorite, isFavorite } from '@/services/listing'
import { getUser } from '@/core/login-record'

/** The followed target: its id and kind; null while the page has none. */
export interface FollowTarget {
  InfoId: number | string
  InfoType: InfoType
}

export interface Follow {
  /** The favourite's id; 0 while not followed. */
  favoriteId: Ref<number>
  /** Asks the portal for the state (only for a logged-in user); from then on every show checks the login. */
  read(): void
  /** Follows or unfollows; a guest gets the login prompt. */
  toggle(): void
}

const loginUid = () => asText(getUser()?.uid)

/** The follow state of `target()`. */
export function useFollow(target: () => FollowTarget | null): Follow {
  const favoriteId = ref(0)
  /** Whose follow state is shown: the uid logged in when it was last read; null until the page first reads. */
  let readFor: string | null = null

  function show(id: unknown): void {
    const n = Number(id)
    favoriteId.value = Number.isFinite(n) && n > 0 ? n : 0
  }

  function read(): void {
    const uid = loginUid()
    readFor = uid
    const t = target()
    if (uid === '' || !t) return
    isFavorite(t.InfoId, t.InfoType, (reply) => {
      // A reply for a login that has since changed is no news.
      if (loginUid() === readFor) show(reply.FavoriteId)
    })
  }

  onShow(() => {
    if (readFor === null || loginUid() === readFor) return
    favoriteId.value = 0
    read()
  })

  function toggle(): void {
    const t = target()
    if (!t) return
    goFavorite(t.InfoId, t.InfoType, favoriteId.value, (reply) => show(reply.Data))
  }

  return { favoriteId, read, toggle }
}
