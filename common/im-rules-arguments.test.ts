/*
 * Checks how the IM rules read the arguments of each operation: which shapes of ids, limits,
 * times, lists and tokens are taken, and with which code and text the others are refused. Frames
 * go in as JSON text through a session, as a transport would hand them over, and the reply is
 * found again by its sequence number. Each case builds its own rules, so nothing one case stores
 * or removes reaches another.
 */
import { describe, expect, it } from 'vitest'
import { IM_CODE, type ImServiceFrame } from '../contract/im'
import { HERE_NOW_MAX_USERS, NAME_MAX_LENGTH, createImRules } from './im-rules'

const ME = '20001'
const PARTNER = '20004'

/** Rules whose token check takes only "good", with the partner present and one message between the two. */
function service() {
  const tokens: string[] = []
  const rules = createImRules({
    now: () => 1_000_000,
    // The comma expression notes the token before judging it, so a test can see what reached the
    // check even when the connect was refused.
    authenticate: (token) => (tokens.push(token), token === 'good' ? { ok: true } : { ok: false, code: IM_CODE.UNAUTHORIZED, content: '请先登录' }),
  })
  // Neither user needs a connection for this: `inject` stores the message all the same, which
  // gives `history`, `markRead` and `removeConversation` a pair to work on.
  rules.inject(PARTNER, ME, 'text', { text: '你好' })
  rules.markPresent(PARTNER)
  const frames: ImServiceFrame[] = []
  const session = rules.open({ send: (f) => void frames.push(f), close: () => undefined })
  let seq = 0
  const ask = (op: string, args: object) => {
    const n = ++seq
    // `op` and `seq` come after the spread, so no argument of a case can replace them.
    session.receive(JSON.stringify({ ...args, op, seq: n }))
    // The reply is there as soon as `receive` returns, because these rules have no `persist` to
    // wait for.
    const reply = frames.find((f) => f.t === 'reply' && f.seq === n) as Extract<ImServiceFrame, { t: 'reply' }>
    return reply.code === IM_CODE.OK ? 'ok' : [reply.code, reply.content]
  }
  return { rules, session, ask, tokens }
}

/** A connected user's session. */
function connected() {
  const s = service()
  // Checked here, or a failed connect would surface later as an UNAUTHORIZED answer to some other
  // operation.
  expect(s.ask('connect', { id: ME, token: 'good', data: { name: '林', avatar: '' } })).toBe('ok')
  return s
}

const BAD = IM_CODE.BAD_REQUEST
/**
 * The answer of `markRead`, `removeConversation`, `history` and `hereNow` to a bad user argument;
 * `connect` has a text of its own.
 */
const WHO = [BAD, '用户不正确']

