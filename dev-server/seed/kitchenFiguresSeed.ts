// What the kitchen's figure reports read beyond the menu seed, over the reports' ledger only:
// recipes for the cost-of-goods menus (28 lines, so that Kopi Kita holds 40 recipe lines, one of
// them without a yield-loss cost), and 45 products ordered by Mont Kiara from Kopi Kita Central
// Kitchen for 14 February 2024 in three orders, 25 of them Bakery goods and 20 Sauces.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { KitchenSeedId } from './kitchenReportsSeed.ts'

export const KitchenFiguresSeedId = {
  bakery: seedUuid('24f00000', 1),
  sauces: seedUuid('24f00000', 2),
  product: (n: number) => seedUuid('24f00000', 100 + n),
  order: (n: number) => seedUuid('24f00000', 200 + n),
  orderLine: (n: number) => seedUuid('24f00000', 300 + n),
  // Recipe lines number from 1 under a prefix of their own, so n from 0 to 27 gives 1 to 28.
  recipeLine: (n: number) => seedUuid('25000000', 1 + n),
  breadAtMontKiara: seedUuid('24f00000', 500),
  // Starts at 501 because 500 is the Mont Kiara bread: sale 0 is 501 and sale 2 is 503.
  sale: (n: number) => seedUuid('24f00000', 501 + n),
  undatedProduction: seedUuid('24f00000', 400),
  undatedProductionMenu: seedUuid('24f00000', 401),
  undatedProductionIngredient: seedUuid('24f00000', 402),
} as const

/** Menus sold in early March: the pasta at Bangsar, the bread at Mont Kiara (its recipe the master's). */
export const MENU_SALES = [
  { menu: KitchenSeedId.pastaAtBangsar, quantity: 3, day: '2024-03-01T05:00:00.000Z' },
  { menu: KitchenSeedId.breadAtBangsar, quantity: 2, day: '2024-03-02T05:00:00.000Z' },
  { menu: seedUuid('24f00000', 500), quantity: 4, day: '2024-03-03T05:00:00.000Z' },
] as const

/** A production at the Central Kitchen without a date of its own, in gastronorm pans, a unit no list has. */
export const UNDATED_PRODUCTION = { number: 'CK-PRD-0305', createdAt: '2024-03-05T03:00:00.000Z', uom: 'GNPAN' }

/**
 * Set as both the requested and the expected delivery date of the three orders, while their
 * creation stamp is four days earlier, on 10 February.
 */
export const ORDER_SUMMARY_DAY = '2024-02-14T02:00:00.000Z'
/**
 * Sizes both the products and the order lines, which pair up by n. Spread by n % 3, 45 gives 15
 * lines in each of the three orders.
 */
export const ORDER_SUMMARY_PRODUCTS = 45
/**
 * A boundary on the zero-based n: 0 to 24 are Bakery goods, and 25 to 44 are the 20 Sauces.
 */
export const BAKERY_PRODUCTS = 25
/**
 * Spread after the copied or literal columns, so that these dates win over whatever a template row
 * carried.
 */
const STAMP = { created_at: '2024-02-01T01:00:00.000Z', updated_at: '2024-02-01T01:00:00.000Z' }

/**
 * Rounds away floating-point tails, so that 0.05 * 3 is stored as 0.15 and not
 * 0.15000000000000002. toFixed returns a string, hence the conversion back to a number.
 */
const cents = (value: number) => Number(value.toFixed(2))

/** The seeded recipe lines: menu, ingredient (by its place among the company's products), figures. */
const RECIPE_MENUS = [
  KitchenSeedId.pastaMenu,
  KitchenSeedId.pastaAtBangsar,
  KitchenSeedId.breadMenu,
  KitchenSeedId.breadAtBangsar,
]
/**
 * Four menus of seven lines, numbered without gaps by m * 7 + i. For m = 2 and i = 3 this gives n
 * 17, quantity 0.2 + 0.2 = 0.4, cost 0.35 + 1.2 + 0.3 = 1.85 and yield-loss cost 0.12 + 0.02 =
 * 0.14. The ingredient depends on i alone, so the four menus use the same seven products at
 * different figures.
 */
export const RECIPE_LINES = RECIPE_MENUS.flatMap((menu, m) =>
  Array.from({ length: 7 }, (_, i) => ({
    n: m * 7 + i,
    menu,
    ingredient: i,
    quantity: cents(0.05 * (i + 1) + m * 0.1),
    cost: cents(0.35 + i * 0.4 + m * 0.15),
    // The first line of the first menu has no yield-loss cost.
    yieldLossCost: m === 0 && i === 0 ? null : cents(0.03 * (i + 1) + m * 0.01),
  })),
)

/** The order lines: product n, ordered in order n % 3, a quantity with decimals. */
export const ORDER_SUMMARY_LINES = Array.from({ length: ORDER_SUMMARY_PRODUCTS }, (_, n) => ({
  n,
  order: n % 3,
  product: n,
  quantity: 1.25 + (n % 7) * 0.5,
}))

/**
 * Returns a new set of rows and leaves the given arrays as they were. It must run after
 * addKitchenReportsSeed: the recipe lines point at the pasta and bread menus added there, and
 * menuSales copies the Bangsar bread from the product rows.
 */
