/*
 * Checks how a packaging's price is read: first the conversion of the raw answer alone, then the
 * repository call around it with fake clients.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createFakeGraphqlClient, failingGraphqlClient, testHandleResponse } from '@/test/fakeClients'
import { createCompanyProductVariantRepository, toVariantPrice } from './createCompanyProductVariantRepository'

describe('packaging price', () => {
  // Zero must stay 0 and not turn into null, which a plain truthiness check would cause. The last
  // row is a null packaging, as opposed to a packaging with a null price.
  it.each([
    ['a number', { price: 12.5 }, 12.5],
    ['a numeric text', { price: '7.20' }, 7.2],
    ['zero', { price: 0 }, 0],
    ['no price', { price: null }, null],
    ['a packaging that no longer exists', null, null],
  ])('%s', (_case, row, expected) => {
    expect(toVariantPrice({ company_product_variants_by_pk: row })).toBe(expected)
  })
})

describe('createCompanyProductVariantRepository', () => {
  it('asks for one packaging by its key', async () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { company_product_variants_by_pk: { price: 4.5 } } }))
    const repository = createCompanyProductVariantRepository(testHandleResponse, graphql.client)
    await expect(repository.getVariantTierPrice('v1')).resolves.toBe(4.5)
    // Ties the operation name and variable to the query text, so renaming either shows up here.
    expect(graphql.sent[0]).toMatchObject({ operationName: 'getVariantTierPrice', variables: { variantId: 'v1' } })
  })

  // The promise resolves to the error and does not reject, so callers must test the value.
  it('resolves to the failure of a call that fails', async () => {
    const repository = createCompanyProductVariantRepository(testHandleResponse, failingGraphqlClient().client)
    await expect(repository.getVariantTierPrice('v1')).resolves.toBeInstanceOf(HttpError)
  })
})
