/*
 * Checks how an ingredient row becomes a menu ingredient line, and how the repository's read turns
 * a reply into lines or a failure. The mapping tests call `toBaseMenuIngredient` directly with
 * partial rows. The read tests go through a fake GraphQL client, so they see both the variables
 * sent and the value the caller gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { createFakeGraphqlClient, silenceConsole, testHandleResponse } from '@/test/fakeClients'
import { createIngredientRepository, toBaseMenuIngredient } from './createIngredientRepository'

const kg = { uom_pk: 'kg', name: 'Kilogram', code: 'KG', is_scientific: true }
const pc = { uom_pk: 'pc', name: 'Piece', code: 'PC', is_scientific: false }

describe('a menu ingredient line', () => {
  // The product's own unit wins: with `pc` on the product and `kg` on its master product, the line
  // gets `pc`.
  it.each([
    ['its own base unit', { base_uoms: pc, master_products: { base_uoms: kg } }, pc],
    ['its master product’s without one of its own', { base_uoms: null, master_products: { base_uoms: kg } }, kg],
    ['none without either', {}, null],
  ])('takes %s', (_case, product, baseUom) => {
    expect(toBaseMenuIngredient({ company_products: product }).product.baseUom).toEqual(baseUom)
  })

  // Costs may arrive as text; 'n/a' becomes NaN in `Number` and so falls back to 0.
  it.each([
    ['no cost', null, 0],
    ['a cost in text', '1.25', 1.25],
    ['a cost that is no number', 'n/a', 0],
  ])('costs %s', (_case, cost, expected) => {
    expect(toBaseMenuIngredient({ ingredient_cost: cost }).cost).toBe(expected)
  })

  it('maps the line and its product', () => {
    expect(
      toBaseMenuIngredient({
        ingredient_pk: 'line',
        quantity: '0.02',
        ingredient_cost: 0.5,
        variants: { label: 'Bag 1kg' },
        company_products: { company_product_pk: 'beans', product_name: 'Beans', type: 'PRODUCT', base_uoms: kg },
      }),
    ).toEqual({
      id: 'line',
      quantity: 0.02,
      cost: 0.5,
      product: { id: 'beans', baseUom: kg, name: 'Beans', type: 'PRODUCT', variantUom: 'Bag 1kg' },
    })
  })
})

describe('the ingredient lines of a menu packaging', () => {
  afterEach(() => vi.restoreAllMocks())
  const line = (id: string) => ({
    ingredient_pk: id,
    ingredient_cost: null,
    quantity: 1,
    variants: null,
    company_products: null,
  })
  // Hands back the unawaited answer with the list of sent operations; await the answer before
  // reading `sent[0]`.
  const read = (reply: Parameters<typeof createFakeGraphqlClient>[0]) => {
    const graphql = createFakeGraphqlClient(reply)
    const repository = createIngredientRepository(testHandleResponse, graphql.client)
    return { answer: repository.getBaseMenuIngredientsByBaseMenuId('pack-1'), sent: graphql.sent }
  }

  it('asks for the packaging’s lines not deleted, in the server’s order', async () => {
    const { answer, sent } = read(() => ({
      data: { ingredients: [line('b'), line('a')] },
    }))
    // The ids come in as b, a, so sorting them anywhere on the way would fail here.
    expect(((await answer) as { id: string }[]).map((line) => line.id)).toEqual(['b', 'a'])
    expect(sent[0].operationName).toBe('getBaseMenuIngredientsByBaseMenuId')
    expect(sent[0].variables).toEqual({ where_query: { is_deleted: { _eq: false }, menu: { _eq: 'pack-1' } } })
  })

  // Failures resolve as values instead of rejecting. A null row makes the mapper throw on its
  // first property read, which comes back as a QueryError.
  it.each([
    ['a failed call is an HttpError', () => ({ networkError: 'down' }), HttpError],
    ['an answer that cannot be read is a QueryError', () => ({ data: { ingredients: [null] } }), QueryError],
  ])('%s', async (_case, reply, failure) => {
    silenceConsole()
    expect(await read(reply).answer).toBeInstanceOf(failure)
  })
})
