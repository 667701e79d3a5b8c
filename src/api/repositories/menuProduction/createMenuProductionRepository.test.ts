/*
 * Checks that the sales channel option decides whether the menu query asks for ingredient tags.
 * The query is inspected as it was sent, so the null menu in the reply plays no part.
 */
import { describe, expect, it } from 'vitest'
import { createFakeGraphqlClient, testHandleResponse } from '@/test/fakeClients'
import { createMenuProductionRepository } from './createMenuProductionRepository'

describe('the menu read for a production', () => {
  it.each([
    ['asks for the recipe lines’ sales channels with the flag on', true, 1],
    ['asks for none with it off', false, 0],
  ])('%s', async (_case, withSalesChannels, tagFields) => {
    const graphql = createFakeGraphqlClient(() => ({ data: { company_products_by_pk: null } }))
    // An explicit false counts as a choice and is not replaced by the application's flag, so both
    // cases run the same whatever that flag says.
    const repository = createMenuProductionRepository(testHandleResponse, graphql.client, { withSalesChannels })
    await repository.getMenuProductionSelectDetails('menu-1')
    const [sent] = graphql.sent
    expect(sent.operationName).toBe('getMenuTablePerRow')
    expect(sent.variables).toEqual({ company_product_pk: 'menu-1' })
    // A field of its own line: the menu's `company_product_tags` is another field.
    expect(sent.text.match(/^\s+tags$/gm) ?? []).toHaveLength(tagFields)
  })
})
