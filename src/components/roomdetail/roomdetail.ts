// What the detail pages hand their chat bar and bottom bar, and which page the publisher button opens.

import type { InfoType } from '@contract/listing-ops'

/** The chat bar's record: the publisher to chat with and the listing the chat is about. */
export interface RoomChatData {
  /** The publisher's member id, as text. */
  Id: string
  ContactName: string
  /** The listing id as the detail page's query gave it; 0 ties the chat to no listing. */
  InfoId: number | string
  InfoType: InfoType | 0
}

/** The publisher as the bottom bar reads it. */
export interface RoomPublisher {
  Id: number
  ContactName: string
  /** Already given its fallback picture by the page. */
  Photo: string
  /** 4 private owner, 6 project sales staff, 9 estate agent. */
  ClassId: number
}

/** The listing as the target of follow, chat and call. */
export interface RoomFavoriteInfo {
  InfoId: number | string
  InfoType: InfoType | 0
  /** The listing's caption; carried, not read. */
  InfoTitle: string
}

export const EMPTY_CHAT_DATA: RoomChatData = { Id: '', ContactName: '', InfoId: 0, InfoType: 0 }
export const EMPTY_PUBLISHER: RoomPublisher = { Id: 0, ContactName: '', Photo: '', ClassId: 0 }
export const EMPTY_FAVORITE_INFO: RoomFavoriteInfo = { InfoId: 0, InfoType: 0, InfoTitle: '' }

const PUBLISHER_PAGES: Record<number, string> = {
  9: '/pages/agent/detail?id=',
  6: '/pages/house/salerdetail?id=',
}

/** The publisher's own page (an agent's home, a sales-staff card), or '' when the button opens nothing. */
export function publisherPage(user: Pick<RoomPublisher, 'Id' | 'ClassId'>): string {
  const page = PUBLISHER_PAGES[Number(user.ClassId)]
  const id = Number(user.Id)
  return page && Number.isInteger(id) && id > 0 ? page + id : ''
}
