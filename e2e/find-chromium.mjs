// Finds the Chromium that browser tests drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH,
// else /usr/bin/chromium. Never a downloaded browser: on a Debian machine without one, `npm test` installs
// Debian's package (as root) or says the command that does.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The first directory of PATH holding an executable `name`, joined with it; undefined when none does. */
export function onPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name)
  }
  return undefined
}

/** The path of the Chromium binary, or undefined when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name, env)
    if (found) return found
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined
}

/** Debian's browser, and the CJK fonts without which screenshots show boxes for Chinese. */
export const CHROMIUM_PACKAGES = ['chromium', 'fonts-noto-cjk']

/** The apt-get runs that install them, in order. */
export const APT_INSTALL = [
  ['apt-get', 'update'],
  ['apt-get', 'install', '-y', ...CHROMIUM_PACKAGES],
]

/** The one command a user who is not root runs. */
export const INSTALL_COMMAND = `sudo sh -c '${APT_INSTALL.map((argv) => argv.join(' ')).join(' && ')}'`

export const CHROMIUM_NOT_FOUND = `Chromium not found. Install Debian's package: ${INSTALL_COMMAND} (or set CHROMIUM_PATH to a Chromium binary)`

/**
 * What to do about the browser before the tests: `ready` (found), `install` (root on Debian: run APT_INSTALL),
 * or `tell` (print `message` and stop).
 */
export function chromiumPlan({ env, found, isRoot, hasAptGet }) {
  if (found) return { kind: 'ready', path: found }
  // A path the user chose wins over installing another browser.
  if (env.CHROMIUM_PATH) {
    return { kind: 'tell', message: `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is no executable file: point it at a Chromium binary or unset it.` }
  }
  if (!hasAptGet) {
    return { kind: 'tell', message: 'Chromium not found, and apt-get is not there to install it: install Chromium and set CHROMIUM_PATH to its binary.' }
  }
  if (isRoot) return { kind: 'install', commands: APT_INSTALL }
  return { kind: 'tell', message: `Chromium not found. Install it with:\n  ${INSTALL_COMMAND}` }
}
