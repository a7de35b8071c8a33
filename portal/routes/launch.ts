// Start-up calls (the launch advert, the resolution of push and URL-scheme texts) and the push and intent
// simulator: a socket per running app under its push client id, fed by the test controls
// `POST /__test/push {type, data, clientId?}` and `POST /__test/intent {args, clientId?}`.

import type { WebSocket } from 'ws'
import { type DispatchSource, UrlSchemesRequest } from '../../contract/launch'
import { PUSH_CLIENT_ID, PUSH_SIM_PATH, PushSimIntentBody, PushSimPushBody, type PushSimFrame } from '../../contract/push-sim'
import { type PortalRoutes, ok } from '../kit'
import { launchAdvertView, urlSchemeView } from '../views/launch'

/** Close code for a socket without a readable client id. */
const POLICY_VIOLATION = 1008

/** The text a dispatch carried: a push's payload when it is a text, the launch arguments whole; else null. */
export function dispatchedText(name: DispatchSource, args: unknown): string | null {
  if (name === 'urlschemes-newintent') return typeof args === 'string' ? args : null
  const payload = typeof args === 'object' && args !== null ? (args as { payload?: unknown }).payload : undefined
  return typeof payload === 'string' ? payload : null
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
    if (typeof cid !== 'string' || !PUSH_CLIENT_ID.test(cid)) {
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
    const { type, data, clientId } = c.read.as(PushSimPushBody)
    return { ok: true, delivered: send({ kind: 'push', type, data }, clientId) }
  })
  r.control('intent', (c) => {
    const { args, clientId } = c.read.as(PushSimIntentBody)
    return { ok: true, delivered: send({ kind: 'intent', args }, clientId) }
  })
  r.control('push-clients', () => ({ clients: [...clients].map((c) => c.cid) }), { method: 'GET' })
}
