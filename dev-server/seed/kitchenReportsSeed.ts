// What the kitchen reports read beyond the menu seed, over the reports' ledger only: two menus of
// Kopi Kita in its Mains category, sold at Bangsar on 10 April 2024 (one sold nothing but still
// cost), so that the cost of goods sold shows a profit and a loss on one day; and a production of
// Kopi Tarik at Bangsar on 20 April 2024, a menu the branch keeps no stock of (its on-hand is none).
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { MenuSeedId } from './menuSeed.ts'
import { DemoNames } from './oddNamesFixture.ts'

/**
 * The second prefix is shared with PickingSeedId below, whose numbers start at 10, so the
 * production keys here must stay under 10.
 */
export const KitchenSeedId = {
  pastaMenu: seedUuid('22c00000', 1),
  pastaAtBangsar: seedUuid('22c00000', 2),
  breadMenu: seedUuid('22c00000', 3),
  breadAtBangsar: seedUuid('22c00000', 4),
  pastaSale: seedUuid('22c00000', 5),
  breadSale: seedUuid('22c00000', 6),
  production: seedUuid('22d00000', 1),
  productionMenu: seedUuid('22d00000', 2),
  productionIngredient: seedUuid('22d00000', 3),
} as const

/**
 * The production's menu row points at this key. This seed adds no product row for it.
 */
export const KOPI_TARIK_AT_BANGSAR = seedUuid('f4900000', 300)
export const TARIK_PRODUCTION_NUMBER = 'BGS-2404-0420'
/**
 * Serves as the production date and as the stamp of the production's three rows, so they all fall
 * on the same day.
 */
const PRODUCED_AT = '2024-04-20T02:00:00.000Z'

/**
 * The sales rows hold no date besides their stamps, so this value is what places both of them on
 * 10 April.
 */
export const COGS_SALE_DAY = '2024-04-10T04:00:00.000Z'
const STAMP = { created_at: '2024-04-01T01:00:00.000Z', updated_at: '2024-04-01T01:00:00.000Z' }

/** The two sales: 100 sold at a cost of 40, and nothing sold at a cost of 10. */
export const COGS_SALES = [
  { id: KitchenSeedId.pastaSale, menu: KitchenSeedId.pastaAtBangsar, quantity: 10, sales: 100, cost: 30, lost: 10 },
  { id: KitchenSeedId.breadSale, menu: KitchenSeedId.breadAtBangsar, quantity: 0, sales: 0, cost: 10, lost: 0 },
] as const

/**
 * Returns new rows and does not alter the given ones. The recipes and the Mont Kiara bread of
 * addKitchenFiguresSeed build on the four menus added here, so this one goes first.
 */
