// The member's favourites: what they follow (projects, listings, agents, sales staff) as the favourite list shows it.

import { listOf, must, num, text, v, type Infer } from './schema'

export const FAVORITES_PAGE_SIZE = 20

/** A row of `userFavoriteList`; rows without an id are dropped. */
export const FavoriteItem = v.object({
  Id: must(num),
  /** The app page of the followed item with its query; empty when it has none. */
  Url: text,
  InfoTitle: text,
  /** A short label the server gives the entry. */
  Label: text,
  /** When it was added, as the server writes it. */
  Addtime: text,
})
export type FavoriteItem = Infer<typeof FavoriteItem>

export const FavoriteListReply = v.object({ FavoriteList: listOf(FavoriteItem) })
export type FavoriteListReply = Infer<typeof FavoriteListReply>