export function addKitchenFiguresSeed(rows: SeedRows, reportLedger: boolean): SeedRows {
  if (!reportLedger) return rows
  const products = rows.company_products ?? []
  // Recipe lines pick their ingredient by position, so the sort by key keeps the choice
  // independent of the order in which products were seeded. Branch copies, menus and deleted rows
  // are left out. The filter returns a new array, so sorting it does not reorder the seed's own
  // list.
  const ingredients = products
    .filter((row) => row.company === CompanyId.kopiKita && !row.branch && row.type === 'PRODUCT' && !row.is_deleted)
    .sort((a, b) => String(a.company_product_pk).localeCompare(String(b.company_product_pk)))
  // An existing order and one of its lines lend their columns to the new rows, so only what
  // differs is written out below.
  const template = (rows.orders ?? []).find((row) => row.order_number === 'KK-PO-1053')
  const lineTemplate = (rows.order_products ?? []).find((row) => row.order === template?.order_pk)
  // All or nothing: recipe lines index ingredients 0 to 6, so fewer than seven products, or no
  // order or line to copy, leaves the rows unchanged rather than half filled.
  if (ingredients.length < 7 || !template || !lineTemplate) return rows
  // The line without a yield-loss cost also gets a yield loss of 0, and the other 27 get 5. The
  // same figure goes into cost and ingredient_cost, so the two must change together.
  const recipe = RECIPE_LINES.map((line): Row => ({
    ingredient_pk: KitchenFiguresSeedId.recipeLine(line.n),
    menu: line.menu,
    company_product: ingredients[line.ingredient].company_product_pk,
    variant: null,
    variant_quantity: null,
    variant_uom: null,
    yield_loss: line.yieldLossCost === null ? 0 : 5,
    cost: line.cost,
    sponsored_cost: null,
    batch_cost: null,
    ingredient_cost: line.cost,
    ingredient_yield_loss_cost: line.yieldLossCost,
    cost_per_production_unit: null,
    quantity_per_production_unit: null,
    quantity: line.quantity,
    is_deleted: false,
    ...STAMP,
  }))
  // The first ingredient lends the new products the columns not overridden below. The filter above
  // guarantees that it is an undeleted, company-level PRODUCT of Kopi Kita, so the copies are too.
  const base = ingredients[0]
  // Names and codes count from 01 and run on across the two categories: n = 0 is Bakery Dough 01
  // with sku KK-CK-01, and n = 25 is Kitchen Sauce 26, not Sauce 01.
  const ordered = Array.from({ length: ORDER_SUMMARY_PRODUCTS }, (_, n): Row => {
    const number = String(n + 1).padStart(2, '0')
    const name = n < BAKERY_PRODUCTS ? `Bakery Dough ${number}` : `Kitchen Sauce ${number}`
    return {
      ...base,
      company_product_pk: KitchenFiguresSeedId.product(n),
      alias_name: name,
      product_name: name,
      sku: `KK-CK-${number}`,
      slug: `kk-ck-${number}`,
      category: n < BAKERY_PRODUCTS ? KitchenFiguresSeedId.bakery : KitchenFiguresSeedId.sauces,
      image_links: [],
      ...STAMP,
    }
  })
  // Numbers run from KK-PO-0201 to KK-PO-0203. Kopi Kita is the vendor here as well, with its
  // Central Kitchen as the vendor branch, so these orders stay inside the company. The status and
  // dates are written out so that those of the copied order do not carry over.
  const orders = [0, 1, 2].map((n): Row => ({
    ...template,
    order_pk: KitchenFiguresSeedId.order(n),
    order_number: `KK-PO-02${String(n + 1).padStart(2, '0')}`,
    po_number: `KK-PO-02${String(n + 1).padStart(2, '0')}`,
    so_number: `KK-SO-02${String(n + 1).padStart(2, '0')}`,
    merchant_branch: BranchId.kopiMontKiara,
    vendor_company: CompanyId.kopiKita,
    vendor_branch: BranchId.kopiKitchen,
    file_path: null,
    status: 'APPROVED',
    requested_delivery_date: ORDER_SUMMARY_DAY,
    expected_delivery_date: ORDER_SUMMARY_DAY,
    created_at: '2024-02-10T02:00:00.000Z',
    updated_at: '2024-02-10T02:00:00.000Z',
  }))
  // The total must stay quantity times price. Line n = 10 falls in order 1 with quantity 1.25 + 3
  // * 0.5 = 2.75, and at a price of 4 its grand total is 11. The slug uses n + 1 to match the
  // product's own, here kk-ck-11-kg.
  const lines = ORDER_SUMMARY_LINES.map((line): Row => ({
    ...lineTemplate,
    order_product_pk: KitchenFiguresSeedId.orderLine(line.n),
    order: KitchenFiguresSeedId.order(line.order),
    company_product: KitchenFiguresSeedId.product(line.product),
    quantity_ordered: line.quantity,
    quantity_to_be_delivered: line.quantity,
    price: 4,
    summary: { grand_total: line.quantity * 4 },
    variant_slug: `kk-ck-${String(line.product + 1).padStart(2, '0')}-kg`,
    created_at: '2024-02-10T02:00:00.000Z',
    updated_at: '2024-02-10T02:00:00.000Z',
  }))
  const category = (id: string, name: string): Row => ({
    company_category_pk: id,
    company: CompanyId.kopiKita,
    name,
    is_deleted: false,
    created_by: null,
    updated_by: null,
    ...STAMP,
  })
  // Given the products as they were before the 45 are added, which is enough, as the bread it
  // looks for comes from an earlier seed.
  const sold = menuSales(products)
  // Each table listed after the spread replaces the old one, so it has to repeat the existing rows
  // first. undatedProduction returns three whole tables for the same reason. Its made product is
  // Bakery Dough 01 and its ingredient is the first of the sorted products.
  return {
    ...rows,
    company_categories: [
      ...(rows.company_categories ?? []),
      category(KitchenFiguresSeedId.bakery, 'Bakery'),
      category(KitchenFiguresSeedId.sauces, 'Sauces'),
    ],
    company_products: [...products, ...ordered, ...sold.menus],
    ingredients: [...(rows.ingredients ?? []), ...recipe],
    orders: [...(rows.orders ?? []), ...orders],
    order_products: [...(rows.order_products ?? []), ...lines],
    ...undatedProduction(rows, ordered[0], ingredients[0]),
    integration_menu_sales_data: [...(rows.integration_menu_sales_data ?? []), ...sold.sales],
  }
}

