// A small seeded generator (mulberry32): the same seed always draws the same numbers, so the catalogue and
// the pictures drawn from it come out the same on every run.

export type Rand = () => number

/** Numbers in [0, 1), the same sequence for the same seed. */
export function seededRandom(seed: number): Rand {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
