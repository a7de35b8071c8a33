// The detail calls of the sale, rental and commercial listings. The listing and its publisher come back only
// when the reply holds them as records; a page takes a reply without them for a listing it cannot show.

import type { ReplyEnvelope } from '@contract/envelope'
import { BuzfangDetailReply, EsfangDetailReply, ZufangDetailReply } from '@contract/listing-detail'
import type { ListingDetailReply } from '@contract/listing-detail'
import { config } from '@/config/index'
import { isDigitsId } from '@/core/ids'
import { request } from '@/core/request'
import { readReply } from '@/core/guard'

/** A detail reply as read: the records a page cannot do without may be missing. */
export type DetailRead<R extends ListingDetailReply> = ReplyEnvelope<R>

/** The detail address of a listing id; only ids of digits ever reach a path. */
function detailPath(prefix: string, id: string): string {
  if (!isDigitsId(id)) throw new TypeError('a listing id is digits only')
  return prefix + id
}

/** The sale detail of a listing. */
export async function esfangDetail(id: string): Promise<DetailRead<EsfangDetailReply>> {
  const raw = await request(detailPath(config.api.esfangDetail, id))
  return { Result: raw.Result, ...readReply(EsfangDetailReply, raw) }
}

/** The rental detail of a listing. */
export async function zufangDetail(id: string): Promise<DetailRead<ZufangDetailReply>> {
  const raw = await request(detailPath(config.api.zufangDetail, id))
  return { Result: raw.Result, ...readReply(ZufangDetailReply, raw) }
}

/** The commercial detail of a listing. */
export async function buzfangDetail(id: string): Promise<DetailRead<BuzfangDetailReply>> {
  const raw = await request(detailPath(config.api.buzfangDetail, id))
  return { Result: raw.Result, ...readReply(BuzfangDetailReply, raw) }
}
