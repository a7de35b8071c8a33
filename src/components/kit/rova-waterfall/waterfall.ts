// How the kit's two-column waterfall deals its cells over the columns.

/** Into the shorter column (cells of uneven height), or by position (the 1st, 3rd… left, the 2nd, 4th… right). */
export type DealMode = 'shortest' | 'position'

/** The column (0 left, 1 right) of each cell of the given heights; ties go left. */
export function dealColumns(heights: readonly number[], mode: DealMode): (0 | 1)[] {
  if (mode === 'position') return heights.map((_, i) => (i % 2 === 0 ? 0 : 1))
  const sums = [0, 0]
  return heights.map((h) => {
    const column: 0 | 1 = sums[1] < sums[0] ? 1 : 0
    sums[column] += h
    return column
  })
}
