/*
 * Checks which way of drawing useTableMode picks for a given set of table props. Each row of a
 * single case table goes through modeOf, which lays the row's input over shared defaults, calls
 * the composable and reads three of its computed flags into a plain object. The defaults describe
 * a list just long enough to be windowed, so a row names only what departs from that. The flags
 * are not exclusive: a virtual table is also windowed, and a light one may be either.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { TableColumn } from './types'
import { useTableMode, type TableModeInput } from './useTableMode'

/**
 * One row more than the windowMinRows of 100 set below. The comparison is a strict "greater than",
 * so 101 rows are windowed while many.slice(1), with exactly 100, is not.
 */
const many = Array.from({ length: 101 }, (_, id) => ({ id }))
/**
 * Only `sortable === true` stops the window, so the 'custom' column here leaves the defaults
 * windowed.
 */
const plain: TableColumn[] = [{ key: 'id' }, { key: 'name', sortable: 'custom' }]

function modeOf(input: Partial<TableModeInput>, hasExpandSlot = false) {
  // The input is spread last so that it wins over the defaults. `windowed` has no default on
  // purpose: left undefined, it lets the expand slot rule decide, which false would not.
  const props = reactive<TableModeInput>({
    rows: many,
    columns: plain,
    windowMinRows: 100,
    defaultExpandAll: false,
    ...input,
  })
  const mode = useTableMode(props, () => hasExpandSlot)
  return { windowed: mode.isWindowed.value, virtual: mode.isVirtual.value, light: mode.isLight.value }
}

describe('useTableMode', () => {
  // Rows worth tracing: '50vh' becomes NaN, so there is no numeric height and no virtual table. An
  // empty list told to window fails 0 > 100 yet is still light, because the light rule never looks
  // at the row count.
  it.each<[string, Partial<TableModeInput>, boolean, { windowed: boolean; virtual: boolean; light: boolean }]>([
    ['a short list is drawn whole', { rows: many.slice(1) }, false, { windowed: false, virtual: false, light: false }],
    ['a long list is windowed', {}, false, { windowed: true, virtual: false, light: false }],
    [
      'a long list of a fixed height is virtual',
      { height: 400 },
      false,
      { windowed: true, virtual: true, light: false },
    ],
    [
      'a height in text that is a number counts',
      { height: '400' },
      false,
      { windowed: true, virtual: true, light: false },
    ],
    [
      'a height that is not a number does not',
      { height: '50vh' },
      false,
      { windowed: true, virtual: false, light: false },
    ],
    [
      'told to window, it is drawn by the kit',
      { windowed: true },
      false,
      { windowed: true, virtual: false, light: true },
    ],
    [
      'told to window a short list, still by the kit',
      { windowed: true, rows: [] },
      false,
      { windowed: false, virtual: false, light: true },
    ],
    ['told not to, it is drawn whole', { windowed: false }, false, { windowed: false, virtual: false, light: false }],
    [
      'merged cells keep every row',
      { spanMethod: () => undefined, windowed: true },
      false,
      { windowed: false, virtual: false, light: false },
    ],
    [
      'a library-sorted column keeps every row',
      { columns: [{ key: 'id', sortable: true }] },
      false,
      { windowed: false, virtual: false, light: false },
    ],
    [
      'a library-sorted sub-column too',
      { columns: [{ key: 'g', columns: [{ key: 'a', sortable: true }] }] },
      false,
      { windowed: false, virtual: false, light: false },
    ],
    [
      'a library column type keeps every row',
      { columns: [{ key: 'id', type: 'selection' }] },
      false,
      { windowed: false, virtual: false, light: false },
    ],
    ['an expand slot the library expands keeps every row', {}, true, { windowed: false, virtual: false, light: false }],
    [
      'an expand slot by keys keeps the window, not virtual',
      { expandRowKeys: [], rowKey: 'id', height: 400 },
      true,
      { windowed: true, virtual: false, light: false },
    ],
    [
      'keys alone stop the virtual table',
      { expandRowKeys: [], rowKey: 'id', height: 400 },
      false,
      { windowed: true, virtual: false, light: false },
    ],
    [
      'a summary stops the virtual table and the kit',
      { summaryMethod: () => [], height: 400, windowed: true },
      false,
      { windowed: true, virtual: false, light: false },
    ],
    [
      'column filters stay with the library table',
      { windowed: true, columns: [{ key: 'id', filters: [{ text: 'a', value: 'a' }] }] },
      false,
      { windowed: true, virtual: false, light: false },
    ],
    [
      'rows expanded by default stay with the library table',
      { windowed: true, defaultExpandAll: true },
      false,
      { windowed: true, virtual: false, light: false },
    ],
  ])('%s', (_, input, hasExpandSlot, expected) => {
    // All three flags are compared, so a row also pins the ones its title does not mention.
    expect(modeOf(input, hasExpandSlot)).toEqual(expected)
  })
})
