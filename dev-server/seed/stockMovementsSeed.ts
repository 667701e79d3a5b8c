// What the stock transfer report reads beyond the documents seed, over the reports' ledger only:
// a transfer of Lion City Foods from its Jurong Kitchen to Tanjong Pagar three days ago, asked
// for and not yet sent, and the read on reports and transfer documents of Lion City's staff member
// who may not see prices, so that the report shows that member the transfer's priceless document.
import type { SeedRows } from '../engine/types.ts'
import { stockDocumentFilePath } from '../rest/inventory/stockFileAddresses.ts'
import { BranchId, seedUuid } from './ids.ts'
import { LionCityStaff } from './lionCityStaffSeed.ts'
import { moduleKey } from './peopleSeed.ts'
import { ProductModelId } from './productSeed.ts'

export const StockMovementsSeedId = {
  lionTransfer: seedUuid('21300000', 1),
  lionTransferLine: seedUuid('21300000', 2),
  grant: (n: number) => seedUuid('21400000', n),
} as const

export const LION_TRANSFER_NUMBER = 'LCK-2412-0001'
const DAY = 86_400_000

export function addStockMovementsSeed(rows: SeedRows, reportLedger: boolean): SeedRows {
  if (!reportLedger) return rows
  const at = new Date(Date.now() - 3 * DAY).toISOString()
  const id = StockMovementsSeedId.lionTransfer
  const grants = ['REPORTS', 'STOCK_TRANSFER_DOCUMENT'].map((module, index) => ({
    user_module_pk: StockMovementsSeedId.grant(index + 1),
    user_role: LionCityStaff.role,
    module: moduleKey(module),
    permission: 'READ',
  }))
  return {
    ...rows,
    stock_transfers: [
      ...(rows.stock_transfers ?? []),
      {
        stock_transfer_pk: id,
        transfer_number: null,
        from_branch: BranchId.lionKitchen,
        to_branch: BranchId.lionTanjongPagar,
        status: 'REQUESTED',
        type: 'STOCK_TRANSFER_OUT',
        remarks: 'Chilli crab sauce for the weekend',
        document_number: LION_TRANSFER_NUMBER,
        image_links: [],
        file_path: stockDocumentFilePath(LION_TRANSFER_NUMBER, id),
        from_date: null,
        to_date: null,
        created_by: LionCityStaff.userCompany,
        created_at: at,
        updated_at: at,
      },
    ],
    stock_transfer_products: [
      ...(rows.stock_transfer_products ?? []),
      {
        stock_transfer_product_pk: StockMovementsSeedId.lionTransferLine,
        stock_transfer: id,
        company_product: ProductModelId.lionCrabSauce,
        variant: null,
        quantity: 3,
        on_hand_quantity: 0,
        base_uom: null,
        inventory_uom: 'L',
        inventory_uom_conversion: 1,
        variant_label: null,
        consumption_logic: null,
        batch_numbers: [],
        remarks: 'Keep chilled',
        created_at: at,
        updated_at: at,
      },
    ],
    user_modules: [...(rows.user_modules ?? []), ...grants],
  }
}
