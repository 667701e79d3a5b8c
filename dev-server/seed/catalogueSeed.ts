// What buyers order from: Segar Fresh's catalogue of 44 products, the two products Kopi Kita's
// central kitchen sells its outlets, Pasar Borong's 57 products for Warung Mak Cik Kiah, the buy
// catalogues of Bangsar and Mont Kiara, Bangsar's stock and par levels, and Kopi Kita's tag groups.

import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CategoryId, CompanyId, ProductId, seedUuid } from './ids.ts'
import { addProductModelSeed } from './productSeed.ts'

const CREATED = '2024-04-10T02:00:00.000Z'
const UPDATED = '2024-05-01T02:00:00.000Z'
/**
 * The row is spread last, so a row that brings its own times keeps them.
 */
const stamped = (row: Row): Row => ({ created_at: CREATED, updated_at: UPDATED, ...row })

const TAX_SST10 = seedUuid('a4000000', 1)
const TAX_SVT8 = seedUuid('a4000000', 2)

/**
 * Some of these keys name rows that the generators number on their own: pasarExpiredHalal is the
 * first product of pasarGenerated. Changing the numbering there moves what the name points to.
 */
export const CatalogueId = {
  segarFruits: seedUuid('a1000000', 5),
  segarDryGoods: seedUuid('a1000000', 6),
  pasarWholesale: seedUuid('a1000000', 7),
  kayaSpread: seedUuid('73500000', 1),
  kayaSpreadJar: seedUuid('73600000', 1),
  kitchenArabica: seedUuid('72100000', 11),
  kitchenKaya: seedUuid('72100000', 12),
  bangsarPotato: seedUuid('72100000', 13),
  bangsarPotatoKg: seedUuid('72000000', 13),
  pasarExpiredHalal: seedUuid('75000000', 1),
  bangsarSegarCatalogue: seedUuid('ab000000', 1),
  montKiaraSegarCatalogue: seedUuid('ab000000', 2),
  kajangPasarLink: seedUuid('ab000000', 3),
} as const

/**
 * Each run of other characters becomes one hyphen, and hyphens at either end are cut, so "Jasmine
 * Rice 10kg" gives "jasmine-rice-10kg".
 */
const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '')

/**
 * The position in this list sets a product's key, sku, price and whether it has a carton, so
 * inserting a line in the middle shifts all of these for the lines after it. The 40 entries make
 * the 44 products together with the four named ones.
 */
const SEGAR_GENERATED: [string, 'VEG' | 'FRT' | 'DRY', string][] = [
  ['Broccoli', 'VEG', 'KG'],
  ['Cauliflower', 'VEG', 'KG'],
  ['Carrot', 'VEG', 'KG'],
  ['Cabbage', 'VEG', 'KG'],
  ['Spinach', 'VEG', 'KG'],
  ['Kangkung', 'VEG', 'KG'],
  ['Bok Choy', 'VEG', 'KG'],
  ['Cucumber', 'VEG', 'KG'],
  ['Tomato', 'VEG', 'KG'],
  ['Long Bean', 'VEG', 'KG'],
  ['Brinjal', 'VEG', 'KG'],
  ['Ginger', 'VEG', 'KG'],
  ['Garlic', 'VEG', 'KG'],
  ['Shallot', 'VEG', 'KG'],
  ['Lemongrass', 'VEG', 'KG'],
  ['Red Chilli', 'VEG', 'KG'],
  ['Bird Eye Chilli', 'VEG', 'KG'],
  ['Sweet Potato', 'VEG', 'KG'],
  ['Pumpkin', 'VEG', 'KG'],
  ['Lettuce', 'VEG', 'KG'],
  ['Banana', 'FRT', 'KG'],
  ['Papaya', 'FRT', 'KG'],
  ['Pineapple', 'FRT', 'PC'],
  ['Watermelon', 'FRT', 'PC'],
  ['Mango', 'FRT', 'KG'],
  ['Lime', 'FRT', 'KG'],
  ['Orange', 'FRT', 'KG'],
  ['Guava', 'FRT', 'KG'],
  ['Dragon Fruit', 'FRT', 'KG'],
  ['Apple Fuji', 'FRT', 'KG'],
  ['Jasmine Rice 10kg', 'DRY', 'PC'],
  ['Brown Sugar 1kg', 'DRY', 'PC'],
  ['Coconut Milk 1L', 'DRY', 'PC'],
  ['Palm Oil 5L', 'DRY', 'PC'],
  ['Anchovies 500g', 'DRY', 'PC'],
  ['Dried Chilli 1kg', 'DRY', 'PC'],
  ['Soy Sauce 1L', 'DRY', 'PC'],
  ['Oyster Sauce 1L', 'DRY', 'PC'],
  ['Wheat Flour 1kg', 'DRY', 'PC'],
  ['Sea Salt 1kg', 'DRY', 'PC'],
]

