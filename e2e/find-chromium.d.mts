/** The first directory of PATH holding an executable `name`, joined with it; undefined when none does. */
export function onPath(name: string, env?: NodeJS.ProcessEnv): string | undefined
/** The path of the Chromium binary, or undefined when there is none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined
export const CHROMIUM_PACKAGES: string[]
export const APT_INSTALL: string[][]
export const INSTALL_COMMAND: string
export const CHROMIUM_NOT_FOUND: string

export type ChromiumPlan =
  | { kind: 'ready'; path: string }
  | { kind: 'install'; commands: string[][] }
  | { kind: 'tell'; message: string }

export function chromiumPlan(o: {
  env: NodeJS.ProcessEnv
  found: string | undefined
  isRoot: boolean
  hasAptGet: boolean
}): ChromiumPlan
