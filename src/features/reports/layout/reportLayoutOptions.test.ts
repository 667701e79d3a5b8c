/*
 * Checks the branch lists built from one outlet, one kitchen and one warehouse, first in company
 * view and then in branch view.
 */
import { describe, expect, it } from 'vitest'
import { layoutBranchOptions } from './reportLayoutOptions'

/**
 * The kitchen sits between the other two, so the expected lists also show that input order is
 * kept: sellers come out as k1, w1.
 */
const branches = [
  { id: 'o1', name: 'Bangsar', type: 'OUTLET' },
  { id: 'k1', name: 'Kitchen', type: 'CK' },
  { id: 'w1', name: 'Store', type: 'WAREHOUSE' },
]

describe('the layout branch options', () => {
  it('in company view: every branch, the company first then the kitchens, outlets and kitchens, warehouses and kitchens', () => {
    const options = layoutBranchOptions({ branches, companyId: 'c1', companyLabel: 'Company', isBranchView: false })
    expect(options.internalBranches.map((option) => option.value)).toEqual(['o1', 'k1', 'w1'])
    expect(options.sellingBranchesOrCompany).toEqual([
      { label: 'Company', value: 'c1' },
      { label: 'Kitchen', value: 'k1' },
    ])
    expect(options.buyingBranches.map((option) => option.value)).toEqual(['o1', 'k1'])
    expect(options.sellingBranches.map((option) => option.value)).toEqual(['k1', 'w1'])
  })

  // A company id is passed here too, which shows that branch view alone is enough to leave the
  // company out.
  it('in branch view: no internal branches and only the kitchens as sellers', () => {
    const options = layoutBranchOptions({ branches, companyId: 'c1', companyLabel: 'Company', isBranchView: true })
    expect(options.internalBranches).toEqual([])
    expect(options.sellingBranchesOrCompany).toEqual([{ label: 'Kitchen', value: 'k1' }])
  })
})