export function addKitchenReportsSeed(rows: SeedRows, reportLedger: boolean): SeedRows {
  if (!reportLedger) return rows
  // Takes the first Kopi Kita menu in Mains, which may be a company-level row or a branch's copy.
  // That is why the helper below sets branch and master_product itself in both cases.
  const base = (rows.company_products ?? []).find(
    (row) => row.company === CompanyId.kopiKita && row.type === 'MENU' && row.category === MenuSeedId.mains,
  )
  // With no menu to copy, the sales and the production are skipped as well.
  if (!base) return rows
  // Builds both levels of a menu. Without a branch it is the company's own row, slug kk-menu-221.
  // With a branch it names its master and gets the slug kk-menu-221-bangsar. The suffix is fixed
  // text, so another branch would need one of its own to keep slugs apart.
  const menu = (key: string, name: string, sku: string, branch: string | null, master: string | null): Row => ({
    ...base,
    company_product_pk: key,
    branch,
    master_product: master,
    alias_name: name,
    product_name: name,
    sku,
    slug: `${sku.toLowerCase()}${branch ? '-bangsar' : ''}`,
    category: MenuSeedId.mains,
    image_links: [],
    ...STAMP,
  })
  // Percentages are taken of sales, so a row with no sales gets 0 instead of a division by zero.
  // The pasta has total cost 40, profit 60, 60 percent profit and 40 percent cost. The bread has
  // total cost 10, profit -10 and 0 for both percentages.
  const sales = COGS_SALES.map((sale): Row => {
    // Yield loss counts towards the cost: the pasta's 30 + 10 makes the 40 that its profit is
    // reckoned from.
    const total = sale.cost + sale.lost
    return {
      integration_menu_sales_data_pk: sale.id,
      company: CompanyId.kopiKita,
      company_product: sale.menu,
      total_quantity: sale.quantity,
      total_sales: sale.sales,
      cost: sale.cost,
      yield_lost_cost: sale.lost,
      total_cost: total,
      gross_profit: sale.sales - total,
      gross_profit_percentage: sale.sales === 0 ? 0 : ((sale.sales - total) / sale.sales) * 100,
      cogs_percentage: sale.sales === 0 ? 0 : (total / sale.sales) * 100,
      is_deleted: false,
      created_at: COGS_SALE_DAY,
      updated_at: COGS_SALE_DAY,
    }
  })
  // The company rows come before the Bangsar copies that name them as master. tarikProduction
  // reads the rows as they were passed in, without these menus, and its tables replace the old
  // ones through the spread.
  return {
    ...rows,
    company_products: [
      ...(rows.company_products ?? []),
      menu(KitchenSeedId.pastaMenu, 'Spaghetti Aglio Pasta', 'KK-MENU-221', null, null),
      menu(
        KitchenSeedId.pastaAtBangsar,
        'Spaghetti Aglio Pasta',
        'KK-MENU-221',
        BranchId.kopiBangsar,
        KitchenSeedId.pastaMenu,
      ),
      menu(KitchenSeedId.breadMenu, 'Garlic Bread', 'KK-MENU-222', null, null),
      menu(KitchenSeedId.breadAtBangsar, 'Garlic Bread', 'KK-MENU-222', BranchId.kopiBangsar, KitchenSeedId.breadMenu),
    ],
    integration_menu_sales_data: [...(rows.integration_menu_sales_data ?? []), ...sales],
    ...tarikProduction(rows),
  }
}

/** The production's rows alone: no stock moved, as the report reads only what was made. */
function tarikProduction(rows: SeedRows): SeedRows {
  // Matched by its name at the branch. If Bangsar has no Brown Sugar, the production is still
  // added and its ingredient row has a null product.
  const sugar = (rows.company_products ?? []).find(
    (row) => row.branch === BranchId.kopiBangsar && row.alias_name === 'Brown Sugar',
  )
  // Each table repeats its existing rows first, as the caller's spread replaces the whole table.
  // The menu row and the ingredient row point to the production by key, and the ingredient row
  // also points to the menu row.
  return {
    productions: [
      ...(rows.productions ?? []),
      {
        production_pk: KitchenSeedId.production,
        branch: BranchId.kopiBangsar,
        document_number: TARIK_PRODUCTION_NUMBER,
        batch_number: 'PRD-2404-20',
        production_date: PRODUCED_AT,
        remarks: 'Tarik for the weekend',
        image_links: [],
        file_path: null,
        created_by: null,
        created_at: PRODUCED_AT,
        updated_at: PRODUCED_AT,
      },
    ],
    production_menus: [
      ...(rows.production_menus ?? []),
      {
        production_menu_pk: KitchenSeedId.productionMenu,
        production: KitchenSeedId.production,
        menu: KOPI_TARIK_AT_BANGSAR,
        name: 'Kopi Tarik',
        quantity: 6,
        cost: 1.8,
        base_uom: 'PC',
        expiry_date: null,
        metadata: {},
        created_at: PRODUCED_AT,
      },
    ],
    production_menu_ingredients: [
      ...(rows.production_menu_ingredients ?? []),
      {
        production_menu_ingredient_pk: KitchenSeedId.productionIngredient,
        production: KitchenSeedId.production,
        production_menu: KitchenSeedId.productionMenu,
        company_product: sugar?.company_product_pk ?? null,
        variant: null,
        quantity: 0.3,
        cost: 1.8,
        ingredient_uom: 'KG',
        ingredient_uom_conversion: 1,
        yield_loss: 0,
        consumption_logic: null,
        created_at: PRODUCED_AT,
      },
    ],
  }
}

