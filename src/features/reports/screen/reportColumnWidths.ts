// A report column is at least as wide as the widest word it shows, its header's included: a product code
// ("KK-BGS-MENU-118"), a unit or a date broken over two lines of its cell reads as two values.

/** A word longer than this is a name no column is made for: it may break inside its cell. */
export const LONGEST_WHOLE_WORD = 30

/** The rows measured: a list drawn whole is not walked whole on every page appended. */
export const MEASURED_ROWS = 400

/** The room a cell keeps beside its text: the library pads each cell 12 px a side. */
export const CELL_ROOM = 24

/** The room beside a header's label: its sort carets, or its filter's arrow. */
export const HEADER_CONTROL_ROOM = 24

/** Thai and Chinese lines break between letters: no run of them is one word. */
const BREAKS_BETWEEN_LETTERS = /[\u0e00-\u0e7f\u3000-\u9fff\uf900-\ufaff]/

/** The words of `text` a line may not break inside. */
export function wholeWords(text: string): string[] {
  return text
    .split(/\s+/)
    .filter((word) => word && word.length <= LONGEST_WHOLE_WORD && !BREAKS_BETWEEN_LETTERS.test(word))
}

/** The width a column asks: its given width, or more where a word of its cells or its header needs it. */
export function fittedWidth(
  given: number,
  cells: { words: readonly string[]; measure: (word: string) => number; room: number }[],
): number {
  let widest = given
  for (const { words, measure, room } of cells)
    for (const word of words) widest = Math.max(widest, Math.ceil(measure(word) + room))
  return widest
}

/** Canvas measure of words in `font`; none where the browser draws no canvas. */
export function canvasMeasure(font: string): ((word: string) => number) | undefined {
  const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext?.('2d')
  if (!context || typeof context.measureText !== 'function') return undefined
  context.font = font
  const known = new Map<string, number>()
  return (word) => {
    let width = known.get(word)
    if (width === undefined) {
      width = context.measureText(word).width
      known.set(word, width)
    }
    return width
  }
}

/** A run of a cell's text, and whether a line may not break inside it. */
export interface TextPart {
  text: string
  whole: boolean
}

/**
 * A text cut where a line may break inside a word of it: a code's hyphens ("KK-BGS-MENU-118") let a line end
 * after "KK-" even in a column wide enough for the code, so a word holding one is a part kept whole.
 */
export function keptWholeParts(text: string): TextPart[] {
  if (!text.includes('-')) return [{ text, whole: false }]
  const parts: TextPart[] = []
  for (const piece of text.split(/(\s+)/)) {
    if (!piece) continue
    const whole = piece.includes('-') && piece.length > 1 && piece.length <= LONGEST_WHOLE_WORD && !/\s/.test(piece)
    const last = parts[parts.length - 1]
    if (last && !last.whole && !whole) last.text += piece
    else parts.push({ text: piece, whole })
  }
  return parts
}
