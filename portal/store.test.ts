// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { createHash } from 'node:crypto'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { endpointPaths } from '../contract/endpoints'
import { BOOK_SERIES } from '../contract/books'
import { ROOT_DIR } from './config'
import { makeAnonToken } from './security'
import { WebSocket } from 'ws'
import { IM_PATH, IM_SCENE, type ImMessage } from '../contract/im'
import { SEED_MEMBERS, SEED_PASSWORD } from './seed/members'
import { DurableStore, STORE_FILE } from './store'
import { startTestPortal, type TestPortal } from './testing'

/**
 * Numeric id by userid: logging in takes the userid, while the IM connect request takes the id.
 */
const SEED_MEMBERS_BY_NAME: Record<string, number> = Object.fromEntries(Object.values(SEED_MEMBERS).map((m) => [m.userid, m.id]))

const dirs: string[] = []
async function tempDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'rova-store-'))
  dirs.push(dir)
  return dir
}
afterEach(async () => {
  // splice(0) hands over the folders and empties the list in one step, so a later test does not
  // remove them again. Running in afterEach, it also cleans up after a failed test.
  for (const dir of dirs.splice(0)) await rm(dir, { recursive: true, force: true })
})

/** A small seed whose dates lie relative to `now`, as the portal's do. */
function seed(now: number) {
  // Each field takes a different way through the store: members is keyed by Id, sessions starts
  // empty and gets its key from the records added later, notices has no key field and is kept
  // whole, and switches is not a list, so it is kept whole too.
  return {
    members: [{ Id: 1, Name: 'a', Ends: now + 1000 }, { Id: 2, Name: 'b', Ends: now + 2000 }, { Id: 3, Name: 'c', Ends: now }],
    sessions: [] as { refreshtoken: string; uid: number }[],
    notices: [{ title: 'x' }],
    switches: {} as Record<string, unknown>,
  }
}

describe('the durable store', () => {
  it('keeps records added, changed and removed, and lays them over a later seed', async () => {
    const dir = await tempDir()
    let db = seed(1000)
    // The store reads the database through this callback at every write, so reassigning `db`
    // changes what the next write compares with the baseline.
    const store = new DurableStore(dir, () => db)
    store.open(db)
    db.members[0].Name = 'changed'
    db.members.splice(1, 1)
    db.sessions.push({ refreshtoken: 'r1', uid: 1 })
    db.notices.push({ title: 'y' })
    db.switches.calc = 3
    await store.commit()

    db = seed(5000)
    const again = new DurableStore(dir, () => db)
    again.open(db)
    // The file holds record 1 as a whole and the deletion of 2. Record 1 therefore keeps its old
    // Ends, 1000 + 1000 = 2000, while the untouched record 3 takes the new seed's 5000.
    expect(db.members).toEqual([{ Id: 1, Name: 'changed', Ends: 2000 }, { Id: 3, Name: 'c', Ends: 5000 }])
    expect(db.sessions).toEqual([{ refreshtoken: 'r1', uid: 1 }])
    expect(db.notices).toEqual([{ title: 'x' }, { title: 'y' }])
    expect(db.switches).toEqual({ calc: 3 })
  })

  it('shares one write among changes that come while another runs, and writes nothing when nothing changed', async () => {
    const dir = await tempDir()
    const db = seed(1000)
    const store = new DurableStore(dir, () => db)
    store.open(db)
    await store.commit()
    // With no change the difference equals the store's initial empty text, so the write is skipped
    // and the file does not exist yet.
    await expect(readFile(join(dir, STORE_FILE), 'utf8')).rejects.toThrow()
    // map runs to its end without yielding, so the three calls get the same pending promise and
    // the write starts after the last change. Awaiting inside the loop would give each change a
    // write of its own.
    const commits = db.members.map((m, i) => {
      m.Name = `n${i}`
      return store.commit()
    })
    await Promise.all(commits)
    const kept = JSON.parse(await readFile(join(dir, STORE_FILE), 'utf8'))
    expect(kept.fields.members.put.map((m: { Name: string }) => m.Name)).toEqual(['n0', 'n1', 'n2'])
  })

  it('returns to the seed on reset', async () => {
    const dir = await tempDir()
    let db = seed(1000)
    const store = new DurableStore(dir, () => db)
    store.open(db)
    db.members.pop()
    await store.commit()
    // Replaced before the reset, because reset takes its baseline from the argument but its write
    // reads the callback. If the callback still gave the old object, the popped member would be
    // written as deleted again.
    db = seed(1000)
    await store.reset(db)
    const fresh = seed(1000)
    // A new store on the same folder shows what is on disk: were the deletion of record 3 still in
    // the file, two members would be left.
    new DurableStore(dir, () => fresh).open(fresh)
    expect(fresh.members).toHaveLength(3)
  })
})

