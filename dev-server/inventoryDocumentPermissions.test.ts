import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, seedUuid, StockTransferId, StockUpdateId, UserId } from './seed/ids.ts'
import { StockUserId } from './seed/stockSeed.ts'

interface Answer {
  data?: Record<string, unknown> | null
  errors?: { message: string }[]
}

const LINE = { update: seedUuid('d2000000', 901), transfer: seedUuid('d3000000', 901) }

/** A stand-in holding one line of Bangsar's count and one of the Central Kitchen's transfer to Bangsar. */
function setup() {
  const standIn = createStandIn()
  standIn.state.db.insert('stock_update_products', {
    stock_update_product_pk: LINE.update,
    stock_update: StockUpdateId.bangsarCount,
    quantity: 4,
    cost: 10,
  })
  standIn.state.db.insert('stock_transfer_products', {
    stock_transfer_product_pk: LINE.transfer,
    stock_transfer: StockTransferId.kitchenToBangsar,
    quantity: 2,
  })
  const bearer = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const graphql = async (authorization: string, query: string) =>
    (await standIn.graphql({ query, variables: {} }, authorization)) as Answer
  return { bearer, graphql }
}

const READS: [table: string, query: string, key: string][] = [
  [
    'stock_update_products',
    `{ rows: stock_update_products { stock_update_product_pk quantity cost stock_updates { document_number image_links } } }`,
    'stock_update_product_pk',
  ],
  [
    'stock_transfer_products',
    `{ rows: stock_transfer_products { stock_transfer_product_pk quantity batch_numbers stock_transfers { type from_date } } }`,
    'stock_transfer_product_pk',
  ],
]

describe('document lines keep to the companies of their branches', () => {
  it.each(READS)('Kopi Kita at Bangsar reads its %s', async (_table, query, key) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(bearer(StockUserId.hafiz, CompanyId.kopiKita, BranchId.kopiBangsar), query)
    expect(answer.errors).toBeUndefined()
    expect(answer.data?.rows).toEqual([expect.objectContaining({ [key]: expect.any(String) })])
  })

  it.each(READS)('another company reads none of the %s', async (_table, query) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(bearer(UserId.kumar, CompanyId.segarFresh), query)
    expect(answer.errors).toBeUndefined()
    expect(answer.data?.rows).toEqual([])
  })

  it.each([
    ['stock_update_products', `{ stock_update: "${StockUpdateId.bangsarCount}", quantity: 1 }`],
    ['stock_transfer_products', `{ stock_transfer: "${StockTransferId.kitchenToBangsar}", quantity: 1 }`],
  ])('no token writes %s: only the document commands do', async (table, object) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(
      bearer(StockUserId.hafiz, CompanyId.kopiKita, BranchId.kopiBangsar),
      `mutation { insert_${table}(objects: [${object}]) { affected_rows } }`,
    )
    expect(answer.errors?.[0]?.message).toBeTruthy()
  })
})
