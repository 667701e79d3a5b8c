// Bangsar's seeded stock follows from its movements: the settled order's potatoes come in as "GRN" on
// its goods received note after the opening stock, and every balance is the sum of the operations.
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import type { Database } from '../engine/Database.ts'
import type { Row } from '../engine/types.ts'
import { BranchId, CompanyId, UserCompanyId, UserId } from './ids.ts'
import { ReceivedPotatoLine, SeededOrderId } from './orderSeed.ts'

/**
 * The part of a GraphQL reply that the read check casts to: the rows found, under the name of each
 * queried field. The check compares data as a whole, so a null there cannot pass for empty lists.
 */
interface Answer {
  data?: Record<string, Row[]> | null
  errors?: { message: string }[]
}

/**
 * Adds in Decimal, so fractional quantities pick up no binary rounding before toBe compares the
 * total exactly. A null or missing column counts as 0, and an empty list gives 0.
 */
const sum = (rows: readonly Row[], column: string) =>
  rows.reduce((total, row) => total.plus(new Decimal(Number(row[column] ?? 0))), new Decimal(0)).toNumber()

/**
 * The branch is read from the packaging's product, found in company_products through
 * branch_product. A packaging whose product is not found drops out, since undefined never equals
 * the branch id. A row without an is_deleted flag counts as live.
 */
function bangsarPackagings(db: Database): Row[] {
  return db
    .rows('branch_product_variants')
    .filter(
      (row) =>
        row.is_deleted !== true &&
        db.findByPk('company_products', row.branch_product)?.branch === BranchId.kopiBangsar &&
        db.findByPk('company_products', row.branch_product)?.is_deleted !== true,
    )
}

/**
 * The times are compared as text, which puts them in time order as long as they share one ISO
 * format. The filter makes a new array, so sorting it leaves the array that rows returned as it
 * was.
 */
const operationsOf = (db: Database, batches: readonly Row[]) =>
  db
    .rows('batch_operations')
    .filter((operation) => batches.some((batch) => batch.batch_pk === operation.batch))
    // Stable: movements booked at the same time keep their booking order.
    .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)))

function potatoLine(db: Database): Row {
  return db.rows('split_order_products').find((row) => row.order_product === ReceivedPotatoLine.orderProduct)!
}

describe("the settled order's potatoes at Bangsar", () => {
  // A later stand-in takes the stock the first one booked: both show it.
  it.each([
    ['the first stand-in', () => createStandIn().state.db],
    ['a later stand-in', () => (createStandIn(), createStandIn().state.db)],
  ])('come in as "GRN" on the goods received note, after the opening stock, in %s', (_label, open) => {
    const db = open()
    const line = potatoLine(db)
    expect(line).toMatchObject({ quantity_received: ReceivedPotatoLine.received, is_inventory_updated: true })
    // The note has to match on type, delivery and order together. Its created_at is needed further
    // down, where the stock movement must carry the same time.
    const note = db
      .rows('order_documents')
      .find(
        (row) =>
          row.type === 'GRN' && row.split_order === line.split_order && row.order === SeededOrderId.bangsarSettled,
      )!
    const batches = db.rows('batches').filter((batch) => batch.variant === ReceivedPotatoLine.branchVariant)
    // The third column is the balance after each movement: the opening stock of 1 leaves 1, and
    // the 3 received make it 1 + 3 = 4. The order of the rows therefore matters.
    expect(
      operationsOf(db, batches).map((row) => [row.operation, row.inventory_quantity, row.inventory_total_balance]),
    ).toEqual([
      ['STOCK_CREATE', 1, 1],
      ['GRN', 3, 4],
    ])
    expect(
      db.rows('batch_operations').filter((row) => row.split_order_product === line.split_order_product_pk),
    ).toEqual([
      expect.objectContaining({
        operation: 'GRN',
        inventory_quantity: 3,
        cost: 4.5,
        created_at: note.created_at,
        created_by: UserCompanyId.aisyahKopi,
      }),
    ])
    // The seeded on hand stays, now costed at the last receipt.
    expect(db.findByPk('branch_product_variants', ReceivedPotatoLine.branchVariant)).toMatchObject({
      inventory_quantity: 4,
      inventory_cost: 4.5,
      out_of_par_level: true,
    })
  })

  it('leave every packaging, batch and running balance at the sum of its operations', () => {
    const db = createStandIn().state.db
    const packagings = bangsarPackagings(db)
    // Without this floor, a filter that matched nothing would let the loop below pass with no
    // comparison made.
    expect(packagings.length).toBeGreaterThan(30)
    for (const packaging of packagings) {
      const batches = db.rows('batches').filter((batch) => batch.variant === packaging.branch_product_variant_pk)
      const operations = operationsOf(db, batches)
      expect(sum(operations, 'inventory_quantity'), String(packaging.branch_product_variant_pk)).toBe(
        Number(packaging.inventory_quantity ?? 0),
      )
      // Checked batch by batch as well, because two wrong batches could cancel out in the
      // packaging's total.
      for (const batch of batches)
        expect(
          sum(
            operations.filter((row) => row.batch === batch.batch_pk),
            'inventory_quantity',
          ),
        ).toBe(Number(batch.inventory_quantity ?? 0))
      // The running balance restarts for each packaging but carries on across its batches, so it
      // relies on operationsOf having put the movements of all those batches in one time order.
      let running = new Decimal(0)
      for (const operation of operations) {
        running = running.plus(Number(operation.inventory_quantity))
        expect(operation.inventory_total_balance, String(packaging.branch_product_variant_pk)).toBe(running.toNumber())
      }
    }
  })

  it("are the buyer's to read: the supplier of the order reads neither the operation nor the batch", async () => {
    const standIn = createStandIn()
    const bearer = (userId: string, companyId: string) => `Bearer ${standIn.state.issueToken({ userId, companyId })}`
    const query = `query ($line: uuid!, $variant: uuid!) {
      batch_operations(where: { split_order_product: { _eq: $line } }) { operation inventory_quantity }
      batches(where: { variant: { _eq: $variant } }) { inventory_quantity }
    }`
    const variables = {
      line: potatoLine(standIn.state.db).split_order_product_pk,
      variant: ReceivedPotatoLine.branchVariant,
    }
    const read = async (authorization: string) =>
      ((await standIn.graphql({ query, variables }, authorization)) as Answer).data
    expect(await read(bearer(UserId.aisyah, CompanyId.kopiKita))).toEqual({
      batch_operations: [{ operation: 'GRN', inventory_quantity: 3 }],
      batches: [{ inventory_quantity: 4 }],
    })
    expect(await read(bearer(UserId.kumar, CompanyId.segarFresh))).toEqual({ batch_operations: [], batches: [] })
  })
})
