// What the product pieces read beyond the product seed: the cost of goods of Kopi Kita's menus, a
// Segar Fresh category no product uses (so it can be deleted), a product whose name is markup, and
// two Segar Fresh rules on Holland Potato (one unnamed stock count at Selayang, one named promotion)
// that its deletion preview lists.
import { BranchId, CompanyId, MenuId, ProductId, seedUuid } from './ids.ts'
import type { Row, SeedRows } from '../engine/types.ts'

const menuCosts: Record<string, { menu_cogs: number; menu_cogs_per_production_unit: number | null }> = {
  // Kopi O costs 1.35 a cup; the Bangsar special has no cost per unit yet.
  [MenuId.kopiO]: { menu_cogs: 1.35, menu_cogs_per_production_unit: 1.35 },
  [MenuId.nasiLemakBangsar]: { menu_cogs: 4.8, menu_cogs_per_production_unit: null },
}

export const PIECES_EMPTY_CATEGORY_ID = seedUuid('f3100000', 1)
export const PIECES_EMPTY_CATEGORY_NAME = 'Seasonal Picks'
export const PIECES_MARKUP_PRODUCT_ID = seedUuid('f3200000', 1)
export const PIECES_MARKUP_PRODUCT_NAME = '<img src=x onerror=alert(1)>'
export const PIECES_MARKUP_PRODUCT_SKU = 'SGR-XSS-001'
/** The demo's name and code of the same product; the odd-names fixture gives it the markup ones. */
export const PIECES_DEMO_PRODUCT = { name: 'Siakap Fillet', sku: 'SGR-SKP-001' } as const
export const PIECES_MARKUP_PRODUCT_TAGS = ['Imported', 'Chilled', 'Organic', 'Promo']

export const PIECES_PROMOTION_RULE_NAME = 'Ramadan Promo'

const STAMP = { created_at: '2024-04-20T02:00:00.000Z', updated_at: '2024-05-20T02:00:00.000Z' }

/** A copy of a Segar Fresh product (and its first variant), named with markup in the odd-names fixture. */
function markupProduct(rows: SeedRows): { product: Row[]; variants: Row[]; tags: Row[] } {
  // Chicken Thigh: a product of Segar Fresh's own, under no master product and in no category.
  const template = rows.company_products.find((row) => row.company_product_pk === seedUuid('f1200000', 1))
  if (!template) return { product: [], variants: [], tags: [] }
  const variant = (rows.company_product_variants ?? []).find(
    (row) => row.company_product === template.company_product_pk && !row.is_deleted,
  )
  return {
    product: [
      {
        ...template,
        ...STAMP,
        company_product_pk: PIECES_MARKUP_PRODUCT_ID,
        alias_name: PIECES_DEMO_PRODUCT.name,
        product_name: PIECES_DEMO_PRODUCT.name,
        sku: PIECES_DEMO_PRODUCT.sku,
        slug: 'markup-name',
        master_product: null,
        base_product: null,
        category: null,
        description: null,
        image_links: [],
      },
    ],
    variants: variant
      ? [
          {
            ...variant,
            ...STAMP,
            company_product_variant_pk: seedUuid('f3300000', 1),
            company_product: PIECES_MARKUP_PRODUCT_ID,
            parent_variant: null,
            slug: 'markup-name-unit',
          },
        ]
      : [],
    tags: PIECES_MARKUP_PRODUCT_TAGS.map((name, n) => ({
      company_product_tag_pk: seedUuid('f3400000', n + 1),
      company_product: PIECES_MARKUP_PRODUCT_ID,
      tag_name: name,
      is_deleted: false,
      ...STAMP,
    })),
  }
}

function previewRules(): { rules: Row[]; ruleProducts: Row[] } {
  const rules: Row[] = [
    { rule_pk: seedUuid('fa100000', 1), branch: BranchId.segarSelayang, name: null, type: 'STOCK_COUNT' },
    { rule_pk: seedUuid('fa100000', 2), branch: null, name: PIECES_PROMOTION_RULE_NAME, type: 'PRODUCT' },
  ].map((rule) => ({
    company: CompanyId.segarFresh,
    valid_from: null,
    valid_to: null,
    config: {},
    is_deleted: false,
    ...STAMP,
    ...rule,
  }))
  const ruleProducts = rules.map((rule, n) => ({
    rule_product_pk: seedUuid('fa200000', n + 1),
    rule: rule.rule_pk,
    company_product: ProductId.hollandPotato,
    is_deleted: false,
    created_at: STAMP.created_at,
  }))
  return { rules, ruleProducts }
}

/** The seed with the menus' costs of goods (every other product has none) and the pieces' own rows. */
export function addProductPiecesSeed(rows: SeedRows): SeedRows {
  const markup = markupProduct(rows)
  const preview = previewRules()
  const categoryTemplate = (rows.company_categories ?? []).find((row) => row.company === CompanyId.segarFresh) ?? {}
  return {
    ...rows,
    company_products: [...rows.company_products, ...markup.product].map((row) => ({
      ...row,
      ...(menuCosts[row.company_product_pk as string] ?? { menu_cogs: null, menu_cogs_per_production_unit: null }),
    })),
    company_product_variants: [...(rows.company_product_variants ?? []), ...markup.variants],
    company_product_tags: [...(rows.company_product_tags ?? []), ...markup.tags],
    rules: [...(rows.rules ?? []), ...preview.rules],
    rule_products: [...(rows.rule_products ?? []), ...preview.ruleProducts],
    company_categories: [
      ...(rows.company_categories ?? []),
      {
        ...categoryTemplate,
        ...STAMP,
        company_category_pk: PIECES_EMPTY_CATEGORY_ID,
        company: CompanyId.segarFresh,
        name: PIECES_EMPTY_CATEGORY_NAME,
        is_deleted: false,
      },
    ],
  }
}
