import { describe, expect, it } from 'vitest'
import { QueryError } from '@/app/http/QueryError'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { createMenuRecipeRepository } from './createMenuRecipeRepository'
import { toBaseProductOrderBy } from './menuCommands'

describe('the menu list order', () => {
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
    expect(rest.sent.map((request) => [request.url, request.params, request.body])).toEqual([
      ['product/delete', { action: 'DELETE' }, { company_products: ['p1', 'p2'] }],
      ['/menu/status', undefined, { menu_pks: ['m1'], is_active: false }],
    ])
  })
})

describe('menu reads against a fake engine', () => {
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
