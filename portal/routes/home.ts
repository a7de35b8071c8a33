// The home tab's one call: everything the page draws, built from the database at call time.

import { type PortalRoutes, ok } from '../kit'
import { homeReply } from '../views/home'

export default function routes(r: PortalRoutes): void {
  r.get('index', (ctx) => {
    const { fields, status } = homeReply(ctx.db, ctx.origin, r.settings.homeScreenAdverts)
    const reply = ok(fields)
    reply.Result.Status = status
    return reply
  })
}
