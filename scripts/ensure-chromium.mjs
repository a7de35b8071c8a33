// Before `npm test`: makes sure the browser tests have Chromium. On a Debian machine without one, root gets
// Debian's chromium and fonts-noto-cjk from apt-get; anyone else is told the one command to run.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { APT_INSTALL, CHROMIUM_PACKAGES, chromiumPlan, findChromium, onPath } from '../e2e/find-chromium.mjs'

/** Runs the plan for this machine; returns the exit code (0 when Chromium is there afterwards). */
export function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  hasAptGet = onPath('apt-get', env) !== undefined,
  find = () => findChromium(env),
  run = (argv) => spawnSync(argv[0], argv.slice(1), { stdio: 'inherit', env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } }).status,
  log = (text) => console.log(text),
  warn = (text) => console.error(text),
} = {}) {
  const plan = chromiumPlan({ env, found: find(), isRoot, hasAptGet })
  if (plan.kind === 'ready') return 0
  if (plan.kind === 'tell') {
    warn(plan.message)
    return 1
  }
  log(`Chromium not found: installing Debian's ${CHROMIUM_PACKAGES.join(' and ')} with apt-get…`)
  for (const argv of plan.commands) {
    log(`$ ${argv.join(' ')}`)
    const status = run(argv)
    if (status !== 0) {
      warn(`\`${argv.join(' ')}\` failed (exit ${status ?? 'signal'}); install the packages by hand: ${APT_INSTALL.map((a) => a.join(' ')).join(' && ')}`)
      return 1
    }
  }
  const path = find()
  if (!path) {
    warn('apt-get finished, but no Chromium binary was found afterwards: set CHROMIUM_PATH to one.')
    return 1
  }
  log(`Chromium installed: ${path}`)
  return 0
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = ensureChromium()