const CATEGORY_OF = { VEG: CategoryId.segarVegetables, FRT: CatalogueId.segarFruits, DRY: CatalogueId.segarDryGoods }
/**
 * At most two tags for each kind: segarGenerated reserves two tag keys per product.
 */
const TAGS_OF = { VEG: ['Vegetables', 'Local'], FRT: ['Fruits'], DRY: ['Dry Goods', 'Long Shelf Life'] }

/**
 * Fills in what the products have in common. The given row is spread last, so a branch's own copy
 * can set branch and master_product over the nulls here.
 */
function product(row: Row): Row {
  return stamped({
    branch: null,
    master_product: null,
    description: null,
    type: 'PRODUCT',
    is_active: true,
    is_deleted: false,
    image_links: [],
    base_quantity: 0,
    config: {},
    halal_certificates: null,
    ...row,
  })
}

/**
 * The ordering defaults allow single units; a caller that needs a larger minimum or a finer step
 * passes its own and wins.
 */
function variant(row: Row): Row {
  return stamped({
    parent_variant: null,
    is_deleted: false,
    minimum_order_quantity: 1,
    incremental_quantity: 1,
    description: null,
    ...row,
  })
}

/** The day before the stand-in started, as the catalogue's certificates carry it. */
function dayBefore(start: Date): string {
  // Goes by the UTC date: a start at 2026-12-29T16:30Z gives 2026-12-28, although it is already
  // the 30th at +08:00.
  const day = new Date(start.getTime() - 24 * 60 * 60 * 1000)
  return day.toISOString().slice(0, 10)
}

interface Generated {
  products: Row[]
  variants: Row[]
  tags: Row[]
}

/**
 * Everything is worked out from the position in the list, without chance or clock, so each start
 * yields the same products. Units are referred to in two ways: base_uom holds the unit's key,
 * looked up by code, while the packagings' from_uom and to_uom hold the code itself.
 */
function segarGenerated(uom: (code: string) => string): Generated {
  const out: Generated = { products: [], variants: [], tags: [] }
  SEGAR_GENERATED.forEach(([name, kind, base], index) => {
    const n = index + 1
    const key = seedUuid('73000000', n)
    const slug = slugOf(name)
    // Spreads the prices from 2.00 to 10.90 by position: for n = 1, 37 % 90 is 37, giving 5.70;
    // for n = 3, 111 % 90 is 21, giving 4.10. The outer rounding clears floating-point remainders
    // beyond the cents. The cost below is 70 percent of the price, so 2.87 for 4.10.
    const price = Math.round((2 + ((n * 37) % 90) / 10) * 100) / 100
    out.products.push(
      product({
        company_product_pk: key,
        company: CompanyId.segarFresh,
        alias_name: name,
        product_name: name,
        sku: `SGR-${kind}-${String(100 + n)}`,
        slug,
        base_uom: uom(base),
        base_cost: Math.round(price * 70) / 100,
        tax: kind === 'DRY' ? TAX_SST10 : TAX_SVT8,
        category: CATEGORY_OF[kind],
      }),
    )
    // Each product has two packaging keys set aside, the odd one for its base packaging and the
    // even one for a carton. Product 3 has 5 and 6; a product without a carton leaves its even
    // number unused.
    const baseVariant = seedUuid('74000000', n * 2 - 1)
    out.variants.push(
      variant({
        company_product_variant_pk: baseVariant,
        company_product: key,
        from_uom: base,
        to_uom: base,
        label: base === 'KG' ? 'per kg' : 'per piece',
        unit: 1,
        uom_conversion: 1,
        base_uom_conversion: 1,
        price,
        slug: `${slug}-${base.toLowerCase()}`,
        minimum_order_quantity: kind === 'VEG' ? 2 : 1,
        incremental_quantity: kind === 'VEG' ? 0.5 : 1,
      }),
    )
    // Every third product, 13 in all, also comes by the carton of ten for the price of nine and a
    // half: product 3 at 4.10 makes 38.95. The carton points to the base packaging as its parent,
    // and it keeps the default minimum of 1 even where the loose vegetable starts at 2.
    if (n % 3 === 0) {
      out.variants.push(
        variant({
          company_product_variant_pk: seedUuid('74000000', n * 2),
          company_product: key,
          parent_variant: baseVariant,
          from_uom: 'CTN',
          to_uom: base,
          label: 'carton of 10',
          unit: 10,
          uom_conversion: 1,
          base_uom_conversion: 1,
          price: Math.round(price * 9.5 * 100) / 100,
          slug: `${slug}-ctn`,
          description: 'Packed in a ventilated carton',
        }),
      )
    }
    // The key adds the tag's place to the product's first number, so product 1 uses 1 and 2, and
    // product 21, a fruit with one tag, uses 41 alone. A third tag would take the first key of the
    // next product.
    TAGS_OF[kind].forEach((tag, position) =>
      out.tags.push(
        stamped({
          company_product_tag_pk: seedUuid('a9100000', n * 2 - 1 + position),
          company_product: key,
          tag_name: tag,
          is_deleted: false,
        }),
      ),
    )
  })
  return out
}

