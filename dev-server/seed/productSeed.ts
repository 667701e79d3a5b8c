// Units of measure and the supplier's products with their packagings and prices.

import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, MenuId, seedUuid } from './ids.ts'

/**
 * Name, code and the `is_scientific` flag. A unit's position fixes its key (index + 1), so add new
 * units at the end; inserting one earlier would shift the keys after it. The hidden units sit at
 * 90 and 91, which leaves numbers up to 89 for this list.
 */
const UNITS: [string, string, boolean][] = [
  ['Kilogram', 'KG', true],
  ['Gram', 'G', true],
  ['Litre', 'L', true],
  ['Piece', 'PC', false],
  ['Carton', 'CTN', false],
  ['Pack', 'PKT', false],
  ['Tray', 'TRAY', false],
]

// Units the list leaves out: one still waiting for approval and one retired.
const HIDDEN_UNITS: Row[] = [
  {
    uom_pk: seedUuid('a0000000', 90),
    name: 'Basket',
    code: 'BSKT',
    is_scientific: false,
    status: 'PENDING',
    is_deleted: false,
    is_visible: true,
  },
  {
    uom_pk: seedUuid('a0000000', 91),
    name: 'Gallon',
    code: 'GAL',
    is_scientific: true,
    status: 'APPROVED',
    is_deleted: true,
    is_visible: false,
  },
]

/**
 * These rows are approved, visible and not deleted, in contrast to the hidden units, which are
 * kept in a separate list so that the lookup below cannot return them.
 */
const uoms: Row[] = UNITS.map(([name, code, isScientific], index) => ({
  uom_pk: seedUuid('a0000000', index + 1),
  name,
  code,
  is_scientific: isScientific,
  status: 'APPROVED',
  is_deleted: false,
  is_visible: true,
}))

/**
 * The cast hides a miss: a code that is not in `UNITS`, a hidden one included, gives undefined at
 * run time and would leave a product without a base unit.
 */
const uom = (code: string): string => uoms.find((row) => row.code === code)?.uom_pk as string

/**
 * One way a product is sold. Price and content describe the whole packaging: the 10 kg potato
 * carton at 42 works out at 4.20 a kilo, against 4.50 for a loose kilo.
 */
interface Packaging {
  /**
   * A unit code such as CTN, stored in `from_uom` as it stands, whereas a product's `base_uom`
   * holds the unit's key.
   */
  from: string
  label: string
  /**
   * How many base units one packaging contains, for example 12 bottles in a milk carton or 30 eggs
   * in a tray.
   */
  unit: number
  /**
   * Price of the full packaging, not of one base unit.
   */
  price: number
}

/**
 * Order matters here. A product's position gives its key, and the packagings are numbered in one
 * run across products: potato 1 and 2, onion 3 and 4, milk 5 and 6, eggs 7. `addProductModelSeed`
 * refers to several of these numbers directly, so append new products rather than inserting them.
 */
const PRODUCTS: { name: string; sku: string; base: string; cost: number; packagings: Packaging[] }[] = [
  {
    name: 'Holland Potato',
    sku: 'SGR-VEG-001',
    base: 'KG',
    cost: 3.2,
    packagings: [
      { from: 'KG', label: 'per kg', unit: 1, price: 4.5 },
      { from: 'CTN', label: '10 kg carton', unit: 10, price: 42 },
    ],
  },
  {
    name: 'Red Onion (India)',
    sku: 'SGR-VEG-002',
    base: 'KG',
    cost: 2.8,
    packagings: [
      { from: 'KG', label: 'per kg', unit: 1, price: 3.9 },
      { from: 'PKT', label: '5 kg sack', unit: 5, price: 18.5 },
    ],
  },
  {
    name: 'Fresh Milk 1L',
    sku: 'SGR-DRY-010',
    base: 'PC',
    cost: 5.6,
    packagings: [
      { from: 'PC', label: 'per bottle', unit: 1, price: 7.2 },
      { from: 'CTN', label: 'carton of 12', unit: 12, price: 82 },
    ],
  },
  {
    name: 'Grade A Eggs',
    sku: 'SGR-EGG-030',
    base: 'PC',
    cost: 0.42,
    packagings: [{ from: 'TRAY', label: 'tray of 30', unit: 30, price: 15.9 }],
  },
]

const companyProducts: Row[] = []
/**
 * Its length doubles as the running number for packaging keys, so nothing else may be pushed here
 * before or between the products.
 */
