// Pure rules of the digit boxes, kept apart from the component so they are easy to test.

const DIGITS_ONLY = /^\d+$/

export function isDigits(text: string): boolean {
  return DIGITS_ONLY.test(text)
}

/**
 * The boxes after `pasted` lands in box `index`: only a text of digits is used; in box 0 it replaces
 * every box, in a later box it fills from there on and leaves the others as they were.
 */
export function pasteIntoBoxes(boxes: readonly string[], index: number, pasted: string): string[] | undefined {
  if (!isDigits(pasted)) return undefined
  const run = pasted.slice(0, boxes.length - index).split('')
  if (index === 0) return boxes.map((_box, position) => run[position] ?? '')
  return boxes.map((box, position) =>
    position >= index && position < index + run.length ? run[position - index] : box,
  )
}

/** The box whose content a released key selects, or undefined (none at the ends, or another key). */
export function boxForKey(key: string, index: number, count: number): number | undefined {
  const previous = ['Backspace', 'Delete', 'ArrowUp', 'ArrowLeft'].includes(key)
  const next = ['ArrowDown', 'ArrowRight'].includes(key)
  const target = previous ? index - 1 : next ? index + 1 : undefined
  return target !== undefined && target >= 0 && target < count ? target : undefined
}
