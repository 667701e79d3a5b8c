// What the product pieces read beyond the product seed: the cost of goods of Kopi Kita's menus.
import { MenuId } from './ids.ts'
import type { SeedRows } from '../engine/types.ts'

const menuCosts: Record<string, { menu_cogs: number; menu_cogs_per_production_unit: number | null }> = {
  // Kopi O costs 1.35 a cup; the Bangsar special has no cost per unit yet.
  [MenuId.kopiO]: { menu_cogs: 1.35, menu_cogs_per_production_unit: 1.35 },
  [MenuId.nasiLemakBangsar]: { menu_cogs: 4.8, menu_cogs_per_production_unit: null },
}

/** The seed with the menus' costs of goods; every other product has none. */
export function addProductPiecesSeed(rows: SeedRows): SeedRows {
  return {
    ...rows,
    company_products: rows.company_products.map((row) => ({
      ...row,
      ...(menuCosts[row.company_product_pk as string] ?? { menu_cogs: null, menu_cogs_per_production_unit: null }),
    })),
  }
}
