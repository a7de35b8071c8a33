// The IM and publish/subscribe service. `@fastify/websocket` is registered on the portal; the chat feature
// adds the socket route here (`r.fastify.get(path, { websocket: true }, …)`), and its test controls (publishing
// a command, injecting a message) with `r.control`. What the service keeps lives beside the database and is
// emptied by its reset hook, so every test starts without connections.

import type { PortalRoutes } from '../kit'

/** Close code for connections ended by a reset: the service restarted. */
export const RESET_CLOSE_CODE = 1012

/** A connection the service holds (a WebSocket's closing side). */
export interface ImConnection {
  close(code?: number, reason?: string): void
}

/** What the service keeps beside the database. */
export interface ImService {
  connections: Set<ImConnection>
}

export default function im(r: PortalRoutes): ImService {
  const service: ImService = { connections: new Set() }
  r.onReset(() => {
    for (const connection of service.connections) connection.close(RESET_CLOSE_CODE, 'reset')
    service.connections.clear()
  })
  return service
}
