/*
 * Reads one seeded production document through two methods, first as Daniel and then as Kumar.
 * Daniel's checks compare the header fields and then the menus, whose names and quantities must
 * match in full. For Kumar both methods must be refused with a QueryError, so access is covered on
 * each read separately.
 */
import { expect } from 'vitest'
import { InventoryDocumentSeedId } from '../seed/inventoryDocumentSeed.ts'
import { daniel, kumar, matches, type ContractCase } from '../testing/contractKit.ts'

// Bangsar's production of three menus as its view reads it; another company finds none.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'production',
      method: 'getProductionDetails',
      as: daniel,
      call: (r) => r.getProductionDetails(InventoryDocumentSeedId.production),
      check: (value) => {
        expect(value).toMatchObject({ batchNumber: 'PRD-2405-01', description: 'Morning prep' })
        const menus = (value as { productionMenus: { name: string; ingredients: { selectedBatches: string[] }[] }[] })
          .productionMenus
        // Names are sorted so the order in which menus come back does not matter, while a missing
        // or additional menu still fails.
        expect(menus.map((menu) => menu.name).sort()).toEqual(['Kaya Toast', 'Kopi O', 'Nasi Lemak Bangsar Special'])
        // Flattens menus, then ingredient lines, then batches into one list, so the batch may sit
        // on any line of any menu.
        expect(menus.flatMap((menu) => menu.ingredients.flatMap((line) => line.selectedBatches))).toContain(
          'FM-2405-01',
        )
      },
    },
    {
      repository: 'production',
      method: 'getProductionDocumentToGenerateProduction',
      as: daniel,
      call: (r) => r.getProductionDocumentToGenerateProduction(InventoryDocumentSeedId.production),
      check: (value) => {
        expect(value).toMatchObject({ batchNumber: 'PRD-2405-01', description: 'Morning prep' })
        const menus = (value as { productionMenus: { name: string; quantity: number; isDeleted: boolean }[] })
          .productionMenus
        // With no comparator, sort() compares each triple as joined text such as 'Kaya
        // Toast,3,false', so the distinct names decide the order.
        expect(menus.map((menu) => [menu.name, menu.quantity, menu.isDeleted]).sort()).toEqual([
          ['Kaya Toast', 3, false],
          ['Kopi O', 4, false],
          ['Nasi Lemak Bangsar Special', 2, false],
        ])
      },
    },
    {
      repository: 'production',
      method: 'getProductionDocumentToGenerateProduction',
      as: kumar,
      refused: true,
      // The same id that Daniel can read is used, so the refusal comes from who is asking and not
      // from an unknown document.
      call: (r) => r.getProductionDocumentToGenerateProduction(InventoryDocumentSeedId.production),
      check: matches({ name: 'QueryError' }),
    },
    {
      repository: 'production',
      method: 'getProductionDetails',
      as: kumar,
      refused: true,
      call: (r) => r.getProductionDetails(InventoryDocumentSeedId.production),
      check: matches({ name: 'QueryError' }),
    },
  ]
}
