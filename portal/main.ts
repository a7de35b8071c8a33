// `npm start` / `npm run portal`: the local portal on 127.0.0.1:${PORT:-8080} (the app) and the next port (the site).

import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { keptSecret, readSettings } from './config'
import { createPortal, listenPortal } from './server'

const settings = readSettings()
// Unset, the secret is the one this portal made on its first start; set, it must be a real one (checked below).
if (process.env.PORTAL_JWT_SECRET === undefined) settings.jwtSecret = keptSecret(settings.dataDir)
const app = await createPortal({ settings }).catch((err: Error) => {
  // A refused setting (the signing secret) says what to change; nothing else is worth a stack here.
  console.error(err.message)
  process.exit(1)
})
const { port, sitePort } = await listenPortal(app, { host: settings.host, port: settings.port, sitePort: settings.sitePort })

if (!existsSync(join(settings.distDir, 'index.html'))) {
  console.warn('The app is not built (dist/ is missing): run `npm run build`, then start the portal again.')
}
console.log(`岚川安居 is running at http://${settings.host}:${port}/ (its site pages at http://${settings.host}:${sitePort}/)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
