import { computed, onMounted, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { createHeightSums } from '../table/heightSums'
import { inNextFrame, keptSlice, watchViewport } from './viewportWatch'

/** Lines of cards are added and dropped in blocks of this size, so small scrolls draw nothing. */
export const CARD_WINDOW_CHUNK = 5
/** Lines of cards kept drawn beyond each edge of the viewport. */
const EDGE_CARDS = 2
const MAX_LAYOUT_MOVES = 3
/** Frames in a row the window may spend growing to its margins after one move. */
const MAX_GROWTH_STEPS = 8
/** A line's height (with the gap after it) assumed until a drawn line can be measured. */
export const FALLBACK_CARD_PITCH = 200

export interface CardWindow<Row> {
  /** Position in the full list of the first drawn card. */
  start: ComputedRef<number>
  visibleRows: ComputedRef<Row[]>
  /** Heights standing in for the cards above and below the drawn ones. */
  spaceAbove: ComputedRef<number>
  spaceBelow: ComputedRef<number>
}

export interface CardWindowOptions {
  /** Lists of up to this many cards are drawn whole. */
  minRows: () => number
  /** The space between two lines of cards, in pixels. */
  gap: () => number
  /**
   * Cards side by side in one line of a grid (1 when not given): the window draws and drops whole
   * lines, and a line is as tall as its tallest card.
   */
  columns?: () => number
}

/** The first index whose card ends below `offset`, given each card's running end (`endOf`). */
function indexAt(count: number, endOf: (index: number) => number, offset: number): number {
  let low = 0
  let high = count
  while (low < high) {
    const middle = (low + high) >> 1
    if (endOf(middle) > offset) high = middle
    else low = middle + 1
  }
  return low
}

interface LineRange {
  start: number
  end: number
}

/**
 * One step from the drawn lines (`drawn`) to the ones wanted (`target`), drawing at once only the
 * lines the viewport needs (`need`, within `target`) and at most one block more: drawing a whole
 * window of new cards in one task made it a long one. Lines no longer wanted are dropped at once.
 */
export function stepTowards(drawn: LineRange, target: LineRange, need: LineRange): LineRange {
  // Nothing drawn is in view (a jump): only the lines in view are drawn first.
  if (drawn.end <= need.start || drawn.start >= need.end) return need
  const end =
    target.end <= drawn.end ? target.end : Math.min(target.end, Math.max(need.end, drawn.end + CARD_WINDOW_CHUNK))
  // The lines above grow only in a step that draws none below.
  const growsBelow = end > drawn.end
  const start =
    target.start >= drawn.start
      ? target.start
      : Math.max(target.start, Math.min(need.start, growsBelow ? drawn.start : drawn.start - CARD_WINDOW_CHUNK))
  return { start, end }
}

/** The nearest ancestor that scrolls on its own: the cards are seen through it (or the window). */
function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
}

/**
 * Draws only the cards of a long list near the viewport, a padding above and below standing in
 * for the rest, so that appending a page or scrolling costs a few cards rather than every card.
 * `root` holds one element per drawn card, in order, `columns` of them to a line. Lines drawn once
 * keep their measured heights (by their first card); others take the first measured average.
 */
