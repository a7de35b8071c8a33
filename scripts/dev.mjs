// Development: the local portal on PORTAL_PORT (default 8080) and Vite with hot reload in front of it;
// Vite proxies every portal path, so the app still talks to one origin; the site's pages stay on the portal's
// next port, and the portal names Vite's origin as the app's (its addresses, the site's framing policy).
import { spawn } from 'node:child_process'

const portalPort = process.env.PORTAL_PORT ?? '8080'
const devPort = process.env.DEV_PORT ?? '5173'
const env = {
  ...process.env,
  PORT: portalPort,
  PORTAL_PORT: portalPort,
  PORTAL_SIMULATORS: process.env.PORTAL_SIMULATORS ?? '1',
  PORTAL_APP_ORIGIN: process.env.PORTAL_APP_ORIGIN ?? `http://127.0.0.1:${devPort}`,
  VITE_SITE_ORIGIN: process.env.VITE_SITE_ORIGIN ?? `http://127.0.0.1:${Number(portalPort) + 1}`,
}
const children = [
  spawn('npx', ['tsx', 'portal/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', devPort], { stdio: 'inherit', env }),
]
const stop = () => { for (const c of children) c.kill('SIGTERM') }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => { stop(); process.exitCode = code ?? 0 })
