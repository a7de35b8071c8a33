/** The path of the Chromium binary, or undefined when there is none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined
export const CHROMIUM_NOT_FOUND: string
