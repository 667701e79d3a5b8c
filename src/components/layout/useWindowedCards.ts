// Cards of a long listing drawn only near the visible part of the window. Scrolled to the end of
// thousands of orders, a phone otherwise holds every card it passed: a hundred nodes and a quarter
// of a megabyte each, until the tab runs out of memory. The cards above and below the drawn ones
// keep their room as padding, at their measured height once drawn, an estimate before.
import { computed, onMounted, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'

/** Lists up to this long are drawn whole: their cards keep their transitions, and find in page sees them all. */
export const DRAW_ALL_UP_TO = 60
/** The height drawn past each edge of the window, so that a fling lands on cards already drawn. */
const OVERSCAN_PX = 900
/** A card's height before any card is measured: about one order card at phone width. */
const FIRST_ESTIMATE_PX = 280

export interface CardWindow {
  /** The first card drawn. */
  start: number
  /** One past the last card drawn. */
  end: number
  /** The room of the cards before `start`, with the gaps after each. */
  above: number
  /** The room of the cards from `end` on, with the gaps before each. */
  below: number
}

/**
 * The cards that cross `[viewTop, viewBottom)`, measured from the top of the first card, with the
 * room of those around them. `heights` holds each card's height, `gap` the space between two.
 */
export function cardWindow(heights: readonly number[], gap: number, viewTop: number, viewBottom: number): CardWindow {
  let top = 0
  let start = 0
  while (start < heights.length && top + heights[start] <= viewTop) {
    top += heights[start] + gap
    start += 1
  }
  const above = top
  let end = start
  while (end < heights.length && top < viewBottom) {
    top += heights[end] + gap
    end += 1
  }
  let below = 0
  for (let i = end; i < heights.length; i += 1) below += gap + heights[i]
  return { start, end, above, below }
}

export interface WindowedCardsOptions<T> {
  items: () => readonly T[]
  keyOf: (item: T) => string | number
  /** The element that holds the drawn cards, laid out as a column. */
  box: Readonly<Ref<HTMLElement | null>>
  gap: number
}

export function useWindowedCards<T>({ items, keyOf, box, gap }: WindowedCardsOptions<T>) {
  const isWindowed = computed(() => items().length > DRAW_ALL_UP_TO)
  /** Measured heights by card key; `measuredCount` tells the computed heights they changed. */
  const measured = new Map<string | number, number>()
  const measuredCount = ref(0)
  /** Keys as the cards' data attribute writes them, back to the items' own keys. */
  const keyByText = new Map<string, string | number>()

  const heights = computed(() => {
    void measuredCount.value
    let total = 0
    for (const height of measured.values()) total += height
    const estimate = measured.size > 0 ? total / measured.size : FIRST_ESTIMATE_PX
    return items().map((item) => measured.get(keyOf(item)) ?? estimate)
  })
  /** Where the window stands, from the first card's top; none before the first look, when every card is drawn. */
  const view = shallowRef<{ top: number; bottom: number } | null>(null)
  const range = computed<CardWindow>(() =>
    isWindowed.value && view.value
      ? cardWindow(heights.value, gap, view.value.top, view.value.bottom)
      : { start: 0, end: items().length, above: 0, below: 0 },
  )
  const drawn = computed(() => items().slice(range.value.start, range.value.end))

  let frame = 0
  function place(): void {
    frame = 0
    const el = box.value
    if (!el || !isWindowed.value) return
    // The box's padding stands for the cards before the drawn ones: the first card's top is the box's.
    const first = el.getBoundingClientRect().top
    const next = { top: -first - OVERSCAN_PX, bottom: window.innerHeight - first + OVERSCAN_PX }
    // A scroll within the drawn cards' own room draws nothing again.
    const now = range.value
    const then = cardWindow(heights.value, gap, next.top, next.bottom)
    if (!view.value || then.start !== now.start || then.end !== now.end) view.value = next
  }
  function schedule(): void {
    if (!frame && typeof requestAnimationFrame !== 'undefined') frame = requestAnimationFrame(place)
  }

  const sizes =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false
          for (const { target, borderBoxSize, contentRect } of entries) {
            // A card scrolled out of the window is gone from the page: it keeps the height it had.
            if (!target.isConnected) {
              sizes?.unobserve(target)
              continue
            }
            const key = keyByText.get((target as HTMLElement).dataset.cardKey ?? '')
            const height = borderBoxSize?.[0]?.blockSize ?? contentRect.height
            if (key === undefined || height <= 0 || measured.get(key) === height) continue
            measured.set(key, height)
            changed = true
          }
          if (changed) measuredCount.value += 1
        })

  /** Binds a drawn card's element: measured while it is drawn. */
  function measure(el: unknown, item: T): void {
    if (!sizes || !(el instanceof HTMLElement)) return
    const key = keyOf(item)
    keyByText.set(String(key), key)
    el.dataset.cardKey = String(key)
    sizes.observe(el)
  }

  // Any scroll moves the list: the window's, or a drawer's around it.
  const listenOptions = { capture: true, passive: true } as const
  onMounted(() => {
    window.addEventListener('scroll', schedule, listenOptions)
    window.addEventListener('resize', schedule, listenOptions)
    schedule()
  })
  watch(heights, schedule)
  // A list cut short again (a new search) is drawn whole, and a window looked at afresh once it is long.
  watch(isWindowed, (on) => {
    if (!on) view.value = null
    schedule()
  })
  onScopeDispose(() => {
    window.removeEventListener('scroll', schedule, listenOptions)
    window.removeEventListener('resize', schedule, listenOptions)
    if (frame) cancelAnimationFrame(frame)
    sizes?.disconnect()
  })

  return { isWindowed, range, drawn, measure }
}
