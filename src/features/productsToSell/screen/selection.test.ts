/*
 * Checks the pure rules that carry ticked products across pages, turn a select-all answer into a
 * selection and build the branch assignments. The cases pass plain arrays in and compare the
 * arrays that come back, so order counts as well as content. Rows stand for what a page has loaded
 * and picked records for what is already selected; giving both the same id sets up an overlap.
 */
import { describe, expect, it } from 'vitest'
import type { ProductToSellListRow } from '@/api/mappers/companyProductMappers'
import {
  applyPageTicks,
  branchesOfSelection,
  buildAssignments,
  summaryToSelection,
  toggleDisplayed,
  type SelectedProductToSell,
} from './selection'

/**
 * The alias is empty, so a record made from a row falls back to its name: row('4') becomes N4, the
 * name picked('4') would have.
 */
const row = (id: string, branches: string[] = []): ProductToSellListRow => ({
  id,
  category: { id: '', name: '' },
  aliasName: '',
  slug: '',
  name: `N${id}`,
  sku: id,
  isActive: true,
  type: 'PRODUCT',
  branches: branches.map((branch) => ({ id: branch, name: `B${branch}` })),
  tags: [],
  uosPricings: [],
})
const picked = (id: string, branches: string[] = []): SelectedProductToSell => ({
  id,
  name: `N${id}`,
  branches: branches.map((branch) => ({ id: branch, name: `B${branch}` })),
})

describe('the selection', () => {
  it('keeps products of other pages and drops only the unticked loaded one', () => {
    const page2 = [row('3'), row('4')]
    // Product 1 is not on the loaded page, so it stays although nothing ticks it. Product 3 is
    // loaded and unticked, so it goes, and 4 is appended after the kept entries.
    expect(applyPageTicks([picked('1'), picked('3')], page2, [row('4')]).map((entry) => entry.id)).toEqual(['1', '4'])
  })

  it.each([
    ['fills the gaps when some loaded product is missing', ['1'], ['1', '2']],
    ['empties the loaded products when all were selected', ['1', '2', '9'], ['9']],
  ])('the displayed-products box %s', (_name, before, after) => {
    // With 1 selected, 2 is missing, so it is added behind 1. With 1, 2 and 9 selected, both
    // loaded rows are covered, so they are taken out and 9, which is not loaded, remains.
    const next = toggleDisplayed(
      before.map((id) => picked(id)),
      [row('1'), row('2')],
    )
    expect(next.map((entry) => entry.id)).toEqual(after)
  })

  it('reads the select-all answer with every branch and the master alias when its own is empty', () => {
    expect(
      summaryToSelection([
        {
          company_product_pk: 'p',
          alias_name: '',
          master_products: { alias_name: 'Master' },
          branch_products: [{ branches: { branch_pk: 'a', name: 'A' } }, { branches: { branch_pk: 'b', name: 'B' } }],
        },
      ]),
    ).toEqual([
      {
        id: 'p',
        name: 'Master',
        branches: [
          { id: 'a', name: 'A' },
          { id: 'b', name: 'B' },
        ],
      },
    ])
  })
})

describe('assigning to branches', () => {
  // 'held' and 'both' share sel, which tests the removal of duplicates, and 'nowhere' has no
  // branch, which tests that taking off skips it.
  const selection = [picked('held', ['sel']), picked('nowhere'), picked('both', ['sel', 'klang'])]

  it('starts from the distinct branches of the selection', () => {
    expect(branchesOfSelection(selection).map((branch) => branch.id)).toEqual(['sel', 'klang'])
  })

  it('assigns every selected product to each chosen branch', () => {
    expect(buildAssignments('assign-product', selection.slice(0, 2), [{ id: 'sel' }, { id: 'klang' }])).toEqual([
      { company_product_pks: ['held', 'nowhere'], branch_pk: 'sel', action: 'ASSIGN' },
      { company_product_pks: ['held', 'nowhere'], branch_pk: 'klang', action: 'ASSIGN' },
    ])
  })

  it('takes off each branch only the products it holds', () => {
    expect(buildAssignments('unassign-product', selection, [{ id: 'sel' }, { id: 'klang' }])).toEqual([
      { company_product_pks: ['held', 'both'], branch_pk: 'sel', action: 'UNASSIGN' },
      { company_product_pks: ['both'], branch_pk: 'klang', action: 'UNASSIGN' },
    ])
  })
})
