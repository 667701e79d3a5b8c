// Kopi Kita's menu recipes and modifiers: Kopi O's recipe lines (beans by the gram, condensed milk
// that evaporated milk may stand in for), its large cup as a second packaging, and its modifiers of one
// to three ingredients, one of them unnamed and one a replacement. Lion City Foods has no modifiers.
import { BranchId, CategoryId, CompanyId, MenuId, seedUuid } from './ids.ts'
import { menuRows, type GeneratedMenu } from './menuGenerator.ts'
import { ProductModelId } from './productSeed.ts'
import type { Row, SeedRows } from '../engine/types.ts'

const STAMP = { created_at: '2024-03-01T08:00:00.000Z', updated_at: '2024-03-01T08:00:00.000Z' }
/** Kopi O's large cup came after the cup itself, so lists by creation show the base packaging first. */
const LARGE_ADDED = { created_at: '2024-04-02T03:00:00.000Z', updated_at: '2024-04-02T03:00:00.000Z' }

/** Kopi Kita's supplies (Robusta beans, condensed, evaporated and oat milk) and their unit packagings. */
const supply = (n: number) => ({ product: seedUuid('f2000000', n), variant: seedUuid('f2100000', n) })
const beans = supply(1)
const condensed = supply(3)
const evaporated = supply(4)
const oat = supply(29)
/** Peanuts carry only a sponsored cost, cucumber no cost at all: the recipe reads each. */
const peanuts = supply(17)
const cucumber = supply(18)

export const MenuSeedId = {
  beansLine: seedUuid('f3000000', 1),
  milkLine: seedUuid('f3000000', 2),
  evaporatedSwap: seedUuid('f3100000', 1),
  lessSweet: seedUuid('f3200000', 1),
  oatMilk: seedUuid('f3200000', 2),
  strongUnnamed: seedUuid('f3200000', 3),
  ingredientRule: seedUuid('f3400000', 1),
  /** Kopi O's second packaging: a large cup of the same menu, with no recipe lines of its own yet. */
  kopiOLarge: seedUuid('f4a00000', 1),
  kopiOLargePrice: seedUuid('f4b00000', 1),
  drinks: seedUuid('f4300000', 1),
  mains: seedUuid('f4300000', 2),
  /** Sambal, a menu of production unit 2 that Nasi Lemak's recipe uses, made at the central kitchen. */
  sambalBase: seedUuid('f4000000', 1),
  sambal: seedUuid('f4100000', 1),
  sambalAtKitchen: seedUuid('f4200000', 1),
  sambalLine: seedUuid('f4400000', 1),
  peanutsLine: seedUuid('f4400000', 2),
  cucumberLine: seedUuid('f4400000', 3),
  peanuts,
  cucumber,
  /** Cooking Oil, a supply sold in 20 packagings (1 L to 20 L), for the packaging lists of a recipe line. */
  cookingOil: seedUuid('f4500000', 1),
  cookingOilPackaging: (litres: number) => seedUuid('f4600000', litres),
  beans,
  condensed,
  evaporated,
  oat,
} as const

const line = (pk: string, product: { product: unknown; variant: string | null }, extra: Row): Row => ({
  ingredient_pk: pk,
  menu: MenuId.kopiO,
  company_product: product.product,
  variant: product.variant,
  variant_quantity: null,
  variant_uom: null,
  yield_loss: 0,
  cost: null,
  sponsored_cost: null,
  batch_cost: null,
  ingredient_cost: null,
  ingredient_yield_loss_cost: null,
  cost_per_production_unit: null,
  quantity_per_production_unit: null,
  is_deleted: false,
  ...STAMP,
  ...extra,
})

const modifier = (pk: string, name: string | null, code: string, at: string): Row => ({
  modifier_pk: pk,
  company: CompanyId.kopiKita,
  menu: MenuId.kopiO,
  name,
  code,
  is_deleted: false,
  created_at: at,
  updated_at: at,
})

