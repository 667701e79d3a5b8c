// The production seed keeps Bangsar's on hand: what its batches hold adds up to each packaging's stock.
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import { testSettings } from '../settings.ts'
import { BranchId } from './ids.ts'
import { ProductionSeedBatches, ProductionSeedId } from './productionSeed.ts'
import { StockSeedId } from './stockSeed.ts'

/**
 * Reads the finished seed back from one database and compares it with the ids and constants that
 * productionSeed.ts exports. The cases cover the split batches, Kopi O's recipe with its bottled
 * product, the house syrup and the stored production. They share `db` and only read from it, so
 * their order does not matter; a case that wrote rows would change what later ones see.
 */
const db = createStandIn({ settings: testSettings() }).state.db

describe('the production seed at Bangsar', () => {
  it.each(ProductionSeedBatches)('holds $logic supply in two dated batches and an empty default', (entry) => {
    const held = db.findByPk('branch_product_variants', entry.supply.held)!
    const batches = db.rows('batches').filter((row) => row.variant === entry.supply.held)
    // Here `!== true` also counts a row without the flag as numbered. `toEqual` compares in stored
    // order, so the older batch has to come first.
    const numbered = batches.filter((row) => row.is_default !== true)
    expect(numbered.map((row) => row.batch_number)).toEqual(entry.numbers)
    expect(new Set(numbered.map((row) => row.expiry_date)).size).toBe(2)
    expect(new Set(numbered.map((row) => row.created_at)).size).toBe(2)
    // Matching `[0]` checks two things at once: exactly one default batch is left, and it is
    // empty.
    expect(batches.filter((row) => row.is_default === true).map((row) => row.inventory_quantity)).toEqual([0])
    // Summed in Decimal because `toBe` is exact: in plain floats 0.1 + 0.2 would miss 0.3.
    const total = numbered.reduce((sum, row) => sum.plus(Number(row.inventory_quantity)), new Decimal(0))
    expect(total.toNumber()).toBe(held.inventory_quantity)
    expect(db.findByPk('company_products', entry.supply.product)!.config).toMatchObject({
      is_batch_control_enabled: true,
      consumption_logic: entry.logic,
    })
  })

  it("gives Bangsar's Kopi O a recipe of its own copies and a bottled product of its slug", () => {
    // Two lines are copied from the company recipe and the syrup line is appended by a later step.
    // Both sides are sorted, so line order is not tested.
    const lines = db.rows('ingredients').filter((row) => row.menu === StockSeedId.kopiOBangsar && !row.is_deleted)
    expect(lines.map((row) => row.company_product).sort()).toEqual(
      [ProductionSeedId.beans.product, ProductionSeedId.condensed.product, ProductionSeedId.houseSyrup].sort(),
    )
    const menu = db.findByPk('company_products', StockSeedId.kopiOBangsar)!
    // The type filter is needed because the menu itself carries this slug and would match too.
    const sameSlug = db
      .rows('company_products')
      .filter((row) => row.slug === menu.slug && row.type === 'PRODUCT' && row.branch === BranchId.kopiBangsar)
    expect(sameSlug.map((row) => row.company_product_pk)).toEqual([ProductionSeedId.bottled])
    expect(
      db.rows('branch_product_variants').filter((row) => row.branch_product === ProductionSeedId.bottled),
    ).toHaveLength(2)
  })

  it('gives Kopi O a sub-recipe line in grams of a kilogram packaging, its stock in the default batch', () => {
    const line = db.findByPk('ingredients', ProductionSeedId.houseSyrupLine)!
    // The line keeps both forms: 20 as entered in grams, and 20 / 1000 = 0.02 of the kilogram
    // packaging.
    expect(line).toMatchObject({
      menu: StockSeedId.kopiOBangsar,
      variant_uom: 'G',
      variant_quantity: 20,
      quantity: 0.02,
    })
    expect(db.findByPk('company_products', ProductionSeedId.houseSyrup)).toMatchObject({ type: 'MENU', is_base: false })
    expect(db.findByPk('company_product_variants', line.variant as string)).toMatchObject({ from_uom: 'KG', unit: 1 })
    const held = db.findByPk('branch_product_variants', ProductionSeedId.houseSyrupAtBangsar)!
    const batches = db.rows('batches').filter((row) => row.variant === held.branch_product_variant_pk)
    expect(batches.map((row) => [row.is_default, row.inventory_quantity])).toEqual([[true, held.inventory_quantity]])
  })

  it('stores "B7" with a deleted menu and a line its recipe has dropped', () => {
    const menus = db.rows('production_menus').filter((row) => row.production === ProductionSeedId.b7)
    expect(menus.map((row) => db.findByPk('company_products', row.menu)?.is_deleted === true)).toEqual([false, true])
    // Deleted lines stay in this set, so the syrup must be absent from the recipe altogether, not
    // just flagged as deleted.
    const recipe = new Set(
      db
        .rows('ingredients')
        .filter((row) => row.menu === StockSeedId.kopiOBangsar)
        .map((row) => row.company_product),
    )
    const used = db
      .rows('production_menu_ingredients')
      .filter((row) => row.production_menu === ProductionSeedId.b7KopiO)
    expect(used.filter((row) => !recipe.has(row.company_product)).map((row) => row.company_product)).toEqual([
      ProductionSeedId.syrup.product,
    ])
  })
})
