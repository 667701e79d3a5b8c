import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import type { Row } from '../../engine/types.ts'
import { StockMovementsSeedId } from '../../seed/stockMovementsSeed.ts'
import { testSettings } from '../../settings.ts'
import { pdfText as textOf } from '../../testing/pdfText.ts'

/**
 * With a delay of 0 a document's address is set at once, so no test has to wait or fake a clock.
 */
const standIn = createStandIn({ settings: testSettings({ reportLedger: true, documentDelayMs: 0 }) })
const db = standIn.state.db
const noPriceOf = (path: string) => {
  const [address, query] = path.split('?')
  return `${address.replace(/\.pdf$/, '-noprice.pdf')}?${query}`
}
const fetchText = async (path: string) => {
  const answer = await standIn.handle({ method: 'GET', path, headers: {} })
  expect(answer.status).toBe(200)
  return textOf(answer.body as Buffer)
}
/**
 * A branch's copy takes its name from its master product, and the alias wins over the product name
 * when there is one.
 */
const productName = (id: unknown) => {
  const copy = db.findByPk('company_products', String(id))
  const master = copy?.master_product ? db.findByPk('company_products', String(copy.master_product)) : copy
  return String(master?.alias_name ?? master?.product_name)
}

const lionTransfer = db.findByPk('stock_transfers', StockMovementsSeedId.lionTransfer)!
// A sent transfer, priced at the batches it left from.
const sentTransfer = db
  .rows('stock_transfers')
  .find(
    (transfer) =>
      transfer.file_path &&
      db
        .rows('batch_operations')
        .some(
          (operation) =>
            operation.operation === 'STOCK_TRANSFER_SOURCE' &&
            db.findByPk('stock_transfer_products', String(operation.stock_transfer_product))?.stock_transfer ===
              transfer.stock_transfer_pk,
        ),
  )!
const wastage = db.rows('stock_updates').find((update) => update.type === 'STOCK_WASTAGE' && update.file_path)!
/**
 * The key a document carries tells which table holds its lines.
 */
const linesOf = (document: Row) =>
  document.stock_transfer_pk
    ? db.rows('stock_transfer_products').filter((line) => line.stock_transfer === document.stock_transfer_pk)
    : db.rows('stock_update_products').filter((line) => line.stock_update === document.stock_update_pk)

describe('the PDFs of transfers and wastage documents', () => {
  // The last column lists texts expected besides "Unit price". It is empty for the documents found
  // by search, whose figures are not fixed here.
  it.each([
    ["Lion City's requested transfer, at the product's cost", lionTransfer, ['Chilli Crab Sauce', '12.00', '36.00']],
    ['a sent transfer, at its batches’ cost', sentTransfer, []],
    ['a wastage document', wastage, []],
  ])('%s: the priced copy lists its products and prices, its twin none', async (_, document, shown) => {
    expect(document).toBeTruthy()
    const priced = await fetchText(String(document.file_path))
    const priceless = await fetchText(noPriceOf(String(document.file_path)))
    const names = linesOf(document).map((line) => productName(line.company_product))
    // Without this, a document with no lines would pass the loop below with nothing checked.
    expect(names.length).toBeGreaterThan(0)
    for (const name of names) {
      expect(priced).toContain(name)
      expect(priceless).toContain(name)
    }
    expect(priced).toContain(`${String(document.document_number)} with prices`)
    expect(priceless).toContain(`${String(document.document_number)} without prices`)
    for (const word of ['Unit price', ...shown]) expect(priced).toContain(word)
    for (const word of ['Unit price', 'Amount', 'Cost', 'Total']) expect(priceless).not.toContain(word)
  })

  it("prices a sent line at what its batches cost, whatever the product's own cost", async () => {
    const line = linesOf(sentTransfer)[0]
    const sent = db
      .rows('batch_operations')
      .filter(
        (row) =>
          row.operation === 'STOCK_TRANSFER_SOURCE' && row.stock_transfer_product === line.stock_transfer_product_pk,
      )
    // This and the cost below form a weighted average, with signs dropped because stock leaves as
    // a negative quantity. For example, 2 at 3.00 and 1 at 6.00 cost 12.00 over 3 units, so the
    // line shows 4.00 and not the plain mean of 4.50.
    const quantity = sent.reduce((sum, row) => sum + Math.abs(Number(row.inventory_quantity)), 0)
    const cost = sent.reduce(
      (sum, row) => sum + Math.abs(Number(row.inventory_quantity)) * Number(row.inventory_cost),
      0,
    )
    expect(await fetchText(String(sentTransfer.file_path))).toContain((cost / quantity).toFixed(2))
  })

  it('serves nothing for an address no document holds', async () => {
    // Keeps the genuine path and drops its signature, so the 404 comes from the forged one alone.
    const [address] = String(lionTransfer.file_path).split('?')
    const answer = await standIn.handle({ method: 'GET', path: `${address}?sig=forged`, headers: {} })
    expect(answer.status).toBe(404)
  })
})
