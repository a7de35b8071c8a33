/*
 * Mounts the chat message list with hand-built records and checks how each content type is drawn
 * and what a tap does. Voice bubbles share one audio player, so the cases steer playback by ending
 * or failing that player. Cards and avatars open pages, which are read from the page stack of the
 * in-memory platform, and pictures open its preview. Whether a record is the user's own is decided
 * by comparing its uindex with the userid given to the list.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import type { ChatMessage } from '@/features/chat/chat-message'
import RovaImMessage from './rova-im-message.vue'

/**
 * The ids are texts, in the form that uindex and userid are compared in.
 */
const ME = '20001'
const FRIEND = '20004'

function record(messageId: string, contentType: string, content: ChatMessage['content'], over: Partial<ChatMessage> = {}): ChatMessage {
  // By default a record comes from the partner, belongs to the group being shown and has no
  // pending or failed send. A case passes over to change that, for example with ME as uindex for
  // one of the user's own.
  return {
    messageId, group: 'group1', uindex: FRIEND, uname: '苏婉清', contentType, uface: '/static/nv.png', content,
    date: '2030/01/02 03:04:05', status: 'success', read: true, sendStatus: 0, ...over,
  }
}
const voice = (id: string, length: number, mine = false) =>
  record(id, 'audio', `http://127.0.0.1/im/${id}.mp3`, { length, ...(mine ? { uindex: ME } : {}) })

async function list(msgs: ChatMessage[], props: Record<string, unknown> = {}) {
  // The shell is started before mounting, so that one page is already on the stack when a tap
  // opens another. The case that expects nothing to open counts on exactly that one.
  await memoryPlatform().shell.start()
  const wrapper = mount(RovaImMessage, { props: { msgs, userid: ME, group: 'group1', ...props } })
  await flushPromises()
  return wrapper
}

/**
 * Index 0 is enough, because the list plays every voice through the same player and changes its
 * src.
 */
const player = () => memoryPlatform().media.audioPlayers[0]
const top = () => memoryPlatform().shell.getCurrentPages().at(-1)

describe('voice messages', () => {
  it('plays one after another past other records, of either side, and a tap on the playing one stops it', async () => {
    // A voice of the user's own and a text record stand between the partner's voices. Playback
    // must take in the first and skip the second, so the order is v1, v2, v3.
    const w = await list([voice('v1', 3), voice('v2', 4, true), record('t', 'text', [{ kind: 'text', text: '中间' }]), voice('v3', 5)])
    const bubbles = () => w.findAll('.rova-im-message__voice')
    await bubbles()[0].trigger('click')
    expect(player().src).toContain('v1.mp3')
    // Ending a voice is what starts the next one. Flushing afterwards lets the list change the
    // source before it is read.
    player().end()
    await flushPromises()
    expect(player().src).toContain('v2.mp3')
    player().end()
    await flushPromises()
    expect(player().src).toContain('v3.mp3')
    expect(bubbles()[2].classes()).toContain('is-playing')
    await bubbles()[2].trigger('click')
    expect(w.findAll('.is-playing')).toHaveLength(0)
  })

  it('switches to a tapped voice while another plays, and loses its mark when it cannot be played', async () => {
    const w = await list([voice('v1', 3), voice('v2', 4)])
    const bubbles = () => w.findAll('.rova-im-message__voice')
    await bubbles()[0].trigger('click')
    await bubbles()[1].trigger('click')
    expect(player().src).toContain('v2.mp3')
    expect(bubbles()[1].classes()).toContain('is-playing')
    // A failed playback has to clear the mark as well, or the bubble would look as if it were
    // still playing.
    player().fail()
    await flushPromises()
    expect(w.findAll('.is-playing')).toHaveLength(0)
  })

  // The width does not grow in plain proportion to the length: 60 s gets 180, three units a
  // second, yet 1 s still gets 100 and 200 s gets 440, not 600.
  it.each([[1, '100'], [60, '180'], [200, '440']])('draws %s s at %s rpx', async (length, rpx) => {
    const w = await list([voice('v', length)])
    expect(w.find('.rova-im-message__voice').attributes('style')).toContain(`calc(${rpx} * var(--rpx))`)
  })

  it('plays no sound from an address that is no http(s)', async () => {
    const w = await list([record('v', 'audio', 'javascript:alert(1)', { length: 2 })])
    await w.find('.rova-im-message__voice').trigger('click')
    // The player exists even though nothing is heard, so its recorded calls are checked for the
    // missing play.
    expect(player().calls).not.toContain('play')
  })
})

