/*
 * Mounts the quotations table for one RFQ and reads its text back cell by cell. The cases cover
 * the three supplier columns, the matching of prices to suppliers, and what a status allows: no
 * prices while collecting, a choice in selection or evaluation, a badge once ordered or expired.
 * The rows are built with detail, product and quote, where quote takes the supplier, the price and
 * optional overrides.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RfqDetail } from '@/api/repositories/rfq/rfqMappers'
import { createTestI18n } from '@/test/i18n'
import ReceivingQuotationsTable from './ReceivingQuotationsTable.vue'
import { detail, product, quote } from './testing'
import { withRfqTestApp } from '../testing'

const mounted = withRfqTestApp()

async function mountTable(row: RfqDetail) {
  const wrapper = mount(ReceivingQuotationsTable, { props: { row }, global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * The first head cell belongs to no supplier, so it is dropped; index 0 here is then the same
 * column as index 0 of cells.
 */
const heads = (wrapper: VueWrapper) =>
  wrapper
    .findAll('thead th')
    .slice(1)
    .map((cell) => cell.text())
const cells = (wrapper: VueWrapper, row: number) =>
  wrapper
    .findAll('tbody tr')
    [row].findAll('td')
    .map((cell) => cell.text())

describe('ReceivingQuotationsTable', () => {
  it('with one quoting supplier shows its column and two "N/A" columns; a row per product', async () => {
    const wrapper = await mountTable(detail('SELECTION', [product('milk', [quote('a', 6.2)])]))
    expect(heads(wrapper)).toEqual([expect.stringContaining('Seller a'), 'N/A', 'N/A'])
    expect(cells(wrapper, 0)).toEqual([expect.stringMatching(/^1 box \(1 kilogram\) \|.*6\.20/), 'N/A', 'N/A'])
  })

  it('with no products shows three "N/A" head cells and no rows', async () => {
    const wrapper = await mountTable(detail('INITIATION', []))
    expect(heads(wrapper)).toEqual(['N/A', 'N/A', 'N/A'])
    expect(wrapper.findAll('tbody tr')).toHaveLength(0)
  })

  // Butter lists c before a and lacks b, so filling columns in quote order would put 8.50 first.
  // The columns follow a, b, c as the milk row gives them.
  it('places each price under its own supplier: a product one supplier skipped reads "N/A" there', async () => {
    const wrapper = await mountTable(
      detail('EVALUATION', [
        product('milk', [quote('a', 6.2), quote('b', 6.5), quote('c', 6.8)]),
        product('butter', [quote('c', 8.5), quote('a', 9.9)]),
      ]),
    )
    const butter = cells(wrapper, 1)
    expect(butter[0]).toContain('9.90')
    expect(butter[1]).toBe('N/A')
    expect(butter[2]).toContain('8.50')
  })

  // Both quotes are in the data, so the "N/A" comes from the status and not from missing prices.
  it('while collecting reads "N/A" in every cell and offers no choice', async () => {
    const wrapper = await mountTable(detail('INITIATION', [product('milk', [quote('a', 6.2), quote('b', 6)])]))
    expect(cells(wrapper, 0)).toEqual(['N/A', 'N/A', 'N/A'])
    expect(wrapper.find('[data-test-id="btn-select-quote"]').exists()).toBe(false)
  })

  it.each(['SELECTION', 'EVALUATION'])('in %s each supplier can be chosen by its company id', async (status) => {
    const wrapper = await mountTable(detail(status, [product('milk', [quote('a', 6.2), quote('b', 6)])]))
    const buttons = wrapper.findAll('[data-test-id="btn-select-quote"]')
    expect(buttons).toHaveLength(2)
    await buttons[1].trigger('click')
    expect(wrapper.emitted('select-quote')).toEqual([['b']])
  })

  // EXPIRED_SOON shows that the status is matched whole, not by how it begins.
  it.each([
    ['ORDERED', true],
    ['EXPIRED', true],
    ['EXPIRED_SOON', false],
  ])('in %s the selected supplier shows the badge: %s', async (status, shown) => {
    const wrapper = await mountTable(
      detail(status, [product('milk', [quote('a', 6.2), quote('b', 6, { selectedQuotation: 'q-b' })])]),
    )
    const badges = wrapper.findAll('[data-test-id="btn-selected-quote"]')
    expect(badges).toHaveLength(shown ? 1 : 0)
    // Index 2 is the second supplier, b, because index 0 is the head cell without a supplier.
    if (shown) expect(wrapper.findAll('thead th')[2].text()).toContain('SELECTED')
    expect(wrapper.find('[data-test-id="btn-select-quote"]').exists()).toBe(false)
  })

  it('shows the minimum order only when it is not zero; an unknown unit code as the code', async () => {
    // Only a is given a minimum order here, so exactly one MOA may appear.
    const wrapper = await mountTable(
      detail('SELECTION', [product('milk', [quote('a', 6.2, { minimumOrderValue: 150, uom: 'CTN' }), quote('b', 6)])]),
    )
    expect(wrapper.findAll('[data-test-id="quote-moa"]')).toHaveLength(1)
    expect(wrapper.find('[data-test-id="quote-moa"]').text()).toMatch(/MOA: .*150/)
    expect(cells(wrapper, 0)[0]).toContain('(1 CTN)')
  })
})
