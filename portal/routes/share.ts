// The share data of every share kind, built from the database records, and the card pictures (label
// pictures and seeded photos) under the API origin.

import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { type Member, type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { ROOT_DIR } from '../config'
import type { SeedProject, SeedRoom } from '../seed/rooms'
import { COMMERCIAL_TYPE_TEXT, toCard } from '../seed/cards'

const BAD_PARAMS = '参数错误'
const NOT_FOUND = '信息不存在或已删除'

const SHARE_KINDS = [
  'houselist', 'housedetail', 'housesaler', 'wtzfsign', 'outoldlist', 'outrentlist', 'outolddetail',
  'outrentdetail', 'businessdetail', 'agentdetail', 'newsdetail', 'tswqdetail',
] as const
type ShareKind = (typeof SHARE_KINDS)[number]

/** The channels after which the share popup of the web pages reports a completed share back. */
const REPORTED_CHANNELS = 'wxfriend,wxtimeline'

/** The portal's card pictures, by folder below portal/site/images/. */
const PICTURE_DIRS = ['labels', 'photos'] as const
const PICTURE_NAME = /^[a-z0-9][a-z0-9-]*\.(png|jpg)$/

export interface ShareReply {
  Url: string
  Title: string
  Photo: string
  Type: 'miniapp' | 'web'
  MiniAppCardTitle: string
  MiniAppCardUrl: string
  MiniAppCardPic: string
  CallBackLabel: string
  CallBackName: string
}

/** A whole id above 0 from a number or digits; null otherwise. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) && Number(value) > 0) return Number(value.trim())
  return null
}

function isShareKind(value: unknown): value is ShareKind {
  return typeof value === 'string' && (SHARE_KINDS as readonly string[]).includes(value)
}

function httpAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function web(Url: string, Title: string, Photo = ''): ShareReply {
  return {
    Url, Title, Photo, Type: 'web', MiniAppCardTitle: '', MiniAppCardUrl: '', MiniAppCardPic: '', CallBackLabel: '', CallBackName: '',
  }
}

function miniapp(Url: string, Title: string, Photo: string, cardTitle: string, cardPath: string): ShareReply {
  return { ...web(Url, Title, Photo), Type: 'miniapp', MiniAppCardTitle: cardTitle, MiniAppCardUrl: cardPath, MiniAppCardPic: Photo }
}

const ROOM_KIND = { outolddetail: 'outold', outrentdetail: 'outrent', businessdetail: 'business' } as const
const ROOM_SITE = { outold: 'esfang', outrent: 'zufang', business: 'business' } as const
const ROOM_PAGE = { outold: '/pages/esfang/info', outrent: '/pages/zufang/info', business: '/pages/business/detail' } as const

function roomPrice(room: SeedRoom): string {
  if (room.Kind === 'outold') return `${room.Price}万`
  if (room.Kind === 'outrent') return `${room.Price}元/月`
  return `${room.Price}${room.PriceUnit}`
}

function roomShare(ctx: RouteContext, kind: keyof typeof ROOM_KIND, id: number): ShareReply | null {
  const listingKind = ROOM_KIND[kind]
  const room = ((ctx.db.rooms ?? []) as SeedRoom[]).find((r) => r.Id === id && r.Kind === listingKind && r.State === 'on')
  if (!room) return null
  const card = toCard(room, ctx.db, ctx.origin)
  const typeText = room.Kind === 'business' ? COMMERCIAL_TYPE_TEXT[room.RoomId] ?? room.RoomType : room.RoomType
  const url = `${ctx.origin}/${ROOM_SITE[room.Kind]}/${room.Id}.html`
  return miniapp(
    url,
    `${room.Title} ${roomPrice(room)}`,
    text(card.Photo),
    `【${room.Place}】${typeText} ${room.Size}㎡ ${roomPrice(room)}`,
    `${ROOM_PAGE[room.Kind]}?id=${room.Id}`,
  )
}

function projectShare(ctx: RouteContext, id: number): ShareReply | null {
  const project = ((ctx.db.projects ?? []) as SeedProject[]).find((p) => p.Id === id)
  if (!project) return null
  const photo = text((ctx.db.projectExtras ?? {})[project.Id]?.Photo)
  const pic = photo.startsWith('/') ? ctx.origin + photo : photo
  const price = project.PriceText === '待定' ? '价格待定' : `均价${project.PriceText}`
  const reply = miniapp(
    `${ctx.origin}/house/${project.Id}.html`,
    `${project.Name}｜${project.Area} ${price}`,
    pic,
    `${project.Name} ${price}`,
    `/pages/house/detail?id=${project.Id}`,
  )
  return reported(reply, 'housedetail')
}

function memberOf(ctx: RouteContext, id: number, classId: number): Member | undefined {
  return ((ctx.db.members ?? []) as Member[]).find((m) => m.Id === id && m.ClassId === classId)
}

function reported(reply: ShareReply, label: string): ShareReply {
  return { ...reply, CallBackLabel: label, CallBackName: REPORTED_CHANNELS }
}

function newsShare(ctx: RouteContext, id: number, title: string): ShareReply | null {
  const news = ctx.db.news as { Id: number; Title?: string }[] | undefined
  const article = Array.isArray(news) ? news.find((n) => n.Id === id) : undefined
  // Without seeded articles the page's own title stands in; with them an unknown id has nothing to share.
  if (Array.isArray(news) && !article) return null
  const reply = web(`${ctx.origin}/news/show/${id}?from=app`, article?.Title || title || '岚川楼市资讯')
  return reported(reply, 'newsdetail')
}

/** The share data of a kind and id, or the refusal. */
export function shareData(ctx: RouteContext): ShareReply | ReturnType<typeof fail> {
  const body = ctx.body ?? {}
  const kind = body.InfoType
  if (!isShareKind(kind)) return fail(1, BAD_PARAMS)
  const site = ctx.origin
  switch (kind) {
    case 'houselist':
      return web(`${site}/house/`, '岚川新楼盘 - 一手楼盘信息尽在岚川安居')
    case 'wtzfsign':
      return web(`${site}/house/wtzfsign.html`, '委托找房 - 岚川安居为您精准匹配好房')
    case 'outoldlist':
      return web(`${site}/esfang/`, '岚川二手房 - 真实房源，放心安家')
    case 'outrentlist':
      return web(`${site}/zufang/`, '岚川租房 - 品质好房，拎包入住')
    case 'tswqdetail': {
      const url = httpAddress(body.InfoUrl)
      if (!url) return fail(1, BAD_PARAMS)
      return reported(web(url, text(body.InfoTitle) || '岚川安居'), 'tswqdetail')
    }
    default:
      break
  }
  const id = idOf(body.InfoId)
  if (id === null) return fail(1, BAD_PARAMS)
  let reply: ShareReply | null = null
  switch (kind) {
    case 'outolddetail':
    case 'outrentdetail':
    case 'businessdetail':
      reply = roomShare(ctx, kind, id)
      break
    case 'housedetail':
      reply = projectShare(ctx, id)
      break
    case 'housesaler': {
      const m = memberOf(ctx, id, 6)
      if (m) reply = web(`${site}/house/saler/${m.Id}.html`, `${m.ContactName} - 置业顾问名片`, m.Photo.startsWith('/images/') ? site + m.Photo : '')
      break
    }
    case 'agentdetail': {
      const m = memberOf(ctx, id, 9)
      if (m) {
        const photo = text((ctx.db.agentProfiles ?? {})[m.Id]?.Photo)
        reply = miniapp(
          `${site}/agent/${m.Id}.html`,
          `${m.ContactName}的经纪人主页 - 岚川安居`,
          photo.startsWith('/') ? site + photo : '',
          `经纪人 ${m.ContactName}`,
          `/pages/agent/detail?id=${m.Id}`,
        )
      }
      break
    }
    case 'newsdetail':
      reply = newsShare(ctx, id, text(body.InfoTitle))
      break
  }
  return reply ? reply : fail(1, NOT_FOUND)
}

export default function routes(r: PortalRoutes): void {
  r.post('getShareData', (ctx) => {
    const reply = shareData(ctx)
    return 'Result' in reply ? reply : ok({ ...reply })
  })

  const root = join(ROOT_DIR, 'portal', 'site', 'images')
  for (const dir of PICTURE_DIRS) {
    r.fastify.get<{ Params: { name: string } }>(`/images/${dir}/:name`, (request, reply) => {
      const name = request.params.name
      if (!PICTURE_NAME.test(name) || !existsSync(join(root, dir, name))) {
        return reply.code(404).send({ Result: { Code: 404, Message: '远程接口不存在', Status: 'error' } })
      }
      return reply.header('cache-control', 'public, max-age=3600').sendFile(name, join(root, dir))
    })
  }
}
