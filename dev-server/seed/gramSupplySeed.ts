// Xanthan Gum, a supply of Kopi Kita's ingredient rule kept in grams and bought in 1 kg packs: Bangsar
// holds one pack and 250 g loose, 1,250 g in all. The replacement editor shows that figure per gram
// or per pack, whichever packaging a row is given.
// The product and its holdings come before the stock seed, whose ledger books the opening on hand;
// its rule rows come after the other rule products, so the rule lists it last.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { MenuSeedId } from './menuSeed.ts'

export const GramSupplySeedId = {
  product: seedUuid('28600000', 1),
  bangsar: seedUuid('28600000', 2),
  perGram: seedUuid('28600000', 3),
  pack: seedUuid('28600000', 4),
  perGramAtBangsar: seedUuid('28600000', 5),
  packAtBangsar: seedUuid('28600000', 6),
  perGramRule: seedUuid('28600000', 7),
  packRule: seedUuid('28600000', 8),
} as const

export const GRAM_SUPPLY_NAME = 'Xanthan Gum'
/** Bangsar's on hand of it, in grams. */
export const GRAM_SUPPLY_AT_BANGSAR = 1250

/** Oat Milk, a supply of the rule held at Bangsar: the rows this one is made like. */
const OAT = {
  product: seedUuid('f2000000', 29),
  variant: seedUuid('f2100000', 29),
  bangsar: seedUuid('f2200000', 290),
  atBangsar: seedUuid('f2300000', 290),
}
const STAMP = { created_at: '2024-04-20T02:00:00.000Z', updated_at: '2024-05-20T02:00:00.000Z' }

const find = (rows: Row[] | undefined, key: string, pk: string): Row | undefined => rows?.find((row) => row[key] === pk)

export function addGramSupplySeed(rows: SeedRows): SeedRows {
  const id = GramSupplySeedId
  const master = find(rows.company_products, 'company_product_pk', OAT.product)
  const copy = find(rows.company_products, 'company_product_pk', OAT.bangsar)
  const variant = find(rows.company_product_variants, 'company_product_variant_pk', OAT.variant)
  const held = find(rows.branch_product_variants, 'branch_product_variant_pk', OAT.atBangsar)
  const gram = find(rows.uoms, 'code', 'G')
  if (!master || !copy || !variant || !held || !gram) return rows
  if (find(rows.company_products, 'company_product_pk', id.product)) return rows
  const product: Row = {
    ...master,
    company_product_pk: id.product,
    alias_name: GRAM_SUPPLY_NAME,
    product_name: GRAM_SUPPLY_NAME,
    sku: 'KK-SUP-038',
    slug: 'kk-xanthan-gum',
    base_uom: gram.uom_pk,
    base_cost: 0.12,
    category: null,
    ...STAMP,
  }
  const packaging = (pk: string, fromUom: string, label: string, conversion: number, price: number): Row => ({
    ...variant,
    company_product_variant_pk: pk,
    company_product: id.product,
    parent_variant: null,
    from_uom: fromUom,
    to_uom: 'G',
    label,
    unit: 1,
    uom_conversion: 1,
    base_uom_conversion: conversion,
    price,
    slug: `kk-xanthan-gum-${fromUom.toLowerCase()}`,
    ...STAMP,
  })
  const holding = (pk: string, master: string, onHand: number, cost: number): Row => ({
    ...held,
    branch_product_variant_pk: pk,
    branch_product: id.bangsar,
    master_variant: master,
    inventory_quantity: onHand,
    inventory_cost: cost,
    out_of_par_level: false,
    ...STAMP,
  })
  return {
    ...rows,
    company_products: [
      ...rows.company_products,
      product,
      {
        ...product,
        company_product_pk: id.bangsar,
        branch: BranchId.kopiBangsar,
        master_product: id.product,
        base_quantity: 0,
        slug: 'kk-xanthan-gum-bgs',
      },
    ],
    company_product_variants: [
      ...rows.company_product_variants,
      packaging(id.perGram, 'G', 'per g', 1, 0.12),
      packaging(id.pack, 'KG', '1 kg pack', 1000, 110),
    ],
    branch_product_variants: [
      ...rows.branch_product_variants,
      holding(id.perGramAtBangsar, id.perGram, 250, 0.12),
      holding(id.packAtBangsar, id.pack, 1, 110),
    ],
  }
}

/** Both packagings of Xanthan Gum in Kopi Kita's ingredient rule, ranked after the rule's others. */
export function addGramSupplyRuleSeed(rows: SeedRows): SeedRows {
  const id = GramSupplySeedId
  const rule = find(rows.rules, 'rule_pk', MenuSeedId.ingredientRule)
  const template = (rows.rule_products ?? []).find((row) => row.rule === MenuSeedId.ingredientRule)
  if (rule?.company !== CompanyId.kopiKita || !template) return rows
  if (!find(rows.company_products, 'company_product_pk', id.product)) return rows
  const rank = Math.max(
    ...(rows.rule_products ?? []).filter((row) => row.rule === rule.rule_pk).map((row) => Number(row.rank) || 0),
  )
  return {
    ...rows,
    rule_products: [
      ...(rows.rule_products ?? []),
      ...[
        [id.perGramRule, id.perGram],
        [id.packRule, id.pack],
      ].map(([pk, packaging], index) => ({
        ...template,
        rule_product_pk: pk,
        company_product: id.product,
        company_variant: packaging,
        branch_variant: null,
        rank: rank + index + 1,
        is_deleted: false,
        created_at: STAMP.created_at,
      })),
    ],
  }
}
