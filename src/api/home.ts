// The calls of the home area: the home tab's reply, the region of a position and the latest version.

import type { DataReply, ReplyEnvelope } from '@contract/envelope'
import { HomeEnvelope, PositionReply, VersionReply, type HomeReply } from '@contract/home'
import type { PositionRequest } from '@contract/home'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { readAs, readReply } from '@/core/guard'

/** The region text of a position; empty when the reply names no place. */
export async function getPosition(body: PositionRequest): Promise<ReplyEnvelope<DataReply<string>>> {
  const raw = await request(config.api.getPosition, { ...body }, 'POST')
  return { Result: raw.Result, ...readReply(PositionReply, raw) }
}

/** The newest version of the app. */
export async function lastestVersion(): Promise<ReplyEnvelope<VersionReply>> {
  const raw = await request(config.api.lastestVersion)
  return { Result: raw.Result, ...readReply(VersionReply, raw) }
}

/** What a home call rejects with when the reply cannot be drawn (no carousel or advert list). */
export class UndrawableHomeReply extends Error {
  constructor() {
    super('index: the reply holds no AdvList or ScrollPicList')
    this.name = 'UndrawableHomeReply'
  }
}

/**
 * A home reply held to its type (also one read back from storage), or undefined when it cannot be drawn: no
 * record, or its `AdvList` or `ScrollPicList` is no list.
 */
export function readHomeReply(v: unknown): ReplyEnvelope<HomeReply> | undefined {
  return readAs(HomeEnvelope, v)
}

/** Everything the home tab draws; rejects with `UndrawableHomeReply` for a reply without its two lists. */
export async function index(): Promise<ReplyEnvelope<HomeReply>> {
  const reply = readHomeReply(await request(config.api.index))
  if (!reply) throw new UndrawableHomeReply()
  return reply
}
