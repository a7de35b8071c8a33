// Finds the Chromium that browser tests drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH,
// else /usr/bin/chromium. Never a downloaded browser.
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

/** The path of the Chromium binary, or undefined when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (dir && executable(join(dir, name))) return join(dir, name)
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined
}

export const CHROMIUM_NOT_FOUND =
  "Chromium not found. Install Debian's package: sudo apt-get install chromium (or set CHROMIUM_PATH to a Chromium binary)"
