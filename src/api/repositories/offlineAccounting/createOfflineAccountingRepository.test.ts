/*
 * Checks the offline-accounting repository through fake clients, looking at what each call sends
 * and what it resolves to. `setup` wires a fresh repository to one canned GraphQL reply and one
 * REST status, and returns the fakes so a test can inspect their recorded requests. For the two
 * reads the tests also match the query text, because the filters for deleted rows are written
 * there and don't show in the variables.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  createTestResponseHandler,
  type GraphqlReply,
} from '@/test/fakeClients'
import {
  ACCOUNTING_UOM_MAPPING,
  createOfflineAccountingRepository,
  type AccountingUomRuleInput,
} from './createOfflineAccountingRepository'

const rule: AccountingUomRuleInput = {
  name: ACCOUNTING_UOM_MAPPING,
  is_active: true,
  type: ACCOUNTING_UOM_MAPPING,
  variants: [{ variant: 'v1', mapping_uom: 'CTN' }],
}

/**
 * The defaults describe success, so a test passes just the reply it wants to change. A status
 * below 400 answers with a saved rule's key, and 400 or above with a message, as in the 422 case.
 */
function setup(graphqlReply: GraphqlReply = { data: {} }, restStatus = 200) {
  const core = createFakeRestClient(() => ({
    status: restStatus,
    data: restStatus < 400 ? { rule_pk: 'r1' } : { message: 'refused' },
  }))
  const graphql = createFakeGraphqlClient(() => graphqlReply)
  // The response handler gets the same core client as the repository, so both work on one fake and
  // `core.sent` records the traffic of either.
  const repository = createOfflineAccountingRepository(
    createTestResponseHandler({ coreClient: core.client }),
    core.client,
    graphql.client,
  )
  return { repository, core, graphql }
}

describe('offline-accounting repository', () => {
  it('reads the company’s live packagings for the spreadsheet', async () => {
    const rows = [
      {
        company_product_variant_pk: 'v1',
        company_product: 'p1',
        from_uom: 'CTN',
        label: 'Carton',
        unit: 12,
        company_products: { company: 'c1', alias_name: null },
      },
    ]
    const { repository, graphql } = setup({ data: { company_product_variants: rows } })
    // The rows come back under their original key with nulls such as `alias_name` intact; this
    // read does no reshaping.
    expect(await repository.getCompanyProductsForExcelExport({ companyId: 'c1' })).toEqual({
      company_product_variants: rows,
    })
    expect(graphql.sent[0]).toMatchObject({
      operationName: 'getCompanyProductVariants',
      variables: { companyId: 'c1' },
    })
    expect(graphql.sent[0].text).toMatch(/is_deleted: \{_eq: false\}/)
  })

  it('reads the company’s mapping rule with only live rows of live products', async () => {
    const { repository, graphql } = setup({ data: { rules: [] } })
    expect(await repository.getAccountingMappingUom('c1')).toEqual({ rules: [] })
    // The whole filter travels as one variable, so the rule type and the company are checked here
    // and not in the query text.
    expect(graphql.sent[0]).toMatchObject({
      operationName: 'getAccountingMappingUom',
      variables: { where_tags_query: { type: { _eq: ACCOUNTING_UOM_MAPPING }, company: { _eq: 'c1' } } },
    })
    // Runs of whitespace are collapsed first and the spaces next to the parentheses are optional,
    // so the printer's line breaks don't matter. The order of the two conditions does.
    expect(graphql.sent[0].text.replace(/\s+/g, ' ')).toMatch(
      /rule_products\( ?where: {is_deleted: {_eq: false}, company_products: {is_deleted: {_eq: false}}} ?\)/,
    )
  })

  // One row is a reply that arrives but carries errors, the other a request that gets no reply.
  // Both must resolve to an Error value, so a caller never needs a catch for them.
  it.each([
    ['a GraphQL error', { errors: [{ message: 'denied' }] } as GraphqlReply],
    ['a transport failure', { networkError: 'offline' } as GraphqlReply],
  ])('a read that meets %s resolves to the failure', async (_case, reply) => {
    const { repository } = setup(reply)
    expect(await repository.getAccountingMappingUom('c1')).toBeInstanceOf(Error)
  })

  // In 'r/1?x' the slash becomes %2F and the question mark %3F. Unencoded, the id would split into
  // two path segments and a query string.
  it.each([
    ['creates the rule', (r: ReturnType<typeof setup>['repository']) => r.createAccountingUom(rule), '/rule'],
    [
      'updates the rule, its id one path segment',
      (r: ReturnType<typeof setup>['repository']) => r.updateAccountingUom(rule, 'r/1?x'),
      '/rule/r%2F1%3Fx',
    ],
  ])('%s with a POST of the rule', async (_case, call, url) => {
    const { repository, core } = setup()
    expect(await call(repository)).toEqual({ rule_pk: 'r1' })
    // Comparing the full list also proves that a save sends exactly one request.
    expect(core.sent.map((request) => [request.method, request.url, request.body])).toEqual([['POST', url, rule]])
  })

  it('a refused save resolves to the HttpError', async () => {
    const { repository } = setup({ data: {} }, 422)
    expect(await repository.createAccountingUom(rule)).toBeInstanceOf(HttpError)
  })
})
