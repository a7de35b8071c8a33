// The local portal on two origins (see origins.ts): the API (route modules of portal/routes), the IM service (portal/im), the
// built app, the app's static files, the site's help pages, the portal's and uploaded pictures and, for tests,
// the control API.

import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { basename, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import fastifyWebsocket from '@fastify/websocket'
import { ROOT_DIR, readSettings, secretRefusal, type PortalSettings } from './config'
import { SEED_MODULES } from './db'
import im, { FRAME_MAX_BYTES } from './im/index'
import { PortalHttpError, UPLOAD_MAX_BYTES, createRouteTable, type PortalRoutes, type RouteRegistry } from './kit'
import { appOriginOf, inlineScriptHashes, markSiteRequest, pairOrigins, registerOrigins } from './origins'
import { registerPictures } from './pictures'
import { registerSimulatorGuard } from './simulators'
import { PortalState } from './state'
import { TestControls, registerTestControl } from './test-control'
import { registerBuiltApp } from './static-assets'

/** The company pages of the mobile site. */
const PROFILE_PAGES: readonly string[] = ['index', 'honor', 'contact']

export interface PortalOptions {
  /** Overrides of the settings read from the environment. */
  settings?: Partial<PortalSettings>
  /** Extra routes after the modules' (tests). */
  routes?: (r: PortalRoutes) => void
  /** Names of the route modules to load (default: all of portal/routes). */
  routeAreas?: string[]
  /** Names of the seed modules to load (default: all of them); the routes loaded must need no others. */
  seedAreas?: string[]
}

const ROUTES_DIR = join(ROOT_DIR, 'portal', 'routes')
const SEED_DIR = join(ROOT_DIR, 'portal', 'seed')
/** How long a request's headers, and the whole request, may take to arrive. */
export const HEADERS_TIMEOUT_MS = 10_000
export const REQUEST_TIMEOUT_MS = 30_000
/**
 * The largest WebSocket frame any socket of the portal takes (the IM service and the simulators): a longer one
 * closes the socket (1009) as soon as its header announces it, before it is read. Above the IM service's own
 * frame limit, so that the service's check and answer apply below it.
 */
export const SOCKET_MAX_PAYLOAD = 2 * FRAME_MAX_BYTES

/** The module names in `dir` (`*.ts` but tests), in file-name order. */
function moduleNames(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort()
    .map((f) => basename(f, '.ts'))
}

/** The default exports of the modules in `dir`, in file-name order. */
async function loadModules<T>(dir: string, only?: string[]): Promise<{ name: string; fn: T }[]> {
  const out: { name: string; fn: T }[] = []
  for (const name of moduleNames(dir)) {
    const file = `${name}.ts`
    if (only && !only.includes(name)) continue
    const mod = await import(pathToFileURL(join(dir, file)).href)
    if (typeof mod.default !== 'function') throw new Error(`${dir}/${file} has no default export function`)
    out.push({ name, fn: mod.default as T })
  }
  return out
}

/** The seed modules to load; a file in portal/seed/ that the database does not list is an error. */
function seedModules(only?: string[]) {
  const listed = new Set(SEED_MODULES.map((m) => m.area))
  const unlisted = moduleNames(SEED_DIR).filter((name) => !listed.has(name))
  if (unlisted.length > 0) {
    throw new Error(`portal/seed/${unlisted[0]}.ts is not listed in portal/db.ts (PortalDb and SEED_MODULES)`)
  }
  return only ? SEED_MODULES.filter((m) => only.includes(m.area)) : SEED_MODULES
}

function jsonBody(body: string): unknown {
  if (body.trim() === '') return undefined
  try {
    return JSON.parse(body)
  } catch {
    throw Object.assign(new Error('请求内容不是有效的 JSON'), { statusCode: 400 })
  }
}

interface PortalRuntime {
  settings: PortalSettings
  siteServer: Server
}

const runtimes = new WeakMap<FastifyInstance, PortalRuntime>()

/** Where a listening portal answers. */
export interface PortalAddress {
  port: number
  sitePort: number
}

function portOf(server: Server): number {
  return (server.address() as AddressInfo | null)?.port ?? 0
}

/**
 * Listens on the app's port and the site's (`sitePort`, else the app's + 1); origins the settings leave empty
 * become these addresses.
 */
export async function listenPortal(app: FastifyInstance, where: { host: string; port: number; sitePort?: number }): Promise<PortalAddress> {
  const runtime = runtimes.get(app)
  if (!runtime) throw new Error('listenPortal needs a portal made by createPortal')
  const { siteServer, settings } = runtime
  const listenSite = (port: number) => new Promise<void>((resolve, reject) => {
    siteServer.once('error', reject)
    siteServer.listen(port, where.host, () => {
      siteServer.off('error', reject)
      resolve()
    })
  })
  // The site's port first when it is known: a plain server can try again, Fastify's cannot.
  if (where.sitePort) await listenSite(where.sitePort)
  await app.listen({ host: where.host, port: where.port })
  const port = portOf(app.server)
  if (!where.sitePort) await listenSite(port + 1)
  const sitePort = portOf(siteServer)
  settings.port = port
  settings.sitePort = sitePort
  if (!settings.appOrigin) settings.appOrigin = `http://${where.host}:${port}`
  if (!settings.siteOrigin) settings.siteOrigin = `http://${where.host}:${sitePort}`
  pairOrigins(settings.appOrigin, settings.siteOrigin)
  return { port, sitePort }
}

/** Builds the portal (not yet listening). */
export async function createPortal(options: PortalOptions = {}): Promise<FastifyInstance> {
  const settings: PortalSettings = { ...readSettings(), ...options.settings }
  const refusal = secretRefusal(settings)
  if (refusal) throw new Error(`portal: ${refusal}`)
  // A portal of only some seed modules is a test's fixture: it keeps nothing.
  const state = new PortalState(settings, seedModules(options.seedAreas), { persist: options.seedAreas === undefined })

  // One request handler behind two servers: the app's (the Fastify server) and the site's, whose requests are
  // marked so that each path answers on its own origin only. The site's server takes no WebSocket upgrades.
  let handler: ((req: IncomingMessage, res: ServerResponse) => void) | undefined
  const app = Fastify({
    logger: settings.logger ? { redact: ['req.headers.authorization'] } : false,
    forceCloseConnections: true,
    serverFactory: (h) => {
      handler = h
      return createServer(h)
    },
  })
  const siteServer = createServer((req, res) => {
    markSiteRequest(req)
    handler?.(req, res)
  })
  runtimes.set(app, { settings: state.settings, siteServer })
  app.addHook('onClose', async () => {
    siteServer.closeAllConnections()
    if (siteServer.listening) await new Promise<void>((resolve) => siteServer.close(() => resolve()))
  })
  // The build's index.html holds one inline loader script; it may run, nothing else inline.
  const indexFile = join(settings.distDir, 'index.html')
  const appScripts = existsSync(indexFile) ? inlineScriptHashes(readFileSync(indexFile, 'utf8')) : []
  registerOrigins(app, state.settings, () => appScripts)
  registerSimulatorGuard(app, state.settings)
  // A caller that trickles its headers or body in does not hold a connection open for long.
  for (const server of [app.server, siteServer]) {
    server.headersTimeout = HEADERS_TIMEOUT_MS
    server.requestTimeout = REQUEST_TIMEOUT_MS
  }

  // Every body but a multipart upload is JSON; anything else is a bad request, whatever its content type says.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, jsonBody(body as string))
    } catch (err) {
      done(err as Error, undefined)
    }
  })

  app.setErrorHandler((error: FastifyError | PortalHttpError, request, reply) => {
    if (error instanceof PortalHttpError) return reply.code(error.status).send(error.body)
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) console.error(`portal: ${request.method} ${request.url.split('?')[0]} failed: ${error.message}`)
    const message = status >= 500 ? '服务器内部错误' : error.message
    return reply.code(status).send({ Result: { Code: status, Message: message, Status: 'error' } })
  })
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ Result: { Code: 404, Message: '远程接口不存在', Status: 'error' } })
  })

  // A form holds a few fields and files; a body of endless small parts is refused rather than kept in memory.
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_MAX_BYTES, files: 9, fields: 50, fieldSize: 64 * 1024, parts: 60 } })
  await app.register(fastifyWebsocket, { options: { maxPayload: SOCKET_MAX_PAYLOAD } })

  mkdirSync(settings.uploadsDir, { recursive: true })
  await app.register(fastifyStatic, { root: settings.staticDir, prefix: '/static/' })
  const more = [
    { root: settings.hybridDir, prefix: '/hybrid/' },
    { root: join(settings.siteDir, 'help'), prefix: '/help/' },
    { root: join(settings.siteDir, 'images', 'service'), prefix: '/images/service/' },
    { root: settings.uploadsDir, prefix: '/uploads/' },
  ]
  for (const dir of more) await app.register(fastifyStatic, { ...dir, decorateReply: false })
  app.get('/images/no.big.jpg', (_request, reply) => reply.sendFile('no.big.jpg', settings.staticDir))
  // The help folder named without its slash is the help centre.
  app.get('/help', (_request, reply) => reply.redirect('/help/index.html'))
  // The mobile site's company pages, at addresses without an extension; only the listed names answer.
  app.get<{ Params: { name: string } }>('/profile/:name', (request, reply) => {
    const name = request.params.name
    if (!PROFILE_PAGES.includes(name)) return reply.callNotFound()
    return reply.type('text/html; charset=utf-8').sendFile(`${name}.html`, join(settings.siteDir, 'profile'))
  })

  // The simulated Alipay app's certification page; it shows no data of its own.
  app.get('/facecheck/certify', (_request, reply) => reply.type('text/html; charset=utf-8').sendFile('certify.html', join(settings.siteDir, 'facecheck')))
  app.get('/facecheck/certify.js', (_request, reply) => reply.type('text/javascript; charset=utf-8').sendFile('certify.js', join(settings.siteDir, 'facecheck')))

  await registerBuiltApp(app, settings.distDir)

  registerPictures(app)

  const registry: RouteRegistry = { taken: new Map(), controls: new TestControls(app, settings.testControl, () => appOriginOf(state.settings)) }
  registerTestControl(registry.controls, state)
  for (const { name, fn } of await loadModules<(r: PortalRoutes) => void>(ROUTES_DIR, options.routeAreas)) {
    fn(createRouteTable(app, state, registry, name))
  }
  im(createRouteTable(app, state, registry, 'im'))
  options.routes?.(createRouteTable(app, state, registry, 'test'))

  app.addHook('preClose', async () => state.wakeAll())
  app.addHook('onClose', async () => state.store.settle())
  return app
}
