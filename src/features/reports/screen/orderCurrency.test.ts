/*
 * Checks that document amounts carry the currency of their own order, in the table and on the
 * cards. The columns and lines come from `totalColumns` and `totalLines`, whose amount entries
 * name `currency` as the row field to read. The same rows feed both views.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createTestI18n } from '@/test/i18n'
import ReportCardListing from './ReportCardListing.vue'
import ReportTable from './ReportTable.vue'
import { totalColumns, totalLines } from './reportColumns'

// A Kopi Kita purchase from Lion City is in Singapore dollars, the rest in ringgit.
const rows = [
  { totalTax: 1.2, totalPrice: 21.2, currency: 'SGD' },
  { totalTax: 3, totalPrice: 53, currency: 'MYR' },
  { totalTax: 0, totalPrice: 10, currency: '' },
]
const plugins = [createTestI18n()]

describe('the amounts of a document report', () => {
  beforeEach(() => {
    FakeIntersectionObserver.install()
    document.body.innerHTML = ''
  })

  it('are written in each order’s currency in the table, the company’s when the row names none', async () => {
    const wrapper = mount(ReportTable<(typeof rows)[number]>, {
      props: { rows, columns: totalColumns('doQuantity', { status: 100, products: 100 }) },
      attachTo: document.body,
      global: { plugins },
    })
    await flushPromises()
    const prices = wrapper.findAll('.data-test-id-row').map((row) => row.find('[data-column-key="totalPrice"]').text())
    // Either the symbol or the code is accepted, so the check does not depend on which of the two
    // the number formatting writes.
    expect(prices[0]).toMatch(/S\$|SGD/)
    expect(prices[0]).not.toMatch(/RM/)
    expect(prices[1]).toMatch(/RM|MYR/)
    // The row with an empty currency falls back to the company's, ringgit in this setup, rather
    // than taking the currency of a row before it.
    expect(prices[2]).toMatch(/RM|MYR/)
  })

  it('are written in each order’s currency on the cards', async () => {
    // Only the two rows that name a currency are used, which keeps the counts below free of the
    // fallback.
    const wrapper = mount(ReportCardListing<(typeof rows)[number]>, {
      props: { rows: rows.slice(0, 2), lines: totalLines('doQuantity'), titleField: 'doDocumentNumber' },
      attachTo: document.body,
      global: { plugins },
    })
    await flushPromises()
    const cards = wrapper.findAll('[data-test-id="report-card-listing"] dd')
    const texts = cards.map((card) => card.text())
    // Each card has two amounts, tax and total price, so two cards give two texts per currency. A
    // count of one would mean that one of the amounts had lost its currency.
    expect(texts.filter((text) => /S\$|SGD/.test(text))).toHaveLength(2)
    expect(texts.filter((text) => /RM|MYR/.test(text))).toHaveLength(2)
  })
})
