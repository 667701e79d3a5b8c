/*
 * Mounts the order items table with a single line and 31 days per branch, and checks which day
 * columns reach the DOM. With two branches every column is drawn; with twenty only those near the
 * horizontal scroll position are, while the table keeps its full width. The made-up cells carry
 * their own column index, so a cell's text tells which column was drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import type { OrderItemsByBranchLine } from './orderItemsMatrix'
import OrderItemsTable from './OrderItemsTable.vue'

const dates = Array.from({ length: 31 }, (_, day) => `${String(day + 1).padStart(2, '0')}/05/2024`)
const branchNames = (count: number) => Array.from({ length: count }, (_, index) => `Outlet ${index}`)
/**
 * Even columns hold their index and odd ones "-", so column 2 reads "2" and column 3 reads "-".
 */
function line(columns: number): OrderItemsByBranchLine {
  const cells = Array.from({ length: columns }, (_, column): number | '-' => (column % 2 ? '-' : column))
  return { product: 'Tomato', productCode: 'T1', uom: 'kg', tag: '-', category: 'Veg', grandTotal: 9, cells }
}
const mountTable = (branchCount: number) => {
  const branches = branchNames(branchCount)
  return mount(OrderItemsTable, {
    props: { lines: [line(branches.length * dates.length)], branches, dates },
    global: { plugins: [createTestI18n()] },
  })
}

describe('the order items table', () => {
  it('draws every day column of a few branches, in the order of the cells', () => {
    const table = mountTable(2)
    const cells = table.findAll('tbody tr td')
    // Five leading cells, 2 branches × 31 days, and the grand total.
    expect(cells).toHaveLength(5 + 62 + 1)
    expect(cells[5 + 2].text()).toBe('2')
    expect(cells[5 + 3].text()).toBe('-')
    expect(table.findAll('thead tr:first-child th').map((th) => th.text())).toContain('Outlet 1')
  })

  it('draws only the columns near the view of many branches, and the later ones once scrolled', async () => {
    const table = mountTable(20)
    const drawn = () => table.findAll('tbody tr td.order-items-table__cell')
    // Under 30 of the 620 day columns, and the grand total.
    expect(drawn().length).toBeLessThan(31)
    expect(drawn().at(-1)?.text()).toBe('9')
    const scroller = table.element
    if (!(scroller instanceof HTMLElement)) throw new Error('no scroller')
    // Scrolls past 720 px of leading columns and 600 day columns of 110 px. Column 600 belongs to
    // Outlet 19, whose block starts at 19 × 31 = 589.
    scroller.scrollLeft = 720 + 600 * 110
    await table.trigger('scroll')
    // Lets a frame pass and then a tick, so that the headings are read after the redraw.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await table.vm.$nextTick()
    const headings = table.findAll('thead tr:first-child th').map((th) => th.text())
    expect(headings).toContain('Outlet 19')
    expect(headings).not.toContain('Outlet 0')
    // The spacers keep the table as wide as all its columns.
    expect(table.find('table').attributes('style')).toContain(`width: ${720 + 620 * 110 + 120}px`)
  })
})
