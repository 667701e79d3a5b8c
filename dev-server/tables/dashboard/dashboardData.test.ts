/*
 * Calls the pairing function directly, with fixed rows and a hand-made session in place of an
 * engine, then checks the schema's declaration of it. The company asked for and the company of the
 * session are set separately, since the function answers only when they agree.
 */
import { describe, expect, it } from 'vitest'
import type { FunctionContext, Row } from '../../engine/types.ts'
import { conflictingSkuWithMenu, dashboardDataSchema } from './dashboardData.ts'

/**
 * Each row tests one condition: p1 and m1 share R-1 and conflict, m2 has the code of p2 but is
 * deleted, and p3 has R-1 in another company.
 */
const rows: Record<string, Row[]> = {
  companies: [{ company_pk: 'c1', name: 'Kopi Co' }],
  company_products: [
    { company_product_pk: 'p1', company: 'c1', type: 'PRODUCT', product_name: 'Rice', sku: 'R-1', is_deleted: false },
    { company_product_pk: 'p2', company: 'c1', type: 'PRODUCT', product_name: 'Eggs', sku: 'E-1', is_deleted: false },
    { company_product_pk: 'm1', company: 'c1', type: 'MENU', product_name: 'Rice bowl', sku: 'R-1', is_deleted: false },
    { company_product_pk: 'm2', company: 'c1', type: 'MENU', product_name: 'Old eggs', sku: 'E-1', is_deleted: true },
    { company_product_pk: 'p3', company: 'c2', type: 'PRODUCT', product_name: 'Other', sku: 'R-1', is_deleted: false },
  ],
}

/**
 * A table without rows here reads as an empty list.
 */
function context(companyId: string): FunctionContext {
  return {
    rows: (table) => rows[table] ?? [],
    session: { role: 'user', variables: { 'x-hasura-company-id': companyId } },
  }
}

describe('get_conflicting_sku_with_menu', () => {
  it('pairs each product of the company with a live menu of the same code', () => {
    // A product without a matching menu still gets a row, with null menu fields and is_conflict
    // false.
    expect(conflictingSkuWithMenu({ company_id: 'c1' }, context('c1'))).toEqual([
      {
        company_pk: 'c1',
        company_name: 'Kopi Co',
        product_pk: 'p1',
        product_name: 'Rice',
        product_sku: 'R-1',
        base_menu_name: 'Rice bowl',
        base_menu_sku: 'R-1',
        is_conflict: true,
      },
      {
        company_pk: 'c1',
        company_name: 'Kopi Co',
        product_pk: 'p2',
        product_name: 'Eggs',
        product_sku: 'E-1',
        base_menu_name: null,
        base_menu_sku: null,
        is_conflict: false,
      },
    ])
  })

  it.each([
    ['another company', 'c2', 'c1'],
    ['no company', '', ''],
  ])('asked for %s than the session gives nothing', (_case, asked, session) => {
    // Asked for c2 under a session of c1, the function returns before it reads rows, so p3 stays
    // out.
    expect(conflictingSkuWithMenu({ company_id: asked }, context(session || 'c1'))).toEqual([])
  })

  it('declares the function over its result table, readable for the session company only', () => {
    const { functions, tables } = dashboardDataSchema
    expect(functions.get_conflicting_sku_with_menu.returns).toBe('conflicting_sku_with_menu_table')
    const session = { role: 'user', variables: { 'x-hasura-company-id': 'c1' } }
    // The filter is built from the session alone, whatever company_id the function was given.
    expect(tables.conflicting_sku_with_menu_table.permissions.user.select?.(session)).toEqual({
      company_pk: { _eq: 'c1' },
    })
  })
})
