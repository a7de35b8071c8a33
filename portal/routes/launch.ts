// Start-up calls (the launch advert, the resolution of push and URL-scheme texts) and the push and intent
// simulator: a socket per running app under its push client id, fed by the test controls
// `POST /__test/push {type, data, clientId?}` and `POST /__test/intent {args, clientId?}`.

import type { WebSocket } from 'ws'
import { type DispatchSource, UrlSchemesRequest } from '../../contract/launch'
import { PUSH_SIM_PATH, type PushSimFrame } from '../../contract/push-sim'
import type { InputReaders } from '../input'
import { type PortalRoutes, ok } from '../kit'
import { launchAdvertView, urlSchemeView } from '../views/launch'

const CLIENT_ID = /^[0-9A-Za-z_-]{1,64}$/
/** Close code for a socket without a readable client id. */
const POLICY_VIOLATION = 1008

/** The text a dispatch carried: a push's payload when it is a text, the launch arguments whole; else null. */
export function dispatchedText(name: DispatchSource, args: unknown): string | null {
  if (name === 'urlschemes-newintent') return typeof args === 'string' ? args : null
  const payload = typeof args === 'object' && args !== null ? (args as { payload?: unknown }).payload : undefined
  return typeof payload === 'string' ? payload : null
}

function clientIdOf(read: InputReaders): string | undefined {
  const id = read.text('clientId', { default: undefined, message: 'clientId must be a client id' })
  if (id !== undefined && !CLIENT_ID.test(id)) read.refuse('clientId must be a client id')
  return id
}

export default function routes(r: PortalRoutes): void {
  r.post('getOpenWinAdv', (ctx) => ok({ ...launchAdvertView(ctx.db.launchAdvert, ctx.origin) }))

  r.post('getUrlSchemesParas', (ctx) => {
    const { Name: name, Args: args } = ctx.read.as(UrlSchemesRequest)
    const text = dispatchedText(name, JSON.parse(args))
    return ok({ ...urlSchemeView(text === null ? undefined : ctx.db.urlSchemes.find((e) => e.Key === text)) })
  })

  // Without the portal's advert setting the advert stays off, after every reset too.
  const quiet = () => {
    if (!r.settings.launchAdvert) r.db().launchAdvert.ImgUrl = ''
  }
  quiet()
  r.onReset(quiet)

  const clients = new Set<{ cid: string; socket: WebSocket }>()
  r.fastify.get(PUSH_SIM_PATH, { websocket: true }, (socket, request) => {
    const cid = (request.query as { cid?: unknown }).cid
    if (typeof cid !== 'string' || !CLIENT_ID.test(cid)) {
      socket.close(POLICY_VIOLATION, 'cid')
      return
    }
    const client = { cid, socket }
    clients.add(client)
    socket.on('close', () => clients.delete(client))
  })

  const send = (frame: PushSimFrame, clientId: string | undefined): number => {
    let delivered = 0
    for (const c of clients) {
      if (clientId !== undefined && c.cid !== clientId) continue
      c.socket.send(JSON.stringify(frame))
      delivered++
    }
    return delivered
  }

  r.control('push', (c) => {
    const type = c.read.oneOf('type', ['click', 'receive'] as const, { message: 'type must be "click" or "receive"' })
    const data = (c.body as { data?: unknown }).data
    if (typeof data !== 'object' || data === null || Array.isArray(data)) c.read.refuse('data must be a record')
    return { ok: true, delivered: send({ kind: 'push', type, data: data as Record<string, unknown> }, clientIdOf(c.read)) }
  })
  r.control('intent', (c) => {
    const args = c.read.text('args', { message: 'args must be a text' })
    return { ok: true, delivered: send({ kind: 'intent', args }, clientIdOf(c.read)) }
  })
  r.control('push-clients', () => ({ clients: [...clients].map((c) => c.cid) }), { method: 'GET' })
}
