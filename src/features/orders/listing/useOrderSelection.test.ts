/*
 * Drives the order selection with a plain shallowRef as its list and no component mounted, and
 * checks which rows survive a changed list and how select-all reaches the table. Orders are told
 * apart by id alone, so the helper may build a fresh object for the same row on each call.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { listedOrder } from './testing'
import { useOrderSelection } from './useOrderSelection'

const order = (id: string) => listedOrder({ id })
const ids = (rows: readonly { id: string }[]) => rows.map((row) => row.id)

describe('useOrderSelection', () => {
  it('follows the table for listed rows and keeps selected rows that are no longer listed', () => {
    const list = shallowRef([order('a'), order('b')])
    const selection = useOrderSelection(list, null)
    selection.onTableSelection([order('a'), order('b')])
    list.value = [order('c')]
    // Rows a and b have left the list, so a report of c alone can't untick them; c is appended
    // after the kept rows.
    selection.onTableSelection([order('c')])
    expect(ids(selection.selection.value)).toEqual(['a', 'b', 'c'])
    selection.onTableSelection([])
    expect(ids(selection.selection.value)).toEqual(['a', 'b'])
  })

  it('selects all through the table without taking its echo, and is indeterminate once a card is unticked', () => {
    const list = shallowRef([order('a'), order('b')])
    const table = { clearSelection: vi.fn(), toggleSelection: vi.fn() }
    const selection = useOrderSelection(list, table)
    selection.toggleSelectAll(true)
    expect(table.toggleSelection).toHaveBeenCalledWith(list.value, true)
    expect(selection.allSelected.value).toBe(true)
    selection.toggleCard(list.value[0])
    expect([selection.allSelected.value, selection.someSelected.value]).toEqual([false, true])
    selection.toggleSelectAll(false)
    expect(selection.selection.value).toEqual([])
    expect(table.clearSelection).toHaveBeenCalled()
  })
})
