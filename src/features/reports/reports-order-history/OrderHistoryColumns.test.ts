/*
 * Mounts the real report table with the order history columns and checks the rendered cells, not
 * the column definitions. Rows pass through the wire mapper first and then get the two date texts
 * that the columns display.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { toPurchaseOrderHistoryRow } from '@/api/repositories/restaurantReport/reportRecords'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createTestI18n } from '@/test/i18n'
import ReportTable from '../screen/ReportTable.vue'
import { orderHistoryColumns } from './orderHistoryColumns'

/**
 * `fields` is spread last, so a case states only what differs from these defaults. The 7.25
 * expected under `doTotalValue` enters as `do_totol_value`.
 */
const wire = (fields: Record<string, unknown>) =>
  toPurchaseOrderHistoryRow({
    order_id: 'KK-1',
    order_status: 'PENDING',
    no_of_items: 0,
    order_value: 12.5,
    do_totol_value: 7.25,
    invoice_total_value: 0,
    currency: 'MYR',
    ...fields,
  })

describe('the order history columns', () => {
  beforeEach(() => {
    // Must be in place before the mount. The body is emptied as well because the table is attached
    // to it and would otherwise remain for a later case.
    FakeIntersectionObserver.install()
    document.body.innerHTML = ''
  })

  it('link an order that has a key, write a plain id otherwise, "-" without an invoice date, the DO total from its column', async () => {
    const columns = orderHistoryColumns([], () => undefined)
    const rows = [
      { ...wire({ order_pk: 'o-1' }), orderDateText: '05/03/2026', invoiceDateText: '-' },
      { ...wire({ order_pk: null, order_id: 'KK-2' }), orderDateText: '05/03/2026', invoiceDateText: '-' },
    ]
    const wrapper = mount(ReportTable<(typeof rows)[number]>, {
      props: { rows, columns },
      attachTo: document.body,
      global: {
        plugins: [
          createTestI18n(),
          createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: {} }] }),
        ],
      },
    })
    await flushPromises()
    const lines = wrapper.findAll('.data-test-id-row')
    expect(lines).toHaveLength(2)
    // The first cell of a row is its index.
    const keys = columns.map((column) => column.key)
    // Matches both plain table cells and virtual table cells. The added 1 skips the index cell:
    // 'doTotalValue' is at position 8 of the keys, so its cell is number 9.
    const cell = (index: number, key: string) =>
      lines[index].findAll('td, .el-table-v2__row-cell')[keys.indexOf(key) + 1]
    expect(cell(0, 'orderId').find('button').text()).toBe('KK-1')
    expect(cell(1, 'orderId').find('button').exists()).toBe(false)
    expect(cell(1, 'orderId').text()).toBe('KK-2')
    expect(cell(0, 'invoiceDate').text()).toBe('-')
    expect(cell(0, 'doTotalValue').text()).toContain('7.25')
    // A count of zero must be written as 0, not as the dash of a missing value.
    expect(cell(0, 'noOfItems').text()).toBe('0')
  })
})
