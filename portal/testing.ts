// Starts a portal for a test on a free port with the test-control API on, and drives that API.

import { mkdtemp, rm } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { endpointPaths, type ApiKey } from '../contract/endpoints'
import { DEFAULT_JWT_SECRET } from './config'
import { makeAnonToken } from './security'
import { SEED_PASSWORD } from './seed/members'
import { createPortal, listenPortal, type PortalOptions } from './server'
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
  /** "http://127.0.0.1:PORT" (no trailing slash): the app's origin. */
  url: string
  port: number
  /** "http://127.0.0.1:PORT+1": the site's origin, where the portal's own web pages lie. */
  siteUrl: string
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

/** What a portal of the tests signs with: the known test secret, which only they may use. */
export const TEST_SECRET_SETTINGS = { jwtSecret: DEFAULT_JWT_SECRET, allowTestSecret: true } as const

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

/** Whether a port of 127.0.0.1 takes a listener now. */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/** A free port whose next port is free too: the app's and the site's origins. */
async function freePortPair(): Promise<number> {
  for (;;) {
    const port = await new Promise<number>((resolve, reject) => {
      const probe = createServer()
      probe.once('error', reject)
      probe.listen(0, '127.0.0.1', () => {
        const { port: p } = probe.address() as { port: number }
        probe.close(() => resolve(p))
      })
    })
    if (port < 65535 && (await portFree(port + 1))) return port
  }
}

/** Starts a portal on 127.0.0.1 and a free port, with test control on and uploads in a temporary folder. */
export async function startTestPortal(options: PortalOptions = {}): Promise<TestPortal> {
  const dataDir = options.settings?.dataDir ?? (await mkdtemp(join(tmpdir(), 'rova-portal-')))
  const uploadsDir = join(dataDir, 'uploads')
  const make = () => createPortal({
    ...options,
    // No launch advert and no home screen advert unless a test asks for one: they would lie over every page the
    // other tests look at.
    settings: {
      dataDir, uploadsDir, logger: false, launchAdvert: false, homeScreenAdverts: false, jwtSecret: DEFAULT_JWT_SECRET,
      simulators: true, ...options.settings, host: '127.0.0.1', port: 0, testControl: true, allowTestSecret: true,
    },
  })
  // The app finds the site at the next port, so the pair is taken together; another process may still take one
  // of them between the probe and the listen, which a fresh portal on another pair gets past.
  let app: FastifyInstance | undefined
  let where: { port: number; sitePort: number } | undefined
  for (let attempt = 0; !where; attempt++) {
    app = await make()
    try {
      const port = await freePortPair()
      where = await listenPortal(app, { host: '127.0.0.1', port, sitePort: port + 1 })
    } catch (err) {
      await app.close()
      if (attempt >= 2 || (err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err
    }
  }
  if (!app) throw new Error('no portal')
  const portal = app
  const port = where.port
  const url = `http://127.0.0.1:${port}`
  const siteUrl = `http://127.0.0.1:${where.sitePort}`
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
    siteUrl,
    control: portalControl(url),
    anonToken,
    call,
    login,
    app: portal,
    close: async () => {
      await portal.close()
      if (!options.settings?.dataDir) await rm(dataDir, { recursive: true, force: true })
    },
  }
}
