import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import { testSettings } from '../settings.ts'
import { BranchId, CompanyId, UserId } from './ids.ts'
import { StockReportSeedId } from './stockReportSeed.ts'

describe('the stock report seed', () => {
  // Without reportLedger the seed adds only Daniel's grants, and the first two cases would find no
  // tea.
  const standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
  const db = standIn.state.db
  const packagings = [
    StockReportSeedId.perKgAtMontKiara,
    StockReportSeedId.bagAtMontKiara,
    StockReportSeedId.cartonAtMontKiara,
  ]

  it('holds Jasmine Tea Leaves at Mont Kiara in three packagings, named batches beside the default one', () => {
    const held = db
      .rows('branch_product_variants')
      .filter((row) => row.branch_product === StockReportSeedId.jasmineTeaMontKiara)
    expect(held.map((row) => row.branch_product_variant_pk).sort()).toEqual([...packagings].sort())
    const batches = db.rows('batches').filter((row) => packagings.includes(String(row.variant)))
    expect(batches.some((row) => row.is_default === true)).toBe(true)
    expect(
      batches
        .filter((row) => row.is_default !== true)
        .map((row) => row.batch_number)
        .sort(),
    ).toEqual(['JT-A01', 'JT-B01', 'JT-C01'])
    // Below its minimum of 10 per kg.
    const perKg = db.findByPk('branch_product_variants', StockReportSeedId.perKgAtMontKiara)!
    // Receipts of 8 and 6 less 1.5 wasted and 3.25 used in production: 14 - 4.75 = 9.25.
    expect(Number(perKg.inventory_quantity)).toBe(9.25)
  })

  it('moved it over the last 35 days, some late in the UTC day', () => {
    const batchIds = new Set(
      db
        .rows('batches')
        .filter((row) => packagings.includes(String(row.variant)))
        .map((row) => row.batch_pk),
    )
    const stamps = db
      .rows('batch_operations')
      .filter((row) => batchIds.has(row.batch))
      .map((row) => new Date(String(row.created_at)))
    expect(stamps).toHaveLength(8)
    const days = stamps.map((at) => Math.round((Date.now() - at.getTime()) / 86_400_000))
    // The oldest movement is dated 35 days back at 02:00 UTC, which rounds to 35 or 36 depending
    // on the hour of the run, so only a lower bound is checked.
    expect(Math.max(...days)).toBeGreaterThanOrEqual(34)
    // 16:00 UTC is midnight in Kuala Lumpur (UTC+8), so these belong to the next local day; the
    // seed stamps four, from 16:45 to 23:40.
    expect(stamps.filter((at) => at.getUTCHours() >= 16).length).toBeGreaterThanOrEqual(3)
  })

  it('gives Daniel read on the stock balance and stock count reports, and still not the on-hand figures', () => {
    const token = standIn.state.issueToken({
      userId: UserId.daniel,
      companyId: CompanyId.kopiKita,
      branchId: BranchId.kopiBangsar,
    })
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>
    // Searching the payload as text finds a module wherever the claims nest it.
    const text = JSON.stringify(claims)
    expect(text).toContain('STOCK_BALANCE')
    expect(text).toContain('STOCK_COUNT_REPORT')
    expect(text).not.toContain('DISPLAY_ONHAND')
  })
})
