/*
 * Checks how `useOnHandQuantities` asks for a branch's stock, looks up one packaging in the
 * answer, and keeps or drops its list when a call fails or is overtaken. `onHand` installs a
 * mocked inventory repository and returns the state with the mock, so the tests can compare both
 * the request and the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { Repositories } from '@/api/repositories'
import { HttpError } from '@/app/http/HttpError'
import { setTestApp } from '@/test/provideTestApp'
import { NO_BRANCH_MESSAGE, useOnHandQuantities, type OnHandRequest } from './useOnHandQuantities'

const tray: OnHandRequest = { id: 'eggs', type: 'PRODUCT', uosUom: 'TRAY', uosUnit: 1, slug: 'eggs-tray' }
/**
 * The same product as the tray in another packaging, so the two requests differ in unit, unit
 * quantity and slug only.
 */
const carton: OnHandRequest = { ...tray, uosUom: 'CTN', uosUnit: 12, slug: 'eggs-ctn' }
/**
 * The branch holds the tray's slug only, which leaves the carton without a variant.
 */
const stocked = {
  companyProductId: 'eggs-at-selayang',
  productId: 'eggs',
  quantity: 12,
  branchVariants: [{ slug: 'eggs-tray', inventoryQuantity: 12 }],
}

function onHand(answer: unknown) {
  const getOnHandQuantityByBranchAndProducts = vi.fn(async () => answer)
  setTestApp({
    repositories: { inventory: { getOnHandQuantityByBranchAndProducts } as unknown as Repositories['inventory'] },
  })
  // The composable runs in an effect scope of its own, as there is no component here to own its
  // effects.
  return { state: effectScope().run(() => useOnHandQuantities())!, getOnHandQuantityByBranchAndProducts }
}

describe('useOnHandQuantities', () => {
  it('asks one filter per product and keeps one entry per requested packaging', async () => {
    const { state, getOnHandQuantityByBranchAndProducts } = onHand([stocked])
    await state.initOnHand('selayang', [tray, carton])
    // Two packagings of one product send two equal filters, one for each request.
    expect(getOnHandQuantityByBranchAndProducts).toHaveBeenCalledWith([
      { branchId: 'selayang', type: 'PRODUCT', productId: 'eggs' },
      { branchId: 'selayang', type: 'PRODUCT', productId: 'eggs' },
    ])
    expect(state.productList.value.map((entry) => [entry.uosUom, entry.uosUnit])).toEqual([
      ['TRAY', 1],
      ['CTN', 12],
    ])
    expect(state.getProductOnHand('eggs', 'TRAY', 1, 'eggs-tray')).toEqual({ slug: 'eggs-tray', inventoryQuantity: 12 })
  })

  // The first two cases ask for packagings that were not requested. The carton in the third was
  // requested, but `stocked` has no variant with its slug.
  it.each([
    ['a unit quantity not asked', 'TRAY', 6, 'eggs-tray'],
    ['a UOM not asked', 'PC', 1, 'eggs-tray'],
    ['a slug the branch does not hold', 'CTN', 12, 'eggs-ctn'],
  ])('gives nothing for %s', async (_label, uom, unit, slug) => {
    const { state } = onHand([stocked])
    await state.initOnHand('selayang', [tray, carton])
    expect(state.getProductOnHand('eggs', uom, unit, slug)).toBeUndefined()
  })

  it('refuses a call without a branch id and keeps the list', async () => {
    const { state, getOnHandQuantityByBranchAndProducts } = onHand([stocked])
    await state.initOnHand('selayang', [tray])
    await expect(state.initOnHand('', [tray])).rejects.toThrow(NO_BRANCH_MESSAGE)
    // The one call is the successful first one; the refused call must not reach the repository.
    expect(getOnHandQuantityByBranchAndProducts).toHaveBeenCalledTimes(1)
    expect(state.productList.value).toHaveLength(1)
  })

  it('throws a failed read as it came and keeps the previous list', async () => {
    const { state, getOnHandQuantityByBranchAndProducts } = onHand([stocked])
    await state.initOnHand('selayang', [tray])
    const failure = new HttpError(500, 'down')
    // The repository hands back the error as a value, and `initOnHand` must throw that same
    // object, hence `toBe`.
    getOnHandQuantityByBranchAndProducts.mockResolvedValueOnce(failure)
    await expect(state.initOnHand('selayang', [tray])).rejects.toBe(failure)
    expect(state.productList.value).toHaveLength(1)
  })

  it('empties the list on reset and drops an answer that arrives after it', async () => {
    const { state } = onHand([stocked])
    // Left without `await` so that the reset comes while the answer is pending; the late answer
    // must not refill the list.
    const pending = state.initOnHand('selayang', [tray])
    state.resetList()
    await pending
    expect(state.productList.value).toEqual([])
  })
})
