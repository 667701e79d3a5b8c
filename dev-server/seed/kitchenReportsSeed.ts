// What the kitchen reports read beyond the menu seed, over the reports' ledger only: two menus of
// Kopi Kita in its Mains category, sold at Bangsar on 10 April 2024 (one sold nothing but still
// cost), so that the cost of goods sold shows a profit and a loss on one day.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { MenuSeedId } from './menuSeed.ts'

export const KitchenSeedId = {
  pastaMenu: seedUuid('22c00000', 1),
  pastaAtBangsar: seedUuid('22c00000', 2),
  breadMenu: seedUuid('22c00000', 3),
  breadAtBangsar: seedUuid('22c00000', 4),
  pastaSale: seedUuid('22c00000', 5),
  breadSale: seedUuid('22c00000', 6),
} as const

export const COGS_SALE_DAY = '2024-04-10T04:00:00.000Z'
const STAMP = { created_at: '2024-04-01T01:00:00.000Z', updated_at: '2024-04-01T01:00:00.000Z' }

/** The two sales: 100 sold at a cost of 40, and nothing sold at a cost of 10. */
export const COGS_SALES = [
  { id: KitchenSeedId.pastaSale, menu: KitchenSeedId.pastaAtBangsar, quantity: 10, sales: 100, cost: 30, lost: 10 },
  { id: KitchenSeedId.breadSale, menu: KitchenSeedId.breadAtBangsar, quantity: 0, sales: 0, cost: 10, lost: 0 },
] as const

export function addKitchenReportsSeed(rows: SeedRows, reportLedger: boolean): SeedRows {
  if (!reportLedger) return rows
  const base = (rows.company_products ?? []).find(
    (row) => row.company === CompanyId.kopiKita && row.type === 'MENU' && row.category === MenuSeedId.mains,
  )
  if (!base) return rows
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
  const sales = COGS_SALES.map((sale): Row => {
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
  }
}