const variants: Row[] = []
// Runs once while the module loads, filling both arrays before `productSeed` is built from them.
PRODUCTS.forEach((product, index) => {
  const key = seedUuid('70000000', index + 1)
  // Runs of other characters become one dash, then a dash left at either end is removed: "Red
  // Onion (India)" first gives "red-onion-india-" and ends as "red-onion-india".
  const slug = product.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '')
  // A null branch together with a null master marks a company-level product. Branch copies made
  // later by `copyOf` fill in both fields.
  companyProducts.push({
    company_product_pk: key,
    company: CompanyId.segarFresh,
    branch: null,
    master_product: null,
    alias_name: product.name,
    product_name: product.name,
    description: null,
    sku: product.sku,
    slug,
    type: 'PRODUCT',
    is_active: true,
    is_deleted: false,
    image_links: [],
    base_uom: uom(product.base),
    base_cost: product.cost,
    base_quantity: 0,
    tax: null,
    config: {},
    created_at: '2023-05-01T02:00:00.000Z',
    updated_at: '2024-05-01T02:00:00.000Z',
  })
  // Packagings must be pushed in listed order. For any position after the first, the last element
  // of `variants` is the same product's previous packaging, and that is the one the new row names
  // as its parent.
  product.packagings.forEach((packaging, position) => {
    variants.push({
      company_product_variant_pk: seedUuid('71000000', variants.length + 1),
      company_product: key,
      // The first packaging hangs off the base unit; each further one off the packaging before it.
      parent: position === 0 ? 'baseUom' : (variants[variants.length - 1].company_product_variant_pk as string),
      from_uom: packaging.from,
      to_uom: product.base,
      label: packaging.label,
      unit: packaging.unit,
      // The content in base units is `unit` times the conversion: the unit already counts it.
      uom_conversion: 1,
      base_uom_conversion: 1,
      price: packaging.price,
      slug: `${slug}-${packaging.from.toLowerCase()}`,
      is_deleted: false,
      created_at: '2023-05-01T02:00:00.000Z',
      updated_at: '2024-05-01T02:00:00.000Z',
    })
  })
})

/**
 * The catalogue's starting rows. `addProductModelSeed` does not read these arrays directly; it
 * works on the merged rows it is handed, so this seed has to be merged in before that function
 * runs.
 */
export const productSeed: SeedRows = {
  uoms: [...uoms, ...HIDDEN_UNITS],
  company_products: companyProducts,
  company_product_variants: variants,
}

const STAMP = { created_at: '2024-04-20T02:00:00.000Z', updated_at: '2024-05-20T02:00:00.000Z' }
/**
 * The tax `modelProduct` applies when a row names none, and the one that odd-numbered Kopi Kita
 * supplies get.
 */
const TAX_SST10 = seedUuid('a4000000', 1)
/**
 * Passed explicitly by the Lion City products to replace the default tax.
 */
const TAX_GST9 = seedUuid('a4000000', 4)

/** Keys of the product model's rows: branch copies, sponsored supplier, menus and recipe lines. */
export const ProductModelId = {
  ladangHijau: seedUuid('f1000000', 1),
  segarKlang: seedUuid('f1100000', 1),
  segarPenang: seedUuid('f1100000', 2),
  segarChickenThigh: seedUuid('f1200000', 1),
  segarBabyRomaine: seedUuid('f1200000', 2),
  segarCurryLeaves: seedUuid('f1200000', 3),
  segarPandan: seedUuid('f1200000', 4),
  ladangPotato: seedUuid('f1200000', 11),
  ladangChicken: seedUuid('f1200000', 12),
  lionCrabSauce: seedUuid('f1200000', 21),
  lionRice: seedUuid('f1200000', 22),
  lionCrabSet: seedUuid('f1200000', 23),
  lionChickenRice: seedUuid('f1200000', 24),
  /** Selayang's copies: Red Onion (one par level), Fresh Milk (none), Eggs, Broccoli, Carrot. */
  selayangOnion: seedUuid('f1400000', 1),
  selayangMilk: seedUuid('f1400000', 2),
  selayangEggs: seedUuid('f1400000', 3),
  selayangBroccoli: seedUuid('f1400000', 4),
  selayangCarrot: seedUuid('f1400000', 5),
  penangOnion: seedUuid('f1400000', 11),
  selayangOnionKg: seedUuid('f1500000', 1),
  selayangMilkBottle: seedUuid('f1500000', 3),
  penangOnionKg: seedUuid('f1500000', 11),
  ladangHalalTag: seedUuid('f1700000', 1),
  kopiOBase: seedUuid('f1900000', 1),
  nasiLemakBase: seedUuid('f1900000', 2),
  lionCrabSetBase: seedUuid('f1900000', 3),
  lionChickenRiceBase: seedUuid('f1900000', 4),
  lionCrabRecipeLine: seedUuid('f1a00000', 1),
  sst6: seedUuid('f1c00000', 1),
} as const

/**
 * Short alias for the row builders below. It is set at load time, so it has to stay after
 * `ProductModelId`.
 */
const id = ProductModelId

/**
 * Fills in the columns that the product rows share. The caller's row is spread last and wins, so a
 * product given GST9 keeps it while one without a tax gets SST10. A field passed as undefined also
 * wins and would erase its default.
 */
function modelProduct(row: Row): Row {
  return {
    branch: null,
    master_product: null,
    base_product: null,
    description: null,
    type: 'PRODUCT',
    is_active: true,
    is_deleted: false,
    image_links: [],
    base_quantity: 0,
    config: {},
    halal_certificates: null,
    category: null,
    tax: TAX_SST10,
    ...STAMP,
    ...row,
  }
}

/**
 * The defaults describe a packaging of one base unit with no parent, so a per-kilo row needs just
 * its keys, units, label, price and slug. Larger packs override `unit`, as the 20 kg sack does;
 * the caller's values win because they are spread last.
 */
function modelVariant(row: Row): Row {
  return {
    parent_variant: null,
    is_deleted: false,
    minimum_order_quantity: 1,
    incremental_quantity: 1,
    description: null,
    unit: 1,
    uom_conversion: 1,
    base_uom_conversion: 1,
    ...STAMP,
    ...row,
  }
}

/**
 * Defaults for a packaging as one branch sells it. There is no default price: the branch sets its
 * own, so the caller must pass it along with the keys. Stock is 0 unless given.
 */