/**
 * Twenty names, each used again under the next grade letter. Adding or removing one changes which
 * name and grade many of the 57 products get.
 */
const PASAR_ITEMS = [
  'Beef Brisket',
  'Chicken Thigh',
  'Chicken Breast',
  'Lamb Shoulder',
  'Fish Fillet',
  'Prawn',
  'Squid',
  'Tofu',
  'Tempeh',
  'Egg Noodles',
  'Rice Vermicelli',
  'Kuey Teow',
  'Bean Sprouts',
  'Fish Balls',
  'Beef Balls',
  'Sambal Paste',
  'Belacan',
  'Tamarind',
  'Candlenut',
  'Turmeric',
]

/**
 * Same shape as segarGenerated, but with one packaging per product, so product and packaging share
 * the number n under different prefixes. The expiry date comes in from the caller, as it is the
 * one value here that depends on the start.
 */
function pasarGenerated(uom: (code: string) => string, expiredOn: string): Generated {
  const out: Generated = { products: [], variants: [], tags: [] }
  for (let n = 1; n <= 57; n += 1) {
    // The remainder picks the name and the quotient the letter: n = 21 is "Beef Brisket Grade B"
    // and n = 57 is "Belacan Grade C". Grades A and B are complete, and C has 17 products.
    const name = `${PASAR_ITEMS[(n - 1) % PASAR_ITEMS.length]} Grade ${String.fromCharCode(65 + Math.floor((n - 1) / PASAR_ITEMS.length))}`
    const key = seedUuid('75000000', n)
    const slug = slugOf(name)
    // Prices run from 4.00 up to at most 23.90: for n = 4, 212 % 200 is 12, giving 5.20. The cost
    // is 75 percent of that, here 3.90.
    const price = Math.round((4 + ((n * 53) % 200) / 10) * 100) / 100
    out.products.push(
      product({
        company_product_pk: key,
        company: CompanyId.pasarBorong,
        alias_name: name,
        product_name: name,
        sku: `PBS-${String(n).padStart(3, '0')}`,
        slug,
        base_uom: uom('KG'),
        base_cost: Math.round(price * 75) / 100,
        tax: TAX_SST10,
        category: CatalogueId.pasarWholesale,
        // One product's certificate ended the day before the stand-in started; the order summary warns of it.
        halal_certificates:
          n === 1
            ? [{ name: 'JAKIM', certificate_number: 'JAKIM-1102-2019', end_date: expiredOn }]
            : n % 10 === 0
              ? [{ name: 'JAKIM', certificate_number: `JAKIM-${2000 + n}`, end_date: '2030-12-31' }]
              : null,
      }),
    )
    // Sold by the kilogram from 5 kg upwards in whole steps, unlike Segar's loose goods, which
    // start at 1 or 2.
    out.variants.push(
      variant({
        company_product_variant_pk: seedUuid('76000000', n),
        company_product: key,
        from_uom: 'KG',
        to_uom: 'KG',
        label: 'per kg',
        unit: 1,
        uom_conversion: 1,
        base_uom_conversion: 1,
        price,
        slug: `${slug}-kg`,
        minimum_order_quantity: 5,
        incremental_quantity: 1,
      }),
    )
  }
  // The single tag in this range sits on product 2, "Chicken Thigh Grade A". Its key has a prefix
  // of its own, apart from the tags of segarGenerated.
  out.tags.push(
    stamped({
      company_product_tag_pk: seedUuid('a9200000', 1),
      company_product: seedUuid('75000000', 2),
      tag_name: 'Frozen',
      is_deleted: false,
    }),
  )
  return out
}

