// The share data of every share kind: the address, title and picture a share carries, the mini-program card
// of the detail pages, and which completed shares the caller reports back.

import { sitePage } from '../origins'
import type { Member } from '../seed/members'
import { COMMERCIAL_TYPE_TEXT } from '../seed/cards'
import type { SeedProject } from '../seed/projects'
import type { SeedRoom } from '../seed/rooms'
import type { ListingCard } from '../../contract/listings'
import type { ShareData } from '../../contract/share'

/** The channels after which the share popup of the web pages reports a completed share back. */
const REPORTED_CHANNELS = 'wxfriend,wxtimeline'

function web(Url: string, Title: string, Photo = ''): ShareData {
  return {
    Url, Title, Photo, Type: 'web', MiniAppCardTitle: '', MiniAppCardUrl: '', MiniAppCardPic: '', CallBackLabel: '', CallBackName: '',
  }
}

function miniapp(Url: string, Title: string, Photo: string, cardTitle: string, cardPath: string): ShareData {
  return { ...web(Url, Title, Photo), Type: 'miniapp', MiniAppCardTitle: cardTitle, MiniAppCardUrl: cardPath, MiniAppCardPic: Photo }
}

const onOrigin = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

function reported(reply: ShareData, label: string): ShareData {
  return { ...reply, CallBackLabel: label, CallBackName: REPORTED_CHANNELS }
}

/** The share kinds of the list pages, which share a fixed page of the site. */
export const LIST_SHARES = {
  houselist: ['/house/', '岚川新楼盘 - 一手楼盘信息尽在岚川安居'],
  wtzfsign: ['/house/wtzfsign.html', '委托找房 - 岚川安居为您精准匹配好房'],
  outoldlist: ['/esfang/', '岚川二手房 - 真实房源，放心安家'],
  outrentlist: ['/zufang/', '岚川租房 - 品质好房，拎包入住'],
} as const

export type ListShareKind = keyof typeof LIST_SHARES

/** The share of a list page. */
export function listShare(kind: ListShareKind, origin: string): ShareData {
  const [path, title] = LIST_SHARES[kind]
  return web(origin + path, title)
}

/** The share of a web page shown in the app's viewer, by its address and title. */
export function viewerShare(url: string, title: string): ShareData {
  return reported(web(url, title || '岚川安居'), 'tswqdetail')
}

const ROOM_SITE = { outold: 'esfang', outrent: 'zufang', business: 'business' } as const
const ROOM_PAGE = { outold: '/pages/esfang/info', outrent: '/pages/zufang/info', business: '/pages/business/detail' } as const

function roomPrice(room: SeedRoom): string {
  if (room.Kind === 'outold') return `${room.Price}万`
  if (room.Kind === 'outrent') return `${room.Price}元/月`
  return `${room.Price}${room.PriceUnit}`
}

/** The share of a listing, with its card's photo. */
export function roomShare(room: SeedRoom, card: ListingCard, origin: string): ShareData {
  const typeText = room.Kind === 'business' ? COMMERCIAL_TYPE_TEXT[room.RoomId] ?? room.RoomType : room.RoomType
  return miniapp(
    `${origin}/${ROOM_SITE[room.Kind]}/${room.Id}.html`,
    `${room.Title} ${roomPrice(room)}`,
    card.Photo ?? '',
    `【${room.Place}】${typeText} ${room.Size}㎡ ${roomPrice(room)}`,
    `${ROOM_PAGE[room.Kind]}?id=${room.Id}`,
  )
}

/** The share of a new-housing project. */
export function projectShare(project: SeedProject, origin: string): ShareData {
  const avPrice = project.Houseprices[0]?.Price ?? ''
  const price = avPrice === '' ? '价格待定' : `均价${avPrice}`
  const reply = miniapp(
    `${origin}/house/${project.Id}.html`,
    `${project.HouseName}｜${project.Area} ${price}`,
    onOrigin(origin, project.Photo),
    `${project.HouseName} ${price}`,
    `/pages/house/detail?id=${project.Id}`,
  )
  return reported(reply, 'housedetail')
}

/** The share of a sales staff member's card page. */
export function salerShare(member: Member, origin: string): ShareData {
  const photo = member.Photo.startsWith('/images/') ? origin + member.Photo : ''
  return web(`${origin}/house/saler/${member.Id}.html`, `${member.ContactName} - 置业顾问名片`, photo)
}

/** The share of an agent's page. */
export function agentShare(member: Member, profilePhoto: string, origin: string): ShareData {
  return miniapp(
    `${origin}/agent/${member.Id}.html`,
    `${member.ContactName}的经纪人主页 - 岚川安居`,
    profilePhoto.startsWith('/') ? onOrigin(origin, profilePhoto) : '',
    `经纪人 ${member.ContactName}`,
    `/pages/agent/detail?id=${member.Id}`,
  )
}

/** The share of a news article. */
export function newsShare(id: number, title: string, origin: string): ShareData {
  return reported(web(sitePage(origin, `/news/show/${id}?from=app`), title || '岚川楼市资讯'), 'newsdetail')
}
