/*
 * Runs the inventory reads against a fake GraphQL client that gives a prepared answer and records
 * what it was sent. The cases look at both ends of a read: `sent` shows the variables a call
 * built, or that a refused call sent nothing, and the resolved value shows the rows after ordering
 * and mapping. The builders of the stock card variables and of the product condition are pure, so
 * they are also called directly.
 */
import { describe, expect, it } from 'vitest'
import { createFakeGraphqlClient, testHandleResponse } from '@/test/fakeClients'
import { createInventoryReads, productionProductsCondition, stockCardVariables } from './inventoryReads'

describe('stock card read', () => {
  it('throws before any request without an id', () => {
    const fake = createFakeGraphqlClient(() => undefined)
    // The call is wrapped in a function and not awaited because the error is thrown before any
    // promise exists; a rejected promise would not satisfy `toThrow` here.
    expect(() => createInventoryReads(testHandleResponse, fake.client).getStockProductBatchOperationLog({})).toThrow(
      'Should at least filtered by id',
    )
    expect(fake.sent).toEqual([])
  })

  it.each([
    ['no range', undefined, 10],
    ['a single instant', { from: '2024-05-01T10:00:00Z', to: '2024-05-01T10:00:00Z' }, 10],
    ['a real range', { from: '2024-05-01T00:00:00Z', to: '2024-05-31T00:00:00Z' }, undefined],
  ])('with %s reads limit %s', (_case, range, limit) => {
    // Limit and date window exclude each other: equal ends count as no range and keep the limit of
    // 10, while a real range drops it for `created_at`.
    const variables = stockCardVariables({ productId: 'cp1' }, range, 'MY')
    expect(variables.limit).toBe(limit)
    expect('created_at' in variables.where_query).toBe(limit === undefined)
  })

  it('maps the answer in its stock card order', async () => {
    // The answer puts the output first, so the expected order appears only if the rows are swapped
    // on the way.
    const fake = createFakeGraphqlClient(() => ({
      data: {
        batch_operations: [
          {
            batch_operation_pk: 'o',
            operation: 'PRODUCTION',
            production_menus: { productions: { production_pk: 'p', document_number: 'P1' } },
          },
          {
            batch_operation_pk: 'i',
            operation: 'PRODUCTION_INGREDIENT',
            production_menu_ingredients: { productions: { production_pk: 'p', document_number: 'P1' } },
          },
        ],
      },
    }))
    const lines = await createInventoryReads(testHandleResponse, fake.client).getStockProductBatchOperationLog({
      branchVariantId: 'bv',
    })
    // The outcome may be an Error instead of a list; the guard narrows the type and turns an Error
    // into false, which fails the comparison.
    expect(Array.isArray(lines) && lines.map((line) => line.operationType)).toEqual([
      'PRODUCTION_INGREDIENT',
      'PRODUCTION',
    ])
    expect(fake.sent[0].variables.where_query).toEqual({ batches: { variant: { _eq: 'bv' } } })
  })
})

describe('on-hand, set-up and production reads', () => {
  it('the on-hand read throws before any request without items', () => {
    const fake = createFakeGraphqlClient(() => undefined)
    expect(() =>
      createInventoryReads(testHandleResponse, fake.client).getOnHandQuantityByBranchAndProducts([]),
    ).toThrow('Must have filter to run the query')
    expect(fake.sent).toEqual([])
  })

  it.each([
    [
      'a search matched as written',
      { search: '50%_off' },
      { _or: expect.arrayContaining([{ product_name: { _ilike: '%50\\%\\_off%' } }]) },
    ],
    [
      'slugs, own or master',
      { bySlugs: ['kopi'] },
      { _and: [{ _or: [{ slug: { _in: ['kopi'] } }, { master_products: { slug: { _in: ['kopi'] } } }] }] },
    ],
  ])('the production products condition with %s', (_case, options, expected) => {
    // The typed '%' and '_' are expected behind a backslash, leaving only the outer '%' signs as
    // wildcards.
    expect(productionProductsCondition('c1', 'b1', options)).toMatchObject({
      company: { _eq: 'c1' },
      branch: { _eq: 'b1' },
      ...expected,
    })
  })

  it('reads the set-up rows of a branch', async () => {
    const fake = createFakeGraphqlClient(() => ({
      data: {
        company_products: [
          {
            company_product_pk: 'cp1',
            rule_products: [
              {
                branch_variant: 'bv1',
                rules: { name: 'STOCK_COUNT' },
                tag_mappings: [],
                branch_product_variants: null,
              },
            ],
          },
        ],
      },
    }))
    // The empty company id has to become an `_is_null` condition, and the rule row with a null
    // variant must still give a row.
    const rows = await createInventoryReads(testHandleResponse, fake.client).geAllStockProductWithConfig('', 'b1')
    expect(rows).toMatchObject([{ id: 'bv1', productId: 'cp1' }])
    expect(fake.sent[0].variables.where).toMatchObject({ company: { _is_null: true }, branch: { _eq: 'b1' } })
  })
})
