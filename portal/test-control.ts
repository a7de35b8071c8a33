// The test-control API under "/__test/": the portal's own controls (reset, faults, clock, database values,
// the sent log) and those that area modules add with `r.control(name, handler)`. Controls exist only while the
// settings turn test control on; their names are checked either way, so a clash shows in every run.

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { endpointPaths, type ApiKey } from '../contract/endpoints'
import { inputReaders, type InputReaders } from './input'
import { httpError } from './kit'
import type { FaultSpec, PortalState } from './state'

/** What a control handler gets: readers over its input (HTTP 400 on a bad value) and the input as sent. */
export interface ControlContext {
  read: InputReaders
  body: unknown
  query: unknown
}

/** Answers a control call; `undefined` answers `{ ok: true }`. */
export type ControlHandler = (c: ControlContext) => unknown

export interface ControlOptions {
  /** POST unless given. */
  method?: 'GET' | 'POST'
}

const CONTROL_NAME = /^[a-z][a-z0-9-]*$/
const DONE = { ok: true }
const UNSAFE_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor'])
const API_KEYS = Object.keys(endpointPaths) as ApiKey[]

const badControlInput = (message: string) =>
  httpError(400, { Result: { Code: 400, Message: message, Status: 'error' } })

const LOOPBACK_HOST = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(?::\d{1,5})?$/i
const JSON_TYPE = /^application\/json\s*(?:;|$)/i

/**
 * Why a call of the test control is refused, or null: it must come to a loopback host (no name that another
 * address resolves to), from no page but the app's own origin, and a POST must say it sends JSON, which no
 * page of another origin can send without asking first.
 */
export function testControlRefusal(request: FastifyRequest, appOrigin: string): string | null {
  if (!LOOPBACK_HOST.test(request.headers.host ?? '')) return 'test control answers loopback hosts only'
  const origin = request.headers.origin
  if (origin !== undefined && origin !== appOrigin) return 'test control answers the app\'s origin only'
  if (request.method === 'POST' && !JSON_TYPE.test(request.headers['content-type'] ?? '')) return 'test control takes JSON bodies only'
  return null
}

/** The controls of all areas, by name. */
export class TestControls {
  private readonly owners = new Map<string, string>()

  constructor(
    private readonly app: FastifyInstance,
    private readonly enabled: boolean,
    /** The app's origin, the only page origin the controls answer. */
    private readonly appOrigin: () => string = () => '',
  ) {
    if (!enabled) return
    app.addHook('onRequest', async (request, reply) => {
      if (!request.url.startsWith('/__test/')) return
      const refusal = testControlRefusal(request, this.appOrigin())
      if (refusal) return reply.code(403).send({ Result: { Code: 403, Message: refusal, Status: 'error' } })
    })
  }

  /** Adds `/__test/<name>` for `area`; a second control of the same name is an error. */
  add(area: string, name: string, handler: ControlHandler, options: ControlOptions = {}): void {
    if (!CONTROL_NAME.test(name)) throw new Error(`routes "${area}": control name "${name}" must be lower-case words joined by "-"`)
    const owner = this.owners.get(name)
    if (owner) throw new Error(`routes "${area}": control "${name}" is already added by "${owner}"`)
    this.owners.set(name, area)
    if (!this.enabled) return
    const method = options.method ?? 'POST'
    this.app.route({
      method,
      url: `/__test/${name}`,
      handler: async (request) => {
        const input = method === 'GET' ? request.query : request.body
        const read = inputReaders(input, badControlInput, `bad input for /__test/${name}`)
        const result = await handler({ read, body: request.body, query: request.query })
        return result === undefined ? DONE : result
      },
    })
  }
}

/** Reads a fault request into a `FaultSpec`. */
export function parseFault(c: ControlContext): FaultSpec {
  const { read } = c
  const body: Record<string, unknown> = typeof c.body === 'object' && c.body !== null ? { ...c.body } : {}
  const key = read.oneOf('key', API_KEYS, { message: `unknown endpoint key ${JSON.stringify(body.key)}` })
  const status = read.int('status', { min: 100, max: 599, default: undefined, message: 'status must be an HTTP status' })
  const code = read.int('code', { min: Number.MIN_SAFE_INTEGER, default: undefined, message: 'code must be an integer other than 0' })
  if (code === 0) read.refuse('code must be an integer other than 0')
  return {
    key,
    status,
    code,
    times: read.int('times', { min: 1, default: undefined, message: 'times must be a positive integer' }),
    delayMs: read.num('delayMs', { default: undefined, message: 'delayMs must not be negative' }),
    message: read.text('message', { default: undefined, message: 'message must be a text' }),
    noEnvelope: body.noEnvelope === true,
    drop: body.drop === true,
    malformed: body.malformed === true,
    // Any JSON value, null included, once the field is there.
    ...('reply' in body ? { reply: body.reply } : {}),
  }
}

/** Sets `value` at a dotted path of `target`, creating records on the way. */
export function setPath(target: object, path: string, value: unknown): void {
  const segments = path.split('.')
  if (segments.some((s) => s === '' || UNSAFE_SEGMENTS.has(s))) throw badControlInput('path must be a dotted path')
  let node = target as Record<string, unknown>
  for (const segment of segments.slice(0, -1)) {
    const next = node[segment]
    if (typeof next !== 'object' || next === null) node[segment] = {}
    node = node[segment] as Record<string, unknown>
  }
  node[segments[segments.length - 1]] = value
}

/** The portal's own controls. */
export function registerTestControl(controls: TestControls, state: PortalState): void {
  const add = (name: string, handler: ControlHandler, options?: ControlOptions) => controls.add('test-control', name, handler, options)
  add('reset', async () => { await state.reset() })
  add('fault', (c) => state.addFault(parseFault(c)))
  add('clear-faults', () => state.faults.clear())
  add('clock', (c) => {
    state.clockOffsetMs = c.read.num('offsetSeconds', { min: -Number.MAX_SAFE_INTEGER, message: 'offsetSeconds must be a number' }) * 1000
    return { ok: true, now: state.now() }
  })
  add('set', async (c) => {
    const path = c.read.text('path', { message: 'path must be a dotted path' })
    const value = typeof c.body === 'object' && c.body !== null ? (c.body as Record<string, unknown>).value : undefined
    setPath(state.db, path, value)
    await state.store.commit()
  })
  add('sent', () => state.sent, { method: 'GET' })
  add('db-field', (c) => {
    const field = c.read.text('field', { message: 'field must name a field of the database' })
    if (!Object.hasOwn(state.db, field)) c.read.refuse('field must name a field of the database')
    return { value: (state.db as unknown as Record<string, unknown>)[field] }
  }, { method: 'GET' })
}
