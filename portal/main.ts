// `npm start` / `npm run portal`: the local portal on 127.0.0.1:${PORT:-8080}, serving the built app.

import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { readSettings } from './config'
import { createPortal } from './server'

const settings = readSettings()
const app = await createPortal({ settings })
await app.listen({ host: settings.host, port: settings.port })

if (!existsSync(join(settings.distDir, 'index.html'))) {
  console.warn('The app is not built (dist/ is missing): run `npm run build`, then start the portal again.')
}
console.log(`岚川安居 is running at http://${settings.host}:${settings.port}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
