/*
 * These two cases read one outlet's menus from both sides: first as rows of its inventory list
 * with the quantity on hand, then as the edit form of a single menu. Both are plain reads by the
 * same buyer account, so neither depends on the other and nothing is written. The returned list
 * has no runner of its own. The suite collects it through its glob over this folder and signs in
 * the named account before making the call.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId, MenuId } from '../seed/ids.ts'
import { InventoryDocumentSeedId } from '../seed/inventoryDocumentSeed.ts'
import { TransferHistorySeedId } from '../seed/inventoryTransfersSeed.ts'
import { ProductionSeedId } from '../seed/productionSeed.ts'
import { StockSeedId } from '../seed/stockSeed.ts'
import { aisyah, type ContractCase } from '../testing/contractKit.ts'

/**
 * Values stay unknown, which is why the sort below passes the names through String() before
 * comparing them.
 */
type Row = Record<string, unknown>

// The menus Bangsar holds, in its inventory list and in the form of Bangsar's own menu, which copies no master.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'branchProduct',
      method: 'getBranchProducts',
      as: aisyah,
      call: (r) =>
        r.getBranchProducts({ restaurantId: BranchId.kopiBangsar, companyId: CompanyId.kopiKita, types: ['MENU'] }),
      check: (value) => {
        // The order of the listing is left open: rows become tuples and are sorted by index 1, the
        // name, before the comparison.
        const { data, meta } = value as { data: Row[]; meta: { totalCount: number } }
        // The total is checked apart from the rows. A reply that cut its page short could still
        // say 5 here and would then fail on the list below.
        expect(meta.totalCount).toBe(5)
        expect(
          data
            .map((row) => [row.id, row.name, row.type, row.onHandQuantity])
            .sort((a, b) => String(a[1]).localeCompare(String(b[1]))),
        ).toEqual([
          [TransferHistorySeedId.brownSugarToastPieceAtBangsar, 'Brown Sugar Toast', 'MENU', 40],
          [ProductionSeedId.houseSyrupAtBangsar, 'House Pandan Syrup', 'MENU', 1.5],
          [InventoryDocumentSeedId.kayaToastPieceAtBangsar, 'Kaya Toast', 'MENU', 3],
          [StockSeedId.kopiOCupAtBangsar, 'Kopi O', 'MENU', 28],
          [StockSeedId.nasiLemakPlateAtBangsar, 'Nasi Lemak Bangsar Special', 'MENU', 12],
        ])
      },
    },
    {
      repository: 'branchProduct',
      method: 'getBranchProductFormDetails',
      as: aisyah,
      // The id handed in is that of the stocked packaging at the outlet, while the id expected
      // back is the menu's own.
      call: (r) => r.getBranchProductFormDetails(StockSeedId.nasiLemakPlateAtBangsar),
      // Both id fields hold the same key, since this menu stands as its own master.
      check: (value) =>
        expect(value).toMatchObject({
          id: MenuId.nasiLemakBangsar,
          masterProductId: MenuId.nasiLemakBangsar,
          masterProductName: 'Nasi Lemak Bangsar Special',
          name: 'Nasi Lemak Bangsar Special',
          inventories: { masterVarianId: StockSeedId.nasiLemakPlate },
        }),
    },
  ]
}
