// The share data of every share kind, built from the database records.

import { type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { listingCard } from '../views/cards'
import { ShareCallbackRequest, type ShareData, ShareDataRequest, type ShareKind } from '../../contract/share'
import { v } from '../../contract/schema'
import {
  LIST_SHARES, agentShare, listShare, newsShare, projectShare, roomShare, salerShare, viewerShare, type ListShareKind,
} from '../views/share'

const NOT_FOUND = '信息不存在或已删除'

type DetailKind = Exclude<ShareKind, ListShareKind | 'tswqdetail'>

// Each kind reads only the fields it uses: a list share ignores an id it does not need.
const ShareKindField = v.pick(ShareDataRequest, ['InfoType'])
const ShareIdField = v.pick(ShareDataRequest, ['InfoId'])
const ShareTitleField = v.pick(ShareDataRequest, ['InfoTitle'])
const SharePageFields = v.required(v.pick(ShareDataRequest, ['InfoUrl', 'InfoTitle']), ['InfoUrl'])

const ROOM_KIND = { outolddetail: 'outold', outrentdetail: 'outrent', businessdetail: 'business' } as const

/** A web address the share may carry (http or https only), or null. */
function httpAddress(value: string): string | null {
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

const isListKind = (kind: string): kind is ListShareKind => Object.hasOwn(LIST_SHARES, kind)

/** The share of a detail page's record, or null when there is no such record to share. */
function detailShare(ctx: RouteContext, kind: DetailKind, id: number): ShareData | null {
  const { db, origin } = ctx
  switch (kind) {
    case 'outolddetail':
    case 'outrentdetail':
    case 'businessdetail': {
      const room = db.rooms.find((r) => r.Id === id && r.Kind === ROOM_KIND[kind] && r.State === 'on')
      return room ? roomShare(room, listingCard(room, db, origin), origin) : null
    }
    case 'housedetail': {
      const project = db.projects.find((p) => p.Id === id)
      return project ? projectShare(project, origin) : null
    }
    case 'housesaler': {
      const member = db.members.find((m) => m.Id === id && m.ClassId === 6)
      return member ? salerShare(member, origin) : null
    }
    case 'agentdetail': {
      const member = db.members.find((m) => m.Id === id && m.ClassId === 9)
      return member ? agentShare(member, db.agentProfiles[member.Id]?.Photo ?? '', origin) : null
    }
    case 'newsdetail': {
      const title = ctx.read.as(ShareTitleField).InfoTitle ?? ''
      // Without seeded articles the page's own title stands in; with them an unknown id has nothing to share.
      if (!db.news) return newsShare(id, title, origin)
      const article = db.news.find((n) => n.Id === id)
      return article ? newsShare(id, article.Title || title, origin) : null
    }
  }
}

export default function routes(r: PortalRoutes): void {
  r.post('getShareData', (ctx) => {
    const { InfoType: kind } = ctx.read.as(ShareKindField)
    if (isListKind(kind)) return ok({ ...listShare(kind, ctx.origin) })
    if (kind === 'tswqdetail') {
      const page = ctx.read.as(SharePageFields)
      const url = httpAddress(page.InfoUrl)
      if (!url) return ctx.read.refuse()
      return ok({ ...viewerShare(url, page.InfoTitle ?? '') })
    }
    const reply = detailShare(ctx, kind, Number(ctx.read.as(ShareIdField).InfoId))
    return reply ? ok({ ...reply }) : fail(1, NOT_FOUND)
  })

  // The label of a completed share goes to the sent log, where the tests read it.
  r.post('getShareCallback', (ctx) => {
    const { Label: label } = ctx.read.as(ShareCallbackRequest)
    ctx.record('shareCallbacks', { label, uid: ctx.auth.kind === 'user' ? ctx.auth.uid : undefined })
    return ok()
  })
}
