// Benchmark: the IM service under load. The portal runs as `npm run portal` does, in a process of its own with a
// fresh data folder; CLIENTS members connect to it (in pairs) and each sends one message a second for SECONDS
// seconds. The figure is how long a message takes from its send to its receiver's connection: p50, p99 and the
// worst, against TARGET_P99_MS. Only 127.0.0.1 is ever called; the counts and the time are bounded.
//
//   npm run bench:im                      (BENCH_CLIENTS=1000 BENCH_SECONDS=20 by default)

import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { WebSocket } from 'ws'
import { IM_PATH, IM_SCENE, type ImServiceFrame } from '../contract/im'
import { ROOT_DIR } from '../portal/config'
import { signJwt } from '../portal/security'
import { makeMember } from '../portal/seed/members'
import { freePort } from './free-port'

const bounded = (text: string | undefined, fallback: number, max: number) => {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}
const CLIENTS = bounded(process.env.BENCH_CLIENTS, 1000, 5000) & ~1
const SECONDS = bounded(process.env.BENCH_SECONDS, 20, 120)
const TARGET_P99_MS = 100
const FIRST_ID = 900_001
const SECRET = 'bench-im-secret-of-this-run-only'
const CONNECT_BATCH = 100

const port = await freePort()
const base = `http://127.0.0.1:${port}`
const dataDir = mkdtempSync(join(tmpdir(), 'rova-bench-im-'))
const portal = spawn(process.execPath, ['--import', 'tsx', 'portal/main.ts'], {
  cwd: ROOT_DIR,
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', PORTAL_DATA_DIR: dataDir, PORTAL_TEST_CONTROL: '1', PORTAL_JWT_SECRET: SECRET, PORTAL_LOG: '0' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
const stop = () => {
  portal.kill('SIGTERM')
  rmSync(dataDir, { recursive: true, force: true })
}
process.once('exit', stop)
await new Promise<void>((resolve, reject) => {
  portal.stdout?.on('data', (chunk: Buffer) => {
    if (chunk.toString().includes('is running at')) resolve()
  })
  portal.once('exit', (code) => reject(new Error(`the portal ended (${code})`)))
})

// The bench's members join the seed's, in one change.
const control = async (path: string, body?: unknown) => {
  const res = await fetch(`${base}/__test/${path}`, body === undefined ? {} : {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`/__test/${path}: HTTP ${res.status}`)
  return res.json() as Promise<{ value?: unknown }>
}
const seeded = (await control('db-field?field=members')).value as unknown[]
const ids = Array.from({ length: CLIENTS }, (_, i) => FIRST_ID + i)
const members = ids.map((Id) => makeMember({ Id, UserId: `bench${Id}`, ContactName: `压测${Id}`, Mobile: '13900000000', Gender: '先生', ClassId: 1 }))
await control('set', { path: 'members', value: [...seeded, ...members] })

interface Client {
  id: number
  socket: WebSocket
  seq: number
}

const latencies: number[] = []
let refused = 0
let closedEarly = 0
let sent = 0

async function connect(id: number): Promise<Client> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}${IM_PATH}`)
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  const client: Client = { id, socket, seq: 0 }
  const token = signJwt({ sub: String(id), role: 'user', iat: Math.floor(Date.now() / 1000), exp: Math.floor(Date.now() / 1000) + 3600 }, SECRET)
  const connected = new Promise<void>((resolve, reject) => {
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as ImServiceFrame
      if (frame.t === 'reply' && frame.seq === 1) return frame.code === 200 ? resolve() : reject(new Error(String(frame.content)))
      if (frame.t === 'reply' && frame.code !== 200) refused++
      if (frame.t === 'message') latencies.push(Date.now() - Number((frame.message.payload as { text: string }).text))
    })
  })
  socket.on('close', () => {
    if (!finished) closedEarly++
  })
  socket.send(JSON.stringify({ op: 'connect', seq: ++client.seq, token, id: String(id), data: { name: '', avatar: '' } }))
  await connected
  return client
}

let finished = false
const clients: Client[] = []
for (let i = 0; i < ids.length; i += CONNECT_BATCH) clients.push(...(await Promise.all(ids.slice(i, i + CONNECT_BATCH).map(connect))))
console.log(`${clients.length} clients connected; each sends one message a second for ${SECONDS} s`)

/** Each client writes to its pair's other half, at its own moment of each second. */
const partner = (c: Client) => (c.id - FIRST_ID) % 2 === 0 ? c.id + 1 : c.id - 1
const timers = clients.map((c, i) => setTimeout(() => {
  const tick = () => {
    c.seq++
    sent++
    c.socket.send(JSON.stringify({
      op: 'send', seq: c.seq,
      message: { messageId: `b${c.id}x${c.seq}`, type: 'text', to: { type: IM_SCENE.PRIVATE, id: String(partner(c)), data: {} }, payload: { text: String(Date.now()) } },
    }))
  }
  tick()
  timers[i] = setInterval(tick, 1000)
}, (i * 1000) / clients.length))

await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000))
for (const t of timers) clearInterval(t)
await new Promise((resolve) => setTimeout(resolve, 2000))
finished = true
for (const c of clients) c.socket.close()

latencies.sort((a, b) => a - b)
const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN
const p99 = at(0.99)
console.log(`sent ${sent}, delivered ${latencies.length}, refused ${refused}, connections lost ${closedEarly}`)
console.log(`delivery: p50 ${at(0.5)} ms, p99 ${p99} ms, worst ${latencies[latencies.length - 1]} ms (target p99 < ${TARGET_P99_MS} ms)`)
stop()
process.exitCode = p99 < TARGET_P99_MS && latencies.length >= sent * 0.99 ? 0 : 1
