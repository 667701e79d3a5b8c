// The single-record reads behind the ownership route guards, one table for all six repositories.
import type { Outcome } from '@/app/http/result'
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createFakeGraphqlClient, type GraphqlReply, testHandleResponse } from '@/test/fakeClients'
import { createOrderRepository } from './createOrderRepository'
import { createCompanyProductRepository } from '../companyProduct/createCompanyProductRepository'
import { createBranchProductRepository } from '../branchProduct/createBranchProductRepository'
import { createStockTransferRepository } from '../stockTransfer/createStockTransferRepository'
import { createStockUpdateRepository } from '../stockUpdate/createStockUpdateRepository'
import { createMenuRecipeRepository } from '../menuRecipe/createMenuRecipeRepository'
import type { ApolloClient } from '@apollo/client/core'
import type { AxiosInstance } from 'axios'

const rest = {} as AxiosInstance
const ID = '11111111-1111-4111-8111-111111111111'
// An id that would change the operation if it were written into its text.
const HOSTILE_ID = '") { secret } #'

interface Case {
  name: string
  call: (client: ApolloClient, id: string) => Promise<Outcome<object>>
  variable: string
  root: string
  fields: string[]
  row: Record<string, unknown>
  operationName?: string
}

const cases: Case[] = [
  {
    name: 'getSummarizedOrderById',
    call: (client, id) =>
      createOrderRepository(testHandleResponse, rest, client, client, rest).getSummarizedOrderById(id),
    variable: 'orderId',
    root: 'orders_by_pk(order_pk: $orderId)',
    fields: ['merchant_branches', 'company_pk', 'vendor_company', 'aggregator_company', 'status'],
    row: {
      merchant_branches: { companies: { company_pk: 'c1' } },
      vendor_company: 'c2',
      aggregator_company: null,
      status: 'PENDING',
    },
  },
  {
    name: 'getProductCompanyId',
    call: (client, id) =>
      createCompanyProductRepository(testHandleResponse, rest, client, client).getProductCompanyId(id),
    variable: 'productId',
    root: 'company_products_by_pk(company_product_pk: $productId)',
    fields: ['company'],
    row: { company: 'c1' },
  },
  {
    name: 'getProductBranchByVariantId',
    call: (client, id) =>
      createBranchProductRepository(testHandleResponse, rest, client).getProductBranchByVariantId(id),
    variable: 'branchVariantId',
    root: 'branch_product_variants_by_pk(branch_product_variant_pk: $branchVariantId)',
    fields: ['branch_products', 'branch'],
    row: { branch_products: { branch: 'b1' } },
    operationName: 'getProductBranchByVariantId',
  },
  {
    name: 'getStockTransfer',
    call: (client, id) => createStockTransferRepository(testHandleResponse, client).getStockTransfer(id),
    variable: 'stockTransferId',
    root: 'stock_transfers_by_pk(stock_transfer_pk: $stockTransferId)',
    fields: ['from_branch', 'to_branch'],
    row: { from_branch: 'b1', to_branch: 'b2' },
  },
  {
    name: 'getStockUpdateBranchId',
    call: (client, id) => createStockUpdateRepository(testHandleResponse, rest, client).getStockUpdateBranchId(id),
    variable: 'stockUpdateId',
    root: 'stock_updates_by_pk(stock_update_pk: $stockUpdateId)',
    fields: ['branch', 'type'],
    row: { branch: 'b1', type: 'STOCK_COUNT' },
  },
  {
    name: 'getMenuCompanyAndBranch',
    call: (client, id) => createMenuRecipeRepository(testHandleResponse, rest, client).getMenuCompanyAndBranch(id),
    variable: 'menuId',
    root: 'company_products_by_pk(company_product_pk: $menuId)',
    fields: ['company', 'branch'],
    row: { company: 'c1', branch: null },
  },
]

const rootKey = (root: string) => root.slice(0, root.indexOf('('))

describe.each(cases)('$name', ({ call, variable, root, fields, row, operationName }) => {
  it('sends the id as a uuid variable and answers the query data', async () => {
    const { client, sent } = createFakeGraphqlClient(() => ({
      data: { [rootKey(root)]: { __typename: 'Row', ...row } },
    }))
    const answer = await call(client, HOSTILE_ID)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.variables).toEqual({ [variable]: HOSTILE_ID })
    expect(sent[0]!.text).toContain(`$${variable}: uuid!`)
    expect(sent[0]!.text).toContain(root)
    expect(sent[0]!.text).not.toContain(HOSTILE_ID)
    for (const field of fields) expect(sent[0]!.text).toContain(field)
    if (operationName) expect(sent[0]!.operationName).toBe(operationName)
    expect(answer).toMatchObject({ [rootKey(root)]: row })
  })

  it.each<[string, GraphqlReply, (answer: unknown) => void]>([
    [
      'a record the token cannot see',
      { data: { [rootKey(root)]: null } },
      (answer) => expect(answer).toEqual({ [rootKey(root)]: null }),
    ],
    ['a transport failure', { networkError: 'Network down' }, (answer) => expect(answer).toBeInstanceOf(HttpError)],
    [
      'a GraphQL error',
      { errors: [{ message: 'field not found' }] },
      (answer) => expect(answer).toBeInstanceOf(HttpError),
    ],
  ])('resolves, never rejects, on %s', async (_label, reply, check) => {
    const { client } = createFakeGraphqlClient(() => reply)
    check(await call(client, ID))
  })
})
