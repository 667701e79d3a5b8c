// Heights the wizard's windowed lists draw their rows at: a row outside the view is not drawn, so
// every row of a list takes the same height.
export const CART_ROW_HEIGHT = 64
/** A line of product cards with the gap below it. */
export const CARD_LINE_HEIGHT = 92
export const CARD_GAP = 16
/** The narrowest card of the desktop grid. */
export const CARD_MIN_WIDTH = 400

/** How many cards a line of the grid holds at a width (one on the phone). */
export function cardColumns(width: number, isWebView: boolean): number {
  if (!isWebView) return 1
  return Math.max(1, Math.floor((width + CARD_GAP) / (CARD_MIN_WIDTH + CARD_GAP)))
}

/** The cards cut into lines of `columns`, each keyed by its first card. */
export function toCardLines<Row extends { id: string }>(rows: readonly Row[], columns: number) {
  const lines: { id: string; rows: Row[] }[] = []
  for (let at = 0; at < rows.length; at += columns) {
    const line = rows.slice(at, at + columns)
    lines.push({ id: line[0]?.id ?? String(at), rows: line })
  }
  return lines
}

/** A row of the frequency and storage-area tables. */
export const TABLE_ROW_HEIGHT = 64