let modifierIngredientCount = 0
const modifierIngredient = (modifierPk: string, action: string, extra: Row, at: string): Row => ({
  modifier_ingredient_pk: seedUuid('f3300000', ++modifierIngredientCount),
  modifier: modifierPk,
  action,
  ingredient: null,
  variant: null,
  swap_ingredient: null,
  swap_variant: null,
  quantity: 1,
  is_deleted: false,
  created_at: at,
  updated_at: at,
  ...extra,
})

const AT = (minute: number) => `2024-03-02T08:${String(minute).padStart(2, '0')}:00.000Z`

const DRINKS = [
  'Kopi C',
  'Kopi Susu',
  'Kopi Tarik',
  'Teh O Ais',
  'Milo Ais',
  'Kopi Peng',
  'Teh Halia',
  'Cham',
  'Limau Ais',
  'Sirap Bandung',
  'Barley Ais',
  'Kopi Hazelnut',
  'Caramel Latte',
  'Mocha',
  'Soya Bean',
  'Lemon Tea',
  'Chocolate Ais',
  'Pandan Latte',
]
const MAINS = [
  'Char Kway Teow',
  'Mee Goreng Mamak',
  'Roti Bakar Kaya',
  'Half-Boiled Eggs',
  'Curry Puff',
  'Chicken Rice',
  'Laksa',
  'Mee Rebus',
  'Roti Canai',
  'Ayam Percik',
  'Kuey Teow Goreng',
  'Chicken Rendang Rice',
  'Toast Set',
  'Mee Siam',
  'Bihun Soup',
  'Rojak',
  'Lontong',
  'Pisang Goreng',
  'Popiah',
]

/** Kopi Kita's further 37 menus: drinks and mains of one to four packagings, allocated across its branches. */
function moreMenus(): GeneratedMenu[] {
  const outlets = [BranchId.kopiBangsar, BranchId.kopiMontKiara]
  const menus = [...DRINKS.map((name) => [name, MenuSeedId.drinks]), ...MAINS.map((name) => [name, MenuSeedId.mains])]
  const listed: GeneratedMenu[] = menus.map(([name, category], index) => ({
    name: name!,
    // Coded by category, apart from the first menus' "KK-MENU-" codes.
    code: `${category === MenuSeedId.drinks ? 'KK-DRINK' : 'KK-MAIN'}-${String(index + 1).padStart(3, '0')}`,
    category: category!,
    packagings: 1 + (index % 4),
    branches: [
      ...outlets.filter((_branch, position) => (index + position) % 2 === 0 || index % 3 === 0),
      ...(index % 5 === 0 ? [BranchId.kopiKitchen] : []),
      // One menu is still allocated to the outlet that has closed.
      ...(index === 7 ? [BranchId.kopiClosedOutlet] : []),
    ],
  }))
  return listed
}

