// The test-control API under "/__test/": registered only when the settings allow it.

import type { FastifyInstance } from 'fastify'
import { endpointPaths, type ApiKey } from '../contract/endpoints'
import type { FaultSpec, PortalState } from './state'

const UNSAFE_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor'])

function bad(message: string): never {
  throw Object.assign(new Error(message), { statusCode: 400 })
}

function isKey(key: unknown): key is ApiKey {
  return typeof key === 'string' && Object.hasOwn(endpointPaths, key)
}

function optionalNumber(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined
  if (typeof value !== 'number' || !Number.isFinite(value)) bad(`${name} must be a number`)
  return value
}

/** Validates a fault request into a `FaultSpec`. */
export function parseFault(body: any): FaultSpec {
  if (!isKey(body?.key)) bad(`unknown endpoint key ${JSON.stringify(body?.key)}`)
  const status = optionalNumber(body.status, 'status')
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) bad('status must be an HTTP status')
  const code = optionalNumber(body.code, 'code')
  if (code !== undefined && (code === 0 || !Number.isInteger(code))) bad('code must be an integer other than 0')
  const times = optionalNumber(body.times, 'times')
  if (times !== undefined && (!Number.isInteger(times) || times < 1)) bad('times must be a positive integer')
  const delayMs = optionalNumber(body.delayMs, 'delayMs')
  if (delayMs !== undefined && delayMs < 0) bad('delayMs must not be negative')
  if (body.message !== undefined && typeof body.message !== 'string') bad('message must be a text')
  return {
    key: body.key,
    status,
    code,
    times,
    delayMs,
    message: body.message,
    noEnvelope: body.noEnvelope === true,
    drop: body.drop === true,
    malformed: body.malformed === true,
  }
}

/** Sets `value` at a dotted path of `target`, creating records on the way. */
export function setPath(target: Record<string, any>, path: unknown, value: unknown): void {
  if (typeof path !== 'string' || path === '') bad('path must be a dotted path')
  const segments = path.split('.')
  if (segments.some((s) => s === '' || UNSAFE_SEGMENTS.has(s))) bad('path must be a dotted path')
  let node = target
  for (const segment of segments.slice(0, -1)) {
    if (typeof node[segment] !== 'object' || node[segment] === null) node[segment] = {}
    node = node[segment]
  }
  node[segments[segments.length - 1]] = value
}

export function registerTestControl(app: FastifyInstance, state: PortalState): void {
  const done = { ok: true }
  app.post('/__test/reset', async () => {
    state.reset()
    return done
  })
  app.post('/__test/fault', async (request) => {
    state.addFault(parseFault(request.body))
    return done
  })
  app.post('/__test/clear-faults', async () => {
    state.faults.clear()
    return done
  })
  app.post('/__test/token-lifetime', async (request) => {
    const seconds = (request.body as any)?.seconds
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) bad('seconds must be a positive integer')
    state.settings.tokenLifetime = seconds
    return done
  })
  app.post('/__test/clock', async (request) => {
    const offset = (request.body as any)?.offsetSeconds
    if (typeof offset !== 'number' || !Number.isFinite(offset)) bad('offsetSeconds must be a number')
    state.clockOffsetMs = offset * 1000
    return { ok: true, now: state.now() }
  })
  app.post('/__test/set', async (request) => {
    const { path, value } = (request.body as any) ?? {}
    setPath(state.db, path, value)
    return done
  })
  app.get('/__test/sent', async () => state.sent)
}