function branchVariant(row: Row): Row {
  return {
    minimum_order_quantity: 1,
    description: null,
    inventory_quantity: 0,
    inventory_cost: null,
    is_active: true,
    is_deleted: false,
    ...STAMP,
    ...row,
  }
}

/** A branch's copy of a company-level product, taking the master's facts. */
function copyOf(master: Row, key: string, branch: string, suffix: string): Row {
  // Name, code, company, unit and cost come along from the master; key, branch and dates are
  // replaced. The suffix keeps the slug apart from the master's and from other branches': the
  // onion becomes "red-onion-india-sly" at Selayang and "red-onion-india-png" at Penang.
  return {
    ...master,
    company_product_pk: key,
    branch,
    master_product: master.company_product_pk,
    slug: `${master.slug as string}-${suffix}`,
    ...STAMP,
  }
}

/**
 * Klang's stock: the warehouse carries a working range of Segar Fresh's produce, fruit and dry goods,
 * each with its first packaging and what is on the shelf. Potatoes, milk and broccoli stay out: the
 * branch assignment screens offer them to Klang.
 */
export const KLANG_STOCK: readonly (readonly [catalogueIndex: number, quantity: number])[] = [
  [2, 42],
  [3, 120],
  [4, 64],
  [5, 18],
  [6, 36],
  [7, 28],
  [8, 55],
  [9, 74],
  [10, 22],
  [11, 31],
  [12, 26],
  [13, 38],
  [14, 27],
  [21, 96],
  [22, 40],
  [23, 24],
  [24, 15],
  [25, 48],
  [26, 33],
  [31, 60],
  [32, 144],
  [33, 72],
  [34, 30],
  [35, 45],
  [36, 20],
]

/** The company-level products Klang holds copies of. */
export const KLANG_STOCK_MASTERS = KLANG_STOCK.map(([index]) => seedUuid('73000000', index))

/**
 * Turns the `KLANG_STOCK` pairs into branch copies with stock. Two numbers are in play: the
 * catalogue index finds the master, while the position in the list numbers the new rows. The first
 * pair [2, 42] copies catalogue product 2 as Klang row 1 with a quantity of 42.
 */
function klangStock(products: readonly Row[], masterVariants: readonly Row[]): { products: Row[]; variants: Row[] } {
  const out = { products: [] as Row[], variants: [] as Row[] }
  KLANG_STOCK.forEach(([index, quantity], n) => {
    // The cast assumes that the catalogue product exists. If it did not, reading the key of
    // `master` on the next line would throw, so an index in `KLANG_STOCK` needs a matching product
    // in the merged rows.
    const master = products.find((row) => row.company_product_pk === seedUuid('73000000', index)) as Row
    // `find` takes the first packaging in table order, so reordering a product's packagings
    // changes which one Klang sells.
    const packaging = masterVariants.find((row) => row.company_product === master.company_product_pk)
    const key = seedUuid('f1d00000', n + 1)
    // The quantity goes on the product here and again on the branch packaging below. Change both
    // together, or the two figures for one shelf disagree.
    out.products.push({ ...copyOf(master, key, ProductModelId.segarKlang, 'klg'), base_quantity: quantity })
    // A master without a packaging still gets its copy and its product-level quantity, but no
    // branch packaging. That number is then skipped among the packaging keys, so product and
    // packaging numbers stay in step.
    if (!packaging) return
    // Klang sells at the master packaging's own price, unlike Selayang and Penang, whose prices
    // are set by hand further down.
    out.variants.push(
      branchVariant({
        branch_product_variant_pk: seedUuid('f1e00000', n + 1),
        branch_product: key,
        master_variant: packaging.company_product_variant_pk,
        price: packaging.price,
        inventory_quantity: quantity,
      }),
    )
  })
  return out
}

/**
 * The product model's rows on top of the catalogue: Segar Fresh's further branches and copies, its
 * sponsored supplier Ladang Hijau Farms, Lion City's products, menus and recipe line, and Kopi Kita's
 * base products.
 */