/** The seed with the menu recipes, swap items and modifiers. */
export function addMenuSeed(seeded: SeedRows): SeedRows {
  let rows = seeded
  const id = MenuSeedId
  // Kopi O is a drink, Nasi Lemak a breakfast: every menu has a category.
  const categoryOfMenu: Record<string, string> = {
    [ProductModelId.kopiOBase]: CategoryId.kopiCoffee,
    [ProductModelId.nasiLemakBase]: CategoryId.kopiMenus,
    // The menu carries the category; its packagings, counted per category, do not.
    [id.sambalBase]: CategoryId.kopiMenus,
  }
  // Menus stocked in a packaging of their own (the seeded menus have none yet; saved menus get one).
  const kopiO = rows.company_products.find((row) => row.company_product_pk === MenuId.kopiO)!
  const kopiOBase = (rows.base_products ?? []).find((row) => row.base_product_pk === ProductModelId.kopiOBase)!
  const sambal = menuRows(
    { baseProduct: { tax: null, shelf_life: null, ...kopiOBase }, packaging: { ...kopiO, category: null } },
    [
      {
        name: 'Sambal',
        code: 'KK-MENU-040',
        category: null,
        packagings: 1,
        branches: [BranchId.kopiKitchen],
        productionUnit: 2,
      },
    ],
    { baseProduct: () => id.sambalBase, packaging: () => id.sambal, copy: () => id.sambalAtKitchen },
    STAMP.created_at,
  )
  const generated = menuRows(
    { baseProduct: { tax: null, shelf_life: null, ...kopiOBase }, packaging: { ...kopiO, category: null } },
    moreMenus(),
    {
      baseProduct: (index) => seedUuid('f4700000', index + 1),
      packaging: (index, position) => seedUuid('f4800000', (index + 1) * 10 + position),
      copy: (index, position, branch) => seedUuid('f4900000', (index + 1) * 100 + position * 10 + branch),
    },
    STAMP.created_at,
  )
  const syrup = rows.company_products.find((row) => row.company_product_pk === supply(7).product)!
  const syrupPackaging = rows.company_product_variants.find(
    (row) => row.company_product_variant_pk === supply(7).variant,
  )!
  rows = {
    ...rows,
    company_categories: [
      ...(rows.company_categories ?? []),
      ...[
        [id.drinks, 'Drinks'],
        [id.mains, 'Mains'],
      ].map(([key, name]) => ({
        company_category_pk: key,
        company: CompanyId.kopiKita,
        name,
        is_deleted: false,
        created_by: null,
        updated_by: null,
        ...STAMP,
      })),
    ],
    base_products: [...(rows.base_products ?? []), ...sambal.base_products, ...generated.base_products],
    company_products: [
      ...rows.company_products,
      ...sambal.company_products,
      ...generated.company_products,
      {
        ...kopiO,
        company_product_pk: id.kopiOLarge,
        is_base: false,
        alias_name: 'Kopi O Large',
        product_name: 'Kopi O Large',
        sku: 'KK-MENU-001-LARGE',
        slug: 'kopi-o-large',
        base_cost: 1.6,
        menu_cogs: null,
        menu_cogs_per_production_unit: null,
        image_links: [],
        ...LARGE_ADDED,
      },
      {
        ...syrup,
        company_product_pk: id.cookingOil,
        alias_name: 'Cooking Oil',
        product_name: 'Cooking Oil',
        sku: 'KK-SUP-037',
        slug: 'kk-cooking-oil',
        ...STAMP,
      },
    ],
    company_product_variants: [
      ...rows.company_product_variants,
      // The large cup's price row, as a saved packaging has: one and a half cups of the base recipe.
      {
        company_product_variant_pk: id.kopiOLargePrice,
        company_product: id.kopiOLarge,
        parent_variant: null,
        from_uom: 'PC',
        to_uom: 'PC',
        label: '1 PC',
        unit: 1,
        uom_conversion: 1.5,
        base_uom_conversion: 1.5,
        price: 4.2,
        slug: 'kopi-o-large-pc',
        is_deleted: false,
        ...LARGE_ADDED,
      },
      ...Array.from({ length: 20 }, (_, index) => ({
        ...syrupPackaging,
        company_product_variant_pk: id.cookingOilPackaging(index + 1),
        company_product: id.cookingOil,
        label: `${String(index + 1)} L`,
        unit: index + 1,
        uom_conversion: index + 1,
        base_uom_conversion: 1,
        price: Math.round((index + 1) * 6.5 * 100) / 100,
        slug: `kk-cooking-oil-${String(index + 1)}l`,
        parent_variant: null,
        ...STAMP,
      })),
    ],
  }
  const menus = rows.company_products.filter((row) => row.type === 'MENU')
  const variantOf = (row: Row) =>
    (rows.company_product_variants ?? []).find((entry) => entry.company_product === row.company_product_pk)
      ?.company_product_variant_pk
  return {
    ...rows,
    base_products: (rows.base_products ?? []).map((row) => ({
      tax: null,
      shelf_life: null,
      ...row,
      category: row.category ?? categoryOfMenu[row.base_product_pk as string] ?? null,
    })),
    company_products: rows.company_products.map((row) => ({
      is_base: row.type === 'MENU' ? true : null,
      total_menu_cost: null,
      menu_yield_loss_cost: null,
      sponsored_base_cost: null,
      modifier_code: null,
      pos_price: null,
      ...row,
      ...(row.company_product_pk === peanuts.product ? { base_cost: null, sponsored_base_cost: 9.5 } : {}),
      ...(row.company_product_pk === cucumber.product ? { base_cost: null, sponsored_base_cost: null } : {}),
    })),
    inventories: menus.filter(variantOf).map((row, index) => ({
      inventory_pk: seedUuid('f3600000', index + 1),
      company: row.company,
      company_product: row.company_product_pk,
      variant: variantOf(row),
      is_deleted: false,
      ...STAMP,
    })),
    ingredients: [
      ...(rows.ingredients ?? []).map((row) =>
        line(row.ingredient_pk as string, { product: row.company_product, variant: null }, { quantity: 1, ...row }),
      ),
      line(id.beansLine, beans, { quantity: 0.02, variant_quantity: 20, variant_uom: 'G' }),
      line(id.milkLine, condensed, { quantity: 1 }),
      // Half a portion of Sambal goes into Nasi Lemak.
      line(id.sambalLine, { product: id.sambal, variant: null }, { menu: MenuId.nasiLemakBangsar, quantity: 0.5 }),
      line(id.peanutsLine, peanuts, { menu: MenuId.nasiLemakBangsar, quantity: 0.02 }),
      line(id.cucumberLine, cucumber, { menu: MenuId.nasiLemakBangsar, quantity: 0.05 }),
    ],
    ingredient_swaps: [
      {
        ingredient_swap_pk: id.evaporatedSwap,
        ingredient: id.milkLine,
        company_product: evaporated.product,
        variant: evaporated.variant,
        quantity: 1,
        is_deleted: false,
        ...STAMP,
      },
    ],
    // Kopi Kita's ingredient rule holds the beans and the three milks; Dapur Rakyat has none.
    rules: [
      ...(rows.rules ?? []),
      {
        rule_pk: id.ingredientRule,
        company: CompanyId.kopiKita,
        branch: null,
        name: 'Ingredients',
        type: 'INGREDIENTS',
        valid_from: null,
        valid_to: null,
        config: {},
        is_deleted: false,
        ...STAMP,
      },
    ],
    rule_products: [
      ...(rows.rule_products ?? []),
      ...[beans, condensed, evaporated, oat].map((entry, index) => ({
        rule_product_pk: seedUuid('f3500000', index + 1),
        rule: id.ingredientRule,
        company_product: entry.product,
        company_variant: entry.variant,
        branch_variant: null,
        fixed_price: null,
        rank: index + 1,
        mapping_uom: null,
        is_deleted: false,
        created_at: STAMP.created_at,
      })),
    ],
    modifiers: [
      modifier(id.lessSweet, 'Less sweet', 'KK-MOD-001', AT(1)),
      modifier(id.oatMilk, 'Oat milk', 'KK-MOD-002', AT(2)),
      modifier(id.strongUnnamed, null, 'KK-MOD-003', AT(3)),
    ],
    modifier_ingredients: [
      modifierIngredient(
        id.lessSweet,
        'SUBTRACTION',
        { ingredient: condensed.product, variant: condensed.variant, quantity: 0.5 },
        AT(1),
      ),
      modifierIngredient(
        id.oatMilk,
        'REPLACEMENT',
        {
          ingredient: condensed.product,
          variant: condensed.variant,
          swap_ingredient: oat.product,
          swap_variant: oat.variant,
        },
        AT(2),
      ),
      // Three ingredients, stored out of creation order: readers order them by creation time.
      modifierIngredient(id.strongUnnamed, 'ADDITION', { ingredient: beans.product, variant: beans.variant }, AT(6)),
      modifierIngredient(
        id.strongUnnamed,
        'ADDITION',
        { ingredient: condensed.product, variant: condensed.variant },
        AT(4),
      ),
      modifierIngredient(
        id.strongUnnamed,
        'SUBTRACTION',
        { ingredient: condensed.product, variant: condensed.variant },
        AT(5),
      ),
    ],
  }
}