describe('cards and pictures', () => {
  const card = (type: string, id: number, photo = 'http://127.0.0.1/a.jpg') => record(`c${id}`, 'common', { type, id, title: '南北通透三房', photo, label: '368万', desc: '3室2厅' })

  // The type picks the page and the id arrives as text. A house card also passes its title on as
  // the name.
  it.each([
    ['outrent', 20001, 'pages/zufang/info', { id: '20001' }],
    ['house', 30001, 'pages/house/detail', { id: '30001', name: '南北通透三房' }],
  ])('a %s card opens its page', async (type, id, route, options) => {
    const w = await list([card(type, id)])
    await w.find('.rova-im-message__card').trigger('click')
    await flushPromises()
    expect(top()).toMatchObject({ route, options })
  })

  it('a card of another type opens nothing, and never shows a send state', async () => {
    // The second record is the user's own with a failed send, which would show a state on a text
    // message. On a card it must not. The tap goes to the first card, whose type has no page.
    const w = await list([card('video', 5), { ...card('outold', 6), uindex: ME, sendStatus: 2 }])
    await w.find('.rova-im-message__card').trigger('click')
    await flushPromises()
    expect(memoryPlatform().shell.getCurrentPages()).toHaveLength(1)
    expect(w.find('.rova-im-message__state').exists()).toBe(false)
  })

  it('a card without photo reads its label in brackets before the title', async () => {
    const w = await list([card('outold', 7, '')])
    // Without a picture to carry it, the label moves into the title in square brackets.
    expect(w.find('.rova-im-message__card-title').text()).toBe('[368万]南北通透三房')
    expect(w.find('.rova-im-message__card-pic').exists()).toBe(false)
  })

  it('previews the pictures of both sides in list order from the tapped one', async () => {
    const w = await list([
      record('p1', 'image', 'http://127.0.0.1/1.jpg'),
      record('p2', 'image', 'http://127.0.0.1/2.jpg', { uindex: ME }),
      record('p3', 'image', 'data:image/png;base64,xx'),
    ])
    // The record with a data: address is not drawn as a picture, so only two can be tapped. It is
    // missing from the preview too, which keeps the positions in step: the second picture starts
    // the preview at 1.
    expect(w.findAll('.rova-im-message__picture')).toHaveLength(2)
    await w.findAll('.rova-im-message__picture')[1].trigger('click')
    expect(memoryPlatform().media.previews[0]).toMatchObject({ urls: ['http://127.0.0.1/1.jpg', 'http://127.0.0.1/2.jpg'], start: 1 })
  })
})

describe('the rest of the list', () => {
  it('shows text as characters, draws only its group, and a "video" record with its sender only', async () => {
    const w = await list([
      record('t1', 'text', [{ kind: 'text', text: '<b>x</b>' }]),
      record('t2', 'text', [{ kind: 'text', text: '别组' }], { group: 'other' }),
      record('v', 'video', ''),
    ])
    expect(w.find('.rova-im-message__bubble').text()).toBe('<b>x</b>')
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).not.toContain('别组')
    // Three records give two rows: the one from the other group is dropped, while the video record
    // keeps its row with the sender although it has no content to show.
    expect(w.findAll('.rova-im-message__row')).toHaveLength(2)
  })

  it('offers "重新发送" for a failed send of the user\'s own; the shade closes the menu and reports nothing', async () => {
    const failed = record('f', 'text', [{ kind: 'text', text: '失败了' }], { uindex: ME, sendStatus: 2 })
    const w = await list([failed, record('s', 'text', [{ kind: 'text', text: '发送中' }], { uindex: ME, sendStatus: 1 })])
    // A sendStatus of 2 shows the failed mark and 1 the sending mark. Both records are the user's
    // own.
    expect(w.findAll('.rova-im-message__state').map((s) => s.attributes('alt'))).toEqual(['发送失败', '正在发送'])
    await w.find('[alt="发送失败"]').trigger('click')
    await w.find('.rova-im-message__shade').trigger('click')
    // Tapping the failed mark only opens the menu. Nothing is sent again until the menu item is
    // chosen, and then the event carries the failed record.
    expect(w.emitted('reSendMessage')).toBeUndefined()
    await w.find('[alt="发送失败"]').trigger('click')
    await w.findAll('[role="menuitem"]')[0].trigger('click')
    expect(w.emitted('reSendMessage')).toEqual([[failed]])
  })

  it('opens the account page from the own picture and the partner settings from the partner\'s', async () => {
    // The content lists are empty because only the avatars matter here. The owner of the record
    // decides the target, and the partner's id is passed on as uid.
    const w = await list([record('a', 'text', [], { uindex: ME }), record('b', 'text', [])])
    await w.find('[alt="我的头像"]').trigger('click')
    await flushPromises()
    expect(top()?.route).toBe('pages/setting/account')
    await w.find('[alt="苏婉清的头像"]').trigger('click')
    await flushPromises()
    expect(top()).toMatchObject({ route: 'pages/chat/userInfo', options: { uid: FRIEND } })
  })

  it('shows the notification bar only while notifications are off', async () => {
    // The list is empty in both mounts, so the bar depends on isOpenNotice alone and not on there
    // being messages.
    expect((await list([], { isOpenNotice: false })).text()).toContain('去开启')
    expect((await list([], { isOpenNotice: true })).text()).not.toContain('去开启')
  })
})
