// `npm run test:e2e`: the browser tests, once Chromium and the built app are there.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { CHROMIUM_NOT_FOUND, findChromium } from './find-chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const chromium = findChromium()
if (!chromium) {
  console.error(CHROMIUM_NOT_FOUND)
  process.exit(1)
}
const dist = process.env.PORTAL_DIST_DIR || join(root, 'dist')
if (!existsSync(join(dist, 'index.html'))) {
  console.error('The app is not built (dist/ is missing): run `npm run build` first.')
  process.exit(1)
}
const vitest = join(root, 'node_modules', 'vitest', 'vitest.mjs')
/**
 * Starts vitest with the same Node binary that runs this script. Arguments given to the script are
 * passed on, so `npm run test:e2e -- e2e/shell.test.ts` runs that file alone.
 */
const run = spawnSync(process.execPath, [vitest, 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
// spawnSync leaves status null when a signal ended vitest or it could not start; that exits with 1
// too.
process.exit(run.status ?? 1)
