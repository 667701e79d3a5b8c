import { describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, BranchVariantId, UserId } from '../../seed/ids.ts'
import { InventoryDocumentSeedId } from '../../seed/inventoryDocumentSeed.ts'
import { StockUserId } from '../../seed/stockSeed.ts'
import { testSettings } from '../../settings.ts'
import { startStandIn } from '../../startStandIn.ts'

// A document's PDF appears after the order documents' delay at a signed address; "-noprice" serves it
// without prices; any other address is a 404.
function setup(documentDelayMs = 1500) {
  const standIn = createStandIn({ settings: testSettings({ documentDelayMs }) })
  const bangsar = `Bearer ${standIn.state.issueToken({ userId: StockUserId.hafiz, branchId: BranchId.kopiBangsar })}`
  // The store keeper reads the documents; the admin writes the wastage off.
  const writer = `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, branchId: BranchId.kopiBangsar })}`
  // Sends no authorization: the signature in the address is what opens a file.
  const get = (path: string) => standIn.handle({ method: 'GET', path, headers: {} })
  // `products` travels as JSON text inside the JSON body, hence the second `stringify`.
  const wastage = () =>
    standIn.handle({
      method: 'POST',
      path: '/core/v1/inventory/stock-wastage',
      headers: { authorization: writer, 'content-type': 'application/json' },
      rawBody: JSON.stringify({
        date: '2024-05-05',
        products: JSON.stringify([{ variant: BranchVariantId.bangsarArabica, is_by_batch: false, quantity: 0.5 }]),
      }),
    })
  // The rows are in the body but the paging state is in a header. If that header is missing,
  // `header` becomes null and the matchers on it fail instead of the parsing.
  const documents = async (query: string) => {
    const answer = await standIn.handle({
      method: 'GET',
      path: `/core/v1/inventory/documents?${query}`,
      headers: { authorization: bangsar },
    })
    return {
      rows: (answer.body as { data: { document_type: string; object: Record<string, unknown> }[] }).data,
      header: JSON.parse(answer.headers?.['x-custom-headers'] ?? 'null') as Record<string, unknown>,
    }
  }
  return { standIn, get, wastage, documents }
}

describe('inventory document files', () => {
  it('a new document gets its signed PDF only after the delay', async () => {
    // Has to come before the wastage is posted: the delay is a `setTimeout`, and one set on the
    // real clock would not react to the advance below.
    vi.useFakeTimers()
    try {
      const { standIn, wastage } = setup(1500)
      const answer = await wastage()
      const id = (answer.body as { data: { stock_update_pk: string } }).data.stock_update_pk
      expect(standIn.state.db.findByPk('stock_updates', id)?.file_path).toBeNull()
      // Advancing by exactly the delay is enough, as a timer fires once its due time is reached.
      vi.advanceTimersByTime(1500)
      const row = standIn.state.db.findByPk('stock_updates', id)!
      // The signing key is random per process, so the signature cannot be written down here. It is
      // copied from the row, which leaves this check to cover the rest of the address and the next
      // one to cover the signature's shape.
      expect(row.file_path).toBe(
        `/document/api/v1/stock-documents/${id}/${String(row.document_number)}.pdf?sig=${String(row.file_path).split('sig=')[1]}`,
      )
      expect(String(row.file_path)).toMatch(/\.pdf\?sig=[\w-]{32}$/)
    } finally {
      vi.useRealTimers()
    }
  })

  it('serves the seeded production with and without prices, and nothing unsigned', async () => {
    const { standIn, get } = setup()
    const path = String(standIn.state.db.findByPk('productions', InventoryDocumentSeedId.production)?.file_path)
    const [address, sig] = path.split('?')
    const priced = await get(path)
    expect(priced.status).toBe(200)
    expect(priced.headers?.['content-type']).toBe('application/pdf')
    expect((priced.body as Buffer).toString('latin1')).toContain('with prices')
    // The signature is made from the id and the number, not from the "-noprice" ending, so the
    // same one opens both copies.
    const plain = await get(`${address.replace(/\.pdf$/, '-noprice.pdf')}?${sig}`)
    expect((plain.body as Buffer).toString('latin1')).toContain('without prices')
    // In turn: no signature, a wrong one, and a genuine one moved to another document's id, which
    // fails because the id is part of what is signed.
    for (const wrong of [
      address,
      `${address}?sig=forged`,
      path.replace(InventoryDocumentSeedId.production, InventoryDocumentSeedId.adjustment),
    ])
      expect((await get(wrong)).status).toBe(404)
  })
})