export function addProductModelSeed(merged: SeedRows): SeedRows {
  const units = merged.uoms ?? []
  // Looks in the merged units, so a unit contributed by another seed is found too. Deleted units
  // are passed over, and a row without an `is_deleted` field counts as live. An unknown code comes
  // out as undefined despite the cast.
  const uomOf = (code: string) => units.find((row) => row.code === code && row.is_deleted !== true)?.uom_pk as string
  // A snapshot of the products from before this function adds its own; the lookups, the branch
  // copies and Klang's stock all read from it.
  const products = merged.company_products ?? []
  // The cast hides a miss. `copyOf` reads the master's key, so a product absent from the merged
  // rows makes the whole seed throw rather than skip that copy.
  const byKey = (key: string) => products.find((row) => row.company_product_pk === key) as Row
  const segarCategories = (merged.company_categories ?? []).filter((row) => row.company === CompanyId.segarFresh)
  // Falls back to null when Segar Fresh has no category of that name, so the two products that use
  // it are then simply uncategorised.
  const vegetables = segarCategories.find((row) => row.name === 'Vegetables')?.company_category_pk ?? null

  // Company-level products beyond the catalogue, built to differ: two sit under Vegetables, two
  // have no category, and Curry Leaves gets no packaging in the `variants` list below.
  const segarNew = [
    modelProduct({
      company_product_pk: id.segarChickenThigh,
      company: CompanyId.segarFresh,
      alias_name: 'Chicken Thigh',
      product_name: 'Chicken Thigh',
      sku: 'SGR-MEAT-201',
      slug: 'chicken-thigh',
      base_uom: uomOf('KG'),
      base_cost: 9.5,
    }),
    modelProduct({
      company_product_pk: id.segarBabyRomaine,
      company: CompanyId.segarFresh,
      alias_name: 'Baby Romaine',
      product_name: 'Baby Romaine',
      sku: 'SGR-VEG-201',
      slug: 'baby-romaine',
      base_uom: uomOf('KG'),
      base_cost: 8,
      category: vegetables,
    }),
    modelProduct({
      company_product_pk: id.segarCurryLeaves,
      company: CompanyId.segarFresh,
      alias_name: 'Curry Leaves',
      product_name: 'Curry Leaves',
      sku: 'SGR-VEG-202',
      slug: 'curry-leaves',
      base_uom: uomOf('KG'),
      base_cost: 6,
      category: vegetables,
    }),
    modelProduct({
      company_product_pk: id.segarPandan,
      company: CompanyId.segarFresh,
      alias_name: 'Pandan Leaves',
      product_name: 'Pandan Leaves',
      sku: 'RANDOM-7Q2K9X',
      slug: 'pandan-leaves',
      base_uom: uomOf('KG'),
      base_cost: 5,
    }),
  ]
  // Both share a slug with a Segar Fresh product ("holland-potato" and "chicken-thigh") but have
  // their own keys and codes. Keep the slugs equal if either product is renamed, since no key
  // links the pairs.
  const ladang = [
    modelProduct({
      company_product_pk: id.ladangPotato,
      company: id.ladangHijau,
      alias_name: 'Holland Potato',
      product_name: 'Holland Potato',
      sku: 'LHF-POT-01',
      slug: 'holland-potato',
      base_uom: uomOf('KG'),
      base_cost: 2.9,
    }),
    modelProduct({
      company_product_pk: id.ladangChicken,
      company: id.ladangHijau,
      alias_name: 'Chicken Thigh',
      product_name: 'Chicken Thigh',
      sku: 'LHF-CHK-01',
      slug: 'chicken-thigh',
      base_uom: uomOf('KG'),
      base_cost: 8.8,
    }),
  ]
  // The two menus point through `base_product` at rows that the return value adds under
  // `base_products`. The sauce and the rice are ordinary products with no such link.
  const lion = [
    modelProduct({
      company_product_pk: id.lionCrabSauce,
      company: CompanyId.lionCity,
      alias_name: 'Chilli Crab Sauce',
      product_name: 'Chilli Crab Sauce',
      sku: 'LC-SAUCE-001',
      slug: 'chilli-crab-sauce',
      base_uom: uomOf('L'),
      base_cost: 12,
      tax: TAX_GST9,
    }),
    modelProduct({
      company_product_pk: id.lionRice,
      company: CompanyId.lionCity,
      alias_name: 'Jasmine Rice',
      product_name: 'Jasmine Rice',
      sku: 'LC-RICE-001',
      slug: 'jasmine-rice',
      base_uom: uomOf('KG'),
      base_cost: 2.4,
      tax: TAX_GST9,
    }),
    modelProduct({
      company_product_pk: id.lionCrabSet,
      company: CompanyId.lionCity,
      base_product: id.lionCrabSetBase,
      alias_name: 'Chilli Crab Set',
      product_name: 'Chilli Crab Set',
      sku: 'LC-MENU-001',
      slug: 'chilli-crab-set',
      type: 'MENU',
      base_uom: uomOf('PC'),
      base_cost: 30,
      tax: TAX_GST9,
    }),
    // Its code equals the rice's: the conflict screens list the pair.
    modelProduct({
      company_product_pk: id.lionChickenRice,
      company: CompanyId.lionCity,
      base_product: id.lionChickenRiceBase,
      alias_name: 'Hainanese Chicken Rice',
      product_name: 'Hainanese Chicken Rice',
      sku: 'LC-RICE-001',
      slug: 'hainanese-chicken-rice',
      type: 'MENU',
      base_uom: uomOf('PC'),
      base_cost: 4,
      tax: TAX_GST9,
    }),
  ]

  // The masters are found by number: 2, 3 and 4 of the 70000000 group are onion, milk and eggs by
  // their order in `PRODUCTS`. The onion is copied twice, for Selayang and for Penang, which is
  // why the key and the slug suffix are both passed in.
  const copies = [
    copyOf(byKey(seedUuid('70000000', 2)), id.selayangOnion, BranchId.segarSelayang, 'sly'),
    copyOf(byKey(seedUuid('70000000', 3)), id.selayangMilk, BranchId.segarSelayang, 'sly'),
    copyOf(byKey(seedUuid('70000000', 4)), id.selayangEggs, BranchId.segarSelayang, 'sly'),
    copyOf(byKey(seedUuid('73000000', 1)), id.selayangBroccoli, BranchId.segarSelayang, 'sly'),
    copyOf(byKey(seedUuid('73000000', 3)), id.selayangCarrot, BranchId.segarSelayang, 'sly'),
    copyOf(byKey(seedUuid('70000000', 2)), id.penangOnion, id.segarPenang, 'png'),
  ]
  // Gets the merged packagings, not the ones built just below, so a Klang product's packaging must
  // already be in the catalogue.
  const klang = klangStock(products, merged.company_product_variants ?? [])

  // A packaging with a parent must name a row of the same product: the 20 kg sack (12) hangs off
  // the loose kilo (11). The sack at 70 comes to 3.50 a kilo against 4 loose. The `lhf` part keeps
  // Ladang Hijau's packaging slugs apart from Segar Fresh's.
  const variants = [
    modelVariant({
      company_product_variant_pk: seedUuid('f1300000', 1),
      company_product: id.segarChickenThigh,
      from_uom: 'KG',
      to_uom: 'KG',
      label: 'per kg',
      price: 12.5,
      slug: 'chicken-thigh-kg',
    }),
    modelVariant({
      company_product_variant_pk: seedUuid('f1300000', 2),
      company_product: id.segarBabyRomaine,
      from_uom: 'KG',
      to_uom: 'KG',
      label: 'per kg',
      price: 11,
      slug: 'baby-romaine-kg',
    }),
    modelVariant({
      company_product_variant_pk: seedUuid('f1300000', 3),
      company_product: id.segarPandan,
      from_uom: 'KG',
      to_uom: 'KG',
      label: 'per kg',
      price: 7,
      slug: 'pandan-leaves-kg',
    }),
    // Ladang Hijau: kilograms convert to grams, a sack or a piece does not.
    modelVariant({
      company_product_variant_pk: seedUuid('f1300000', 11),
      company_product: id.ladangPotato,
      from_uom: 'KG',
      to_uom: 'KG',
      label: 'per kg',
      price: 4,
      slug: 'holland-potato-lhf-kg',
    }),
    modelVariant({
      company_product_variant_pk: seedUuid('f1300000', 12),
      company_product: id.ladangPotato,
      parent_variant: seedUuid('f1300000', 11),
      from_uom: 'PKT',
      to_uom: 'KG',
      label: '20 kg sack',
      unit: 20,
      price: 70,
      slug: 'holland-potato-lhf-pkt',
    }),
    modelVariant({
      company_product_variant_pk: seedUuid('f1300000', 13),
      company_product: id.ladangChicken,
      from_uom: 'KG',
      to_uom: 'KG',
      label: 'per kg',
      price: 11,
      slug: 'chicken-thigh-lhf-kg',
    }),
    modelVariant({
      company_product_variant_pk: seedUuid('f1300000', 14),
      company_product: id.ladangChicken,
      from_uom: 'PC',
      to_uom: 'PC',
      label: 'per piece',
      price: 2.5,
      slug: 'chicken-thigh-lhf-pc',
    }),
    modelVariant({
      company_product_variant_pk: seedUuid('f1300000', 21),
      company_product: id.lionCrabSauce,
      from_uom: 'L',
      to_uom: 'L',
      label: 'per litre',
      price: 18,
      slug: 'chilli-crab-sauce-l',
    }),
    // Two packagings of the rice that the engine flags: same unit, target unit and conversion.
    modelVariant({
      company_product_variant_pk: seedUuid('f1300000', 22),
      company_product: id.lionRice,
      from_uom: 'PKT',
      to_uom: 'KG',
      label: '6 kg pack',
      unit: 6,
      uom_conversion: 6,
      base_uom_conversion: 6,
      price: 15,
      slug: 'jasmine-rice-pkt',
      is_conflicting: true,
    }),
    modelVariant({
      company_product_variant_pk: seedUuid('f1300000', 23),
      company_product: id.lionRice,
      from_uom: 'PKT',
      to_uom: 'KG',
      label: '6 kg bag',
      unit: 6,
      uom_conversion: 6,
      base_uom_conversion: 6,
      price: 15.5,
      slug: 'jasmine-rice-pkt-2',
      is_conflicting: true,
    }),
  ]

  // `master_variant` relies on the running number of catalogue packagings: 3 and 4 are the onion's
  // kilo and sack, 5 the milk bottle, 7 the egg tray. Branch prices stand on their own: a kilo of
  // onions is 3.90 in the catalogue, 4.20 at Selayang and 4.40 at Penang. Rows that give no
  // quantity start with a stock of 0.
  const branchVariants = [
    branchVariant({
      branch_product_variant_pk: id.selayangOnionKg,
      branch_product: id.selayangOnion,
      master_variant: seedUuid('71000000', 3),
      price: 4.2,
      minimum_order_quantity: 3,
      description: 'Graded, skins dry',
      inventory_quantity: 120,
    }),
    branchVariant({
      branch_product_variant_pk: seedUuid('f1500000', 2),
      branch_product: id.selayangOnion,
      master_variant: seedUuid('71000000', 4),
      price: 19.9,
      minimum_order_quantity: 1,
    }),
    branchVariant({
      branch_product_variant_pk: id.selayangMilkBottle,
      branch_product: id.selayangMilk,
      master_variant: seedUuid('71000000', 5),
      price: 7.5,
      minimum_order_quantity: 6,
      description: 'Keep chilled',
    }),
    branchVariant({
      branch_product_variant_pk: seedUuid('f1500000', 4),
      branch_product: id.selayangEggs,
      master_variant: seedUuid('71000000', 7),
      price: 16.5,
      minimum_order_quantity: 2,
    }),
    branchVariant({
      branch_product_variant_pk: seedUuid('f1500000', 5),
      branch_product: id.selayangBroccoli,
      master_variant: seedUuid('74000000', 1),
      price: 6.1,
      minimum_order_quantity: 2,
    }),
    branchVariant({
      branch_product_variant_pk: seedUuid('f1500000', 6),
      branch_product: id.selayangCarrot,
      master_variant: seedUuid('74000000', 6),
      price: 40,
      minimum_order_quantity: 1,
      description: 'Whole cartons only',
    }),
    branchVariant({
      branch_product_variant_pk: id.penangOnionKg,
      branch_product: id.penangOnion,
      master_variant: seedUuid('71000000', 3),
      price: 4.4,
      minimum_order_quantity: 5,
    }),
  ]

  // One row is one level, so a packaging with two levels takes two calls with different `n` and
  // `level`, as Selayang's potatoes do. `n` becomes the key and must not repeat.
  const parLevel = (n: number, variant: string, level: number, min: number, max: number): Row => ({
    inventory_par_level_pk: seedUuid('f1600000', n),
    branch_product_variant: variant,
    level,
    is_par_level_active: true,
    minimum_par_level: min,
    maximum_par_level: max,
    is_deleted: false,
    ...STAMP,
  })

  // The offset of 100 keeps these keys clear of `ladangHalalTag`, which is number 1 in the same
  // group. Numbers 1 to 5 are used by the Chicken Thigh list, so further tags start after 8.
  const tag = (n: number, product: string, name: string): Row => ({
    company_product_tag_pk: seedUuid('f1700000', 100 + n),
    company_product: product,
    tag_name: name,
    is_deleted: false,
    ...STAMP,
  })

  // Handing over `uomOf` makes the supplies resolve their units from the same merged rows as the
  // products above.
  const kopi = kopiSupplies(uomOf)

  // The key must be one that a menu's `base_product` names, since that is how the two are joined;
  // name and code are repeated here by hand and have to follow the menu's.
  const baseProduct = (key: string, company: string, name: string, sku: string): Row => ({
    base_product_pk: key,
    company,
    name,
    sku,
    category: null,
    is_deleted: false,
    ...STAMP,
  })

  // Most tables are extended in new arrays, so `merged` itself stays unchanged. `base_products`
  // and `ingredients` are set outright, so a seed adding to them must run after this one. Where
  // older rows get a new column (`base_product`, `is_deleted`, `company_product`), the default is
  // spread before the row, so a value already present survives; the two Kopi Kita menus are the
  // exception and have `base_product` overwritten.
  return {
    ...merged,
    taxes: [
      ...(merged.taxes ?? []),
      { tax_pk: id.sst6, name: 'SST', code: 'SST6', rate: 6, country_code: 'MY', is_deleted: false, ...STAMP },
    ],
    companies: [
      ...(merged.companies ?? []),
      {
        company_pk: id.ladangHijau,
        name: 'Ladang Hijau Farms',
        registration_number: null,
        tax_number: null,
        logo: null,
        email: 'ladanghijau.farms@gmail.com',
        type: 'SUPPLIER',
        phone_code: '60',
        phone_number: '354410700',
        group_name: null,
        registration_link: null,
        country_code: 'MY',
        billing_address: null,
        shipping_address: null,
        order_cutoff_time: null,
        is_order_approval_required: false,
        is_sponsored: true,
        sponsored_by: CompanyId.segarFresh,
        minimum_order_value: null,
        expected_delivery_days: null,
        metadata: {},
        config: {},
        is_active: true,
        is_deleted: false,
        ...STAMP,
      },
    ],
    branches: [
      ...(merged.branches ?? []),
      ...[
        [id.segarKlang, 'Segar Klang Warehouse', 'KLG'],
        [id.segarPenang, 'Segar Penang Warehouse', 'PNG'],
      ].map(([key, name, code]) => ({
        branch_pk: key,
        company: CompanyId.segarFresh,
        name,
        code,
        type: 'WAREHOUSE',
        phone_code: '60',
        phone_number: null,
        email: null,
        is_active: true,
        is_deleted: false,
        billing_address: null,
        shipping_address: null,
        config: {},
        metadata: {},
        ...STAMP,
      })),
    ],
    company_categories: [
      ...(merged.company_categories ?? []),
      ...[
        CompanyId.kopiKita,
        CompanyId.segarFresh,
        CompanyId.lionCity,
        CompanyId.dapurRakyat,
        CompanyId.pasarBorong,
      ].map((company, index) => ({
        company_category_pk: seedUuid('f1b00000', index + 1),
        company,
        name: 'Others',
        is_deleted: false,
        created_by: null,
        updated_by: null,
        ...STAMP,
      })),
    ],
    company_products: [
      ...products.map((row) =>
        row.company_product_pk === MenuId.kopiO
          ? { ...row, base_product: id.kopiOBase }
          : row.company_product_pk === MenuId.nasiLemakBangsar
            ? { ...row, base_product: id.nasiLemakBase }
            : { base_product: null, ...row },
      ),
      ...segarNew,
      ...ladang,
      ...lion,
      ...copies,
      ...klang.products,
      ...kopi.products,
    ],
    company_product_variants: [...(merged.company_product_variants ?? []), ...variants, ...kopi.variants],
    branch_product_variants: [
      ...(merged.branch_product_variants ?? []),
      ...branchVariants,
      ...klang.variants,
      ...kopi.branchVariants,
    ],
    inventory_par_levels: [
      ...(merged.inventory_par_levels ?? []).map((row) => ({ is_deleted: false, ...row })),
      // Two levels on Selayang's potatoes by the kilo, one on its onions, none on its milk.
      parLevel(1, seedUuid('72000000', 1), 1, 50, 200),
      parLevel(2, seedUuid('72000000', 1), 2, 20, 80),
      parLevel(3, id.selayangOnionKg, 1, 30, 90),
      ...kopi.parLevels,
    ],
    company_product_tags: [
      ...(merged.company_product_tags ?? []),
      ...['Meat', 'Chilled', 'Local', 'Bestseller', 'Poultry'].map((name, n) => tag(n + 1, id.segarChickenThigh, name)),
      tag(6, id.segarBabyRomaine, 'Origin:Cameron Highlands'),
      tag(7, id.segarCurryLeaves, 'Halal Certificate: JAKIM-2031'),
      tag(8, id.segarCurryLeaves, 'Herbs'),
      ...kopi.tags,
    ],
    tags: [
      ...(merged.tags ?? []),
      {
        tag_pk: id.ladangHalalTag,
        company: id.ladangHijau,
        group: 'HALAL_CERTIFICATE',
        name: 'JAKIM Halal 2031',
        entity_type: 'PRODUCT',
        ...STAMP,
      },
    ],
    tag_mappings: [
      ...(merged.tag_mappings ?? []).map((row) => ({ company_product: null, ...row })),
      {
        tag_mapping_pk: seedUuid('f1800000', 1),
        tag: id.ladangHalalTag,
        branch: null,
        company_product: id.ladangChicken,
        created_at: STAMP.created_at,
      },
    ],
    base_products: [
      baseProduct(id.kopiOBase, CompanyId.kopiKita, 'Kopi O', 'KK-MENU-001'),
      baseProduct(id.nasiLemakBase, CompanyId.kopiKita, 'Nasi Lemak Bangsar Special', 'KK-BGS-MENU-002'),
      baseProduct(id.lionCrabSetBase, CompanyId.lionCity, 'Chilli Crab Set', 'LC-MENU-001'),
      baseProduct(id.lionChickenRiceBase, CompanyId.lionCity, 'Hainanese Chicken Rice', 'LC-RICE-001'),
    ],
    ingredients: [
      {
        ingredient_pk: id.lionCrabRecipeLine,
        menu: id.lionCrabSet,
        company_product: id.lionCrabSauce,
        is_deleted: false,
        ...STAMP,
      },
    ],
  }
}

