/*
 * Checks the total row that a report section shows beneath its content. The first group mounts the
 * component with every permission question about reading answered yes and compares the formatted
 * amount. The second leaves the permissions to a stored token and a stored company setting, and
 * checks whether the row appears at all. Local storage carries both of these, so it is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import WithTotalPrice from './WithTotalPrice.vue'

afterEach(() => localStorage.clear())

/**
 * Mounts, reads the amount and unmounts again, so each case starts from a fresh component.
 */
function totalOf(props: { totalPrice?: number | string; currencyCode?: string }): string {
  setTestApp({
    permissions: {
      // Without the right to read, the total row could be hidden and there would be no text to
      // find.
      isUserHasReadPermission: () => true,
      isUserHasWritePermission: () => false,
      isUserHasDeletePermission: () => false,
    },
  })
  const wrapper = mount(WithTotalPrice, { props, global: { plugins: [createTestI18n()] } })
  const text = wrapper.find('[data-test-id="with-total-price-row"] strong').text()
  wrapper.unmount()
  return text
}

describe('the sticky total of a report section', () => {
  // The expected texts hold a no-break space between currency and amount; an ordinary space would
  // fail. Without a currency code the amount reads in RM, and a missing or non-numeric total reads
  // as 0.00.
  it.each([
    [{ totalPrice: 1234.5 }, 'RM\u00a01,234.50'],
    [{ totalPrice: '1234.5', currencyCode: 'MYR' }, 'RM\u00a01,234.50'],
    // Dollars of Singapore and Taiwan name their currency by its code, as the amount displays write them.
    [{ totalPrice: 1234.5, currencyCode: 'SGD' }, 'SGD\u00a01,234.50'],
    [{ totalPrice: 1234.5, currencyCode: 'TWD' }, 'TWD\u00a01,234.50'],
    [{ currencyCode: 'SGD' }, 'SGD\u00a00.00'],
    [{ totalPrice: 'none', currencyCode: 'SGD' }, 'SGD\u00a00.00'],
  ])('%o reads "%s"', (props, text) => {
    expect(totalOf(props)).toBe(text)
  })

  it.each([
    ['may see prices', true, 1],
    ['may not see prices', false, 0],
  ])('a user who %s sees the section, and the total row only then', (_case, canSeePrices, rows) => {
    // The company hides prices from those whose role does not grant them.
    localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify({ isDisplayPricingDisabled: true }))
    // Both users may read the report itself; only the pricing module differs, so it alone accounts
    // for the difference in rows.
    const modules = canSeePrices ? { DISPLAY_PRICING: ['READ'], PO_REPORT: ['READ'] } : { PO_REPORT: ['READ'] }
    storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-allowed-modules': JSON.stringify(modules) })
    setTestApp({})
    const wrapper = mount(WithTotalPrice, {
      props: { totalPrice: 10 },
      slots: { default: '<table data-test-id="lines"></table>' },
      global: { plugins: [createTestI18n()] },
    })
    // The slot content must stay for both users: hiding prices removes the total, not the section.
    expect(wrapper.find('[data-test-id="lines"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test-id="with-total-price-row"]')).toHaveLength(rows)
    wrapper.unmount()
  })
})
