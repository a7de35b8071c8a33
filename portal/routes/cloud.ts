// The cloud functions the app calls through its cloud client: POST "/cloud/<name>" with the function's data
// as JSON; the answer is the function's result. A function is one entry of `cloudFunctions`, added by the
// route module it belongs to.

import type { PortalDb, PortalRoutes } from '../kit'
import type { PortalSettings } from '../config'

/** What a cloud function gets. */
export interface CloudContext {
  data: Record<string, unknown>
  db: PortalDb
  settings: PortalSettings
  now(): number
}

export type CloudFunction = (ctx: CloudContext) => unknown

/** The cloud functions by name. */
export const cloudFunctions: Record<string, CloudFunction> = {}

export const CLOUD_PREFIX = '/cloud/'

export default function routes(r: PortalRoutes): void {
  r.fastify.post<{ Params: { name: string } }>(`${CLOUD_PREFIX}:name`, async (request, reply) => {
    const name = request.params.name
    const fn = Object.hasOwn(cloudFunctions, name) ? cloudFunctions[name] : undefined
    if (!fn) return reply.code(404).send({ code: 404, message: '云函数不存在' })
    const body = request.body
    const data = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
    return fn({ data, db: r.db(), settings: r.settings, now: () => r.now() })
  })
}
