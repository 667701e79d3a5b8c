export type FilterValue = string | number | boolean

export interface FilterChoice {
  label: string
  value: FilterValue
  tags?: string[]
  type?: 'PRODUCT' | 'MENU'
  halalConfig?: unknown[]
}

/** Row heights of the choice list; rows with tags are taller. */
export const ROW_HEIGHT_WITH_TAGS = 53
export const ROW_HEIGHT = 40
export const LIST_HEIGHT = 300
export const SHOWN_TAGS = 2

export const rowHeight = (choice: FilterChoice) => (choice.tags?.length ? ROW_HEIGHT_WITH_TAGS : ROW_HEIGHT)

/**
 * The emissions of one click on a row: removing a chosen value, or adding one — in single
 * choice the list is emptied first.
 */
export function chooseValue(chosen: readonly FilterValue[], value: FilterValue, multiple: boolean): FilterValue[][] {
  if (chosen.includes(value)) return [chosen.filter((v) => v !== value)]
  if (!multiple) return [[], [value]]
  return [[...chosen, value]]
}

/** Text cut into plain and matching parts, so that hits are drawn as text, never as markup. */
export function highlightParts(text: string, query: string): Array<{ text: string; hit: boolean }> {
  const q = query.trim().toLowerCase()
  if (!q) return [{ text, hit: false }]
  const parts: Array<{ text: string; hit: boolean }> = []
  const lower = text.toLowerCase()
  let from = 0
  for (let at = lower.indexOf(q); at >= 0; at = lower.indexOf(q, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), hit: false })
    parts.push({ text: text.slice(at, at + q.length), hit: true })
    from = at + q.length
  }
  if (from < text.length) parts.push({ text: text.slice(from), hit: false })
  return parts
}

/** Which rows of a list of variable-height rows lie in the visible window (plus a few around). */
export function visibleWindow(heights: readonly number[], scrollTop: number, viewport: number, overscan = 3) {
  const offsets: number[] = new Array(heights.length)
  let total = 0
  for (let i = 0; i < heights.length; i++) {
    offsets[i] = total
    total += heights[i]
  }
  let first = 0
  while (first < heights.length - 1 && offsets[first] + heights[first] <= scrollTop) first++
  let last = first
  while (last < heights.length - 1 && offsets[last + 1] < scrollTop + viewport) last++
  const start = Math.max(0, first - overscan)
  const end = Math.min(heights.length, last + 1 + overscan)
  return { start, end, offsets, total }
}