describe('a portal and its data folder', () => {
  it('finds what a member wrote after a restart, and the seed again after a reset', async () => {
    const dataDir = await tempDir()
    let portal = await startTestPortal({ settings: { dataDir } })
    const login = await portal.login('linyuhang')
    const book = { Name: '张三', Phone: '13900000001', Gender: '先生', Series: BOOK_SERIES.project, HouseId: 0, IsRead: true }
    const projectId = (await portal.control.call('db-field?field=projects', undefined, 'GET') as { value: { Id: number }[] }).value[0].Id
    expect((await portal.call('saveBook', { body: { ...book, HouseId: projectId } })).body.Result.Message).toBe('留言成功')
    // Closed before the next start, since two portals on one folder would each write their own
    // difference over the same file.
    await portal.close()

    portal = await startTestPortal({ settings: { dataDir } })
    // The session was made by the first portal, so a renewal with Code 0 means the second one
    // found it in the data folder.
    const renewed = await portal.call('userRefreshToken', { body: { accesstoken: login.token, refreshtoken: login.refreshtoken } })
    expect(renewed.body.Result.Code).toBe(0)
    // Reads the variable `portal` when called, so the same helper asks whichever portal is
    // current, including the third one below.
    const books = async () => (await portal.control.call('db-field?field=books', undefined, 'GET') as { value: { Phone: string }[] }).value
    expect((await books()).filter((b) => b.Phone === book.Phone)).toHaveLength(1)

    await portal.control.reset()
    expect((await books()).filter((b) => b.Phone === book.Phone)).toHaveLength(0)
    await portal.close()
    // Another start tells a reset that reached the disk from one that only changed the memory of
    // the running portal.
    portal = await startTestPortal({ settings: { dataDir } })
    expect((await books()).filter((b) => b.Phone === book.Phone)).toHaveLength(0)
    await portal.close()
  })
})

/** Connects to the IM service as `userid` and sends one request; its reply. */
async function imRequest(portal: TestPortal, userid: string, op: string, args: Record<string, unknown>) {
  const { token } = await portal.login(userid)
  const id = String(SEED_MEMBERS_BY_NAME[userid])
  const socket = new WebSocket(`${portal.url.replace('http', 'ws')}${IM_PATH}`)
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  // Replies are matched to requests by `seq`; frames of another type, or with a number nobody
  // waits for, are dropped.
  const replies = new Map<number, (r: { code: number; content: unknown }) => void>()
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data))
    if (frame.t === 'reply') replies.get(frame.seq)?.(frame)
  })
  const ask = (seq: number, body: Record<string, unknown>) => new Promise<{ code: number; content: unknown }>((resolve) => {
    // Registered before sending, so the reply cannot come before its resolver is there. With no
    // reply the promise stays pending and the test ends by its timeout.
    replies.set(seq, resolve)
    socket.send(JSON.stringify({ ...body, seq }))
  })
  // Awaited so that the actual request, seq 2, goes out only after the connect has been answered.
  await ask(1, { op: 'connect', token, id, data: { name: '', avatar: '' } })
  const reply = await ask(2, { op, ...args })
  socket.close()
  return reply
}

