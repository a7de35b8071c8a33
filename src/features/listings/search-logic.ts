// The keyword page's rules: matching typed text against the compound list, the search history per listing
// kind, and the compound list cache that the page shares with the compound picker of the publishing forms.

import { platform } from '@/platform/index'
import { readPlaceListReply } from '@/api/listings'
import type { PlaceItem, PlaceListReply } from '@contract/listings'
import { config } from '@/config/index'
import { isIncludeChinese } from '@/core/format'
import { toTimestamp } from '@/core/dates'

/** The listing kind of the list that opened the page. */
export type SearchKind = 'outold' | 'outrent'

/** Seconds the cached compound list is trusted. */
export const PLACE_CACHE_MAX_AGE_S = 7200
/** Matches by initials alone are taken only while no more compounds than this have been taken. */
export const INITIALS_MATCH_LIMIT = 50
/** Texts shorter than this show no suggestions. */
export const MIN_MATCH_LENGTH = 2
/** Words kept per history. */
export const HISTORY_LIMIT = 20

const MS_PER_S = 1000

/** "outold" is the sale kind; any other text the rental one. */
export function searchKind(skind: string | undefined): SearchKind {
  return skind === 'outold' ? 'outold' : 'outrent'
}

/** The storage key of a kind's history. */
export function historyKey(kind: SearchKind): string {
  return kind === 'outold' ? config.cacheKey.outoldSearchKeyHistoryCacheKey : config.cacheKey.outrentSearchKeyHistoryCacheKey
}

/** The hot words of a kind in a compound list reply; undefined when the reply carries none for the kind. */
export function hotWords(reply: PlaceListReply | null | undefined, kind: SearchKind): string[] | undefined {
  return kind === 'outold' ? reply?.OutoldHotSearchKey : reply?.OutrentHotSearchKey
}

/**
 * The compounds that match `text`, in list order; null when no suggestions are to be shown (the text is too
 * short or there is no list). An empty result leaves whatever the page showed before.
 */
export function matchPlaces(list: readonly PlaceItem[], text: string): PlaceItem[] | null {
  if (text.length < MIN_MATCH_LENGTH || list.length === 0) return null
  const upper = text.toUpperCase()
  const taken: PlaceItem[] = []
  for (const place of list) {
    const byInitials = place.Letter.includes(upper) && taken.length <= INITIALS_MATCH_LIMIT
    if (byInitials || place.Name.includes(text) || place.Label.includes(text) || place.OldName.includes(text)) {
      taken.push(place)
    }
  }
  return taken
}

/** Whether a text gets the "搜索：" entry above its suggestions. */
export function offersFreeSearch(text: string): boolean {
  return isIncludeChinese(text)
}

/** The grey line under a suggestion: the former names joined with "，", else the address. */
export function placeSubline(place: PlaceItem): string {
  const old = place.OldName
  if (old !== '') return old.split('}{').join('，').replace(/[{}]/g, '')
  return place.Address
}

function readRecord(raw: unknown): PlaceListReply | null {
  if (typeof raw === 'string') {
    if (raw === '') return null
    try {
      return readRecord(JSON.parse(raw))
    } catch {
      return null
    }
  }
  return readPlaceListReply(raw) ?? null
}

/** Seconds since a reply's `GetDateTime` (local time); NaN when it reads as no date. */
export function placeCacheAge(dateTime: string, now: number): number {
  const at = toTimestamp(dateTime.replace(/-/g, '/'))
  return Number.isNaN(at) ? NaN : (now - at) / MS_PER_S
}

/**
 * The cached compound list when it is younger than two hours; an older or undated-but-unreadable entry is
 * removed in the background. An entry without `GetDateTime` is not used and stays stored.
 */
export function GetPlaceListData(): PlaceListReply | null {
  const key = config.cacheKey.placelistCacheKey
  const record = readRecord(platform().storage.get(key))
  if (!record) return null
  const stamp = record.GetDateTime ?? ''
  if (stamp === '') return null
  const age = placeCacheAge(stamp, platform().timers.now())
  if (Number.isNaN(age) || age >= PLACE_CACHE_MAX_AGE_S) {
    void platform().storage.removeAsync(key)
    return null
  }
  return record
}

/** Stores a whole compound list reply in the background. */
export function SavePlacelistCache(reply: PlaceListReply): void {
  void platform().storage.setAsync(config.cacheKey.placelistCacheKey, reply)
}

/** A kind's history, oldest first. */
export function readHistory(key: string): string[] {
  const raw = platform().storage.get(key)
  return Array.isArray(raw) ? raw.filter((w): w is string => typeof w === 'string') : []
}

/** Adds a word to a history (no repeats, at most 20, the oldest dropped) and returns the list to show. */
export function SetSearchPageHistoryKey(key: string, word: string): string[] {
  const list = readHistory(key)
  if (word === '' || list.includes(word)) return list
  list.push(word)
  if (list.length > HISTORY_LIMIT) list.shift()
  void platform().storage.setAsync(key, list)
  return list
}

/** Empties a history in the background. */
export function clearHistory(key: string): void {
  void platform().storage.removeAsync(key)
}
