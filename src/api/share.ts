// The share-data call of the share sheets and the report of a share that went through.

import type { ReplyEnvelope } from '@contract/envelope'
import { ShareData } from '@contract/share'
import type { ShareCallbackRequest, ShareDataRequest, ShareKind } from '@contract/share'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { readReply } from '@/core/guard'

/** The share data of one item; an empty `Url` means there is nothing to share. */
export async function getShareData(
  kind: ShareKind,
  id: number | string,
  extra: Pick<ShareDataRequest, 'InfoUrl' | 'InfoTitle'> = {},
): Promise<ReplyEnvelope<ShareData>> {
  const body: ShareDataRequest = { InfoType: kind, InfoId: id, ...extra }
  const raw = await request(config.api.getShareData, { ...body }, 'POST')
  return { Result: raw.Result, ...readReply(ShareData, raw) }
}

/** Tells the portal that a share of the item it labelled went through. */
export async function getShareCallback(label: string): Promise<ReplyEnvelope> {
  const body: ShareCallbackRequest = { Label: label }
  const raw = await request(config.api.getShareCallback, { ...body }, 'POST')
  return { Result: raw.Result }
}