/**
 * Starts at 10 because KitchenSeedId uses the lower numbers under this prefix.
 */
export const PickingSeedId = {
  twinBranch: seedUuid('22d00000', 10),
  tanjongPagarOrder: seedUuid('22d00000', 11),
  twinOrder: seedUuid('22d00000', 12),
  // The first order's lines count from 0 and the twin's from 10, giving keys from 20 and from 30.
  // An order copied with more than ten lines would make the two runs overlap.
  line: (n: number) => seedUuid('22d00000', 20 + n),
} as const

/**
 * By position: the first number goes to the old shop's order, the second to its twin's.
 */
export const PICKING_ORDER_NUMBERS = ['LC-PO-0422', 'LC-PO-0423'] as const

/**
 * Two open orders with Segar Fresh from two Lion City outlets at Tanjong Pagar (the old shop and its
 * new twin, of one name in the odd-names fixture), due on 22 and 23 April 2024; the first carries the picker's remark.
 */
export function addPickingSeed(rows: SeedRows, reportLedger: boolean): SeedRows {
  if (!reportLedger) return rows
  // The order copied here also decides the vendor, as the helper below leaves the vendor columns
  // untouched. Another template would move both new orders to its vendor.
  const template = (rows.orders ?? []).find((row) => row.order_number === 'KK-PO-1041')
  const original = (rows.branches ?? []).find((row) => row.branch_pk === BranchId.lionTanjongPagar)
  // The twin is a copy of the old shop and both orders are copies of the template, so nothing is
  // added unless both are found.
  if (!template || !original) return rows
  // Both new orders get a full copy of these lines. A template without lines would give two orders
  // without lines.
  const lines = (rows.order_products ?? []).filter((row) => row.order === template.order_pk)
  // Overrides what must differ from the template, including its file, authors and status. The day
  // is a plain date completed here, so 2024-04-22 becomes 2024-04-22T02:00:00.000Z.
  const order = (id: string, number: string, branch: string, day: string, remarks: string | null): Row => ({
    ...template,
    order_pk: id,
    order_number: number,
    merchant_branch: branch,
    file_path: null,
    created_by: null,
    updated_by: null,
    status: 'APPROVED',
    remarks,
    requested_delivery_date: `${day}T02:00:00.000Z`,
    created_at: '2024-04-15T02:00:00.000Z',
    updated_at: '2024-04-15T02:00:00.000Z',
  })
  // Gives the copied lines new keys and the new order, and sets the quantity still to be delivered
  // to the full ordered quantity, whatever the template had left. With first = 10, the line at
  // index 2 gets PickingSeedId.line(12), number 32.
  const linesOf = (orderId: string, first: number) =>
    lines.map((line, index) => ({
      ...line,
      order_product_pk: PickingSeedId.line(first + index),
      order: orderId,
      quantity_to_be_delivered: line.quantity_ordered,
    }))
  // The twin differs from the old shop in key, code and name alone, so it belongs to the same
  // company. Its row is added together with the order that names it as merchant branch.
  return {
    ...rows,
    branches: [
      ...(rows.branches ?? []),
      { ...original, branch_pk: PickingSeedId.twinBranch, code: 'TJP2', name: DemoNames.twinOutlet },
    ],
    orders: [
      ...(rows.orders ?? []),
      order(
        PickingSeedId.tanjongPagarOrder,
        PICKING_ORDER_NUMBERS[0],
        BranchId.lionTanjongPagar,
        '2024-04-22',
        'Ripe ones only',
      ),
      order(PickingSeedId.twinOrder, PICKING_ORDER_NUMBERS[1], PickingSeedId.twinBranch, '2024-04-23', null),
    ],
    order_products: [
      ...(rows.order_products ?? []),
      ...linesOf(PickingSeedId.tanjongPagarOrder, 0),
      ...linesOf(PickingSeedId.twinOrder, 10),
    ],
  }
}
