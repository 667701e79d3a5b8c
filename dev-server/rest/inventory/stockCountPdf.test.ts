import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { InventoryDocumentSeedId } from '../../seed/inventoryDocumentSeed.ts'
import { testSettings } from '../../settings.ts'
import { pdfText as textOf } from '../../testing/pdfText.ts'
import { stockCountPdf } from './stockCountPdf.ts'

describe('the PDF of a stock count', () => {
  const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
  const db = standIn.state.db
  const count = db.findByPk('stock_updates', InventoryDocumentSeedId.recentCount)!
  const names = db
    .rows('stock_update_products')
    .filter((line) => line.stock_update === count.stock_update_pk)
    .map((line) => String(db.findByPk('company_products', line.company_product)?.alias_name))

  it("is served at the count's address with its counted products and their costs", async () => {
    const answer = await standIn.handle({ method: 'GET', path: String(count.file_path), headers: {} })
    expect(answer.status).toBe(200)
    const shown = await textOf(answer.body as Buffer)
    expect(names.length).toBeGreaterThan(0)
    for (const name of names) expect(shown).toContain(name)
    expect(shown).toContain(String(count.document_number))
    expect(shown).toContain('Cost')
  })

  it('leaves the costs out when asked without prices', async () => {
    // The query is carried over unchanged and only the file name gains the suffix that asks for
    // the copy without prices.
    const [address, sig] = String(count.file_path).split('?')
    const answer = await standIn.handle({
      method: 'GET',
      path: `${address.replace(/\.pdf$/, '-noprice.pdf')}?${sig}`,
      headers: {},
    })
    const shown = await textOf(answer.body as Buffer)
    expect(shown).toContain(names[0])
    expect(shown).not.toContain('Cost')
  })

  it('draws Thai and Chinese names with faces that keep them readable', async () => {
    const lines = db.rows('stock_update_products').filter((row) => row.stock_update === count.stock_update_pk)
    expect(lines.length).toBeGreaterThanOrEqual(2)
    const names = ['ใบชามะลิ', '茉莉花茶']
    lines
      .slice(0, 2)
      .forEach((line, index) =>
        db.update('company_products', String(line.company_product), { alias_name: names[index] }),
      )
    // Text extraction can put spaces or line breaks inside a name, so all whitespace is removed
    // before the comparison.
    const shown = (await textOf(stockCountPdf(db, count, true))).replace(/\s/g, '')
    for (const name of names) expect(shown).toContain(name)
  })
})
