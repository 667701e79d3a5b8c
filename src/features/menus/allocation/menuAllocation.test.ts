/*
 * Checks the two ends of the allocation step: the branches it starts with, drawn from what the
 * selected menus already carry, and the request entries built from the branches finally chosen.
 */
import { describe, expect, it } from 'vitest'
import { allocationEntries, branchesOfSelectedMenus } from './menuAllocation'

const on = (id: string, ...branches: [string, string][]) => ({
  id,
  allocatedBranches: branches.map(([branch_pk, name]) => ({ branch_pk, name })),
})
const company = [
  { id: 'bangsar', isActive: true },
  { id: 'kitchen', isActive: true },
  { id: 'closed', isActive: false },
]

describe('the starting branches', () => {
  // closed is inactive and elsewhere is not in the company list. kitchen-2 loses to kitchen, whose
  // name was met first, before the active filter runs.
  it('keep one per name, and only active branches of the company', () => {
    const menus = [
      on('m1', ['bangsar', 'Bangsar'], ['closed', 'Closed'], ['elsewhere', 'Elsewhere']),
      on('m2', ['kitchen', 'Kitchen'], ['kitchen-2', 'Kitchen']),
    ]
    expect(branchesOfSelectedMenus(menus, company).map((branch) => branch.id)).toEqual(['bangsar', 'kitchen'])
  })
})

describe('the request', () => {
  const menus = [on('m1', ['bangsar', 'Bangsar']), on('m2', ['kitchen', 'Kitchen'])]
  // Assigning does not look at the present allocations, so mont-kiara, which neither menu carries,
  // gets the same list.
  it('assigns every selected menu to each chosen branch, the kept ones too', () => {
    expect(allocationEntries(true, menus, [{ id: 'bangsar' }, { id: 'kitchen' }, { id: 'mont-kiara' }])).toEqual([
      { base_products: ['m1', 'm2'], branch_pk: 'bangsar', action: 'ASSIGN' },
      { base_products: ['m1', 'm2'], branch_pk: 'kitchen', action: 'ASSIGN' },
      { base_products: ['m1', 'm2'], branch_pk: 'mont-kiara', action: 'ASSIGN' },
    ])
  })
  // m1 is on bangsar alone, so the kitchen entry names just m2.
  it('unassigns from a branch only the menus it carries', () => {
    expect(allocationEntries(false, menus, [{ id: 'kitchen' }])).toEqual([
      { base_products: ['m2'], branch_pk: 'kitchen', action: 'UNASSIGN' },
    ])
  })
})
