import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useElementSize } from '../overlays/useElementSize'
import { DEFAULT_MIN_WIDTH } from './lightTable'
import type { TableColumn } from './types'

/**
 * A word longer than this is a code or a name no column is made for (a 255-letter branch name): it may break
 * inside its cell rather than widen its column past the window.
 */
export const LONGEST_KEPT_WORD = 30

/** The cells of a column measured: a list drawn whole is not walked whole on every page appended. */
const MEASURED_CELLS = 400

/** The class that marks the header and body cells of the data column at `index`. */
export const columnCellClass = (index: number): string => `kit-table__col-${index}`

/** Draws `word` in the font of `style` and gives its width in pixels. */
export type MeasureWord = (word: string, style: CSSStyleDeclaration) => number

// Thai and Chinese lines break between letters: no run of them is one word.
const BREAKS_BETWEEN_LETTERS = /[\u0e00-\u0e7f\u3000-\u9fff\uf900-\ufaff]/
const KEPT_WHOLE = new Set(['nowrap', 'pre'])

const px = (value: string) => parseFloat(value) || 0
const sideRoom = (style: CSSStyleDeclaration) =>
  px(style.paddingLeft) +
  px(style.paddingRight) +
  px(style.borderLeftWidth) +
  px(style.borderRightWidth) +
  px(style.marginLeft) +
  px(style.marginRight)

/**
 * The width the widest word of `cells` asks of its column: the word drawn in its own font plus the room its boxes
 * keep beside it, up to the cell's own padding. A text kept on one line (`nowrap`) counts as one word, in any
 * script. Hidden boxes and words longer than `LONGEST_KEPT_WORD` ask nothing.
 */
export function widestWord(
  cells: Iterable<Element>,
  measure: MeasureWord,
  styleOf: (element: Element) => CSSStyleDeclaration = (element) => getComputedStyle(element),
): number {
  let widest = 0
  for (const cell of cells) {
    const box = cell.querySelector(':scope > .cell') ?? cell
    const walker = box.ownerDocument.createTreeWalker(box, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent || !node.textContent?.trim()) continue
      const style = styleOf(parent)
      if (style.display === 'none' || style.visibility === 'hidden') continue
      const text = node.textContent.trim()
      const isWhole = KEPT_WHOLE.has(style.whiteSpace)
      const words = isWhole ? [text] : text.split(/\s+/)
      // A Thai or Chinese text kept on one line (a status pill) breaks nowhere: it asks its whole width too.
      const kept = words.filter(
        (word) => word.length <= LONGEST_KEPT_WORD && (isWhole || !BREAKS_BETWEEN_LETTERS.test(word)),
      )
      if (kept.length === 0) continue
      let room = 0
      for (let element: Element | null = parent; element; element = element.parentElement) {
        room += sideRoom(element === parent ? style : styleOf(element))
        if (element === box) break
      }
      for (const word of kept) widest = Math.max(widest, Math.ceil(measure(word, style) + room))
    }
  }
  return widest
}

/**
 * Whether the columns kept at an edge may stay there: only while every column fits the table's `available` width at
 * its least width. Wider, a column kept at the right edge would lie over the last scrolling columns, and one kept at
 * the left over the first once the table is scrolled, so they scroll with the others. A table not laid out yet
 * keeps them.
 */
export function keepsEdges(leastWidths: readonly number[], available: number): boolean {
  return available <= 0 || leastWidths.reduce((sum, width) => sum + width, 0) <= available + 1
}

/**
 * Canvas measure of a word in the font its text is drawn in, remembered in `known`; nothing where the browser draws
 * no canvas. A face not yet loaded is drawn in its fallback: `known` is emptied when faces arrive.
 */
function canvasMeasure(known: Map<string, number>): MeasureWord | undefined {
  const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext?.('2d')
  if (!context || typeof context.measureText !== 'function') return undefined
  return (word, style) => {
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
    const spacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing
    const key = `${font}|${spacing}|${word}`
    let width = known.get(key)
    if (width === undefined) {
      context.font = font
      context.letterSpacing = spacing
      width = context.measureText(word).width
      known.set(key, width)
    }
    return width
  }
}

export interface ColumnFitOptions {
  /** The table's root, whose width the columns share. */
  root: Ref<HTMLElement | null | undefined>
  columns: () => TableColumn[]
  /** The width of the selection and numbering columns. */
  reserved: () => number
  /** Read to measure again once a change of the rows is drawn. */
  rows: () => unknown
}

export interface ColumnFit {
  /** A data column's least width: the one it was given, widened to hold its widest word. */
  leastWidth: (column: TableColumn, index: number) => number | undefined
  /** Whether the columns given to an edge are kept there (see `keepsEdges`). */
  keepsEdges: ComputedRef<boolean>
}

/**
 * Columns as wide as their words, so a cell wraps between words and never inside one, and columns kept at the
 * edges only while every column fits between them. Words are drawn on a canvas in their own font: measuring
 * forces no layout of the page.
 */
export function useColumnFit(options: ColumnFitOptions): ColumnFit {
  const words = ref<readonly number[]>([])
  const width = ref(0)
  useElementSize(options.root, (w) => (width.value = w))
  const known = new Map<string, number>()
  const measure = canvasMeasure(known)

  function remeasure() {
    const root = options.root.value
    if (!root || !measure) return
    const next = options
      .columns()
      .map((_, index) =>
        widestWord([...root.querySelectorAll(`.${columnCellClass(index)}`)].slice(0, MEASURED_CELLS), measure),
      )
    if (next.length !== words.value.length || next.some((value, index) => value !== words.value[index]))
      words.value = next
  }
  let isLive = true
  // The library's table draws the cells of a changed set of columns a tick after ours: they are measured again
  // once drawn, else a column that came with the change keeps its given width (a table that splits a column
  // when it learns its width does so after its rows are in).
  const afterDrawn = (run: () => void) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run)
  watch(
    [options.root, options.columns, options.rows],
    () => {
      remeasure()
      afterDrawn(() => isLive && remeasure())
    },
    { flush: 'post' },
  )
  // Words measured in a fallback face before their face arrived are measured again in it: a face loads when a
  // text first needs it, often after the fonts' first readiness, so each finished load counts.
  if (measure && typeof document !== 'undefined' && document.fonts) {
    const fonts = document.fonts
    const again = () => {
      if (!isLive) return
      known.clear()
      remeasure()
    }
    void fonts.ready.then(again)
    fonts.addEventListener?.('loadingdone', again)
    onScopeDispose(() => fonts.removeEventListener?.('loadingdone', again))
  }
  onScopeDispose(() => (isLive = false))

  const leastWidth = (column: TableColumn, index: number) => {
    if (column.fixWidth !== undefined) return undefined
    const word = words.value[index] ?? 0
    return column.width === undefined && word <= DEFAULT_MIN_WIDTH ? undefined : Math.max(column.width ?? 0, word)
  }
  const keeps = computed(() =>
    keepsEdges(
      [
        options.reserved(),
        ...options.columns().map((column, index) => column.fixWidth ?? leastWidth(column, index) ?? DEFAULT_MIN_WIDTH),
      ],
      width.value,
    ),
  )
  return { leastWidth, keepsEdges: keeps }
}
