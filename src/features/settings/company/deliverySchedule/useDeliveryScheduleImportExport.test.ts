/*
 * Runs the composable with a fake supplier repository to check two things: that supplier options
 * are cached for one company only, and that a template needs at least one branch code. A company
 * switch is played by writing a new token to local storage and firing the storage event, so
 * storage is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { StorageKey } from '@/app/StorageKey'
import { makeTestToken } from '@/test/tokens'
import { signInTo, withSetup } from '@/features/settings/rules/testing'
import { ValidationError } from '@/app/http/ValidationError'
import { NO_BRANCH_CODES, useDeliveryScheduleImportExport } from './useDeliveryScheduleImportExport'

afterEach(() => localStorage.clear())

/**
 * Repository rows by company id. The two companies share no supplier, so options left over from
 * the first would show at once.
 */
const suppliersOf: Record<
  string,
  { vendor_company: string; vendor_code: string; vendor_companies: { name: string } }[]
> = {
  c1: [{ vendor_company: 'v1', vendor_code: 'SEGAR', vendor_companies: { name: 'Segar' } }],
  c2: [{ vendor_company: 'v2', vendor_code: 'TANI', vendor_companies: { name: 'Tani' } }],
}

/** Another sign-in written by another tab of the app, as a company switch does. */
function switchTo(companyId: string): void {
  const token = makeTestToken({ 'x-hasura-company-id': companyId, 'x-hasura-user-id': 'u1' })
  localStorage.setItem(StorageKey.ACCESS_TOKEN, token)
  // Browsers send this event to other documents and not to the one that wrote, so it has to be
  // dispatched by hand.
  window.dispatchEvent(
    new StorageEvent('storage', { key: StorageKey.ACCESS_TOKEN, newValue: token, storageArea: localStorage }),
  )
}

describe('the schedule supplier options', () => {
  it('are read once for a company, and afresh for the next company', async () => {
    signInTo('c1')
    const getSuppliersForRestaurant = vi.fn(async (companyId: string) => ({
      company_associations: suppliersOf[companyId] ?? [],
    }))
    const { result } = withSetup(() => useDeliveryScheduleImportExport(), {
      companyAssociation: { getSuppliersForRestaurant } as never,
    })
    await result.fetchSupplierOptions()
    // Must be answered from the options already held, hence one request in all.
    await result.fetchSupplierOptions()
    expect(getSuppliersForRestaurant).toHaveBeenCalledTimes(1)
    expect(result.suppliers.value).toEqual([{ id: 'v1', code: 'SEGAR' }])

    switchTo('c2')
    // Lets the work set off by the event settle, so that the next fetch sees `c2` as the current
    // company.
    await flushPromises()
    await result.fetchSupplierOptions()
    // The first company's suppliers never stand in the second company's template.
    expect(getSuppliersForRestaurant).toHaveBeenLastCalledWith('c2')
    expect(result.suppliers.value).toEqual([{ id: 'v2', code: 'TANI' }])
  })

  it('refuse a template to a company whose branches all lack a code, and make one when a branch has a code', async () => {
    const getSuppliersForRestaurant = vi.fn(async () => ({ company_associations: suppliersOf.c1 ?? [] }))
    // The company does have a branch, but one without a code, so the list of codes is still empty.
    signInTo('c1', undefined, [{ id: 'b1', name: 'Bangsar' }])
    const uncoded = withSetup(() => useDeliveryScheduleImportExport(), {
      companyAssociation: { getSuppliersForRestaurant } as never,
    }).result
    // The rejection is turned into a value, so that its class and its message can both be checked.
    const refusal = await uncoded.exportDeliverySchedules().catch((error: unknown) => error)
    expect(refusal).toBeInstanceOf(ValidationError)
    expect(refusal).toMatchObject({ message: NO_BRANCH_CODES })

    // The cast gets `code` past a parameter type that knows only id and name.
    signInTo('c1', undefined, [{ id: 'b1', name: 'Bangsar', code: 'BGS' } as { id: string; name: string }])
    const coded = withSetup(() => useDeliveryScheduleImportExport(), {
      companyAssociation: { getSuppliersForRestaurant } as never,
    }).result
    expect(coded.branches.value).toEqual([{ id: 'b1', code: 'BGS' }])
    expect((await coded.exportDeliverySchedules()).byteLength).toBeGreaterThan(0)
  })
})