/** The named Segar products keep their rows; the catalogue needs their tax and ordering facts. */
const NAMED_SEGAR_TAX: Record<string, string> = {
  [ProductId.hollandPotato]: TAX_SVT8,
  [seedUuid('70000000', 2)]: TAX_SVT8,
  [seedUuid('70000000', 3)]: TAX_SST10,
  [seedUuid('70000000', 4)]: TAX_SVT8,
}

/**
 * Kaya Spread exists at three levels: the company's product with its jar packaging, the kitchen's
 * copy, which names that product as its master, and the kitchen's own packaging, which names the
 * jar. The kitchen's row carries its own price, minimum and stock, so it asks 11.50 where the
 * company's jar says 12. For the coffee beans just the lower two are added here, pointing to a
 * product and packaging with keys from elsewhere in the seed.
 */
function kitchenRows(uom: (code: string) => string): { products: Row[]; variants: Row[]; branchVariants: Row[] } {
  return {
    products: [
      product({
        company_product_pk: CatalogueId.kayaSpread,
        company: CompanyId.kopiKita,
        alias_name: 'Kaya Spread',
        product_name: 'Kaya Spread',
        sku: 'KK-KAYA-001',
        slug: 'kaya-spread',
        base_uom: uom('PC'),
        base_cost: 9,
        tax: TAX_SST10,
        category: null,
      }),
      product({
        company_product_pk: CatalogueId.kitchenArabica,
        company: CompanyId.kopiKita,
        branch: BranchId.kopiKitchen,
        master_product: ProductId.arabicaBeans,
        alias_name: 'Arabica Coffee Beans',
        product_name: 'Arabica Coffee Beans',
        sku: 'KK-BEAN-001',
        slug: 'arabica-coffee-beans-ck1',
        base_uom: uom('KG'),
        base_cost: 68,
        tax: TAX_SST10,
        category: null,
      }),
      product({
        company_product_pk: CatalogueId.kitchenKaya,
        company: CompanyId.kopiKita,
        branch: BranchId.kopiKitchen,
        master_product: CatalogueId.kayaSpread,
        alias_name: 'Kaya Spread',
        product_name: 'Kaya Spread',
        sku: 'KK-KAYA-001',
        slug: 'kaya-spread-ck1',
        base_uom: uom('PC'),
        base_cost: 9,
        tax: TAX_SST10,
        category: null,
      }),
    ],
    variants: [
      variant({
        company_product_variant_pk: CatalogueId.kayaSpreadJar,
        company_product: CatalogueId.kayaSpread,
        from_uom: 'PC',
        to_uom: 'PC',
        label: 'per jar',
        unit: 1,
        uom_conversion: 1,
        base_uom_conversion: 1,
        price: 12,
        slug: 'kaya-spread-pc',
        description: 'Keep chilled',
      }),
    ],
    branchVariants: [
      stamped({
        branch_product_variant_pk: seedUuid('72000000', 11),
        branch_product: CatalogueId.kitchenArabica,
        master_variant: seedUuid('71000000', 11),
        price: 72,
        minimum_order_quantity: 2,
        inventory_quantity: 80,
        inventory_cost: 68,
        is_active: true,
        is_deleted: false,
      }),
      stamped({
        branch_product_variant_pk: seedUuid('72000000', 12),
        branch_product: CatalogueId.kitchenKaya,
        master_variant: CatalogueId.kayaSpreadJar,
        price: 11.5,
        minimum_order_quantity: 6,
        inventory_quantity: 120,
        inventory_cost: 9,
        is_active: true,
        is_deleted: false,
      }),
    ],
  }
}

