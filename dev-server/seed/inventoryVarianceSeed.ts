// What the inventory variance reads beyond the stock report seed, over the reports' ledger only:
// Jasmine Tea, a menu of Kopi Kita sold at Mont Kiara whose recipe takes 0.05 kg of Jasmine Tea
// Leaves a cup, and its point-of-sale sales of each of the last 35 days (one day sold nothing).
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { StockReportSeedId } from './stockReportSeed.ts'

export const InventoryVarianceSeedId = {
  jasmineTeaMenu: seedUuid('20700000', 1),
  jasmineTeaMenuMontKiara: seedUuid('20700000', 2),
  recipeLine: seedUuid('20800000', 1),
  // Keyed by the number of days back, not by date: sale(1) is yesterday's row whenever the seed is
  // made.
  sale: (day: number) => seedUuid('20900000', day),
} as const

/** Cups of Jasmine Tea sold `days` back; the seventh day back sold none. */
export const cupsSold = (days: number): number => (days === 7 ? 0 : 10 + (days % 5) * 2)
export const SALES_DAYS = 35
export const LEAVES_PER_CUP = 0.05
const CUP_PRICE = 6.5

const STAMP = { created_at: '2024-04-01T01:00:00.000Z', updated_at: '2024-04-01T01:00:00.000Z' }
const DAY = 24 * 60 * 60 * 1000

/**
 * Without the reports' ledger the same rows object comes back untouched, and likewise when the
 * leaves are not among the products, since the menu and the costs are taken from their row.
 */
export function addInventoryVarianceSeed(rows: SeedRows, reportLedger: boolean): SeedRows {
  if (!reportLedger) return rows
  const leaves = (rows.company_products ?? []).find((row) => row.company_product_pk === StockReportSeedId.jasmineTea)
  if (!leaves) return rows
  // Starts from the leaves' row, so columns not named here keep the leaves' values. The company
  // menu has neither branch nor master; the Mont Kiara one points to it, and the recipe line hangs
  // on the company menu alone.
  const menu = (key: string, branch: string | null, master: string | null): Row => ({
    ...leaves,
    company_product_pk: key,
    company: CompanyId.kopiKita,
    branch,
    master_product: master,
    alias_name: 'Jasmine Tea',
    product_name: 'Jasmine Tea',
    sku: 'KK-MENU-207',
    slug: branch ? 'kk-jasmine-tea-mk' : 'kk-jasmine-tea',
    type: 'MENU',
    base_cost: 1.9,
    config: {},
    ...STAMP,
  })
  const sales: Row[] = []
  // Counting starts at 1, so today has no sales row.
  for (let days = 1; days <= SALES_DAYS; days += 1) {
    const cups = cupsSold(days)
    // The UTC date is counted back from the moment of seeding and the time set to 06:00, so the
    // rows move along with the calendar while their keys stay the same.
    const at = `${new Date(Date.now() - days * DAY).toISOString().slice(0, 10)}T06:00:00.000Z`
    // For yesterday, 10 + 1 * 2 = 12 cups take 12 * 0.05 = 0.6 kg of leaves at their base cost,
    // against sales of 12 * 6.5 = 78.
    const cost = cups * LEAVES_PER_CUP * Number(leaves.base_cost)
    // The day without sales still gets a row, with zero amounts. Its two percentages are set to 0
    // directly, because dividing by sales of 0 would give NaN.
    sales.push({
      integration_menu_sales_data_pk: InventoryVarianceSeedId.sale(days),
      company: CompanyId.kopiKita,
      company_product: InventoryVarianceSeedId.jasmineTeaMenuMontKiara,
      total_quantity: cups,
      total_sales: cups * CUP_PRICE,
      cost,
      yield_lost_cost: 0,
      total_cost: cost,
      gross_profit: cups * CUP_PRICE - cost,
      gross_profit_percentage: cups === 0 ? 0 : ((cups * CUP_PRICE - cost) / (cups * CUP_PRICE)) * 100,
      cogs_percentage: cups === 0 ? 0 : (cost / (cups * CUP_PRICE)) * 100,
      is_deleted: false,
      created_at: at,
      updated_at: at,
    })
  }
  return {
    ...rows,
    company_products: [
      ...(rows.company_products ?? []),
      menu(InventoryVarianceSeedId.jasmineTeaMenu, null, null),
      menu(
        InventoryVarianceSeedId.jasmineTeaMenuMontKiara,
        BranchId.kopiMontKiara,
        InventoryVarianceSeedId.jasmineTeaMenu,
      ),
    ],
    ingredients: [
      ...(rows.ingredients ?? []),
      {
        ingredient_pk: InventoryVarianceSeedId.recipeLine,
        menu: InventoryVarianceSeedId.jasmineTeaMenu,
        company_product: StockReportSeedId.jasmineTea,
        variant: StockReportSeedId.perKg,
        quantity: LEAVES_PER_CUP,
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
      },
    ],
    integration_menu_sales_data: [...(rows.integration_menu_sales_data ?? []), ...sales],
  }
}
