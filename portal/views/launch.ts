// Reply builders of the start-up calls.

import type { LaunchAdvert, UrlSchemesReply } from '../../contract/launch'
import type { LaunchAdvertRecord, UrlSchemeEntry } from '../seed/launch'

/** The advert reply; a picture on this portal gets the caller's origin, as the app loads it from elsewhere. */
export function launchAdvertView(record: LaunchAdvertRecord | undefined, origin: string): LaunchAdvert {
  if (!record) return { ImgUrl: '', OpenUrl: '' }
  const img = typeof record.ImgUrl === 'string' ? record.ImgUrl : ''
  const reply: LaunchAdvert = {
    ImgUrl: img.startsWith('/') ? origin + img : img,
    OpenUrl: typeof record.OpenUrl === 'string' ? record.OpenUrl : '',
  }
  // A test may take the end away (null): the reply then has none.
  if (typeof record.OverTime === 'string') reply.OverTime = record.OverTime
  return reply
}

/** The resolution reply: the entry's page and question, or an empty `Url`. */
export function urlSchemeView(entry: UrlSchemeEntry | undefined): UrlSchemesReply {
  return entry ? { Url: entry.Url, Title: entry.Title, Content: entry.Content } : { Url: '', Title: '', Content: '' }
}
