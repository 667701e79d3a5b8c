/*
 * These tests drive the supplier service, and the customer service beside it, against stubbed
 * repositories and check both what is sent and what comes back. Each test starts with
 * withRepositories, which installs the stubs in the test app and writes a session token with or
 * without a company id; the services are created after that and find their company through the
 * session. The returned spies serve two ends: a test queues a failing answer on them before the
 * call, or reads the arguments they received after it. A request that must not go out is proved by
 * a spy that was not called, beside the rejection itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Repositories } from '@/api/repositories'
import { HttpError } from '@/app/http/HttpError'
import { useSession } from '@/app/services/appServices'
import { setTestApp } from '@/test/provideTestApp'
import { makeTestToken } from '@/test/tokens'
import { useCustomerService } from '../customers/useCustomerService'
import {
  MUST_BE_LOGGED_IN_UNDER_COMPANY,
  MUST_BE_LOGGED_IN_WITH_COMPANY,
  useSupplierService,
} from './useSupplierService'

const invitation = (id: string, email: string | null) => ({
  invitation_pk: id,
  invited_by: 'kopi',
  phone_code: '60',
  phone_number: '123456771',
  email,
  type: 'RESTAURANT' as const,
  status: 'PENDING',
  created_at: '2024-05-01T00:00:00Z',
  updated_at: '2024-05-02T00:00:00Z',
})

/**
 * Leave companyId out to get a session without a company. Call this before the services are used,
 * since it sets up both the repositories and the token they depend on, and again in each test, as
 * the spies keep their calls and queued answers.
 */
function withRepositories(companyId?: string) {
  // The defaults are successful answers. getRestaurantsForSupplier is typed as returning unknown,
  // so a test can queue an HttpError on it without a cast; the other spies need "as never" for
  // that.
  const calls = {
    getSuppliersForRestaurant: vi.fn(async () => ({ company_associations: [] })),
    getRestaurantsForSupplier: vi.fn(async (): Promise<unknown> => []),
    getCompanyInvitations: vi.fn(async () => ({
      invitations: [invitation('i1', 'a@b.example'), invitation('i2', null)],
    })),
    removeCompanyInvitation: vi.fn(async () => undefined),
    invite: vi.fn(async () => ({ invitations: ['i3'] })),
    update: vi.fn(async () => ({ data: {} })),
    updateCustomerSupplierStatus: vi.fn(async () => ({ data: {} })),
  }
  // The repositories hold just the methods these tests reach, and the casts hide the gaps from the
  // type checker. A service that starts calling another method fails here at run time, not at
  // compile time. supplier.invite and outlet.invite share one spy, so a call count on it covers
  // both.
  setTestApp({
    repositories: {
      companyAssociation: {
        getSuppliersForRestaurant: calls.getSuppliersForRestaurant,
        getRestaurantsForSupplier: calls.getRestaurantsForSupplier,
      } as unknown as Repositories['companyAssociation'],
      invitation: {
        getCompanyInvitations: calls.getCompanyInvitations,
        removeCompanyInvitation: calls.removeCompanyInvitation,
      } as unknown as Repositories['invitation'],
      supplier: { invite: calls.invite } as unknown as Repositories['supplier'],
      outlet: { invite: calls.invite } as unknown as Repositories['outlet'],
      restaurantSupplier: { update: calls.update } as unknown as Repositories['restaurantSupplier'],
      sponsoredCompany: {
        updateCustomerSupplierStatus: calls.updateCustomerSupplierStatus,
      } as unknown as Repositories['sponsoredCompany'],
    },
  })
  // The company id travels as a claim inside the token, so an empty token means a session with no
  // company.
  useSession().accessToken.value = companyId ? makeTestToken({ 'x-hasura-company-id': companyId }) : ''
  return calls
}

// The session outlives a single test, so the token is cleared to keep its company from leaking
// into whatever runs next.
afterEach(() => {
  useSession().accessToken.value = ''
})

