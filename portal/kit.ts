// What route modules use: the route table keyed by endpoint keys, the reply envelope, the call context with
// the caller's identity and typed readers of the call's inputs, test controls and reset hooks. Auth, fault
// injection and the record of sent calls are applied here, so route code only reads, checks, changes and answers.

import { timingSafeEqual } from 'node:crypto'
import { unlink } from 'node:fs/promises'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { endpointPaths, type ApiKey } from '../contract/endpoints'
import type { PortalSettings } from './config'
import type { PortalDb } from './db'
import { BAD_INPUT, inputReaders, type InputReaders } from './input'
import { appOriginOf, siteOriginOf } from './origins'
import { verifyJwt } from './security'
import { SUSPENDED, isSuspended } from './sessions'
import { CUT_OFF, acceptUpload } from './uploads'
import type { FaultSpec, PortalState, SentRequest } from './state'
import type { Member } from './seed/members'
import type { ControlHandler, ControlOptions, TestControls } from './test-control'

export type { ApiKey } from '../contract/endpoints'
export type { PortalDb } from './db'
export type { InputReaders } from './input'
export type { Member } from './seed/members'
export type { ControlContext, ControlHandler, ControlOptions } from './test-control'

/** The reply envelope: `Result` beside the payload fields. */
export interface Envelope {
  Result: { Code: number; Message: string; Status: string }
  [field: string]: unknown
}

/** A success reply: `Result.Code` 0 beside `fields`. */
export function ok(fields: object = {}, message = ''): Envelope {
  return { Result: { Code: 0, Message: message, Status: 'success' }, ...fields }
}

/** A refusal (HTTP 200, `Result.Code` ≠ 0) with the text the app shows. */
export function fail(code: number, message: string, fields: object = {}): Envelope {
  if (code === 0) throw new Error('fail() needs a code other than 0')
  return { Result: { Code: code, Message: message, Status: 'error' }, ...fields }
}

