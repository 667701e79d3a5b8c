/*
 * Pins how association rows become customers and branches, and how the listing filter is built.
 * The first two groups call the mappers and the filter builder directly with hand-made rows, so no
 * client is involved. The last group runs a whole listing read through a fake client, which shows
 * that filter, query and mapper fit together when one row has no company. No state is shared
 * between the cases; each builds its own rows or client.
 */
import { describe, expect, it } from 'vitest'
import { toCustomerCompany, toSaleOrderBranch, toSaleOrderCustomer, uniqueBranches } from './customerMappers'
import { customerListFilter, customerReads } from './customerReads'
import { createFakeGraphqlClient, testHandleResponse } from '@/test/fakeClients'

describe('sale-order customers', () => {
  // The flag decides only what an empty dial code becomes: with `true`, both '' and null end as
  // '60', with `false` they end as ''. A code that is present, such as '65', stays the same under
  // either flag.
  it.each([
    [
      'a customer branch without a dial code',
      true,
      { phone_code: '', phone_number: null },
      { dialCode: '60', lineNumber: '' },
    ],
    [
      'an own branch without a dial code',
      false,
      { phone_code: null, phone_number: '123' },
      { dialCode: '', lineNumber: '123' },
    ],
    ['a branch with both', true, { phone_code: '65', phone_number: '9' }, { dialCode: '65', lineNumber: '9' }],
  ])('%s', (_label, isDefault, phone, expected) => {
    expect(toSaleOrderBranch({ branch_pk: 'b', ...phone }, isDefault).phoneNumber).toEqual(expected)
  })

  it('keeps null tags, leaves out an absent logo and an unreadable customer', () => {
    // `toEqual` treats a missing key and an undefined one alike, so this shows that `logoUrl` has
    // no value, not that the key is absent. Tags must stay null here, whereas the customer listing
    // turns null into an empty array.
    expect(
      toSaleOrderCustomer({ merchant_tags: null, merchant_companies: { company_pk: 'c', name: 'Kopi', logo: null } }),
    ).toEqual([{ id: 'c', name: 'Kopi', tags: null, branches: [] }])
    expect(toSaleOrderCustomer({ merchant_companies: null })).toEqual([])
  })

  it('lists a branch that is both kitchen and outlet once, at its first place', () => {
    expect(uniqueBranches([{ branch_pk: 'a' }, { branch_pk: 'b' }, { branch_pk: 'a' }])).toEqual([
      { branch_pk: 'a' },
      { branch_pk: 'b' },
    ])
  })
})

describe('the customer listing', () => {
  it('maps a customer with its outlets and defaults', () => {
    const [customer] = toCustomerCompany({
      company_association_pk: 'link',
      merchant_code: null,
      merchant_tags: null,
      merchant_companies: {
        company_pk: 'c',
        name: 'Warung',
        logo: '',
        is_active: true,
        updated_at: '2024-01-01T00:00:00Z',
        branches: [{ branch_pk: 'b', name: 'Kajang', phone_code: null }],
      },
    })
    // `toMatchObject` checks just the listed keys, so `updatedAt` and `city` are not covered, and
    // `address: {}` accepts an address object with any content.
    expect(customer).toMatchObject({
      id: 'c',
      code: '',
      email: '',
      logoUrl: null,
      totalOutlets: 1,
      tags: [],
      restaurantSupplierId: 'link',
      phoneNumber: { dialCode: '60', lineNumber: '' },
      outlets: [{ id: 'b', name: 'Kajang', phoneNumber: { dialCode: '60', lineNumber: '' }, address: {} }],
    })
  })

  it.each([
    ['the supplier side leaves the self-link out', { side: 'SUPPLIER' as const }, true],
    ['the merchant side at company level keeps it', { side: 'MERCHANT' as const }, false],
    ['the merchant side in a branch leaves it out', { side: 'MERCHANT' as const, isBranchSession: true }, true],
  ])('%s', (_label, query, leavesOut) => {
    // Tests for the key itself, because the filter omits `merchant_company` altogether when the
    // self-link may be listed.
    expect('merchant_company' in customerListFilter('me', query)).toBe(leavesOut)
  })

  it('matches a search in the name or phone, or exactly one tag, and the active flag on the customer', () => {
    expect(customerListFilter('me', { search: 'kopi', isActive: true })).toEqual({
      vendor_company: { _eq: 'me' },
      merchant_company: { _neq: 'me' },
      _or: [
        {
          merchant_companies: {
            _or: [{ name: { _ilike: '%kopi%' } }, { phone_number: { _ilike: '%kopi%' } }],
            is_active: { _eq: true },
          },
        },
        { merchant_tags: { _contains: ['kopi'] } },
      ],
    })
  })
})

describe('the customer listing over a link whose customer does not read', () => {
  // A search also matches links by their tags, and such a link comes back without its company
  // when the seller may not read it (another's sponsored company): the readable rows still list.
  it('lists the readable customers and leaves that link out', async () => {
    // The fake gives the same two rows whatever filter it is sent, so the search below selects
    // nothing by itself; dropping the hidden link is the work of the mapper.
    const { client } = createFakeGraphqlClient(() => ({
      data: {
        company_associations: [
          { company_association_pk: 'hidden', merchant_tags: ['Export'], merchant_companies: null },
          {
            company_association_pk: 'link',
            merchant_tags: ['Export'],
            merchant_companies: { company_pk: 'lion', name: 'Lion City', branches: [] },
          },
        ],
      },
    }))
    const listed = await customerReads(testHandleResponse, client).getRestaurantsForSupplier('segar', {
      search: 'Export',
    })
    expect(listed).toEqual([expect.objectContaining({ id: 'lion', name: 'Lion City', restaurantSupplierId: 'link' })])
  })
})
