// The simulated outside services (carrier, SMS feed, WeChat, Apple, push, and those to come: face check,
// certification pages) live under "/sim/". They stand in for parties that would check the phone and the person
// themselves, so they answer only while the settings switch them on (`PORTAL_SIMULATORS=1`, set by `npm start`
// and the tests), and only to pages of the app's own origin; otherwise their addresses do not exist.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { PortalSettings } from './config'
import { appOriginOf } from './origins'

/** Where every simulator lives: a new one under it is guarded with no more code. */
export const SIMULATOR_PREFIX = '/sim/'

const NOT_HERE = { Result: { Code: 404, Message: '远程接口不存在', Status: 'error' } }

/**
 * Why a call of a simulator is not answered (as an unknown address), or null: simulators are off, or the call
 * comes from no page of the app's own origin. For a simulator outside "/sim/", call it from its handler.
 */
export function simulatorRefusal(request: FastifyRequest, settings: PortalSettings): string | null {
  if (!settings.simulators) return 'simulators are off'
  if (request.headers.origin !== appOriginOf(settings)) return 'simulators answer the app\'s own pages only'
  return null
}

/** Answers a refused simulator call with 404; true when it did. */
export function refuseSimulatorCall(request: FastifyRequest, reply: FastifyReply, settings: PortalSettings): boolean {
  if (simulatorRefusal(request, settings) === null) return false
  void reply.code(404).send(NOT_HERE)
  return true
}

/** Guards every address under "/sim/", sockets included. */
export function registerSimulatorGuard(app: FastifyInstance, settings: PortalSettings): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(SIMULATOR_PREFIX)) return
    if (refuseSimulatorCall(request, reply, settings)) return reply
  })
}
