/*
 * Mounts the charge and discount rows with a single charge of 10 and holds the wide table and the
 * phone blocks to the same expectations: when edit and delete are disabled, which look they have,
 * and when the amount appears. Layout, open form and the right to see prices all arrive as props,
 * so a case is set up by its mount arguments alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import ChargeDiscountRowsList from './ChargeDiscountRowsList.vue'
import type { ChargeDiscountRow } from './chargeDiscountRows'

const mounted: VueWrapper[] = []
// splice(0) empties the list while returning its wrappers, so a later test does not unmount the
// same wrapper again.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

const ROW: ChargeDiscountRow = {
  id: 'charge-1',
  type: 'Charge',
  documentNumber: '',
  filePath: '',
  name: 'Delivery',
  description: '',
  amount: 10,
}

function mountRows(isWide: boolean, isChargeFormOpen: boolean, doShowPrice = true) {
  const wrapper = mount(ChargeDiscountRowsList, {
    props: {
      rows: [ROW],
      isWide,
      doShowPrice,
      isChargeFormOpen,
      amountText: (amount: number) => String(amount),
      itemHeaderKey: 'item',
      tableTestId: 'rows',
      rowTestId: 'row',
    },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return wrapper
}

describe('a charge or discount row', () => {
  // The table and the phone's blocks wait alike while a charge or discount form is open.
  it.each([
    ['table', true],
    ['phone block', false],
  ])('in a %s keeps its edit and delete disabled while a form is open, enabled otherwise', (_layout, isWide) => {
    for (const isOpen of [true, false]) {
      const wrapper = mountRows(isWide, isOpen)
      // A disabled button carries the attribute as an empty string and an enabled one lacks it,
      // which is why the expectation is '' or undefined and not true or false.
      for (const id of ['button-edit-icon', 'button-trash-icon'])
        expect(wrapper.get(`[data-test-id="${id}"]`).attributes('disabled'), `${id}, form open: ${isOpen}`).toBe(
          isOpen ? '' : undefined,
        )
    }
  })

  it.each([
    ['table', true],
    ['phone block', false],
  ])('in a %s draws its edit as a link and its delete as a red link, not as the main action', (_layout, isWide) => {
    const wrapper = mountRows(isWide, false)
    expect(wrapper.get('[data-test-id="button-edit-icon"]').attributes('data-preset')).toBe('link')
    expect(wrapper.get('[data-test-id="button-trash-icon"]').attributes('data-preset')).toBe('basic-red')
    expect(wrapper.find('.kit-button--primary').exists()).toBe(false)
  })

  it.each([
    ['table', true],
    ['phone block', false],
  ])('in a %s shows its value only to a user who may see prices', (_layout, isWide) => {
    for (const doShowPrice of [true, false]) {
      const text = mountRows(isWide, false, doShowPrice).text()
      // The row's own name and id contain neither "value" nor "10", so a match here does not come
      // from those fields.
      expect(/value/i.test(text), `value label, may see prices: ${doShowPrice}`).toBe(doShowPrice)
      expect(text.includes('10'), `amount, may see prices: ${doShowPrice}`).toBe(doShowPrice)
    }
  })
})