function menuSales(products: readonly Row[]): { menus: Row[]; sales: Row[] } {
  // Without the Bangsar bread there is nothing to copy, so the sales are dropped too and none of
  // them points at a product that was never added.
  const bread = products.find((row) => row.company_product_pk === KitchenSeedId.breadAtBangsar)
  if (!bread) return { menus: [], sales: [] }
  // Keeps the Bangsar row's master_product, the link to the master bread menu. No recipe line is
  // seeded for this copy's own key, so its recipe can be reached through that link alone.
  const copy: Row = {
    ...bread,
    company_product_pk: KitchenFiguresSeedId.breadAtMontKiara,
    branch: BranchId.kopiMontKiara,
    slug: `${String(bread.slug)}-mont-kiara`,
  }
  // Figures follow from 12 in sales and 3 in cost per unit: a quantity of 4 gives sales 48, cost
  // 12 and profit 36, which is 75 percent. The two percentages are constants, so they have to
  // change along with the unit figures. MENU_SALES repeats the bread's key as a literal, which
  // must stay equal to breadAtMontKiara.
  const sales = MENU_SALES.map((sale, n): Row => ({
    integration_menu_sales_data_pk: KitchenFiguresSeedId.sale(n),
    company: CompanyId.kopiKita,
    company_product: sale.menu,
    total_quantity: sale.quantity,
    total_sales: sale.quantity * 12,
    cost: sale.quantity * 3,
    yield_lost_cost: 0,
    total_cost: sale.quantity * 3,
    gross_profit: sale.quantity * 9,
    gross_profit_percentage: 75,
    cogs_percentage: 25,
    is_deleted: false,
    created_at: sale.day,
    updated_at: sale.day,
  }))
  return { menus: [copy], sales }
}

/**
 * Returns the three production tables alone, to be spread over the full rows. The production's own
 * date stays null, which leaves the creation stamp as its date. The menu row and the ingredient
 * row carry the same cost, 6.4.
 */
function undatedProduction(rows: SeedRows, made: Row, taken: Row): SeedRows {
  const at = UNDATED_PRODUCTION.createdAt
  return {
    productions: [
      ...(rows.productions ?? []),
      {
        production_pk: KitchenFiguresSeedId.undatedProduction,
        branch: BranchId.kopiKitchen,
        document_number: UNDATED_PRODUCTION.number,
        batch_number: null,
        production_date: null,
        remarks: null,
        image_links: [],
        file_path: null,
        created_by: null,
        created_at: at,
        updated_at: at,
      },
    ],
    production_menus: [
      ...(rows.production_menus ?? []),
      {
        production_menu_pk: KitchenFiguresSeedId.undatedProductionMenu,
        production: KitchenFiguresSeedId.undatedProduction,
        menu: made.company_product_pk,
        name: made.alias_name,
        quantity: 4,
        cost: 6.4,
        base_uom: UNDATED_PRODUCTION.uom,
        expiry_date: null,
        metadata: {},
        created_at: at,
      },
    ],
    production_menu_ingredients: [
      ...(rows.production_menu_ingredients ?? []),
      {
        production_menu_ingredient_pk: KitchenFiguresSeedId.undatedProductionIngredient,
        production: KitchenFiguresSeedId.undatedProduction,
        production_menu: KitchenFiguresSeedId.undatedProductionMenu,
        company_product: taken.company_product_pk,
        variant: null,
        quantity: 0.8,
        cost: 6.4,
        ingredient_uom: 'KG',
        ingredient_uom_conversion: 1,
        yield_loss: 0,
        consumption_logic: null,
        created_at: at,
      },
    ],
  }
}