describe('what the service reads of an operation\'s arguments', () => {
  // A row holds the title, the operation, its arguments and the answer: 'ok' or the pair of code
  // and text. Ids may be whole numbers, but a limit must be a number from 1 to 100 without a
  // fraction, so '20', 2.5 and 101 all fail. The presence row past the most sends 200 good ids and
  // one null: 201 entries are refused by the length of the list, before those that name no user
  // are dropped.
  it.each<[string, string, object, unknown]>([
    ['a user id of digits', 'markRead', { userId: PARTNER }, 'ok'],
    ['a user id as a number', 'markRead', { userId: 20004 }, 'ok'],
    ['no user id', 'markRead', {}, WHO],
    ['a null user id', 'markRead', { userId: null }, WHO],
    ['a user id as a fraction', 'markRead', { userId: 20004.5 }, WHO],
    ['a user id as a flag', 'markRead', { userId: true }, WHO],
    ['a user id as a record', 'markRead', { userId: { id: PARTNER } }, WHO],
    ['a user id of letters', 'markRead', { userId: 'abc' }, WHO],
    ['a user id as a number', 'removeConversation', { userId: 20004 }, 'ok'],
    ['no user id', 'removeConversation', {}, WHO],
    ['a user id as a list', 'removeConversation', { userId: [PARTNER] }, WHO],
    ['a page of history', 'history', { userId: PARTNER, limit: 20 }, 'ok'],
    ['history before a time', 'history', { userId: PARTNER, limit: 20, lastTimestamp: 5 }, 'ok'],
    ['history before a null time', 'history', { userId: PARTNER, limit: 20, lastTimestamp: null }, 'ok'],
    ['history of no user', 'history', { limit: 20 }, WHO],
    ['history of a user as a flag', 'history', { userId: false, limit: 20 }, WHO],
    ['history without a limit', 'history', { userId: PARTNER }, [BAD, '条数不正确']],
    ['history of a limit as text', 'history', { userId: PARTNER, limit: '20' }, [BAD, '条数不正确']],
    ['history of a fractional limit', 'history', { userId: PARTNER, limit: 2.5 }, [BAD, '条数不正确']],
    ['history of a limit past the most', 'history', { userId: PARTNER, limit: 101 }, [BAD, '条数不正确']],
    ['history before a time as text', 'history', { userId: PARTNER, limit: 20, lastTimestamp: '5' }, [BAD, '时间不正确']],
    ['history before a time as a flag', 'history', { userId: PARTNER, limit: 20, lastTimestamp: true }, [BAD, '时间不正确']],
    ['history before a time as a record', 'history', { userId: PARTNER, limit: 20, lastTimestamp: {} }, [BAD, '时间不正确']],
    ['history before a negative time', 'history', { userId: PARTNER, limit: 20, lastTimestamp: -1 }, [BAD, '时间不正确']],
    ['presence of a list', 'hereNow', { userIds: [PARTNER, 7, null, {}] }, 'ok'],
    ['presence of no list', 'hereNow', {}, WHO],
    ['presence of a text', 'hereNow', { userIds: PARTNER }, WHO],
    ['presence of a null list', 'hereNow', { userIds: null }, WHO],
    ['presence past the most, however many are no user', 'hereNow', { userIds: [...Array(HERE_NOW_MAX_USERS).fill(PARTNER), null] }, WHO],
    ['groups of a list', 'subscribeGroup', { groupIds: ['g', 1] }, 'ok'],
    ['groups of no list', 'subscribeGroup', {}, [BAD, '群组不正确']],
    ['groups of a text', 'subscribeGroup', { groupIds: 'g' }, [BAD, '群组不正确']],
    ['the own channel', 'subscribe', { channel: ME }, 'ok'],
    ['the own channel as a number', 'subscribe', { channel: 20001 }, [IM_CODE.FORBIDDEN, '不能订阅其他用户的频道']],
    ['no channel', 'subscribe', {}, [IM_CODE.FORBIDDEN, '不能订阅其他用户的频道']],
    ['the latest conversations, whatever else the frame holds', 'latestConversations', { userId: {} }, 'ok'],
  ])('%s for %s', (_case, op, args, answer) => {
    expect(connected().ask(op, args)).toEqual(answer)
  })

  it('finds the present users among the entries that name one', () => {
    const { rules, session } = connected()
    const frames: ImServiceFrame[] = []
    const other = rules.open({ send: (f) => void frames.push(f), close: () => undefined })
    other.receive(JSON.stringify({ op: 'connect', seq: 1, id: '20009', token: 'good', data: {} }))
    // Six entries leave two users: the number becomes '20001', 'x' and null are dropped, the
    // second PARTNER is a duplicate, and '20008' is well formed but neither connected nor marked
    // present. The answer keeps the order of first mention. PARTNER counts through `markPresent`,
    // ME through its open session.
    other.receive(JSON.stringify({ op: 'hereNow', seq: 2, userIds: [PARTNER, Number(ME), 'x', null, PARTNER, '20008'] }))
    expect(frames.at(-1)).toMatchObject({ code: IM_CODE.OK, content: [{ id: PARTNER }, { id: ME }] })
    expect(session.userId).toBe(ME)
  })

  it.each<[string, object, unknown, string]>([
    ['a user id as a number', { id: 20001, token: 'good' }, 'ok', 'good'],
    ['no user id', { token: 'good' }, [BAD, '用户编号不正确'], ''],
    ['a user id as a flag', { id: true, token: 'good' }, [BAD, '用户编号不正确'], ''],
    ['a user id too long', { id: '1234567890123', token: 'good' }, [BAD, '用户编号不正确'], ''],
    ['no token', { id: ME }, [IM_CODE.UNAUTHORIZED, '请先登录'], ''],
    ['a token as a number', { id: ME, token: 7 }, [IM_CODE.UNAUTHORIZED, '请先登录'], ''],
    ['a token as a record', { id: ME, token: { t: 'good' } }, [IM_CODE.UNAUTHORIZED, '请先登录'], ''],
  ])('connect with %s', (_case, args, answer, token) => {
    const { ask, tokens } = service()
    // A refused connect is answered before its session is dropped and closed, so `ask` still finds
    // the reply.
    expect(ask('connect', args)).toEqual(answer)
    // A malformed id is refused before `authenticate` is called, which leaves the list empty; the
    // fallback lets those rows expect '' too.
    expect(tokens.at(-1) ?? '').toBe(token)
  })

  it.each<[string, unknown, unknown]>([
    ['no data', undefined, { name: '', avatar: '' }],
    ['data that is no record', '林', { name: '', avatar: '' }],
    ['a name that is no text', { name: 7, avatar: '/a.png' }, { name: '', avatar: '/a.png' }],
    ['a name past the longest', { name: '林'.repeat(NAME_MAX_LENGTH + 1), avatar: '' }, { name: '林'.repeat(NAME_MAX_LENGTH), avatar: '' }],
  ])('connect with %s claims the name and picture read', (_case, data, claimed) => {
    const { rules, ask } = service()
    // JSON leaves out a key whose value is undefined, so the first row sends a frame with no
    // `data` at all.
    expect(ask('connect', { id: ME, token: 'good', data })).toBe('ok')
    rules.inject(ME, PARTNER, 'text', { text: '在吗' })
    // PARTNER has one conversation, the one with ME, so the first row is the right one. Its `data`
    // is what ME claimed on connecting, because these rules are given no `profile` to ask first; a
    // name of 65 characters comes back as its first 64.
    expect(rules.conversationsOf(PARTNER).conversations[0].data).toEqual(claimed)
  })
})
