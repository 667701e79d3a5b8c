/*
 * Checks which columns stickyStyles pins and at what offset, using plain entries and widths
 * without a component or a layout. Entries stand in display order, and each width belongs to the
 * entry at the same index.
 */
import { describe, expect, it } from 'vitest'
import { stickyStyles } from './useLightColumns'
import type { LightColumn } from './lightTable'
import type { TableColumn } from './types'

const data = (column: TableColumn) => ({ kind: 'data' as const, column })
const select = { kind: 'select' as LightColumn['kind'], column: { key: '' } }

describe('stickyStyles', () => {
  it('keeps left columns at the widths before them and right ones at the widths after them', () => {
    const styles = stickyStyles(
      [
        data({ key: 'a', fixed: true }),
        data({ key: 'b', fixed: 'left' }),
        data({ key: 'c' }),
        data({ key: 'd', fixed: 'right' }),
        data({ key: 'e', fixed: 'right' }),
      ],
      [10, 20, 30, 40, 50],
    )
    // Left offsets add up forwards (a at 0, b after 10) and right ones backwards (e at 0, d after
    // 50); c is not fixed and gets no style.
    expect(styles.map((style) => style?.left ?? style?.right)).toEqual(['0px', '10px', undefined, '50px', '0px'])
  })

  it('keeps the box column at the left once any column is kept in view, and none without', () => {
    expect(stickyStyles([select, data({ key: 'a', fixed: 'right' })], [55, 100])[0]).toEqual({
      position: 'sticky',
      left: '0px',
      zIndex: '2',
    })
    expect(stickyStyles([select, data({ key: 'a' })], [55, 100])).toEqual([undefined, undefined])
  })
})

describe('stickyStyles of a column released from its edge', () => {
  it('lets columns given to an edge scroll with the others, and the box column with them', () => {
    const styles = stickyStyles(
      [
        select,
        { ...data({ key: 'name', fixed: 'left' }), released: true },
        data({ key: 'a' }),
        { ...data({ key: 'actions', fixed: 'right' }), released: true },
      ],
      [55, 200, 100, 200],
    )
    // The box follows only a fixed column that is not released, and here both fixed ones are
    // released.
    expect(styles).toEqual([undefined, undefined, undefined, undefined])
  })
})
