// The app's bus events, each name with the arguments its handlers get. Declaring them into the platform's
// `BusEvents` types every `platform().bus` call, so a name or payload is written once, here.

import type { ShareKind } from '@contract/share'

/** What a page hands its share popup to share. */
export interface ShareNewsItem {
  /** "newsdetail" and "housedetail": the item's id; any other kind: the address of the web page. */
  url: string | number
  title: string
  type: ShareKind
}

/** The compound picker's choice; an empty `name` or an `id` of 0 resets the form's compound and area. */
export interface PlaceChoice {
  name: string
  id: number | string
  area: string
}

/** Event name → handler arguments. */
export interface AppEvents {
  /** The keyword page hands the sale or rental list the word to search for ('' for every listing). */
  handClick: [search: { key: string }]
  /** A page that has just shown its share popup hands it the item; only the popup of the top page takes it. */
  updataforsharenews: [item: ShareNewsItem]
  /** A share from the popup of the page `hostPageId` went through and the portal heard of it. */
  sharecallback: [label: string, hostPageId: number]
  /** The compound picker hands the sale or rental form the chosen compound as it goes back. */
  pubroomPlaceInput: [choice: PlaceChoice]
}

declare module '@/platform/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the app's events into the platform's map
  interface BusEvents extends AppEvents {}
}
