/*
 * Exercises the menu repository through fake REST and GraphQL clients that record what is sent and
 * answer from a function given by each test. The sort mapping is tested directly, and everything
 * else goes through createMenuRecipeRepository, so the assertions cover the request as well as the
 * outcome. Each test builds its own clients, which keeps the recorded requests from mixing.
 * Failures are mostly expected as resolved error values, with one update that rejects instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { createMenuRecipeRepository } from './createMenuRecipeRepository'
import { toBaseProductOrderBy } from './menuCommands'

describe('the menu list order', () => {
  // Each expected order ends with the menu key in the same direction as the main key, which fixes
  // the order of menus with equal values. Status and unknown keys fall back to the last change but
  // keep the requested direction.
  it.each([
    ['no sort: last change, newest first', undefined, [{ updated_at: 'desc' }, { base_product_pk: 'desc' }]],
    ['name', { sortBy: 'name', orderBy: 'asc' }, [{ name: 'asc' }, { base_product_pk: 'asc' }]],
    ['category', { sortBy: 'category', orderBy: 'asc' }, [{ categories: { name: 'asc' } }, { base_product_pk: 'asc' }]],
    ['code: the menu code', { sortBy: 'code', orderBy: 'asc' }, [{ sku: 'asc' }, { base_product_pk: 'asc' }]],
    ['status: last change', { sortBy: 'status', orderBy: 'asc' }, [{ updated_at: 'asc' }, { base_product_pk: 'asc' }]],
    [
      'an unknown key: last change',
      { sortBy: 'price', orderBy: 'desc' },
      [{ updated_at: 'desc' }, { base_product_pk: 'desc' }],
    ],
  ] as const)('%s', (_case, sort, expected) => {
    expect(toBaseProductOrderBy(sort)).toEqual(expected)
  })
})

describe('menu commands', () => {
  it('delete packagings with the action "DELETE" and switch one menu at a time', async () => {
    const rest = createFakeRestClient(() => ({ status: 200, data: { ok: true } }))
    const repository = createMenuRecipeRepository(
      testHandleResponse,
      rest.client,
      createFakeGraphqlClient(() => ({ data: {} })).client,
    )
    await repository.deletePackageMenu(['p1', 'p2'])
    await repository.toggleStatusMenuRecipe('m1', false)
    // The delete action travels as a query parameter and the ids in the body. The status call
    // wraps its single menu id in a list.
    expect(rest.sent.map((request) => [request.url, request.params, request.body])).toEqual([
      ['product/delete', { action: 'DELETE' }, { company_products: ['p1', 'p2'] }],
      ['/menu/status', undefined, { menu_pks: ['m1'], is_active: false }],
    ])
  })
})

describe('menu reads against a fake engine', () => {
  // The same data answers every GraphQL operation, so a test passes the root field that its read
  // expects.
  const setUp = (data: Record<string, unknown> | null) => {
    const graphql = createFakeGraphqlClient(() => ({ data }))
    const rest = createFakeRestClient(() => ({ status: 200, data: {} }))
    return {
      repository: createMenuRecipeRepository(testHandleResponse, rest.client, graphql.client),
      sent: graphql.sent,
    }
  }

  it('asks for the modifiers of no company when none is given, and fails without the modifiers', async () => {
    const { repository, sent } = setUp({ modifiers: null })
    // A null root must come back as a resolved QueryError and not as an empty list, which the next
    // test keeps apart as a valid answer.
    expect(await repository.getAllMenuModifier()).toBeInstanceOf(QueryError)
    expect(sent[0].variables).toEqual({ modifiers_query: { company: { _is_null: true }, is_deleted: { _eq: false } } })
  })

  it('gives no modifiers and no ingredient columns for an empty list', async () => {
    expect(await setUp({ modifiers: [] }).repository.getAllMenuModifier('c1')).toEqual({
      modifiers: [],
      totalIngredients: 0,
    })
  })
})

describe('menu saves and uploads', () => {
  // The space in the id is deliberate input: it shows whether the id is encoded when it becomes
  // part of the update path.
  const details = {
    id: 'b 1',
    companyProductId: 'cp1',
    name: 'Kopi O',
    sku: '',
    menuCategory: { id: 'cat', name: 'Drinks' },
    taxId: '',
    expiryDays: 0,
    imageUrl: [],
    description: '',
    tags: [],
    baseUom: { code: 'PC', name: 'Piece' },
    sellingPrice: 4,
    totalCost: 0,
    ingredientOfUnit: 1,
    ingredients: [],
    menuProductPackages: [],
  }
  // The reply is chosen by URL, so one test can let one endpoint fail and another succeed. The
  // file fetcher given to the repository rejects each time, which makes any body that needs a
  // fetched picture impossible to build.
  const setUp = (reply: (url: string) => { status: number; data?: unknown }) => {
    const rest = createFakeRestClient((request) => reply(request.url))
    const repository = createMenuRecipeRepository(
      testHandleResponse,
      rest.client,
      createFakeGraphqlClient(() => ({ data: {} })).client,
      { fetchFile: () => Promise.reject(new Error('Picture gone')) },
    )
    return { repository, sent: rest.sent }
  }

  it('creates at /menu and updates at the menu’s path, replicating to branches only when assigning', async () => {
    const { repository, sent } = setUp(() => ({ status: 200, data: { message: 'success' } }))
    expect(await repository.createMenuRecipe({ menuRecipeDetails: details, isBranchLevel: false })).toEqual({
      message: 'success',
    })
    await repository.updateMenuRecipe({ menuRecipeDetails: details, isBranchLevel: false })
    await repository.updateMenuRecipe({
      menuRecipeDetails: details,
      isBranchLevel: false,
      isAssigningMenusToBranches: true,
    })
    // The id 'b 1' has to appear as b%201 in both updates, while the create carries no id in its
    // path.
    expect(sent.map((request) => request.url)).toEqual(['/menu', '/menu/b%201', '/menu/b%201'])
    const forms = sent.map((request) => request.body as FormData)
    // FormData gives null for a field that was never appended, so the first two requests must
    // leave the field out rather than send 'false'.
    expect(forms.map((form) => form.get('replicate_to_branches'))).toEqual([null, null, 'true'])
    expect(forms[0].get('name')).toBe('Kopi O')
  })

  it('rejects an update whose body cannot be built, sending nothing; a create resolves to the failure', async () => {
    const { repository, sent } = setUp(() => ({ status: 200, data: {} }))
    // A picture given by an http address has to be fetched while the form is built, which triggers
    // the rejecting fetcher.
    const withPicture = { ...details, imageUrl: [{ dataURL: 'http://files/gone.png' }] }
    // Silences console.error for the update only; it is restored before the create runs.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(repository.updateMenuRecipe({ menuRecipeDetails: withPicture, isBranchLevel: false })).rejects.toThrow(
      'Picture gone',
    )
    consoleError.mockRestore()
    // The same unbuildable body takes a different route here: the create resolves to an HttpError,
    // so its callers check the result instead of catching.
    expect(await repository.createMenuRecipe({ menuRecipeDetails: withPicture, isBranchLevel: false })).toBeInstanceOf(
      HttpError,
    )
    // Both calls must fail before any request leaves, so the list of sent requests stays empty.
    expect(sent).toEqual([])
  })

  it('sends the replacement body unchanged as JSON and reads uploads as files, a 504 as an HttpError', async () => {
    // Only the modifier endpoint answers 504; the other URLs return a Blob, which the upload is
    // expected to hand back.
    const { repository, sent } = setUp((url) =>
      url === '/menu/modifier' ? { status: 504, data: { message: 'timeout' } } : { status: 200, data: new Blob(['x']) },
    )
    // The quantity of 0 must survive in the sent body, so dropping falsy values on the way would
    // fail this test.
    const body = { ingredients: [{ company_product: 'p1', menus: ['m1'], replaced_company_product: { quantity: 0 } }] }
    await repository.replaceIngredientForSelectedProducts(body)
    expect(await repository.bulkUploadMenu({ menus: [] })).toBeInstanceOf(Blob)
    const failed = await repository.createUpdateModifier({ modifiers: [] })
    expect(failed).toBeInstanceOf(HttpError)
    expect((failed as HttpError).statusCode).toBe(504)
    expect(sent.map((request) => [request.url, request.body])).toEqual([
      ['/menu/ingredient-replace', body],
      ['/menu/bulk-upload', { menus: [] }],
      ['/menu/modifier', { modifiers: [] }],
    ])
  })
})

describe('ingredient batches', () => {
  it('lists batches per branch packaging at the company’s precision, and fails without the list', async () => {
    // The product id 'none' selects the answer without a list, which lets one fake client serve
    // both the success and the failure.
    const graphql = createFakeGraphqlClient((operation) =>
      operation.variables.company_product_pk === 'none'
        ? { data: { branch_product_variants: null } }
        : {
            data: {
              branch_product_variants: [
                {
                  branch_product_variant_pk: 'bv1',
                  master_variants: { slug: 'kg', from_uom: 'KG', base_uom_conversion: 0 },
                  branch_products: { master_products: { base_uom: 'G' } },
                  batches: [
                    {
                      batch_pk: 'b1',
                      batch_number: 'B-1',
                      base_quantity: 1.23456,
                      cost: '2.5',
                      expiry_date: '2026-02-01',
                    },
                    { batch_pk: 'b2', batch_number: 'B-2', base_quantity: 0, is_default: true },
                  ],
                },
              ],
            },
          },
    )
    const repository = createMenuRecipeRepository(
      testHandleResponse,
      createFakeRestClient(() => ({ status: 200 })).client,
      graphql.client,
    )
    // With a precision of 2, 1.23456 becomes 1.23. The stored conversion of 0 is read as 1 and the
    // cost text '2.5' as a number. The second batch has quantity 0 and no expiry date: it must
    // still be listed, without an expiryDate value.
    expect(await repository.getProductIngredientBatches('p1', { decimalPrecision: 2 })).toEqual([
      {
        branchVariantId: 'bv1',
        slug: 'kg',
        batches: [
          expect.objectContaining({
            batchId: 'b1',
            baseQuantity: 1.23,
            baseUom: 'G',
            inventoryUom: 'KG',
            inventoryToBaseUomConversion: 1,
            cost: 2.5,
            expiryDate: new Date('2026-02-01'),
          }),
          expect.not.objectContaining({ expiryDate: expect.anything() }),
        ],
      },
    ])
    expect(await repository.getProductIngredientBatches('none')).toBeInstanceOf(QueryError)
  })
})