/** Kopi Kita's product tag group; its order tags come with the orders. */
const kopiTags: Row[] = [
  ['Storage', 'Chilled', 'PRODUCT', 4],
  ['Storage', 'Dry', 'PRODUCT', 5],
].map(([group, name, entity, n]) => {
  // The number serves as the day as well as the key: 4 gives 2024-04-04 and tag key 14. It must
  // stay a single digit, since the date text puts a fixed zero before it.
  const at = `2024-04-0${String(n)}T02:00:00.000Z`
  return {
    tag_pk: seedUuid('90000000', 10 + (n as number)),
    company: CompanyId.kopiKita,
    group,
    name,
    entity_type: entity,
    created_at: at,
    updated_at: at,
  }
})

/** A packaging names its parent packaging by key; a top packaging ("baseUom") has none. */
function withParentVariant(row: Row): Row {
  // Rows without the older field pass through as the same object. Otherwise parent is taken out
  // and its value moves to parent_variant, where "baseUom", null and undefined all become null.
  if (!('parent' in row)) return row
  const { parent, ...rest } = row
  return { ...rest, parent_variant: parent === 'baseUom' || parent == null ? null : parent }
}

/** Adds the catalogue rows to the merged seed and completes the rows it builds on. */
export function addCatalogueSeed(merged: SeedRows, start = new Date()): SeedRows {
  // The units must be among the merged rows by now. The cast hides a failed lookup: a code without
  // a live unit would leave base_uom undefined rather than raise an error.
  const uoms = merged.uoms ?? []
  const uom = (code: string) => uoms.find((row) => row.code === code && row.is_deleted !== true)?.uom_pk as string
  const segar = segarGenerated(uom)
  const pasar = pasarGenerated(uom, dayBefore(start))
  const kitchen = kitchenRows(uom)
  // The order counts, because Bangsar's catalogue below takes the first 37: the four named
  // products and then the generated ones up to number 33, Coconut Milk 1L. The last seven, from
  // Palm Oil 5L on, stay outside it, so the outlet has products that its supplier sells but its
  // catalogue lacks.
  const segarProductIds = [
    ...Object.keys(NAMED_SEGAR_TAX),
    ...segar.products.map((row) => row.company_product_pk as string),
  ]

  // Bangsar's own copy of the supplier's potato, with the same sku and the supplier's product as
  // master. The packaging row below gives it a stock of 4, which lies under the first par level's
  // minimum of 6 but above the second's 3, so the two levels disagree about whether it is short.
  const bangsarPotato = product({
    company_product_pk: CatalogueId.bangsarPotato,
    company: CompanyId.kopiKita,
    branch: BranchId.kopiBangsar,
    master_product: ProductId.hollandPotato,
    alias_name: 'Holland Potato',
    product_name: 'Holland Potato',
    sku: 'SGR-VEG-001',
    slug: 'holland-potato-bgs',
    base_uom: uom('KG'),
    base_cost: 4.5,
    tax: TAX_SVT8,
    category: null,
  })

  // Runs over the products that were already in the seed, not the generated ones, which product()
  // has completed.
  const withCatalogueFacts = (rows: Row[]) =>
    rows.map((row) => {
      // The spread's place decides who wins: a certificate the row already has is kept, while the
      // tax comes after the row and replaces whatever stood there.
      if (NAMED_SEGAR_TAX[row.company_product_pk as string])
        return { halal_certificates: null, ...row, tax: NAMED_SEGAR_TAX[row.company_product_pk as string] }
      return { halal_certificates: null, ...row }
    })

  // Here the row comes last, so these are defaults and its own values stand. They go by the
  // product, not the packaging: every packaging of a named Segar product may be ordered from 1 in
  // steps of 1, and those of other products get null for both.
  const namedVariantFacts = (rows: Row[]) =>
    rows.map((row) => ({
      minimum_order_quantity: NAMED_SEGAR_TAX[row.company_product as string] ? 1 : null,
      incremental_quantity: NAMED_SEGAR_TAX[row.company_product as string] ? 1 : null,
      description: row.from_uom === 'CTN' ? 'Sealed carton, checked on delivery' : null,
      ...row,
    }))

  // The finished tables go through addProductModelSeed last, so it sees the generated rows along
  // with the earlier ones. Most tables here are appended to or mapped, but inventory_par_levels
  // and branch_company_associations are set outright, and rows merged holds for them do not
  // survive. The kitchen's product list is put on an existing Bangsar link; no link is created for
  // it. The config.products lists are also what addBuyCatalogueSeed turns into rules, and the
  // empty config of the Kajang link yields none there.
  return addProductModelSeed({
    ...merged,
    companies: (merged.companies ?? []).map((row) =>
      row.company_pk === CompanyId.segarFresh
        ? {
            ...row,
            metadata: {
              ...(row.metadata as Row),
              public_holidays: [{ title: 'Hari Raya Aidilfitri', date: '2025-03-31' }],
            },
          }
        : row,
    ),
    company_categories: [
      ...(merged.company_categories ?? []),
      ...[
        { company_category_pk: CatalogueId.segarFruits, company: CompanyId.segarFresh, name: 'Fruits' },
        { company_category_pk: CatalogueId.segarDryGoods, company: CompanyId.segarFresh, name: 'Dry Goods' },
        {
          company_category_pk: CatalogueId.pasarWholesale,
          company: CompanyId.pasarBorong,
          name: 'Wholesale Meat & Wet Goods',
        },
      ].map((row) => stamped({ is_deleted: false, created_by: null, updated_by: null, ...row })),
    ],
    company_products: [
      ...withCatalogueFacts(merged.company_products ?? []),
      ...segar.products,
      ...pasar.products,
      ...kitchen.products,
      bangsarPotato,
    ],
    company_product_variants: [
      ...namedVariantFacts((merged.company_product_variants ?? []).map(withParentVariant)),
      ...segar.variants,
      ...pasar.variants,
      ...kitchen.variants,
    ],
    branch_product_variants: [
      ...(merged.branch_product_variants ?? []).map((row) => ({ minimum_order_quantity: null, ...row })),
      ...kitchen.branchVariants,
      stamped({
        branch_product_variant_pk: CatalogueId.bangsarPotatoKg,
        branch_product: CatalogueId.bangsarPotato,
        master_variant: seedUuid('71000000', 1),
        price: 4.5,
        minimum_order_quantity: null,
        inventory_quantity: 4,
        inventory_cost: 3.2,
        is_active: true,
        is_deleted: false,
      }),
    ],
    inventory_par_levels: [
      stamped({
        inventory_par_level_pk: seedUuid('ac000000', 1),
        branch_product_variant: CatalogueId.bangsarPotatoKg,
        level: 1,
        is_par_level_active: true,
        minimum_par_level: 6,
        maximum_par_level: 10,
      }),
      stamped({
        inventory_par_level_pk: seedUuid('ac000000', 2),
        branch_product_variant: CatalogueId.bangsarPotatoKg,
        level: 2,
        is_par_level_active: true,
        minimum_par_level: 3,
        maximum_par_level: 8,
      }),
    ],
    company_product_tags: [...(merged.company_product_tags ?? []), ...segar.tags, ...pasar.tags],
    branch_associations: (merged.branch_associations ?? []).map((row) =>
      row.merchant_branch === BranchId.kopiBangsar && row.vendor_branch === BranchId.kopiKitchen
        ? { ...row, config: { products: [CatalogueId.kitchenArabica, CatalogueId.kitchenKaya] } }
        : row,
    ),
    branch_company_associations: [
      stamped({
        branch_company_association_pk: CatalogueId.bangsarSegarCatalogue,
        merchant_branch: BranchId.kopiBangsar,
        vendor_company: CompanyId.segarFresh,
        config: { products: segarProductIds.slice(0, 37) },
      }),
      stamped({
        branch_company_association_pk: CatalogueId.montKiaraSegarCatalogue,
        merchant_branch: BranchId.kopiMontKiara,
        vendor_company: CompanyId.segarFresh,
        config: { products: [ProductId.hollandPotato, seedUuid('70000000', 3), seedUuid('73000000', 3)] },
      }),
      // A link without a catalogue: the outlet orders from the whole range.
      stamped({
        branch_company_association_pk: CatalogueId.kajangPasarLink,
        merchant_branch: BranchId.warungKiahKajang,
        vendor_company: CompanyId.pasarBorong,
        config: {},
      }),
    ],
    tags: [...(merged.tags ?? []), ...kopiTags],
  })
}