/**
 * Name and base unit code. The position drives nearly everything about a supply: key, code, price,
 * tax, branches, stock, par levels and tags. Moving a line therefore changes the data of every
 * supply it passes; add new ones at the end. The unit codes have to exist among the merged units.
 */
const KOPI_SUPPLIES: [string, string][] = [
  ['Robusta Coffee Beans', 'KG'],
  ['Liberica Coffee Beans', 'KG'],
  ['Condensed Milk', 'PC'],
  ['Evaporated Milk', 'PC'],
  ['Teh Tarik Blend', 'KG'],
  ['Milo Powder', 'KG'],
  ['Cane Sugar Syrup', 'L'],
  ['Pandan Syrup', 'L'],
  ['Coconut Jam', 'PC'],
  ['Butter Block', 'KG'],
  ['White Bread Loaf', 'PC'],
  ['Wholemeal Bread Loaf', 'PC'],
  ['Free Range Eggs', 'PC'],
  ['Jasmine Rice', 'KG'],
  ['Coconut Milk', 'L'],
  ['Anchovy Sambal', 'KG'],
  ['Roasted Peanuts', 'KG'],
  ['Cucumber', 'KG'],
  ['Chicken Rendang Base', 'KG'],
  ['Curry Puff Pastry', 'PC'],
  ['Paper Cup 8oz', 'PC'],
  ['Paper Cup 12oz', 'PC'],
  ['Cup Lid', 'PC'],
  ['Takeaway Box', 'PC'],
  ['Straw', 'PC'],
  ['Napkin Pack', 'PC'],
  ['Ice Cubes', 'KG'],
  ['Fresh Milk', 'L'],
  ['Oat Milk', 'L'],
  ['Chocolate Sauce', 'L'],
  ['Caramel Sauce', 'L'],
  ['Hazelnut Syrup', 'L'],
  ['Lemon', 'KG'],
  ['Lime', 'KG'],
  ['Mint Leaves', 'KG'],
]