describe('messages, read marks and removed conversations', () => {
  it('are found again after a restart', async () => {
    const dataDir = await tempDir()
    let portal = await startTestPortal({ settings: { dataDir } })
    const { member, agent } = SEED_MEMBERS
    const message = { messageId: 'kept-across-restart', type: 'text', to: { type: IM_SCENE.PRIVATE, id: String(agent.id), data: {} }, payload: { text: '还在吗' } }
    expect((await imRequest(portal, member.userid, 'send', { message })).code).toBe(200)
    expect((await imRequest(portal, member.userid, 'markRead', { userId: String(agent.id) })).code).toBe(200)
    expect((await imRequest(portal, member.userid, 'removeConversation', { userId: String(SEED_MEMBERS.sales.id) })).code).toBe(200)
    await portal.close()

    portal = await startTestPortal({ settings: { dataDir } })
    const history = (await imRequest(portal, agent.userid, 'history', { userId: String(member.id), limit: 50 })).content as ImMessage[]
    expect(history.at(-1)).toMatchObject({ messageId: 'kept-across-restart', payload: { text: '还在吗' } })
    // Asked as the agent: the messages the agent sent are the ones the member's markRead covered,
    // so their read flag must have outlived the restart.
    expect(history.filter((m) => m.senderId === String(agent.id)).every((m) => m.read)).toBe(true)
    const list = (await imRequest(portal, member.userid, 'latestConversations', {})).content as { conversations: { userId: string }[] }
    expect(list.conversations.map((c) => c.userId)).toEqual([String(agent.id)])
    await portal.close()
  })
})

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    // Port 0 lets the system pick a free one. It is handed out only in the close callback, once
    // this server has let go of it and the child can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/**
 * Shared by this process and both child runs: the anonymous token is signed here and has to be
 * accepted there.
 */
const SECRET = 'store-test-secret-of-this-run-only'

