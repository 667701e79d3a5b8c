/*
 * Exercises useTableSelection without a component: setUp runs it in an effect scope over a
 * replaceable list, with a spy as onChange. Tests change the selection through the returned
 * methods, or replace the list and wait a tick for the watcher, then read the selected ids, the
 * header box state and the reported changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { useTableSelection } from './useTableSelection'

interface Line {
  id: number
  hideCheckbox?: boolean
  isCheckboxDisabled?: boolean
}

function setUp(rows: Line[], options: { reserve?: boolean; selectable?: (row: Line) => boolean } = {}) {
  // Shallow, so only assigning a new array wakes the composable's watcher; pushing into the old
  // one would not.
  const list = shallowRef(rows)
  const onChange = vi.fn<(rows: Line[]) => void>()
  const scope = effectScope()
  // The scope owns the computed values and the watcher, as a component would. `run` is typed as
  // possibly undefined, hence the assertion at its end.
  const selection = scope.run(() =>
    useTableSelection<Line>({
      rows: () => list.value,
      identity: (row) => row.id,
      selectable: (row) => options.selectable?.(row) ?? true,
      reserveSelection: () => options.reserve ?? false,
      onChange,
    }),
  )!
  const ids = () => selection.selectedRows.value.map((row) => row.id)
  return { list, onChange, selection, ids }
}

describe('useTableSelection', () => {
  // Rows 2, 3 and 5 each fail a different rule, which leaves 1 and 4. The header box counts
  // against those two only, so it reads "all" with three rows unpicked.
  it('select-all takes only rows neither hidden, locked nor refused, and clears them when all are taken', () => {
    const { selection, ids } = setUp(
      [{ id: 1 }, { id: 2, hideCheckbox: true }, { id: 3, isCheckboxDisabled: true }, { id: 4 }, { id: 5 }],
      { selectable: (row) => row.id !== 5 },
    )
    selection.toggleAll()
    expect(ids()).toEqual([1, 4])
    expect(selection.allState.value).toEqual({ all: true, some: false })
    selection.toggleAll()
    expect(ids()).toEqual([])
  })

  // With nothing selectable, 0 picked of 0 would pass as "all" by count alone; the first two cases
  // hold the rule that "all" needs at least one selectable row.
  it.each([
    { rows: [] as Line[], picked: [] as number[], state: { all: false, some: false } },
    { rows: [{ id: 1, isCheckboxDisabled: true }], picked: [], state: { all: false, some: false } },
    { rows: [{ id: 1 }, { id: 2 }], picked: [2], state: { all: false, some: true } },
  ])('with $picked of $rows.length rows picked, the header box reads $state', ({ rows, picked, state }) => {
    const { selection } = setUp(rows)
    selection.setSelected(rows.filter((row) => picked.includes(row.id)))
    expect(selection.allState.value).toEqual(state)
  })

  it('knows rows by identity: a row loaded again is still selected, and an explicit choice does not flip it', () => {
    const { selection, ids, onChange } = setUp([{ id: 1 }, { id: 2 }])
    // Fresh objects with the same id, not the ones in the list, so a match can only come from
    // `identity`.
    selection.setSelected([{ id: 1 }])
    expect(selection.isSelected({ id: 1 })).toBe(true)
    // The explicit true keeps row 1 selected, where a flip would have cleared it. The later call
    // without the flag does flip: row 2 goes out and row 1 stays.
    selection.setSelected([{ id: 1 }, { id: 2 }], true)
    expect(ids()).toEqual([1, 2])
    selection.setSelected([{ id: 2 }])
    expect(ids()).toEqual([1])
    expect(onChange).toHaveBeenLastCalledWith([{ id: 1 }])
  })

  it.each([
    { reserve: false, kept: [2] },
    { reserve: true, kept: [1, 2] },
  ])('a new list keeps rows it no longer has only when reserving ($reserve)', async ({ reserve, kept }) => {
    const { list, selection, ids, onChange } = setUp([{ id: 1 }, { id: 2 }], { reserve })
    selection.setSelected([{ id: 1 }, { id: 2 }])
    // Selecting has already reported once; clearing the spy leaves only calls caused by the new
    // list.
    onChange.mockClear()
    list.value = [{ id: 2 }, { id: 3 }]
    // The watcher runs in Vue's next flush, not during the assignment.
    await nextTick()
    expect(ids()).toEqual(kept)
    expect(onChange).toHaveBeenCalledTimes(reserve ? 0 : 1)
  })

  // The new list drops row 2, which was not selected. The watcher reports only when the size of
  // the selection shrinks.
  it('reports no change when a new list still has every selected row', async () => {
    const { list, selection, onChange } = setUp([{ id: 1 }, { id: 2 }])
    selection.setSelected([{ id: 1 }])
    onChange.mockClear()
    list.value = [{ id: 1 }]
    await nextTick()
    expect(onChange).not.toHaveBeenCalled()
  })
})
