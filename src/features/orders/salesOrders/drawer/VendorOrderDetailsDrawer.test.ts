/*
 * Mounts the seller's order drawer with a sale that was dispatched short, and checks when it
 * offers reconciliation and when it warns about the buyer's credit. `mountDrawer` stores the
 * session, company and flags first, then mounts with the case's props over the defaults. The cases
 * look elements up in the document body and open the action menu before judging its entries. The
 * cleanup unmounts the wrappers and empties the storage and body they share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { orderDetails, splitOrder } from '../../details/testing'
import VendorOrderDetailsDrawer from './VendorOrderDetailsDrawer.vue'

// The proxy answers every property with a function that does nothing, so whichever order tracker
// is called, the call succeeds and sends nothing. Vitest hoists this mock above the imports, so
// the drawer already gets it when it loads.
vi.mock('@/app/analytics', () => ({ postHogInit: () => ({ order: new Proxy({}, { get: () => () => undefined }) }) }))

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  document.body.innerHTML = ''
})

// A sale dispatched 8 of the 10 ordered, in one DO not yet reconciled by the seller.
const shortSale = orderDetails({
  id: 'sale-1',
  status: 'partially_delivered',
  totalPriceForSales: 80,
  productQuantities: { 'line-1': { uosPricingId: 'uos-1', orderedQuantity: 10 } },
  splitOrders: [
    splitOrder({
      status: 'do_generated',
      products: [{ uosPricingId: 'uos-1', totalDispatchedQuantity: 8 } as never],
    }),
  ],
})

/**
 * Props and flags from the case are spread last and win over the defaults, which is how a case can
 * turn off the reconciliation flag that is otherwise on.
 */
async function mountDrawer(props: Record<string, unknown>, flags: Record<string, boolean> = {}) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-user-company-id': 'uc-1',
    'x-hasura-allowed-modules': JSON.stringify({
      SALES: ['READ', 'WRITE'],
      DISPLAY_PRICING: ['READ'],
      ORDER_DOCUMENTS: ['READ', 'WRITE'],
      SO_DOCUMENT: ['READ', 'WRITE'],
    }),
  })
  localStorage.setItem(StorageKey.COMPANY_TYPE, JSON.stringify({ type: 'SUPPLIER' }))
  // The user and company ids repeat those in the token's claims; keep the two in step when
  // changing either.
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'user-1', companyId: 'company-1' }))
  storeCompany({ id: 'company-1', name: 'Segar Fresh' })
  setTestApp({ flags: { rule_engine_reconciliation: true, ...flags } })
  const wrapper = mount(VendorOrderDetailsDrawer, {
    props: { modelValue: true, isCreatedByCurrentCompany: false, orderDetails: shortSale, ...props },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Searches the whole body rather than the wrapper, so content rendered outside the component's own
 * root is found too.
 */
const find = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)
/** The entries of the seller's action menu, opened. */
async function openActions() {
  find('sales-order-details-actions')?.click()
  await flushPromises()
}

const DO_RULE = { hasManualFromInvoice: false, hasManualFromDO: true }

describe('VendorOrderDetailsDrawer', () => {
  // The button's test id speaks of an invoice even when, as here, its label and the rule point to
  // the DO.
  it('offers the reconciliation to the DO, with its callout, under a manual DO rule', async () => {
    const wrapper = await mountDrawer({ reconciliationRules: DO_RULE })
    await openActions()
    expect(find('button-reconcile-to-invoice')?.textContent).toContain('Reconcile to DO')
    expect(find('reconcile-callout')?.textContent).toContain('Alert: Reconcile to PO/SO')
    find('button-reconcile-to-invoice')?.click()
    await flushPromises()
    expect(wrapper.emitted('reconcile')).toHaveLength(1)
  })

  // Each row takes away one condition of the case above: the flag, the rule, or the order being
  // free of a running reconciliation.
  it.each([
    ['the flag off', { reconciliationRules: DO_RULE }, { rule_engine_reconciliation: false }],
    ['no rule in force', {}, {}],
    ['a reconciliation running', { reconciliationRules: DO_RULE, isReconcilingOrder: true }, {}],
  ])('offers no reconciliation with %s', async (_case, props, flags) => {
    await mountDrawer(props, flags)
    await openActions()
    // Shows that the menu did open; otherwise the missing button below would prove nothing.
    expect(find('button-view-history')?.textContent).toContain('View history')
    expect(find('button-reconcile-to-invoice')).toBeNull()
    expect(find('reconcile-callout')).toBeNull()
  })

  // The sale totals 80, so 79.99 falls short and warns, while exactly 80 still covers it. Credit
  // that is not known gives no warning.
  it.each([
    [undefined, false],
    [79.99, true],
    [80, false],
  ])('with the buyer’s credit at %s warns of insufficient credit: %s', async (availableCredit, shown) => {
    await mountDrawer({ availableCredit })
    expect(find('insufficient-credit-callout') !== null).toBe(shown)
  })
})
