// Replacing an ingredient across menus: Kopi Kita's cane sugar syrup sweetens three drinks (Kopi C,
// Kopi Tarik and Milo Ais), at company level and in their Bangsar copies, and Kopi C's line records
// pandan syrup as the swap it may take.

import type { Row, SeedRows } from '../engine/types.ts'
import { seedUuid } from './ids.ts'
import { MenuSeedId } from './menuSeed.ts'

const AT = '2024-07-03T03:00:00.000Z'
/** Kopi Kita's supply n, its unit packaging and its Bangsar copy (held there first). */
const supply = (n: number) => ({
  product: seedUuid('f2000000', n),
  variant: seedUuid('f2100000', n),
  bangsar: seedUuid('f2200000', n * 10),
})
/** The generated drink at this place of the list: its base packaging and its first (Bangsar) copy. */
const drink = (index: number) => ({
  packaging: seedUuid('f4800000', (index + 1) * 10),
  bangsar: seedUuid('f4900000', (index + 1) * 100),
})

export const ReplacementSeedId = {
  caneSugar: supply(7),
  pandanSyrup: supply(8),
  ruleProduct: seedUuid('22e00000', 1),
  kopiC: drink(0),
  kopiTarik: drink(2),
  miloAis: drink(4),
  line: (n: number) => seedUuid('22f00000', n),
  kopiCSwap: seedUuid('22f00000', 20),
  kopiCBangsarSwap: seedUuid('22f00000', 21),
} as const

export const CANE_SUGAR_MENUS = ['Kopi C', 'Kopi Tarik', 'Milo Ais'] as const

export function addMenuReplacementSeed(merged: SeedRows): SeedRows {
  const id = ReplacementSeedId
  const sugar = id.caneSugar
  const line = (pk: string, menu: string, product: string, quantity: number): Row => ({
    ingredient_pk: pk,
    menu,
    company_product: product,
    variant: sugar.variant,
    variant_quantity: null,
    variant_uom: null,
    quantity,
    is_deleted: false,
    created_at: AT,
    updated_at: AT,
  })
  const menus = [id.kopiC, id.kopiTarik, id.miloAis]
  const template = (merged.ingredients ?? []).find((row) => row.ingredient_pk === MenuSeedId.milkLine) ?? {}
  const lines = menus.flatMap((menu, index) => [
    { ...template, ...line(id.line(index + 1), menu.packaging, sugar.product, 0.03 * (index + 1)) },
    { ...template, ...line(id.line(index + 11), menu.bangsar, sugar.bangsar, 0.03 * (index + 1)) },
  ])
  const swapTemplate = (merged.ingredient_swaps ?? []).find(
    (row) => row.ingredient_swap_pk === MenuSeedId.evaporatedSwap,
  )
  const swap = (pk: string, ingredient: string): Row => ({
    ...swapTemplate,
    ingredient_swap_pk: pk,
    ingredient,
    company_product: id.pandanSyrup.product,
    variant: id.pandanSyrup.variant,
    quantity: 0.04,
    is_deleted: false,
    created_at: AT,
    updated_at: AT,
  })
  const ruleTemplate = (merged.rule_products ?? []).find((row) => row.rule === MenuSeedId.ingredientRule)
  return {
    ...merged,
    ingredients: [...(merged.ingredients ?? []), ...lines],
    ingredient_swaps: [
      ...(merged.ingredient_swaps ?? []),
      swap(id.kopiCSwap, id.line(1)),
      swap(id.kopiCBangsarSwap, id.line(11)),
    ],
    rule_products: [
      ...(merged.rule_products ?? []),
      {
        ...ruleTemplate,
        rule_product_pk: id.ruleProduct,
        rule: MenuSeedId.ingredientRule,
        company_product: sugar.product,
        company_variant: sugar.variant,
        branch_variant: null,
        rank: 5,
        is_deleted: false,
        created_at: AT,
      },
    ],
  }
}
