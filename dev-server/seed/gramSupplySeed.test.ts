// Xanthan Gum at Bangsar: what the ledger booked of each packaging, and its place in the ingredient rule.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import { GRAM_SUPPLY_AT_BANGSAR, GramSupplySeedId } from './gramSupplySeed.ts'
import { MenuSeedId } from './menuSeed.ts'

const id = GramSupplySeedId

describe('the supply kept in grams', () => {
  const { db } = createStandIn().state

  // Each held figure is counted in its own packaging, so the pack's 1 stands for 1,000 g: 250 × 1
  // + 1 × 1000 gives the 1,250 that the next test reads from the branch copy.
  it.each([
    ['the gram', id.perGramAtBangsar, 250],
    ['the 1 kg pack', id.packAtBangsar, 1],
  ])('holds %s at Bangsar as booked by the ledger into its default batch', (_name, packaging, held) => {
    expect(db.findByPk('branch_product_variants', packaging)).toMatchObject({
      branch_product: id.bangsar,
      inventory_quantity: held,
    })
    // Exactly one batch may answer here. The lookup through batches[0] below relies on that, and
    // an opening quantity split over two batches would fail the match.
    const batches = db.rows('batches').filter((batch) => batch.variant === packaging)
    expect(batches).toEqual([expect.objectContaining({ is_default: true, inventory_quantity: held })])
    const booked = db.rows('batch_operations').filter((row) => row.batch === batches[0].batch_pk)
    expect(booked).toEqual([expect.objectContaining({ operation: 'STOCK_CREATE', inventory_quantity: held })])
  })

  it('counts both packagings into the Bangsar copy’s on hand in grams, the master holding none', () => {
    expect(db.findByPk('company_products', id.bangsar)).toMatchObject({
      master_product: id.product,
      base_quantity: GRAM_SUPPLY_AT_BANGSAR,
    })
    expect(db.findByPk('company_products', id.product)).toMatchObject({ branch: null, base_quantity: 0 })
  })

  it('puts both packagings last in the ingredient rule', () => {
    const rows = db
      .rows('rule_products')
      .filter((row) => row.rule === MenuSeedId.ingredientRule && row.is_deleted !== true)
    // Rows come back in table order, so this checks their position; the rank check below covers
    // the stored numbers. If the others ended at rank 7, these two must hold 8 and 9.
    expect(rows.slice(-2).map((row) => row.company_variant)).toEqual([id.perGram, id.pack])
    const ranks = rows.map((row) => Number(row.rank))
    expect(ranks.slice(-2)).toEqual([Math.max(...ranks) - 1, Math.max(...ranks)])
  })
})
