// Starts a portal for a test on a free port with the test-control API on, and drives that API.

import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { endpointPaths, type ApiKey } from '../contract/endpoints'
import { DEFAULT_JWT_SECRET } from './config'
import { makeAnonToken } from './security'
import { SEED_PASSWORD } from './seed/members'
import { createPortal, type PortalOptions } from './server'
import type { LoginData } from '../contract/auth'
import type { FaultSpec, SentLog } from './state'

export type { FaultSpec, SentLog, SentRequest } from './state'

/** The test-control API of a running portal. */
export interface PortalControl {
  /** Back to the seed; also clears faults, the clock offset, the token lifetime and the sent log. */
  reset(): Promise<void>
  /** Injects a fault for the next `times` (default 1) calls of `fault.key`. */
  fault(fault: FaultSpec): Promise<void>
  clearFaults(): Promise<void>
  /** Lifetime in seconds of user tokens issued from now on. */
  tokenLifetime(seconds: number): Promise<void>
  /** What the app sent: `requests`, `sms`, `uploads`… */
  sent(): Promise<SentLog>
  /** Sets a value at a dotted path of the database, e.g. "switches.IsShowFastLogin". */
  set(path: string, value: unknown): Promise<void>
  /** Moves the portal clock to real time + `offsetSeconds`. */
  clock(offsetSeconds: number): Promise<void>
  /** Calls the control `name` that an area module added (POST with `body`, or GET); its JSON answer. */
  call(name: string, body?: unknown, method?: 'GET' | 'POST'): Promise<unknown>
}

export interface CallOptions {
  /** POST when a body is given, else GET. */
  method?: 'GET' | 'POST'
  body?: unknown
  /** Appended to a path that ends in "/". */
  suffix?: string
  query?: Record<string, string>
  /** The bearer token: the anonymous one by default, null for none. */
  token?: string | null
}

export interface CallResult {
  status: number
  /** The parsed JSON body, or the text when it is not JSON. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests walk reply bodies freely; a wrong path fails their assertion anyway
  body: any
}

export interface TestPortal {
  /** "http://127.0.0.1:PORT" (no trailing slash). */
  url: string
  port: number
  control: PortalControl
  /** The anonymous token of this portal's secret. */
  anonToken: string
  /** Calls the API operation `key` the way the app does. */
  call(key: ApiKey, options?: CallOptions): Promise<CallResult>
  /** Logs a member in with a password (default: the seed's) and returns the login record; throws on refusal. */
  login(username: string, password?: string): Promise<LoginData>
  app: FastifyInstance
  close(): Promise<void>
}

/** A control client for the portal at `url`. */
export function portalControl(url: string): PortalControl {
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(`${url}/__test/${path}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`/__test/${path}: HTTP ${res.status} ${text}`)
    return JSON.parse(text)
  }
  return {
    reset: async () => void (await call('POST', 'reset')),
    fault: async (fault) => void (await call('POST', 'fault', fault)),
    clearFaults: async () => void (await call('POST', 'clear-faults')),
    tokenLifetime: async (seconds) => void (await call('POST', 'token-lifetime', { seconds })),
    sent: () => call('GET', 'sent'),
    set: async (path, value) => void (await call('POST', 'set', { path, value })),
    clock: async (offsetSeconds) => void (await call('POST', 'clock', { offsetSeconds })),
    call: (name, body, method = 'POST') => call(method, name, body),
  }
}

/** Starts a portal on 127.0.0.1 and a free port, with test control on and uploads in a temporary folder. */
export async function startTestPortal(options: PortalOptions = {}): Promise<TestPortal> {
  const dataDir = options.settings?.dataDir ?? (await mkdtemp(join(tmpdir(), 'rova-portal-')))
  const uploadsDir = join(dataDir, 'uploads')
  const app = await createPortal({
    ...options,
    // No launch advert and no home screen advert unless a test asks for one: they would lie over every page the
    // other tests look at.
    settings: {
      dataDir, uploadsDir, logger: false, launchAdvert: false, homeScreenAdverts: false, ...options.settings, host: '127.0.0.1', port: 0,
      testControl: true,
    },
  })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const url = `http://127.0.0.1:${port}`
  const anonToken = makeAnonToken(options.settings?.jwtSecret ?? DEFAULT_JWT_SECRET)
  const call = async (key: ApiKey, o: CallOptions = {}): Promise<CallResult> => {
    const method = o.method ?? (o.body === undefined ? 'GET' : 'POST')
    const query = o.query ? `?${new URLSearchParams(o.query)}` : ''
    const token = o.token === undefined ? anonToken : o.token
    const res = await fetch(`${url}${endpointPaths[key]}${o.suffix ?? ''}${query}`, {
      method,
      headers: {
        'content-type': 'application/json;charset=UTF-8',
        ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      },
      body: method === 'POST' ? JSON.stringify(o.body ?? {}) : undefined,
    })
    const text = await res.text()
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: the text as it came
    }
    return { status: res.status, body }
  }
  const login = async (username: string, password = SEED_PASSWORD): Promise<LoginData> => {
    const res = await call('userLogin', { body: { sub: 'member', platform: 'app', username, password, logintype: 'password' } })
    if (res.body?.Result?.Code !== 0) throw new Error(`login of ${username} refused: ${JSON.stringify(res.body)}`)
    return res.body.Data
  }
  return {
    url,
    port,
    control: portalControl(url),
    anonToken,
    call,
    login,
    app,
    close: async () => {
      await app.close()
      if (!options.settings?.dataDir) await rm(dataDir, { recursive: true, force: true })
    },
  }
}
