import { createHeightSums } from './heightSums'
import { computed, onMounted, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { inNextFrame, keptSlice, watchViewport } from '../layout/viewportWatch'

/** Rows are added and dropped in blocks of this size, so small scrolls re-render nothing. */
export const WINDOW_CHUNK = 5
/** Rows kept rendered beyond each edge of the viewport. */
const EDGE_ROWS = 3
const MAX_LAYOUT_MOVES = 3
/** Row height assumed until a rendered row can be measured. */
export const FALLBACK_ROW_HEIGHT = 48

export interface RowWindow<Row> {
  /** Position in the full list of the first rendered row. */
  start: ComputedRef<number>
  visibleRows: ComputedRef<Row[]>
  /** Heights standing in for the rows above and below the rendered ones. */
  spaceAbove: ComputedRef<number>
  spaceBelow: ComputedRef<number>
  /** A row's height as last drawn, else the estimate. */
  heightOf: (row: Row) => number
}

/**
 * Renders only the rows near the viewport of a library table, with spacers standing in for the
 * rest, so that appending a page or scrolling costs a few dozen rows rather than every row.
 * `root` is the table's element; its body is `.el-table__body` inside `.el-scrollbar__wrap`.
 * Works both for a table with its own scrolling body and for one scrolled by the page.
 */
export function useRowWindow<Row>(
  rows: () => Row[],
  enabled: () => boolean,
  root: Ref<HTMLElement | undefined>,
  keyOf: (row: Row) => unknown = (row) => row,
): RowWindow<Row> {
  const range = shallowRef({ start: 0, end: WINDOW_CHUNK * 2 })
  const rowHeight = ref(FALLBACK_ROW_HEIGHT)
  // Heights of the rows drawn so far, by row. The spacers stand in for those rows with their own
  // heights, so a window moved over rows already seen moves no drawn row and settles in one step;
  // rows never drawn take the estimate.
  let heights = new Map<unknown, number>()
  const heightOf = (row: Row) => heights.get(keyOf(row)) ?? rowHeight.value
  // The spacers' heights are asked for in every frame of a scroll: summed once per list (and
  // estimate), then kept up to date row by row as rows are measured.
  const sums = createHeightSums()
  let summed: { list: Row[]; estimate: number } | undefined
  const heightsOf = (list: Row[], from: number, to: number) => {
    if (to <= from) return 0
    if (summed?.list !== list || summed.estimate !== rowHeight.value) {
      sums.reset(list.map(heightOf))
      summed = { list, estimate: rowHeight.value }
    }
    return sums.between(from, to)
  }
  /** Records a drawn row's height, at `index` of the list the body drew. */
  const setHeight = (row: Row, index: number, height: number) => {
    const key = keyOf(row)
    heights.set(key, height)
    if (!summed) return
    // The list summed may already be newer than the one drawn: the row is then looked up there.
    const list = summed.list
    if (index < list.length && keyOf(list[index]) === key) sums.set(index, height)
    else summed = undefined
  }

  const start = computed(() => {
    if (!enabled()) return 0
    const count = rows().length
    // Keep at least one block rendered when the list shrank under the window.
    const lastBlock = Math.max(0, Math.floor((count - 1) / WINDOW_CHUNK) * WINDOW_CHUNK)
    return Math.min(range.value.start, lastBlock)
  })
  const end = () => Math.min(rows().length, Math.max(range.value.end, start.value + WINDOW_CHUNK))
  // The same rows keep the same list, so rows added beyond the window re-render none of it.
  const visibleRows = computed<Row[]>((previous) => {
    if (!enabled()) return rows()
    return keptSlice(rows().slice(start.value, end()), previous, rows())
  })
  const spaceAbove = computed(() => heightsOf(rows(), 0, start.value))
  const spaceBelow = computed(() => heightsOf(rows(), start.value + visibleRows.value.length, rows().length))

  // The rows the body shows: those of its last render, which a change of the list not yet drawn
  // has not reached.
  let drawn = { start: 0, rows: [] as Row[] }

  // Row heights may differ (wrapped text, taller slot content), and rows never drawn can only be
  // estimated, so the window moves only when the viewport nears an edge of the block, and moves
  // made by the layout alone (no scroll, resize or new rows) are capped, so that rows of uneven
  // height cannot make it swing between two positions.
  let hasMeasured = false
  let layoutMoves = 0

  // The space above is the body's own margin: a value set on the table and read by the body would
  // restyle every cell of the table each time the window moves.
  function placeBody(): HTMLElement | null {
    const body = root.value?.querySelector<HTMLElement>('.el-table__body') ?? null
    const margin = enabled() ? `${spaceAbove.value}px` : ''
    if (body && body.style.marginTop !== margin) body.style.marginTop = margin
    return body
  }

  /**
   * The top of each drawn row and the bottom of the last, in viewport pixels. A row's expanded
   * content (a line of its own below the row) is part of that row's height.
   */
  function rowEdges(body: HTMLElement, bodyRect: DOMRect): number[] {
    const trs = body.querySelectorAll(':scope > tbody > tr.el-table__row')
    const edges = Array.from(trs, (tr) => tr.getBoundingClientRect().top)
    edges.push(bodyRect.bottom)
    const isLaidOut =
      Math.abs(edges[0] - bodyRect.top) < 1 && edges.every((y, index) => index === 0 || y > edges[index - 1])
    if (isLaidOut) return edges
    // Rows without a box of their own: spread the body's height evenly over them.
    const each = trs.length > 0 ? bodyRect.height / trs.length : 0
    return edges.map((_, index) => bodyRect.top + index * each)
  }

  function measure(byLayout = false) {
    const el = root.value
    if (!enabled() || !el) return
    const body = placeBody()
    const wrap = el.querySelector<HTMLElement>('.el-scrollbar__wrap')
    if (!body || !wrap) return
    const bodyRect = body.getBoundingClientRect()
    const edges = rowEdges(body, bodyRect)
    const rendered = edges.length - 1
    // Rows without a height are not laid out (a table in a hidden tab): nothing to measure yet.
    if (rendered > 0 && bodyRect.height <= 0) return
    // The spacers keep the first estimate: changing it would move every rendered row.
    if (!hasMeasured && rendered > 0) {
      rowHeight.value = bodyRect.height / rendered
      hasMeasured = true
    }
    const list = rows()
    const count = list.length
    const first = drawn.start
    if (rendered === drawn.rows.length)
      drawn.rows.forEach((row, index) => setHeight(row, first + index, edges[index + 1] - edges[index]))
    // The row at a height of the viewport: a drawn row by its box, others by the spacers' heights.
    const indexAt = (y: number) => {
      if (y < edges[0]) {
        let index = first
        for (let top = edges[0]; index > 0 && top > y;) top -= heightOf(list[--index])
        return index
      }
      if (y < edges[rendered]) return first + Math.max(0, edges.findIndex((edge) => edge > y) - 1)
      let index = first + rendered
      for (let top = edges[rendered]; index < count; index++) {
        top += heightOf(list[index])
        if (top > y) break
      }
      return index
    }
    const wrapRect = wrap.getBoundingClientRect()
    const top = Math.min(count, indexAt(Math.max(wrapRect.top, 0)))
    const bottom = Math.min(count, indexAt(Math.min(wrapRect.bottom, window.innerHeight)) + 1)
    // Compared with the window the next render draws, which a new list may already have moved.
    const covered = start.value <= Math.max(0, top - EDGE_ROWS) && end() >= Math.min(count, bottom + EDGE_ROWS)
    if (covered) return
    if (byLayout && ++layoutMoves > MAX_LAYOUT_MOVES) return
    const nextStart = Math.max(0, (Math.floor(top / WINDOW_CHUNK) - 1) * WINDOW_CHUNK)
    const nextEnd = Math.max((Math.ceil(bottom / WINDOW_CHUNK) + 1) * WINDOW_CHUNK, nextStart + WINDOW_CHUNK * 2)
    if (nextStart !== range.value.start || nextEnd !== range.value.end) range.value = { start: nextStart, end: nextEnd }
  }
  const remeasure = () => {
    layoutMoves = 0
    measure()
  }

  onMounted(() => (drawn = { start: start.value, rows: visibleRows.value }))
  // A table first shown inside a hidden tab has no size; measured again when it gets one.
  watchViewport(root, remeasure)
  // A new list (not the last one with rows added) keeps no heights of the rows it replaced.
  watch(rows, (list, previous) => {
    if (previous.length > 0 && (list.length === 0 || keyOf(list[0]) !== keyOf(previous[0]))) {
      heights = new Map()
      summed = undefined
    }
  })
  // New rows, or a window starting over a list drawn whole, are measured against the rows still
  // drawn before the body renders: the window it renders is then already the one the viewport
  // needs (a window started from the top would replace every row twice in one task, and one
  // measured after the render would move again).
  watch([() => rows().length, enabled], remeasure, { flush: 'pre' })
  watch([spaceAbove, enabled, root], placeBody, { flush: 'post' })
  // A moved window may still miss the viewport when the new rows are taller or shorter. The rows
  // just drawn are measured in the next frame, when the browser lays them out anyway: measured
  // here, the layout would be forced into the task that drew them, and done again for the frame.
  const measureDrawn = inNextFrame(() => measure(true))
  watch(
    visibleRows,
    (shown) => {
      drawn = { start: start.value, rows: shown }
      measureDrawn()
    },
    { flush: 'post' },
  )

  return { start, visibleRows, spaceAbove, spaceBelow, heightOf }
}