/** The portal as `npm run portal` starts it, as a child process on `port` with `dataDir`. */
async function startChild(port: number, dataDir: string): Promise<ChildProcess> {
  // Node itself, not the tsx command (which runs the portal in a second process that a kill would miss).
  const child = spawn(process.execPath, ['--import', 'tsx', 'portal/main.ts'], {
    cwd: ROOT_DIR,
    env: { ...process.env, PORT: String(port), PORTAL_DATA_DIR: dataDir, PORTAL_TEST_CONTROL: '1', PORTAL_JWT_SECRET: SECRET, PORTAL_LOG: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Ready once the start message shows on stdout. The output is gathered before searching because
  // a chunk may end in the middle of the phrase, and it also goes into the error if the child
  // exits first. An exit after that, such as the kill in the test, finds the promise settled and
  // changes nothing.
  await new Promise<void>((resolve, reject) => {
    let out = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      if (out.includes('is running at')) resolve()
    })
    child.stderr?.on('data', (chunk: Buffer) => { out += chunk.toString() })
    child.once('exit', (code) => reject(new Error(`the portal ended (${code}): ${out}`)))
  })
  return child
}

describe('a portal killed while it writes', () => {
  it('keeps every write it answered', async () => {
    const dataDir = await tempDir()
    // Chosen once and used for both runs, as `base` is built from it.
    const port = await freePort()
    const base = `http://127.0.0.1:${port}`
    const anon = makeAnonToken(SECRET)
    const post = (path: string, body: unknown, token = anon) => fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    }).then((res) => res.json() as Promise<{ Result: { Code: number; Message: string } }>)
    const field = async <T>(name: string) => ((await (await fetch(`${base}/__test/db-field?field=${name}`)).json()) as { value: T }).value

    let child = await startChild(port, dataDir)
    try {
      const projects = (await field<{ Id: number }[]>('projects')).map((p) => p.Id)
      const login = await post(endpointPaths.userLogin, { logintype: 'password', username: 'suwanqing', password: SEED_PASSWORD })
      expect(login.Result.Code).toBe(0)
      const answered: string[] = []
      let killed = false
      // Messages sent at the same time over the IM service, each answered only once kept.
      const { Data: me } = login as unknown as { Data: { token: string; userid: number } }
      const socket = new WebSocket(`ws://127.0.0.1:${port}${IM_PATH}`)
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
      // The kill cuts this connection, and an emitter without an error listener throws. The `once`
      // above handles a single event at most, so this one stays for the rest.
      socket.on('error', () => undefined)
      const acked: string[] = []
      socket.on('message', (data) => {
        const frame = JSON.parse(String(data))
        // seq 1 is the connect; the sends use 2 to 16, and only those answered with 200 count as
        // promised to be kept.
        if (frame.t === 'reply' && frame.seq > 1 && frame.code === 200) acked.push(frame.content.messageId)
      })
      const agentId = String(SEED_MEMBERS.agent.id)
      socket.send(JSON.stringify({ op: 'connect', seq: 1, token: me.token, id: agentId, data: { name: '', avatar: '' } }))
      // Sent right behind the connect without waiting for its reply; one socket keeps their order.
      for (let i = 0; i < 15; i++) {
        const message = { messageId: `killtest${i}xx`, type: 'text', to: { type: IM_SCENE.PRIVATE, id: String(SEED_MEMBERS.member.id), data: {} }, payload: { text: `第${i}条` } }
        socket.send(JSON.stringify({ op: 'send', seq: i + 2, message }))
      }
      // All posts start at once, one per project. At least ten projects are needed, or the kill is
      // not reached and the check of `killed` fails. The index makes each phone unique: i = 3
      // gives 13910000003.
      const writes = projects.map((id, i) => {
        const phone = `139${String(10000000 + i)}`
        return post(endpointPaths.saveBook, { Name: '访客', Phone: phone, Gender: '女士', Series: BOOK_SERIES.project, HouseId: id, IsRead: true })
          .then((reply) => {
            if (reply.Result.Message === '留言成功') answered.push(phone)
            // Killed in the middle of the burst: some writes answered, others under way.
            if (answered.length === 10 && !killed) {
              // A reply with another message adds no phone, so the length can still be 10 when it
              // arrives; the flag keeps the kill to one.
              killed = true
              // SIGKILL cannot be caught, so the portal gets no chance to write anything on its
              // way out.
              child.kill('SIGKILL')
            }
          }, () => undefined)
      })
      await Promise.all(writes)
      expect(killed).toBe(true)
      // The child may have ended already, and then its exit event would not come again: exitCode
      // is set after a normal exit, signalCode after a signal. The restart needs the old process
      // gone from the port and the folder.
      await new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve(null) : child.once('exit', resolve)))

      child = await startChild(port, dataDir)
      const phones = new Set((await field<{ Phone: string }[]>('books')).map((b) => b.Phone))
      // May exceed ten, as replies already on their way still arrive after the kill.
      expect(answered.length).toBeGreaterThanOrEqual(10)
      // Checked in one direction only: a write that was kept but whose answer was lost may be in
      // the store without being in `answered`.
      expect(answered.filter((p) => !phones.has(p))).toEqual([])
      const kept = new Set((await field<{ messageId: string }[]>('imMessages')).map((m) => m.messageId))
      expect(acked.length).toBeGreaterThan(0)
      expect(acked.filter((id) => !kept.has(id))).toEqual([])
      const { Data } = login as unknown as { Data: { refreshtoken: string } }
      // The login is kept, as the digest of its refresh token: the raw token is nowhere in the store.
      const sessions = (await field<{ refreshtoken: string }[]>('sessions')).map((s) => s.refreshtoken)
      expect(sessions).toContain(createHash('sha256').update(Data.refreshtoken).digest('base64url'))
      expect(JSON.stringify(sessions)).not.toContain(Data.refreshtoken)
    } finally {
      // Ends whichever child the variable holds, also when an assertion failed before the restart;
      // a process that has already ended is not affected.
      child.kill('SIGKILL')
    }
  }, 60_000)
})