/**
 * Kopi Kita's company-level supplies, 35 of them, all held at Bangsar (a table of 10 a page reaches
 * page 4), some also at Mont Kiara, the Central Kitchen and the Warehouse, with par levels, tags and taxes.
 */
export function kopiSupplies(uomOf: (code: string) => string): {
  /**
   * Company-level supplies and their branch copies in one list, told apart by `branch` and
   * `master_product`: 35 masters and 55 copies.
   */
  products: Row[]
  /**
   * One packaging per supply, in its base unit; the branch rows refer to it as their master.
   */
  variants: Row[]
  /**
   * One per branch copy, carrying that branch's price and stock.
   */
  branchVariants: Row[]
  /**
   * Bangsar's packagings alone have these: 11 first levels and 3 second levels.
   */
  parLevels: Row[]
  /**
   * Attached to the company-level supply, not to its branch copies.
   */
  tags: Row[]
} {
  const out = {
    products: [] as Row[],
    variants: [] as Row[],
    branchVariants: [] as Row[],
    parLevels: [] as Row[],
    tags: [] as Row[],
  }
  // Everything is worked out from the position by remainders, so repeated runs give identical rows
  // and tests can rely on a given supply's values.
  KOPI_SUPPLIES.forEach(([name, base], index) => {
    const n = index + 1
    const key = seedUuid('f2000000', n)
    // Unlike the catalogue's slug, this one does not trim dashes at the ends, so a name that ends
    // in a bracket or other punctuation would leave one behind.
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-')
    // Spreads prices from 3.00 to 17.75 in steps of 0.25. Supply 1 has remainder 29, so 3 + 7.25 =
    // 10.25; supply 2 has 58, so 17.50; supply 3 wraps round to 27, so 9.75. As 29 and 60 share no
    // factor, no price repeats within the first 60 supplies.
    const price = Math.round((3 + ((n * 29) % 60) / 4) * 100) / 100
    // Kept in a variable because the branch copies below spread it. Cost equals the selling price
    // at company level, and even-numbered supplies take the SST6 tax row that
    // `addProductModelSeed` adds.
    const master = modelProduct({
      company_product_pk: key,
      company: CompanyId.kopiKita,
      alias_name: name,
      product_name: name,
      sku: `KK-SUP-${String(n).padStart(3, '0')}`,
      slug: `kk-${slug}`,
      base_uom: uomOf(base),
      base_cost: price,
      tax: n % 2 === 0 ? ProductModelId.sst6 : TAX_SST10,
    })
    out.products.push(master)
    const unitVariant = seedUuid('f2100000', n)
    out.variants.push(
      modelVariant({
        company_product_variant_pk: unitVariant,
        company_product: key,
        from_uom: base,
        to_uom: base,
        label: `per ${base.toLowerCase()}`,
        price,
        slug: `kk-${slug}-${base.toLowerCase()}`,
      }),
    )
    // Bangsar comes first without a condition, so it is position 0 for every supply. The rest
    // depends on the remainders: supply 20 is also at Mont Kiara and the Central Kitchen, supply
    // 12 at Mont Kiara and the Warehouse, and supply 1 at Bangsar alone.
    const branches: [string, string][] = [[BranchId.kopiBangsar, 'bgs']]
    if (n % 4 === 0) branches.push([BranchId.kopiMontKiara, 'mtk'])
    if (n % 5 === 0) branches.push([BranchId.kopiKitchen, 'ck1'])
    if (n % 6 === 0) branches.push([BranchId.kopiWarehouse, 'whs'])
    branches.forEach(([branch, suffix], position) => {
      // Ten numbers are set aside per supply, so supply 12 uses 120, 121 and 122 and cannot run
      // into supply 13. This holds up to ten branches. The position is not tied to a branch: the
      // Central Kitchen is 1 for supply 5 but 2 for supply 20.
      const copy = seedUuid('f2200000', n * 10 + position)
      // The spread keeps the master's code, cost, tax and unit, so a copy differs from it in key,
      // branch, master link and slug.
      out.products.push({
        ...master,
        company_product_pk: copy,
        branch,
        master_product: key,
        slug: `kk-${slug}-${suffix}`,
      })
      const branchVariantKey = seedUuid('f2300000', n * 10 + position)
      // Branches charge a tenth more, rounded to the cent: supply 4 costs 17.00 and sells at
      // 18.70. Stock follows the supply number, not the branch, so supply 4 shows 28 at both
      // Bangsar and Mont Kiara.
      out.branchVariants.push(
        branchVariant({
          branch_product_variant_pk: branchVariantKey,
          branch_product: copy,
          master_variant: unitVariant,
          price: Math.round(price * 1.1 * 100) / 100,
          inventory_quantity: (n * 7) % 40,
        }),
      )
      // The branch test matters because the key is made from the supply number alone: without it,
      // supply 12 would add the same key for each of its three branches. Stock falls on both sides
      // of the limits, with supply 6 holding 2, under the minimum of 5, and supply 3 holding 21.
      if (branch === BranchId.kopiBangsar && n % 3 === 0)
        out.parLevels.push({
          inventory_par_level_pk: seedUuid('f2400000', n * 2),
          branch_product_variant: branchVariantKey,
          level: 1,
          is_par_level_active: true,
          minimum_par_level: 5,
          maximum_par_level: 20,
          is_deleted: false,
          ...STAMP,
        })
      // Nine is a multiple of three, so a second level comes with a first. The pair take
      // neighbouring keys, 18 and 19 for supply 9, and doubling the number leaves room for exactly
      // two levels per supply.
      if (branch === BranchId.kopiBangsar && n % 9 === 0)
        out.parLevels.push({
          inventory_par_level_pk: seedUuid('f2400000', n * 2 + 1),
          branch_product_variant: branchVariantKey,
          level: 2,
          is_par_level_active: true,
          minimum_par_level: 2,
          maximum_par_level: 10,
          is_deleted: false,
          ...STAMP,
        })
    })
    // At most one tag per supply, since the key is the supply number. Supply 35 meets both
    // conditions and becomes Chilled, because the test for five decides the name.
    if (n % 5 === 0 || n % 7 === 0)
      out.tags.push({
        company_product_tag_pk: seedUuid('f2500000', n),
        company_product: key,
        tag_name: n % 5 === 0 ? 'Chilled' : 'Dry',
        is_deleted: false,
        ...STAMP,
      })
  })
  // The caller appends these lists to its own tables. The SST6 tax row and the branches they refer
  // to are not included, so they must come from elsewhere in the seed.
  return out
}
