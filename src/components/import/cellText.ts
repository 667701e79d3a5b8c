import type { Directive } from 'vue'

/**
 * The import table's text cells: plain text areas that grow with their text. Where the browser sizes
 * them itself (CSS `field-sizing`) nothing is measured; elsewhere every cell drawn in one frame is
 * measured in one pass (all reads, then all writes), so a page of cells costs one layout rather than
 * one forced layout per cell.
 */
const sizesItself = typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true

const waiting = new Set<HTMLTextAreaElement>()
let frame: number | undefined

function sizeWaitingCells(): void {
  frame = undefined
  const cells = [...waiting].filter((cell) => cell.isConnected)
  waiting.clear()
  for (const cell of cells) cell.style.height = 'auto'
  const heights = cells.map((cell) => cell.scrollHeight + cell.offsetHeight - cell.clientHeight)
  cells.forEach((cell, index) => (cell.style.height = `${heights[index]}px`))
}

/** Sizes `cell` to its text in the next measuring pass (nothing where the browser does it). */
export function sizeCellLater(cell: HTMLTextAreaElement): void {
  if (sizesItself) return
  waiting.add(cell)
  frame ??= requestAnimationFrame(sizeWaitingCells)
}

/**
 * `v-cell-text="value"`: writes the value into the text area when the value changes, and only then,
 * so a redraw while an edit waits to be applied keeps what the user typed (and the caret).
 */
export const vCellText: Directive<HTMLTextAreaElement, string> = {
  mounted(cell, { value }) {
    cell.value = value
    sizeCellLater(cell)
  },
  updated(cell, { value, oldValue }) {
    if (value === oldValue || cell.value === value) return
    cell.value = value
    sizeCellLater(cell)
  },
  beforeUnmount(cell) {
    waiting.delete(cell)
  },
}
