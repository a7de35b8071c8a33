// The IM service's seeded conversations among seeded members: every kind of message the chat draws (text with
// emoji codes, a picture, a voice message, a "common" listing card and a legacy "house" card), some of them
// still unread. Times count back from the reset, so the conversations always look recent.

import { IM_MEDIA_PATH, IM_SCENE, type ImMessage } from '../../contract/im'
import type { ImRemoval } from '../../common/im-rules'
import { LISTING_PHOTO_PREFIX } from './listings'
import { SEED_MEMBERS } from './members'
import { projectPicture } from './projects'

/** The voice message's file under `IM_MEDIA_PATH` (drawn by `npm run assets`). */
export const SEED_VOICE_FILE = 'voice-01.mp3'
export const SEED_VOICE_SECONDS = 4

/** The fields this module adds to the database. */
export interface ImSeed {
  /** Stored private messages, oldest first; `read` tells whether the receiver has read them. */
  imMessages: ImMessage[]
  /** Conversations their owner removed from the list (until the next message of the pair). */
  imRemoved: ImRemoval[]
}

const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS
const DAY_MS = 24 * HOUR_MS

const { member, owner, sales, agent, verifiedOwner } = SEED_MEMBERS

interface Line {
  from: number
  to: number
  /** ms before the reset. */
  ago: number
  type: string
  payload: ImMessage['payload']
  read: boolean
}

const card = (kind: string) => ({ type: kind, label: '在售', desc: '' })

/** The seeded conversations, as lines of who wrote what to whom and when. */
function lines(): Line[] {
  const text = (from: number, to: number, ago: number, t: string, read = true): Line => ({
    from, to, ago, type: 'text', payload: { text: t }, read,
  })
  return [
    // 林雨航 asks the agent 苏婉清 about one of her sale listings; her last three answers are unread.
    {
      from: member.id, to: agent.id, ago: 2 * DAY_MS, type: 'common', read: true,
      payload: {
        ...card('outold'), id: 10001, title: '岚湖壹号 南北通透三房 满五唯一', label: '368万',
        photo: `${LISTING_PHOTO_PREFIX}living-01.jpg`, desc: '3室2厅2卫 · 128㎡ · 岚湖区',
      },
    },
    text(member.id, agent.id, 2 * DAY_MS - 2 * MINUTE_MS, '你好，这套房子还在吗？周末能看房吗[微笑]'),
    text(agent.id, member.id, 2 * DAY_MS - 30 * MINUTE_MS, '在的，周六上午可以，我带您过去[握手]'),
    {
      from: agent.id, to: member.id, ago: 3 * HOUR_MS, type: 'image', read: false,
      payload: { url: `${LISTING_PHOTO_PREFIX}bedroom-01.jpg`, width: 640, height: 480 },
    },
    {
      from: agent.id, to: member.id, ago: 3 * HOUR_MS - MINUTE_MS, type: 'audio', read: false,
      payload: { url: `${IM_MEDIA_PATH}${SEED_VOICE_FILE}`, duration: SEED_VOICE_SECONDS },
    },
    text(agent.id, member.id, 3 * HOUR_MS - 2 * MINUTE_MS, '这是主卧的照片，朝南采光很好[OK]', false),

    // 林雨航 and the sales staff 陈志远 about 岚湖壹号, with the old project card; all read.
    {
      from: member.id, to: sales.id, ago: 5 * DAY_MS, type: 'house', read: true,
      payload: { data: '岚湖壹号', extension: projectPicture('rendering', 1), description: '岚湖区湖滨路188号 · 98-168㎡' },
    },
    text(member.id, sales.id, 5 * DAY_MS - MINUTE_MS, '请问湖景房还有吗？'),
    text(sales.id, member.id, 5 * DAY_MS - 20 * MINUTE_MS, '7号楼刚加推，认筹享9.8折，欢迎来售楼处[愉快]'),

    // The owner 周晓岚 asks the agent to sell her home; the agent has not read it yet.
    text(owner.id, agent.id, 26 * HOUR_MS, '苏经理您好，我想委托您卖一套青城区的两居室', true),
    text(agent.id, owner.id, 25 * HOUR_MS, '好的，方便的话发几张照片给我'),
    text(owner.id, agent.id, 40 * MINUTE_MS, '明天上午拍好发您', false),

    // 王书怡 and 陈志远: three unread for her.
    text(verifiedOwner.id, sales.id, 3 * DAY_MS, '想了解一下滨江的新盘'),
    text(sales.id, verifiedOwner.id, 50 * MINUTE_MS, '您好，滨江云著下月开盘', false),
    text(sales.id, verifiedOwner.id, 49 * MINUTE_MS, '主力户型 98㎡ 三房', false),
    text(sales.id, verifiedOwner.id, 48 * MINUTE_MS, '需要的话我给您留一份资料[玫瑰]', false),
  ]
}

export default function seed(): ImSeed {
  const now = Date.now()
  const names: Record<number, string> = Object.fromEntries(Object.values(SEED_MEMBERS).map((m) => [m.id, m.name]))
  const imMessages = lines()
    .map((l, i): ImMessage => ({
      messageId: `seed${String(i + 1).padStart(6, '0')}`,
      type: l.type,
      senderId: String(l.from),
      receiverId: String(l.to),
      timestamp: now - l.ago,
      status: 'success',
      read: l.read,
      to: { type: IM_SCENE.PRIVATE, id: String(l.to), data: { name: names[l.to] ?? '', avatar: '' } },
      payload: l.payload,
    }))
    .sort((a, b) => a.timestamp - b.timestamp)
  return { imMessages, imRemoved: [] }
}
