/**
 * Sums of row heights over any range of a list in logarithmic time (a Fenwick tree). The row
 * window asks for the heights above and below its rows in every frame of a scroll; summing them
 * row by row costs the whole list each time.
 */
export interface HeightSums {
  /** Builds the sums over a list's heights, replacing what was there. */
  reset: (heights: ArrayLike<number>) => void
  /** Changes one row's height. */
  set: (index: number, height: number) => void
  /** The sum of the heights of rows `from` (included) to `to` (excluded). */
  between: (from: number, to: number) => number
  size: () => number
}

export function createHeightSums(): HeightSums {
  let tree = new Float64Array(1)
  let values = new Float64Array(0)

  const prefix = (count: number) => {
    let total = 0
    for (let at = Math.min(count, values.length); at > 0; at -= at & -at) total += tree[at]
    return total
  }

  return {
    reset(heights) {
      const count = heights.length
      values = Float64Array.from(heights)
      tree = new Float64Array(count + 1)
      // Built in one pass: each node hands its sum on to its parent.
      for (let at = 1; at <= count; at++) {
        tree[at] += values[at - 1]
        const parent = at + (at & -at)
        if (parent <= count) tree[parent] += tree[at]
      }
    },
    set(index, height) {
      if (index < 0 || index >= values.length) return
      const delta = height - values[index]
      if (delta === 0) return
      values[index] = height
      for (let at = index + 1; at <= values.length; at += at & -at) tree[at] += delta
    },
    between: (from, to) => (to > from ? prefix(to) - prefix(Math.max(0, from)) : 0),
    size: () => values.length,
  }
}
