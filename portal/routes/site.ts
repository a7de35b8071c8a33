// The site's own pages that the app shows in its web page viewers: news articles, the app test page, and the
// resolution of the short links and wrapped addresses the server hands out into the page to show.

import type { FastifyReply, FastifyRequest } from 'fastify'
import { type PortalDb, type PortalRoutes, fail, ok } from '../kit'
import type { WebLink } from '../seed/site'
import { APP_TEST_PATH } from '../seed/site'
import { memberByWebToken } from '../sessions'
import { decryptParam } from '../web-params'
import { appTestPage, articlePage, articlePath, missingArticlePage, type AppTestView } from '../views/site'
import { DemoTswqUrlRequest, LINK_GONE } from '../../contract/web'

const ARTICLE_PATH = /^\/news\/show\/(\d{1,9})$/
const NONE = '无'
const UNREADABLE = '无法解密'

function httpAddress(text: string): URL | null {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

/**
 * The page of the portal's site a short link stands for: a bare key of the table, or an address (or the
 * address wrapped in its `url` parameter) whose path is a page of the table or an article. Anything else none.
 */
export function resolveLink(db: Pick<PortalDb, 'webLinks' | 'news'>, text: string): string | undefined {
  const byKey = db.webLinks.find((l: WebLink) => l.Key === text)
  if (byKey) return byKey.Path
  const outer = httpAddress(text)
  if (!outer) return undefined
  const inner = outer.searchParams.get('url')
  const target = inner === null ? outer : httpAddress(inner)
  if (!target) return undefined
  const path = target.pathname + target.search
  const listed = db.webLinks.find((l) => l.Path === path)
  if (listed) return listed.Path
  const article = ARTICLE_PATH.exec(target.pathname)
  if (article && db.news.some((n) => n.Id === Number(article[1]))) return articlePath(Number(article[1]))
  return undefined
}

const two = (n: number) => String(n).padStart(2, '0')

function localTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** What the test page shows of the address the app opened it with. */
export function appTestRows(params: URLSearchParams, db: PortalDb, key: string): [string, string][] {
  const plain = (name: string) => {
    const value = params.get(name)
    if (value === null || value === '') return NONE
    return decryptParam(value, key) ?? UNREADABLE
  }
  const token = params.get('token') ?? ''
  const member = memberByWebToken(db, token)
  const tokenText = token === '' ? NONE : member ? `有（${member.ContactName}）` : '有（无效）'
  const located = params.getAll('location').map((v) => decryptParam(v, key))
  const regions = located.map((t) => (t === null ? UNREADABLE : t.slice(0, Math.max(0, t.lastIndexOf('$')))))
  const times = located.map((t) => Number(t?.slice(t.lastIndexOf('$') + 1)))
  const rows: [string, string][] = [
    ['appcode', plain('appcode')],
    ['userid', plain('userid')],
    ['token', tokenText],
    ['location', regions.length ? regions.join(' | ') : NONE],
  ]
  if (times.length && Number.isFinite(times[times.length - 1])) rows.push(['位置时间', localTime(times[times.length - 1])])
  return rows
}

/** The test page's variants: the second page and the two with titles the viewer does not take. */
const TEST_PAGES: Record<string, Omit<AppTestView, 'rows'>> = {
  '': { title: '应用测试页', heading: '应用测试页', link: { href: `${APP_TEST_PATH}/second`, text: '打开第二页' } },
  second: { title: '应用测试第二页', heading: '应用测试第二页', link: { href: APP_TEST_PATH, text: '打开第一页' } },
  untitled: { title: '', heading: '无标题测试页', link: { href: `${APP_TEST_PATH}/second`, text: '打开第二页' } },
  loading: { title: '加载中…', heading: '标题加载中的测试页', link: { href: `${APP_TEST_PATH}/second`, text: '打开第二页' } },
}

function html(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(body)
}

const paramsOf = (request: FastifyRequest) => new URL(request.url, 'http://site.invalid').searchParams

export default function routes(r: PortalRoutes): void {
  r.post('getDemoTswqUrl', (ctx) => {
    const { Guid: guid } = ctx.read.as(DemoTswqUrlRequest)
    const path = resolveLink(ctx.db, guid)
    return path ? ok({ Data: ctx.siteOrigin + path }) : fail(1, LINK_GONE)
  })

  r.fastify.get<{ Params: { id: string } }>('/news/show/:id', (request, reply) => {
    const db = r.db()
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : NaN
    const at = db.news.findIndex((n) => n.Id === id)
    if (at < 0) return html(reply, 404, missingArticlePage())
    const next = db.news.length > 1 ? db.news[(at + 1) % db.news.length] : undefined
    return html(reply, 200, articlePage(db.news[at], next))
  })

  const testPage = (variant: string) => (request: FastifyRequest, reply: FastifyReply) => {
    const rows = appTestRows(paramsOf(request), r.db(), r.settings.webParamKey)
    return html(reply, 200, appTestPage({ ...TEST_PAGES[variant], rows }))
  }
  r.fastify.get(APP_TEST_PATH, testPage(''))
  for (const variant of Object.keys(TEST_PAGES).filter((v) => v !== '')) {
    r.fastify.get(`${APP_TEST_PATH}/${variant}`, testPage(variant))
  }
}
