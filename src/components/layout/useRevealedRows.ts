import { computed, onScopeDispose, ref, watch, type ComputedRef } from 'vue'

export interface RevealedRows<Row> {
  /** The rows to draw now: every row, or the first ones while the rest are still coming. */
  drawnRows: ComputedRef<Row[]>
  isRevealing: ComputedRef<boolean>
}

/**
 * A page appended to a list, or a new list (a search's answer), is drawn `step` rows a frame
 * rather than in one long task, its first rows first. Other changes (an edited or removed row) are
 * drawn at once, as is everything while `step` is 0.
 */
export function useRevealedRows<Row>(
  rows: () => Row[],
  step: () => number,
  identity: (row: Row) => unknown,
): RevealedRows<Row> {
  const revealed = ref(Number.POSITIVE_INFINITY)
  let frame = 0
  function stop() {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
    revealed.value = Number.POSITIVE_INFINITY
  }
  function next() {
    frame = 0
    const count = revealed.value + step()
    if (count >= rows().length) return stop()
    revealed.value = count
    frame = requestAnimationFrame(next)
  }
  watch(rows, (list, previous) => {
    const isAppend =
      previous.length > 0 && list.length > previous.length && list[previous.length - 1] === previous.at(-1)
    const first = list.length > 0 ? identity(list[0]) : undefined
    const isNewList = !isAppend && list.length > 0 && !previous.some((row) => identity(row) === first)
    if (step() <= 0 || typeof requestAnimationFrame !== 'function' || !(isAppend || isNewList)) return stop()
    const drawn = isAppend ? Math.min(revealed.value, previous.length) : 0
    if (list.length - drawn <= step()) return stop()
    revealed.value = drawn + step()
    if (!frame) frame = requestAnimationFrame(next)
  })
  onScopeDispose(stop)
  const isRevealing = computed(() => revealed.value < rows().length)
  const drawnRows = computed(() => (isRevealing.value ? rows().slice(0, revealed.value) : rows()))
  return { drawnRows, isRevealing }
}
