import { getCurrentInstance } from 'vue'
import type { CellSlotProps } from './types'
import type { LightRenderers } from './lightTable'

type CellSlot<Row> = (props: CellSlotProps<Row>) => unknown

export interface CellRenderers<Row> {
  /** The function a cell of the library table draws the slot `key` with. */
  cell: (key: string) => CellSlot<Row>
  /** Every slot as the kit's rows read them. */
  all: () => LightRenderers
}

/**
 * The screen's slots as the cells read them. A screen's slots arrive as new functions whenever the
 * table is patched outside the compiler's fast path. Slots compiled as stable read no variable of
 * the screen's template scope, so each new function draws what the last did: the cells keep one
 * function per slot and are not redrawn. Other slots (from render functions, or reading a v-for
 * variable) redraw with each new function. Called in the table's setup.
 */
export function useCellRenderers<Row>(slots: Record<string, CellSlot<Row> | undefined>): CellRenderers<Row> {
  const instance = getCurrentInstance()
  const isStable = () => (instance?.vnode.children as { _?: number } | null)?._ === 1
  const stable = new Map<string, CellSlot<Row>>()
  function stableRenderer(key: string): CellSlot<Row> {
    let render = stable.get(key)
    if (!render) {
      render = (cell) => slots[key]?.(cell)
      stable.set(key, render)
    }
    return render
  }
  // One object while the slots are stable and the same slots are named; a new one otherwise,
  // which redraws the rows.
  let kept: { names: string; renderers: LightRenderers } | undefined
  function all(): LightRenderers {
    if (!isStable()) return { ...slots } as LightRenderers
    const names = Object.keys(slots).join(',')
    if (kept?.names !== names) {
      const renderers: LightRenderers = {}
      for (const name of Object.keys(slots)) renderers[name] = stableRenderer(name) as LightRenderers[string]
      kept = { names, renderers }
    }
    return kept.renderers
  }
  return { cell: (key) => (isStable() ? stableRenderer(key) : slots[key]!), all }
}
