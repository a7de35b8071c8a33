export interface EnsureChromiumDeps {
  env?: NodeJS.ProcessEnv
  isRoot?: boolean
  hasAptGet?: boolean
  find?: () => string | undefined
  /** Runs one command; returns its exit status (null when a signal ended it). */
  run?: (argv: string[]) => number | null
  log?: (text: string) => void
  warn?: (text: string) => void
}
/** Runs the plan for this machine; returns the exit code (0 when Chromium is there afterwards). */
export function ensureChromium(deps?: EnsureChromiumDeps): number
