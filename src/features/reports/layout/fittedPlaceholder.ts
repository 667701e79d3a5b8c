// The report search box shows its report's own placeholder ("Search by product name, code, category, variance
// cost or percentage") only where the bar can hold it whole: a placeholder cut at the box's edge reads as a
// different hint. Where it cannot, the box says "Search entries" and keeps the whole hint as its title.
import { computed, onMounted, ref, watch, type ComponentPublicInstance, type Ref } from 'vue'
import { useResizeObserver } from '@vueuse/core'

export interface FittedPlaceholder {
  text: string
  /** The whole hint, kept as the box's title when the short one shows. */
  title?: string
  /** The least width that shows the whole hint, in pixels; none where it does not fit. */
  minWidth?: number
}

/**
 * What the box shows, from the hint's drawn width, the box's own chrome (icon, paddings, clear button) and the
 * width of the bar it stands in. Before anything is measured the whole hint shows.
 */
export function fittedPlaceholder(
  full: string,
  short: string,
  measured: { text: number; chrome: number; room: number } | undefined,
): FittedPlaceholder {
  if (!measured || !full) return { text: full }
  const minWidth = Math.ceil(measured.text + measured.chrome)
  return minWidth <= measured.room ? { text: full, minWidth } : { text: short, title: full }
}

/** The drawn width of `text` in the font of `input`; none where the browser cannot measure. */
function textWidth(text: string, input: HTMLInputElement): number | undefined {
  const context = document.createElement('canvas').getContext?.('2d')
  if (!context) return undefined
  const style = getComputedStyle(input)
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
  return context.measureText(text).width
}

/** `fittedPlaceholder` kept up to date for the search box `box` in the bar `bar`. */
export function useFittedPlaceholder(
  box: Ref<ComponentPublicInstance | null>,
  bar: Ref<HTMLElement | null>,
  full: Ref<string>,
  short: Ref<string>,
) {
  const measured = ref<{ text: number; chrome: number; room: number }>()
  function measure(): void {
    const element = box.value?.$el as HTMLElement | undefined
    const input = element?.querySelector('input')
    if (!element || !input || !bar.value) return
    const text = textWidth(full.value, input)
    if (text === undefined) return
    const inner = input.getBoundingClientRect().width
    // A box not laid out yet (a tab still hidden) says nothing of its chrome.
    if (inner === 0) return
    measured.value = { text, chrome: element.getBoundingClientRect().width - inner, room: bar.value.clientWidth }
  }
  useResizeObserver(bar, measure)
  onMounted(() => {
    measure()
    // Measured in a face still loading, the hint would be judged by another face's width.
    void document.fonts?.ready.then(measure)
  })
  watch(full, measure, { flush: 'post' })
  return computed(() => fittedPlaceholder(full.value, short.value, measured.value))
}
