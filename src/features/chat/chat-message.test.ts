/*
 * Pins how chat content is turned into what a page draws: text into emoji and text segments, voice
 * length into bubble width, cards into page addresses, and IM messages into display records. The
 * message tests share one pair of chat sides and a builder whose default sender is the friend, so
 * a test for the user's own message only changes the sender.
 */
import { describe, expect, it } from 'vitest'
import { IM_SCENE, type ImMessage } from '@contract/im'
import { config } from '@/config/index'
import { cardPage, emojFormat, formatOneMessage, voiceWidth, type ChatSides, type TextSegment } from './chat-message'

/** A segment list as one line: emoji pictures as "<name>". */
const flat = (segments: TextSegment[]) => segments.map((s) => (s.kind === 'emoji' ? `<${s.name}>` : s.text)).join('')

describe('emoji codes', () => {
  it.each([
    ['a]b[微笑]', 'a]b[微笑]'],
    ['[微笑][微笑]', '<微笑><微笑>'],
    ['[不在表]', '[不在表]'],
    ['<b>x</b>', '<b>x</b>'],
    ['好的[OK]，明天见[再见]', '好的<OK>，明天见<再见>'],
    ['[不在表][微笑]', '[不在表]<微笑>'],
    ['[微笑', '[微笑'],
  ])('%s reads as %s', (text, expected) => {
    // Unknown names and unclosed brackets stay as typed. The joined form cannot tell an emoji
    // named b from the literal text `<b>`, so the next test compares the segments themselves.
    expect(flat(emojFormat(text))).toBe(expected)
  })

  it('keeps markup as the characters of one text segment, and draws emoji from the origin given', () => {
    const segments = emojFormat('<img src=x onerror=alert(1)>[微笑]', config.emojList, 'http://api.test')
    expect(segments).toEqual([
      { kind: 'text', text: '<img src=x onerror=alert(1)>' },
      { kind: 'emoji', name: '微笑', url: 'http://api.test/static/emoji/e001.png' },
    ])
  })
})

describe('voice bubbles', () => {
  // A duration that is not a number gets the same 100 rpx as a one-second voice, so the bubble
  // still has a usable width.
  it.each([[1, 100], [60, 180], [200, 440], [Number.NaN, 100]])('a voice of %s s is %s rpx wide', (seconds, width) => {
    expect(voiceWidth(seconds)).toBe(width)
  })
})

describe('where a card leads', () => {
  // The default title holds a space and an ampersand on purpose: left unencoded, the ampersand
  // would end the `name` parameter early. Of the pages listed, the house page is the one that
  // takes the title.
  const card = (type: string, id: number, title = '岚湖 壹号&') => ({ type, id, title, photo: '', label: '', desc: '' })

  it.each([
    [card('house', 30001), '/pages/house/detail?id=30001&name=%E5%B2%9A%E6%B9%96%20%E5%A3%B9%E5%8F%B7%26'],
    [card('outold', 10001), '/pages/esfang/info?id=10001'],
    [card('outrent', 20001), '/pages/zufang/info?id=20001'],
    [card('business', 30002), '/pages/business/detail?id=30002'],
    [card('video', 1), null],
    [card('outold', 0), null],
    [card('outold', 1.5), null],
    [card('outold', -3), null],
  ])('%o opens %s', (c, page) => {
    // A null means the card opens nothing, either because its type has no page here or because its
    // id is not a positive whole number.
    expect(cardPage(c)).toBe(page)
  })
})

describe('records of IM messages', () => {
  const sides: ChatSides = { friendId: '20004', friend: { name: '苏婉清', face: 'f.jpg' }, me: { name: '林雨航', face: 'm.jpg' }, origin: 'http://api.test' }
  // The receiver is derived from the sender, so passing '20001' turns the message into one from
  // the user to the friend.
  const message = (type: string, payload: Record<string, unknown>, senderId = '20004'): ImMessage => ({
    messageId: 'm1', type, senderId, receiverId: senderId === '20004' ? '20001' : '20004', timestamp: Date.UTC(2030, 0, 2, 3, 4, 5),
    status: 'success', read: false, to: { type: IM_SCENE.PRIVATE, id: '20001', data: { name: '', avatar: '' } }, payload,
  })

  it('rounds a voice up to whole seconds and takes a portal path onto the API origin', () => {
    // 4.2 seconds must give 5, where rounding to the nearest would give 4.
    const r = formatOneMessage(message('audio', { url: '/im/media/voice-01.mp3', duration: 4.2 }), 0, sides)
    expect(r).toMatchObject({ contentType: 'audio', length: 5, content: 'http://api.test/im/media/voice-01.mp3', uname: '苏婉清', uface: 'f.jpg' })
  })

  it('names the user\'s own messages by the user', () => {
    // The second argument comes back as `sendStatus`.
    expect(formatOneMessage(message('text', { text: 'x' }, '20001'), 1, sides)).toMatchObject({ uname: '林雨航', uface: 'm.jpg', sendStatus: 1 })
  })

  it('draws only the page\'s own lines as system lines', () => {
    const line = { ...message('system', { text: '谨防诈骗' }), messageId: 'msgid-system-warns' }
    expect(formatOneMessage(line, 0, sides, true).contentType).toBe('system')
    // The same line with only the last argument changed: neither the type 'system' nor the message
    // id is enough to have it drawn as a system line.
    expect(formatOneMessage(line, 0, sides, false).contentType).not.toBe('system')
  })
})
