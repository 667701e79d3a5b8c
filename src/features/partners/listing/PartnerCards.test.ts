// The partner cards of a phone over a long list: what each appended page costs. Every card of a
// list thousands long drawn again at each page made the page's task grow with the list, until the
// suppliers stopped short of their last row on a busy phone.
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { SUPPLIER_ROLE } from '../partnerRoles'
import PartnerCards from './PartnerCards.vue'
import type { PartnerTableRow } from './PartnerTable.vue'

enableAutoUnmount(afterEach)

const rowsOf = (count: number, from = 0): PartnerTableRow[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `supplier-${from + index}`,
    name: `Supplier ${from + index}`,
    isInvited: false,
    isInternal: false,
    isActive: true,
    updatedAt: null,
  }))

function mountCards(rows: PartnerTableRow[]) {
  const wrapper = mount(PartnerCards<PartnerTableRow>, {
    props: { role: SUPPLIER_ROLE, rows },
    global: { plugins: [createTestI18n()] },
  })
  const cards = () => wrapper.findAll(`[data-test-id="${SUPPLIER_ROLE.testIds.card}"]`)
  return { wrapper, cards }
}

describe('the partner cards of a long list', () => {
  it.each([
    ['a short list is drawn whole', 8, 8],
    ['a list of hundreds draws only the cards near the screen', 600, 10],
  ])('%s', (_case, count, drawn) => {
    const { cards } = mountCards(rowsOf(count))
    expect(cards()).toHaveLength(drawn)
    expect(cards()[0]!.text()).toContain('Supplier 0')
  })

  it('draws no card for a page appended below the screen', async () => {
    const first = rowsOf(600)
    const { wrapper, cards } = mountCards(first)
    const before = cards().map((card) => card.element)
    await wrapper.setProps({ rows: [...first, ...rowsOf(10, 600)] })
    await flushPromises()
    // The same cards, kept as they were: none of the list redrawn for the page.
    expect(cards().map((card) => card.element)).toEqual(before)
  })
})