describe('useSupplierService', () => {
  it('rejects without a company and sends nothing, while invitations and cancellations still go', async () => {
    const calls = withRepositories()
    const service = useSupplierService()
    await expect(service.getSuppliersForCompany()).rejects.toThrow(MUST_BE_LOGGED_IN_UNDER_COMPANY)
    await expect(service.toggleIsActive('c1', false)).rejects.toThrow(MUST_BE_LOGGED_IN_WITH_COMPANY)
    await expect(useCustomerService().toggleIsActive('c1', false)).rejects.toThrow(MUST_BE_LOGGED_IN_WITH_COMPANY)
    // The rejections alone would also pass if the request went out first, so the spies show that
    // the company is checked before sending.
    expect(calls.getSuppliersForRestaurant).not.toHaveBeenCalled()
    expect(calls.updateCustomerSupplierStatus).not.toHaveBeenCalled()
    // Still the same session without a company: inviting and cancelling do not need one and must
    // not start to reject.
    await service.inviteSuppliers([{ phone_number: '1', phone_code: '60', is_sponsored: false }])
    await service.cancelSupplierInvitation('i1')
    expect(calls.invite).toHaveBeenCalledOnce()
    expect(calls.removeCompanyInvitation).toHaveBeenCalledWith('i1')
  })

  // The last column is the fourth argument the repository should receive. A sort by name or code
  // is dropped to undefined, and one by updated_at goes through unchanged.
  it.each([
    ['by name', { sortBy: 'name', orderBy: 'asc' as const }, undefined],
    ['by code', { sortBy: 'vendor_code', orderBy: 'desc' as const }, undefined],
    ['by last update', { sortBy: 'updated_at', orderBy: 'desc' as const }, { sortBy: 'updated_at', orderBy: 'desc' }],
  ])('orders invitations only by last update: %s', async (_label, sort, sent) => {
    const calls = withRepositories('kopi')
    await useSupplierService().getSupplierInvitations('dry', sort)
    expect(calls.getCompanyInvitations).toHaveBeenCalledWith('kopi', 'SUPPLIER', 'dry', sent)
  })

  // The association id and the code are sent in either case, with the code under vendor_code or
  // merchant_code by side. An empty list is a value of its own and is sent as [], whereas
  // undefined tags add no list to the body.
  it.each([
    ['supplier', 'no tags', undefined, { company_associations_pk: 'a1', vendor_code: 'AB' }],
    ['supplier', 'an empty list', [], { company_associations_pk: 'a1', vendor_code: 'AB', vendor_tags: [] }],
    ['customer', 'no tags', undefined, { company_associations_pk: 'a1', merchant_code: 'AB' }],
    [
      'customer',
      'two tags',
      ['x', 'y'],
      { company_associations_pk: 'a1', merchant_code: 'AB', merchant_tags: ['x', 'y'] },
    ],
  ])('the %s side sends its own code with %s', async (side, _label, tags, body) => {
    const calls = withRepositories('kopi')
    if (side === 'supplier') await useSupplierService().updateSupplierCode('a1', 'AB', tags)
    else await useCustomerService().updateCustomerCode('a1', 'AB', tags)
    expect(calls.update).toHaveBeenCalledWith(body)
  })

  it('throws a failed listing of either side to the caller', async () => {
    const calls = withRepositories('kopi')
    const refused = new HttpError(500, 'Down')
    // The listing repositories report a failure by resolving to an HttpError, not by rejecting.
    // The service must turn that into a throw, and toBe asks for the very same error object, not a
    // copy or a wrapper.
    calls.getSuppliersForRestaurant.mockResolvedValueOnce(refused as never)
    calls.getRestaurantsForSupplier.mockResolvedValueOnce(refused)
    await expect(useSupplierService().getSuppliersForCompany()).rejects.toBe(refused)
    await expect(useCustomerService().getCustomersForCompany()).rejects.toBe(refused)
  })

  it('lists no customers without a company and sends nothing', async () => {
    const calls = withRepositories()
    await expect(useCustomerService().getCustomersForCompany()).rejects.toThrow(MUST_BE_LOGGED_IN_WITH_COMPANY)
    expect(calls.getRestaurantsForSupplier).not.toHaveBeenCalled()
  })

  it('rejects with the server’s error when the code or status change fails', async () => {
    const calls = withRepositories('kopi')
    const refused = new HttpError(403, 'No')
    // Here the failure arrives inside an object, as { error }, unlike the listings, where the
    // error is the answer itself. Both shapes must end as a rejection with the original error.
    calls.update.mockResolvedValueOnce({ error: refused } as never)
    calls.updateCustomerSupplierStatus.mockResolvedValueOnce({ error: refused } as never)
    await expect(useSupplierService().updateSupplierCode('a1', 'AB', [])).rejects.toBe(refused)
    await expect(useSupplierService().toggleIsActive('c1', true)).rejects.toBe(refused)
  })

  it('sends one company in the status body', async () => {
    const calls = withRepositories('kopi')
    await useSupplierService().toggleIsActive('c1', false)
    // The status endpoint takes a list, so the one company id is wrapped as a list of one.
    expect(calls.updateCustomerSupplierStatus).toHaveBeenCalledWith({
      sponsored_companies: [{ company_pk: 'c1' }],
      is_active: false,
    })
  })
})

describe('useCustomerService.getInvitedCustomers', () => {
  it('gives one customer row per invitation, in the order received', async () => {
    withRepositories('segar')
    const rows = await useCustomerService().getInvitedCustomers()
    // The outer toEqual fixes the number and order of the rows, while objectContaining leaves
    // other fields of a row free. The second invitation has a null email: the row gets an empty
    // string, and its name loses the " / " part.
    expect(rows).toEqual([
      expect.objectContaining({
        id: 'i1',
        name: '+60123456771 / a@b.example',
        email: 'a@b.example',
        isInternal: false,
        isActive: false,
        isInvited: true,
        city: null,
        code: null,
        logoUrl: null,
        totalOutlets: 0,
        restaurantSupplierId: '',
        tier: null,
        hideCheckbox: true,
        outlets: [],
        tags: [],
        phoneNumber: { dialCode: '60', lineNumber: '123456771' },
        updatedAt: new Date('2024-05-02T00:00:00Z'),
      }),
      expect.objectContaining({ id: 'i2', name: '+60123456771', email: '' }),
    ])
  })
})
