/*
 * Runs a reorder scaffold against stubbed requests and inspects the catalogue parameters it sends.
 * Each row builds a new store and logic for one cart type, scaffolds an order and reads the first
 * catalogue call. The order and catalogue stubs answer with empty lists, so the request is what
 * counts, not the resulting cart.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { HttpError } from '@/app/http/HttpError'
import { CartType } from '../CartType'
import { createCartLogic } from '../createCartLogic'
import { createCartStore } from '../useCreateOrderState'

// A reorder into a sale cart asks the catalogue for the seller's range: the seller is its only supplier.
describe('scaffolding a sale cart', () => {
  it.each([
    [CartType.SALE_ORDER, { supplierIds: ['kitchen'], orderModule: 'SALES' }],
    [CartType.PURCHASE_ORDER, { orderModule: 'ORDERS' }],
  ])('for %s sends %j', async (cartType, expected) => {
    const getProductCatalogue = vi.fn(async () => ({ data: [] }))
    const logic = effectScope().run(() =>
      createCartLogic({
        cartType,
        store: createCartStore({
          storage: localStorage,
          cartKey: () => `${cartType}-segar`,
          decimals: () => 2,
          countryCode: () => 'MY',
        }),
        rounding: () => ({ decimals: 2, countryCode: 'MY' }),
        isPriceRefreshOn: () => false,
        warnBelowMinimum: vi.fn(),
        getProductOrderById: async () => ({ data: [] }),
        getProductCatalogue,
        // Returned, not thrown: the error arrives as an ordinary answer.
        getVariantTierPrice: async () => new HttpError(500, 'not scripted'),
        sellerKey: () => 'kitchen',
      }),
    )!
    await logic.scaffold('order-1', null, null)
    const params = (getProductCatalogue.mock.calls[0] as unknown[])[0] as Record<string, unknown>
    expect(params).toMatchObject(expected)
    // A partial match ignores extra keys, so the absence of a supplier filter needs its own check.
    if (cartType === CartType.PURCHASE_ORDER) expect(params.supplierIds).toBeUndefined()
  })
})
