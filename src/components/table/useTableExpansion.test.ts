/*
 * Checks the two ways useTableExpansion tracks expanded rows: by positions the library reports
 * together with the named keys, and by the kit's own set of keys as text. The setup holds rows,
 * drawn rows and keys in refs, so a test can replace one and read the result again.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref, shallowRef } from 'vue'
import { useTableExpansion } from './useTableExpansion'

interface Line {
  id: number
}

const lines = (...ids: number[]): Line[] => ids.map((id) => ({ id }))

function setUp(options: { keys?: Array<string | number>; rowKey?: string; windowed?: boolean } = {}) {
  const rows = shallowRef(lines(1, 2, 3, 4))
  const drawn = shallowRef(rows.value.slice(0, 2))
  const keys = ref(options.keys)
  const expansion = useTableExpansion<Line>({
    rows: () => rows.value,
    // Tells a rowKey passed as undefined from one left out, which falls back to 'id'.
    rowKey: () => ('rowKey' in options ? options.rowKey : 'id'),
    expandRowKeys: () => keys.value,
    isWindowed: () => options.windowed ?? false,
    drawnRows: () => drawn.value,
  })
  return { rows, drawn, keys, expansion }
}

describe('useTableExpansion', () => {
  it('hands the library every key, or when windowed only those of its drawn rows, one list while they stay', () => {
    expect(setUp({ keys: [1, 3] }).expansion.libraryExpandKeys.value).toEqual(['1', '3'])
    const { drawn, rows, expansion } = setUp({ keys: [1, 3], windowed: true })
    const first = expansion.libraryExpandKeys.value
    expect(first).toEqual(['1'])
    drawn.value = [rows.value[0], rows.value[1]]
    // A new array holding the same rows must return the identical list, hence toBe rather than
    // toEqual.
    expect(expansion.libraryExpandKeys.value).toBe(first)
    drawn.value = rows.value.slice(2)
    expect(expansion.libraryExpandKeys.value).toEqual(['3'])
  })

  it('reads a row as expanded by the library’s report or by the keys named', () => {
    const { rows, expansion } = setUp({ keys: [4] })
    // The row with id 9 is not in the list, so its position of -1 is filtered out.
    expansion.onLibraryChange(rows.value[1], [rows.value[1], { id: 9 }])
    // Row 2 counts through its reported position, row 4 through its key.
    expect(rows.value.map((row, index) => expansion.isExpanded(row, index))).toEqual([false, true, false, true])
    // A single row's flag from the library says nothing about the others.
    expansion.onLibraryChange(rows.value[1], false)
    expect(expansion.isExpanded(rows.value[1], 1)).toBe(true)
  })

  it('without a row key names no row by key', () => {
    const { rows, expansion } = setUp({ keys: [1], rowKey: undefined })
    expect(expansion.isExpanded(rows.value[0], 0)).toBe(false)
  })

  it('the kit’s table starts from the keys as text, toggles rows, and starts again when the keys change', async () => {
    const { rows, keys, expansion } = setUp({ keys: [1] })
    const [one, two] = rows.value
    // A fresh object matches, since rows are compared by key text "1" and not by identity.
    expect(expansion.isKitExpanded({ id: 1 })).toBe(true)
    expansion.toggleKit(two)
    expansion.toggleKit(one)
    // An explicit true keeps the open row open, where a plain toggle would close it.
    expansion.toggleKit(two, true)
    expect([expansion.isKitExpanded(one), expansion.isKitExpanded(two)]).toEqual([false, true])
    // Replaces the whole set after a tick, so the toggles of both rows are forgotten.
    keys.value = ['1']
    await nextTick()
    expect([expansion.isKitExpanded(one), expansion.isKitExpanded(two)]).toEqual([true, false])
  })
})
