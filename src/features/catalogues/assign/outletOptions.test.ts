/*
 * Checks which branches outletOptionsOf offers for a search and how it shapes a row. The fixture
 * holds one inactive outlet and one warehouse, so a search can match a name and still give
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { BranchType } from '@/api/enums/BranchType'
import type { UserCompanyBranch } from '@/api/repositories/user/userMappers'
import { outletOptionsOf } from './outletOptions'

const branch = (id: string, name: string, type: BranchType, isActive = true, city: string | null = 'KL') =>
  ({ id, name, type, isActive, code: id, shippingAddress: { city } }) as unknown as UserCompanyBranch

const branches = [
  branch('b1', 'Kopi Kita Bangsar', BranchType.OUTLET),
  branch('b2', 'Kopi Kita Mont Kiara', BranchType.OUTLET, true, null),
  branch('b3', 'Central Kitchen', BranchType.CK),
  branch('b4', 'Warehouse', BranchType.WAREHOUSE),
  branch('b5', 'Damansara', BranchType.OUTLET, false),
]

describe('outletOptionsOf', () => {
  // '  MONT ' is trimmed and lowercased to 'mont', while 'ware' and 'damansara' match only
  // branches already dropped for their type or inactivity.
  it.each([
    ['', ['b1', 'b2', 'b3']],
    ['  MONT ', ['b2']],
    ['ware', []],
    ['damansara', []],
  ])('search %j keeps %j', (search, ids) => {
    expect(outletOptionsOf(branches, search).map((row) => row.id)).toEqual(ids)
  })

  it('marks kitchens and stands "-" for a missing city', () => {
    const rows = outletOptionsOf(branches, '')
    // Input order is kept, so index 1 is b2, the branch whose city is null.
    expect(rows[1]).toEqual({ id: 'b2', name: 'Kopi Kita Mont Kiara', location: '-', isCK: false })
    expect(rows[2].isCK).toBe(true)
  })
})