describe('productions in the documents list', () => {
  it('come newest first among the other documents, from their own offset', async () => {
    const { documents } = setup()
    const all = await documents('limit=100')
    const production = all.rows.find((row) => row.document_type === 'PRODUCTION')
    expect(production?.object).toMatchObject({
      production_pk: InventoryDocumentSeedId.production,
      remarks: 'Morning prep',
      production_created_by: { user_by_company: { name: 'Hafiz Ismail' } },
    })
    // `pr_offset` has moved past the six seeded productions, and a limit of 100 leaves nothing for
    // a next page.
    expect(all.header).toMatchObject({ pr_offset: 6, hasNext: false })
    const dates = all.rows.map((row) => String(row.object.created_at))
    // The dates are sorted as text, which matches time order only while they share one fixed
    // format such as ISO.
    expect([...dates].sort().reverse()).toEqual(dates)
    // Starting at 6 skips the six productions while the other kinds start from their beginning, so
    // each offset moves on its own.
    const past = await documents('su_offset=0&st_offset=0&pr_offset=6&limit=100')
    expect(past.rows.some((row) => row.document_type === 'PRODUCTION')).toBe(false)
    const only = await documents('limit=10&document_type=PRODUCTION')
    expect(only.rows.map((row) => row.document_type)).toEqual(Array(6).fill('PRODUCTION'))
    expect(only.header).toMatchObject({ su_offset: 0, st_offset: 0, pr_offset: 6, hasNext: false })
  })
})

describe("Bangsar's seeded documents", () => {
  it('hold transfers in every state both ways, a recent count with a −2 line and the three-menu production', () => {
    const { db } = setup().standIn.state
    const ids = InventoryDocumentSeedId
    const transfer = (id: string) => db.findByPk('stock_transfers', id)
    // The pairs are compared in the order of the ids above, which ties each type and status to its
    // seeded transfer.
    expect(
      [
        ids.outToMontKiaraRequested,
        ids.inFromWarehouseRequested,
        ids.outToWarehouseDispatched,
        ids.inFromKitchenConfirmed,
        ids.outToMontKiaraCancelled,
      ].map((id) => [transfer(id)?.type, transfer(id)?.status]),
    ).toEqual([
      ['STOCK_TRANSFER_OUT', 'REQUESTED'],
      ['STOCK_TRANSFER_IN', 'REQUESTED'],
      ['STOCK_TRANSFER_OUT', 'DISPATCHED'],
      ['STOCK_TRANSFER_OUT', 'CONFIRMED'],
      ['STOCK_TRANSFER_OUT', 'CANCELLED'],
    ])
    // The cancelled one booked out and back: nothing left Bangsar.
    const cancelled = db
      .rows('batch_operations')
      .filter((row) =>
        db
          .rows('stock_transfer_products')
          .some(
            (line) =>
              line.stock_transfer === ids.outToMontKiaraCancelled &&
              line.stock_transfer_product_pk === row.stock_transfer_product,
          ),
      )
    expect(cancelled.map((row) => row.operation).sort()).toEqual(['STOCK_TRANSFER_CANCEL', 'STOCK_TRANSFER_SOURCE'])
    // The quantities are signed, so an operation of −3 and its return of 3 add up to 0.
    expect(cancelled.reduce((sum, row) => sum + Number(row.inventory_quantity), 0)).toBe(0)
    const count = db.findByPk('stock_updates', ids.recentCount)!
    // Measured against the real clock, 172,800,000 ms or two days: the seed has to date this count
    // relative to the run, as a fixed date would soon fail.
    expect(Date.now() - new Date(String(count.created_at)).getTime()).toBeLessThan(48 * 3_600_000)
    expect(
      db
        .rows('stock_update_products')
        .filter((row) => row.stock_update === ids.recentCount)
        .map((row) => row.quantity),
    ).toContain(-2)
    const menus = db.rows('production_menus').filter((row) => row.production === ids.production)
    expect(menus.map((row) => row.name).sort()).toEqual(['Kaya Toast', 'Kopi O', 'Nasi Lemak Bangsar Special'])
  })
})

describe('the documents answer over HTTP', () => {
  it('names its paging header among the headers a page of another origin may read', async () => {
    // Port 0 lets the system pick a free port, so the address is taken from `running.url`.
    const running = await startStandIn({ port: 0, settings: testSettings() })
    try {
      const token = running.standIn.state.issueToken({ userId: StockUserId.hafiz, branchId: BranchId.kopiBangsar })
      const answer = await fetch(`${running.url}/core/v1/inventory/documents?limit=10`, {
        headers: { authorization: `Bearer ${token}`, origin: 'http://127.0.0.1:4173' },
      })
      expect(answer.status).toBe(200)
      expect(JSON.parse(answer.headers.get('x-custom-headers') ?? 'null')).toMatchObject({ hasNext: true })
      // Node's `fetch` shows every header whatever the origin, so reading the paging header above
      // proves nothing for a browser; this list is what a browser goes by.
      expect(answer.headers.get('access-control-expose-headers')?.split(/,\s*/)).toContain('x-custom-headers')
    } finally {
      // Runs even when an expectation fails, so the server does not stay open after the test.
      await running.close()
    }
  })
})