/** Thrown to end a call with another HTTP status. */
export class PortalHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`)
  }
}

/** An error that ends the call with `status` and `body` (an envelope by default); throw it from a handler. */
export function httpError(status: number, body?: unknown): PortalHttpError {
  return new PortalHttpError(status, body ?? { Result: { Code: status, Message: '', Status: 'error' } })
}

/** `Result.Code` of the refusal an input that a reader cannot take gets. */
export const BAD_INPUT_CODE = 1

/** Ends the call with the envelope's refusal of a bad input. */
const refuseInput = (message: string) => httpError(200, fail(BAD_INPUT_CODE, message))

/** The readers of a call: its input fields, and the path suffix. */
export interface RouteReaders extends InputReaders {
  /** The path suffix as a record id (keys whose path ends in "/"); the last part of a two-part suffix. */
  suffixId(): number
  /** The first part of a two-part suffix: one of the route's `segments` (checked before the handler runs). */
  suffixSegment(): string
}

export type PortalAuth = { kind: 'none' } | { kind: 'anon' } | { kind: 'user'; uid: number }

export interface UploadedFile {
  /** The form field name. */
  field: string
  /** Address of the stored picture on this portal, "/uploads/…". */
  url: string
  /** The file name the client gave (never used in a path). */
  originalName: string
  mimetype: string
  size: number
}

export interface UploadResult {
  fields: Record<string, string>
  files: UploadedFile[]
}

export interface RouteContext {
  key: ApiKey
  method: 'GET' | 'POST'
  /**
   * Typed readers of the call's inputs (the JSON body on POST, the query on GET). A missing or bad value ends
   * the call with the envelope's refusal (`Result.Code` 1, "参数错误" unless the route names its text).
   */
  read: RouteReaders
  /** The parsed JSON body ({} on GET), as sent; routes read fields through `read`. */
  body: unknown
  /** The query, as sent; routes read fields through `read`. */
  query: unknown
  /** The text after the path of a key ending in "/" ('' otherwise); a two-part suffix as "segment/id". */
  suffix: string
  auth: PortalAuth
  /** The caller's member record; ends the call with HTTP 401 for anonymous callers and unknown members. */
  requireUser(): Member
  db: PortalDb
  settings: PortalSettings
  /** The portal clock in ms since the epoch. */
  now(): number
  /** The app's origin as configured, e.g. "http://127.0.0.1:8080" (never the request's Host). */
  origin: string
  /** The site's origin as configured, where the portal's own web pages lie. */
  siteOrigin: string
  /** Adds an entry to what `/__test/sent` reports under `kind` (e.g. "sms"); kept only with test control on. */
  record(kind: string, entry: unknown): void
  /**
   * Reads a multipart upload, storing its pictures under "/uploads/" (judged by their bytes, see uploads.ts;
   * also reported as sent "uploads").
   */
  upload(): Promise<UploadResult>
  /** The Fastify request, for what the context does not cover. */
  request: FastifyRequest
}

export type RouteHandler = (ctx: RouteContext) => unknown

export interface RouteOptions {
  /** Refuses callers without a user token (HTTP 401). */
  write?: boolean
  /**
   * The words the first part of a two-part suffix may be (a key ending in "/" followed by "word/id"); the
   * route then answers only that form, and any other word is an unknown address (HTTP 404).
   */
  segments?: readonly string[]
  /** A key whose path lacks a closing "/" also answers "/" and a suffix (`ctx.suffix`, `ctx.read.suffixId()`). */
  suffix?: boolean
}

export interface PortalRoutes {
  get(key: ApiKey, handler: RouteHandler, options?: RouteOptions): void
  post(key: ApiKey, handler: RouteHandler, options?: RouteOptions): void
  readonly settings: PortalSettings
  /** The current database (replaced on every reset). */
  db(): PortalDb
  /** The portal clock in ms since the epoch, for routes outside the API table. */
  now(): number
  /** Runs after every reset (the database is fresh by then), for module state beside the database. */
  onReset(hook: () => void): void
  /** Resolves once the database's changes so far are kept (API routes do it for you before they answer). */
  persist(): Promise<void>
  /**
   * Adds the test control `POST /__test/<name>` (GET with `{ method: 'GET' }`); it exists only while test
   * control is on. Its readers refuse bad input with HTTP 400; its answer is the handler's value or `{ ok: true }`.
   */
  control(name: string, handler: ControlHandler, options?: ControlOptions): void
  /** The Fastify instance (WebSocket support registered), for routes outside the API table. */
  readonly fastify: FastifyInstance
}

/** What the route tables of all areas share: which module answers which key, and the test controls. */
export interface RouteRegistry {
  taken: Map<string, string>
  controls: TestControls
}

const BEARER = /^Bearer\s+(.*)$/i
const SUFFIX = /^[\p{L}\p{N}_-]+$/u
/** The largest picture a form may upload. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024

function unauthorized(message: string): PortalHttpError {
  return httpError(401, { Result: { Code: 401, Message: message, Status: 'error' } })
}

/** Whether two texts are equal, compared in constant time. */
function sameText(a: string, b: string): boolean {
  if (b === '') return false
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

type AuthResult = { auth: PortalAuth; error?: undefined } | { auth?: undefined; error: string }

/** The caller's identity from the bearer token; an unreadable or expired token is an error. */
export function readAuth(header: string | undefined, state: Pick<PortalState, 'settings' | 'now'>): AuthResult {
  const token = header ? BEARER.exec(header)?.[1]?.trim() : undefined
  if (!token) return header && !BEARER.test(header) ? { error: '无效的访问令牌' } : { auth: { kind: 'none' } }
  if (sameText(token, state.settings.anonToken)) return { auth: { kind: 'anon' } }
  const claims = verifyJwt(token, state.settings.jwtSecret)
  if (!claims) return { error: '无效的访问令牌' }
  if (claims.role === 'anon') return { auth: { kind: 'anon' } }
  const uid = Number(claims.sub)
  if (!Number.isInteger(uid) || typeof claims.exp !== 'number') return { error: '无效的访问令牌' }
  if (claims.exp * 1000 <= state.now()) return { error: '登录已过期，请重新登录' }
  return { auth: { kind: 'user', uid } }
}

function headersOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(request.headers)) {
    if (name.startsWith('x-') && typeof value === 'string') out[name] = value
  }
  return out
}

const NO_ENVELOPE_BODY = '<html><body><h1>503 Service Temporarily Unavailable</h1></body></html>'
const MALFORMED_BODY = '{"Result":{"Code":0,"Message":"'

/** Answers the call as the fault says; false when the fault only delayed it. */
async function applyFault(fault: FaultSpec, state: PortalState, request: FastifyRequest, reply: FastifyReply) {
  if (fault.delayMs) await state.sleep(fault.delayMs)
  if (fault.drop) {
    reply.hijack()
    request.raw.socket.destroy()
    return true
  }
  if (fault.malformed) {
    reply.code(fault.status ?? 200).type('application/json; charset=utf-8').send(MALFORMED_BODY)
    return true
  }
  if ('reply' in fault) {
    reply.code(fault.status ?? 200).type('application/json; charset=utf-8').send(JSON.stringify(fault.reply))
    return true
  }
  if (fault.noEnvelope) {
    reply.code(fault.status ?? 200).type('text/html; charset=utf-8').send(fault.message ?? NO_ENVELOPE_BODY)
    return true
  }
  if (fault.status !== undefined) {
    const code = fault.code ?? fault.status
    reply.code(fault.status).send({ Result: { Code: code, Message: fault.message ?? '', Status: 'error' } })
    return true
  }
  if (fault.code !== undefined && fault.code !== 0) {
    reply.send(fail(fault.code, fault.message ?? '操作失败'))
    return true
  }
  return false
}

async function readUpload(request: FastifyRequest, ctx: RouteContext, state: PortalState): Promise<UploadResult> {
  if (!request.isMultipart()) throw httpError(400, fail(400, '请上传图片'))
  const result: UploadResult = { fields: {}, files: [] }
  const stored: string[] = []
  // A call that fails half-way keeps none of its files.
  const refuse = async (error: PortalHttpError) => {
    await Promise.all(stored.map((path) => unlink(path).catch(() => undefined)))
    return error
  }
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        result.fields[part.fieldname] = String(part.value)
        continue
      }
      const file = await acceptUpload(part, { kinds: ['image'], maxBytes: UPLOAD_MAX_BYTES, dir: state.settings.uploadsDir })
      if (!file.ok) {
        if (file.status === 400) throw await refuse(httpError(400, fail(400, file.message)))
        throw await refuse(httpError(200, fail(file.status, file.status === 413 ? '图片太大' : file.message)))
      }
      stored.push(file.path)
      const entry: UploadedFile = { field: part.fieldname, url: file.url, originalName: part.filename, mimetype: file.mime, size: file.size }
      result.files.push(entry)
      ctx.record('uploads', { key: ctx.key, uid: ctx.auth.kind === 'user' ? ctx.auth.uid : undefined, ...entry })
    }
  } catch (err) {
    if (err instanceof PortalHttpError) throw err
    // The body ended before its closing boundary.
    throw await refuse(httpError(400, fail(400, CUT_OFF)))
  }
  return result
}

/** The route table that an area module fills; `area` names the module in error messages. */
export function createRouteTable(app: FastifyInstance, state: PortalState, registry: RouteRegistry, area: string): PortalRoutes {
  const { taken, controls } = registry
  const add = (method: 'GET' | 'POST', key: ApiKey, handler: RouteHandler, options: RouteOptions = {}) => {
    const path: string | undefined = (endpointPaths as Record<string, string>)[key]
    if (path === undefined) throw new Error(`routes "${area}": unknown endpoint key "${key}"`)
    const id = `${method} ${key}`
    const owner = taken.get(id)
    if (owner) throw new Error(`routes "${area}": ${id} is already answered by "${owner}"`)
    taken.set(id, area)

    const segments = options.segments
    const handle = async (request: FastifyRequest, reply: FastifyReply) => {
      const params = request.params as { segment?: string; suffix?: string }
      const part = params.suffix ?? ''
      const segment = params.segment ?? ''
      if ((part !== '' && !SUFFIX.test(part)) || (segments && !segments.includes(segment))) {
        return reply.code(404).send(fail(404, '远程接口不存在'))
      }
      const suffix = segments ? `${segment}/${part}` : part
      const authResult = readAuth(request.headers.authorization, state)
      const auth = authResult.auth
      const body = method === 'GET' || request.body === undefined || request.body === null ? {} : request.body
      const sent: SentRequest = {
        key,
        method,
        path: request.url.split('?')[0],
        suffix,
        query: { ...(request.query as Record<string, unknown>) },
        body: request.isMultipart() ? undefined : body,
        auth: auth ? auth.kind : 'bad',
        ...(auth?.kind === 'user' ? { uid: auth.uid } : {}),
        headers: headersOf(request),
      }
      state.record('requests', sent)

      const fault = state.takeFault(key)
      if (fault && (await applyFault(fault, state, request, reply))) return reply

      if (!auth) throw unauthorized(authResult.error ?? '无效的访问令牌')
      const requireUser = (): Member => {
        if (auth.kind !== 'user') throw unauthorized('请先登录')
        const member = state.db.members.find((m) => m.Id === auth.uid)
        if (!member) throw unauthorized('请先登录')
        if (isSuspended(member)) throw unauthorized(SUSPENDED)
        return member
      }
      if (options.write) requireUser()

      const reader = inputReaders(method === 'GET' ? request.query : body, refuseInput, BAD_INPUT)
      const ctx: RouteContext = {
        key,
        method,
        read: {
          ...reader,
          suffixId: () => inputReaders({ suffix: part }, refuseInput, BAD_INPUT).id('suffix'),
          suffixSegment: () => segment,
        },
        body,
        query: request.query,
        suffix,
        auth,
        requireUser,
        db: state.db,
        settings: state.settings,
        now: () => state.now(),
        origin: appOriginOf(state.settings),
        siteOrigin: siteOriginOf(state.settings),
        record: (kind, entry) => state.record(kind, entry),
        upload: () => readUpload(request, ctx, state),
        request,
      }
      const result = await handler(ctx)
      // What a call changed is kept before the caller hears of it; a read (GET) that changed something, such as
      // a count, is kept too, without holding up its answer.
      if (method === 'POST') await state.store.commit()
      else void state.store.commit().catch(() => undefined)
      if (reply.sent) return reply
      return reply.send(result === undefined ? ok() : result)
    }

    if (segments && !path.endsWith('/')) throw new Error(`routes "${area}": ${key} takes no suffix`)
    const paths = segments ? [`${path}:segment/:suffix`]
      : path.endsWith('/') ? [path, `${path}:suffix`]
        : options.suffix ? [path, `${path}/:suffix`] : [path]
    for (const url of paths) app.route({ method, url, handler: handle })
  }

  return {
    get: (key, handler, options) => add('GET', key, handler, options),
    post: (key, handler, options) => add('POST', key, handler, options),
    settings: state.settings,
    db: () => state.db,
    now: () => state.now(),
    onReset: (hook) => state.onReset(hook),
    persist: () => state.store.commit(),
    control: (name, handler, options) => controls.add(area, name, handler, options),
    fastify: app,
  }
}
