import { computed, onMounted, onScopeDispose, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'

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
): RowWindow<Row> {
  const range = shallowRef({ start: 0, end: WINDOW_CHUNK * 2 })
  const rowHeight = ref(FALLBACK_ROW_HEIGHT)

  const start = computed(() => {
    if (!enabled()) return 0
    const count = rows().length
    // Keep at least one block rendered when the list shrank under the window.
    const lastBlock = Math.max(0, Math.floor((count - 1) / WINDOW_CHUNK) * WINDOW_CHUNK)
    return Math.min(range.value.start, lastBlock)
  })
  // The same rows keep the same list, so rows added beyond the window re-render none of it.
  const visibleRows = computed<Row[]>((previous) => {
    if (!enabled()) return rows()
    const next = rows().slice(start.value, Math.max(range.value.end, start.value + WINDOW_CHUNK))
    const isSame =
      previous !== undefined &&
      previous !== rows() &&
      previous.length === next.length &&
      next.every((row, index) => row === previous[index])
    return isSame ? previous : next
  })
  const spaceAbove = computed(() => start.value * rowHeight.value)
  const spaceBelow = computed(
    () => Math.max(0, rows().length - start.value - visibleRows.value.length) * rowHeight.value,
  )

  // Row heights may differ (wrapped text, taller slot content), so the rendered block can end
  // somewhere else than the estimate says. The window moves only when the viewport nears an edge
  // of the block, and moves made by the layout alone (no scroll, resize or new rows) are capped,
  // so that rows of uneven height cannot make it swing between two positions.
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

  /** `whole`: every row is still drawn, from the first, as just before the window starts. */
  function measure(byLayout = false, whole = false) {
    const el = root.value
    if ((!enabled() && !whole) || !el) return
    const body = whole ? el.querySelector<HTMLElement>('.el-table__body') : placeBody()
    const wrap = el.querySelector<HTMLElement>('.el-scrollbar__wrap')
    if (!body || !wrap) return
    const bodyRect = body.getBoundingClientRect()
    const rendered = body.querySelectorAll(':scope > tbody > tr').length
    // The spacers keep the first estimate: changing it would move every rendered row.
    if (!hasMeasured && rendered > 0 && bodyRect.height > 0) {
      rowHeight.value = bodyRect.height / rendered
      hasMeasured = true
    }
    const estimate = rowHeight.value
    const inBlock = rendered > 0 && bodyRect.height > 0 ? bodyRect.height / rendered : estimate
    const first = whole ? 0 : start.value
    const toIndex = (y: number) => {
      if (y < bodyRect.top) return first - (bodyRect.top - y) / estimate
      if (y <= bodyRect.bottom) return first + (y - bodyRect.top) / inBlock
      return first + rendered + (y - bodyRect.bottom) / estimate
    }
    const wrapRect = wrap.getBoundingClientRect()
    const count = rows().length
    const top = Math.max(0, Math.floor(toIndex(Math.max(wrapRect.top, 0))))
    const bottom = Math.min(count, Math.ceil(toIndex(Math.min(wrapRect.bottom, window.innerHeight))))
    const covered = first <= Math.max(0, top - EDGE_ROWS) && first + rendered >= Math.min(count, bottom + EDGE_ROWS)
    if (covered && !whole) return
    if (byLayout && ++layoutMoves > MAX_LAYOUT_MOVES) return
    const nextStart = Math.max(0, (Math.floor(top / WINDOW_CHUNK) - 1) * WINDOW_CHUNK)
    const nextEnd = Math.max((Math.ceil(bottom / WINDOW_CHUNK) + 1) * WINDOW_CHUNK, nextStart + WINDOW_CHUNK * 2)
    if (nextStart !== range.value.start || nextEnd !== range.value.end) range.value = { start: nextStart, end: nextEnd }
  }
  const remeasure = () => {
    layoutMoves = 0
    measure()
  }

  // Scroll events do not bubble; listening in the capture phase catches the table's own body
  // and any scrolling ancestor alike.
  const listenOptions = { capture: true, passive: true } as const
  let resizeObserver: ResizeObserver | undefined
  onMounted(() => {
    document.addEventListener('scroll', remeasure, listenOptions)
    window.addEventListener('resize', remeasure, listenOptions)
    // A table first shown inside a hidden tab has no size; measure again when it gets one.
    if (typeof ResizeObserver === 'function' && root.value) {
      resizeObserver = new ResizeObserver(remeasure)
      resizeObserver.observe(root.value)
    }
    remeasure()
  })
  onScopeDispose(() => {
    document.removeEventListener('scroll', remeasure, listenOptions)
    window.removeEventListener('resize', remeasure, listenOptions)
    resizeObserver?.disconnect()
  })
  // A window starting over a list drawn whole starts where the viewport is, not at the top: drawn
  // from the top first, it would replace every row twice in one task.
  watch(
    enabled,
    (on, was) => {
      if (on && !was) measure(false, true)
    },
    { flush: 'pre' },
  )
  watch([spaceAbove, enabled, root], placeBody, { flush: 'post' })
  watch([() => rows().length, enabled], remeasure, { flush: 'post' })
  // A moved window may still miss the viewport when the new rows are taller or shorter.
  watch(visibleRows, () => measure(true), { flush: 'post' })

  return { start, visibleRows, spaceAbove, spaceBelow }
}