export function useCardWindow<Row>(
  rows: () => Row[],
  keyOf: (row: Row) => unknown,
  root: Ref<HTMLElement | null | undefined>,
  options: CardWindowOptions,
): CardWindow<Row> {
  const columns = () => Math.max(1, Math.floor(options.columns?.() ?? 1))
  const lineCount = () => Math.ceil(rows().length / columns())
  const enabled = () => rows().length > options.minRows()
  /** Drawn lines, from `start` (included) to `end` (excluded). */
  const range = shallowRef({ start: 0, end: CARD_WINDOW_CHUNK * 2 })
  const estimate = ref(FALLBACK_CARD_PITCH)
  let heights = new Map<unknown, number>()
  const pitchOf = (row: Row) => heights.get(keyOf(row)) ?? estimate.value
  // The paddings are asked for at every move of the window: summed once per list, grouping and
  // estimate, then kept up to date line by line as lines are measured.
  const sums = createHeightSums()
  let summed: { list: Row[]; columns: number; estimate: number } | undefined
  const between = (from: number, to: number) => {
    const list = rows()
    const perLine = columns()
    if (summed?.list !== list || summed.columns !== perLine || summed.estimate !== estimate.value) {
      sums.reset(Array.from({ length: lineCount() }, (_, line) => pitchOf(list[line * perLine]!)))
      summed = { list, columns: perLine, estimate: estimate.value }
    }
    return sums.between(from, to)
  }

  const startLine = computed(() => {
    if (!enabled()) return 0
    const lastChunk = Math.floor((lineCount() - 1) / CARD_WINDOW_CHUNK) * CARD_WINDOW_CHUNK
    return Math.min(range.value.start, lastChunk)
  })
  const endLine = () =>
    enabled() ? Math.min(lineCount(), Math.max(range.value.end, startLine.value + CARD_WINDOW_CHUNK)) : lineCount()
  const start = computed(() => startLine.value * columns())
  // The same cards keep the same list, so cards added beyond the window draw none of it.
  const visibleRows = computed<Row[]>((previous) => {
    if (!enabled()) return rows()
    return keptSlice(rows().slice(start.value, endLine() * columns()), previous, rows())
  })
  const spaceAbove = computed(() => (enabled() ? between(0, startLine.value) : 0))
  const spaceBelow = computed(() => (enabled() ? between(endLine(), lineCount()) : 0))

  // The cards the element shows: those of its last render, which a newer list may not have reached.
  let drawn = { start: 0, columns: 1, rows: [] as Row[] }
  let hasMeasured = false
  let layoutMoves = 0
  /** Steps still allowed towards the margins of the window the viewport last asked for. */
  let growthSteps = 0
  let growing = false
  let scroller: HTMLElement | null = null

  function record(el: HTMLElement) {
    const cards = el.children
    // Cards drawn in another grouping tell nothing of the lines there are now.
    if (cards.length !== drawn.rows.length || drawn.columns !== columns()) return
    const gap = options.gap()
    const perLine = drawn.columns
    const list = summed?.list
    for (let first = 0, line = drawn.start; first < drawn.rows.length; first += perLine, line++) {
      let height = 0
      for (let at = first; at < Math.min(first + perLine, cards.length); at++)
        height = Math.max(height, cards[at]!.getBoundingClientRect().height)
      // A line without a box (a list in a hidden tab) has nothing to tell.
      if (height <= 0) continue
      const key = keyOf(drawn.rows[first]!)
      heights.set(key, height + gap)
      const head = list?.[line * perLine]
      if (head !== undefined && keyOf(head) === key) sums.set(line, height + gap)
      else summed = undefined
    }
    if (!hasMeasured && heights.size > 0) {
      hasMeasured = true
      // The estimate is set once per grouping: changing it later would move every card drawn.
      estimate.value = Array.from(heights.values()).reduce((sum, pitch) => sum + pitch, 0) / heights.size
    }
  }

  function measure(byLayout = false) {
    const el = root.value
    if (!enabled() || !el) return
    record(el)
    const box = el.getBoundingClientRect()
    const clip = scroller?.getBoundingClientRect()
    const viewTop = Math.max(clip?.top ?? 0, 0) - box.top
    const viewBottom = Math.min(clip?.bottom ?? window.innerHeight, window.innerHeight) - box.top
    const count = lineCount()
    const endOf = (line: number) => between(0, line + 1)
    const top = Math.min(count, indexAt(count, endOf, Math.max(0, viewTop)))
    const bottom = Math.min(count, indexAt(count, endOf, Math.max(0, viewBottom)) + 1)
    const need = { start: Math.max(0, top - EDGE_CARDS), end: Math.min(count, bottom + EDGE_CARDS) }
    const covered = startLine.value <= need.start && endLine() >= need.end
    // A window still growing to its margins goes on, however little the view moved.
    if (covered && !growing) return
    // Cards of uneven height can make moves made by the layout alone swing between two windows.
    if (byLayout && !growing && ++layoutMoves > MAX_LAYOUT_MOVES) return
    const targetStart = Math.max(0, (Math.floor(top / CARD_WINDOW_CHUNK) - 1) * CARD_WINDOW_CHUNK)
    // Up to the list's end only: a page appended is drawn by the same steps, not all in the task it came in.
    const targetEnd = Math.max(
      (Math.ceil(bottom / CARD_WINDOW_CHUNK) + 1) * CARD_WINDOW_CHUNK,
      targetStart + CARD_WINDOW_CHUNK * 2,
    )
    const target = { start: targetStart, end: Math.min(count, targetEnd) }
    const next = stepTowards({ start: startLine.value, end: endLine() }, target, need)
    if (next.start !== range.value.start || next.end !== range.value.end) range.value = next
    growing = (next.start !== target.start || next.end !== target.end) && growthSteps++ < MAX_GROWTH_STEPS
    if (growing) measureDrawn()
  }
  const remeasure = () => {
    layoutMoves = 0
    growthSteps = 0
    measure()
  }

  const findScroller = () => {
    scroller = root.value ? scrollingAncestor(root.value) : null
    remeasure()
  }
  onMounted(() => (drawn = { start: startLine.value, columns: columns(), rows: visibleRows.value }))
  watchViewport(root, remeasure, findScroller)
  // A new list (not the last one with cards added) keeps no heights of the cards it replaced.
  watch(rows, (list, previous) => {
    if (previous.length > 0 && (list.length === 0 || keyOf(list[0]!) !== keyOf(previous[0]!))) {
      heights = new Map()
      summed = undefined
    }
  })
  // Another number of columns (the grid resized) groups the cards anew: the lines' heights are
  // measured again, and the window starts at the line now holding the card it started with.
  function regroup(perLine: number, before: number) {
    heights = new Map()
    summed = undefined
    hasMeasured = false
    const toBlock = (card: number) => Math.floor(card / perLine / CARD_WINDOW_CHUNK) * CARD_WINDOW_CHUNK
    const first = toBlock(range.value.start * before)
    range.value = { start: first, end: Math.max(toBlock(range.value.end * before), first + CARD_WINDOW_CHUNK * 2) }
  }
  // New cards, or a window starting over a list drawn whole, are measured against the cards still
  // drawn before the render, so the render draws the window the viewport needs in one step.
  watch(
    [() => rows().length, enabled, columns],
    ([, , perLine], [, , before]) => {
      if (perLine !== before) regroup(perLine, before)
      remeasure()
    },
    { flush: 'pre' },
  )
  // Cards just drawn are measured in the next frame, when the browser lays them out anyway; a
  // window short of its margins grows by a block there.
  const measureDrawn = inNextFrame(() => measure(true))
  watch(
    [visibleRows, columns],
    ([shown]) => {
      drawn = { start: startLine.value, columns: columns(), rows: shown }
      measureDrawn()
    },
    { flush: 'post' },
  )

  return { start, visibleRows, spaceAbove, spaceBelow }
}
