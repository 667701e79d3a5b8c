/*
 * Drives the stock export from request to saved file with fake dependencies, then loads the saved
 * bytes back with the spreadsheet library and checks real cells. One helper builds a product and
 * another runs the download, handing back the mocks and, if something was saved, the file name and
 * the sheet. The cases without a branch and with a failing request build their own export, because
 * they need a spy on the save itself.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import { loadSpreadsheetLibrary } from '@/app/files/workbook'
import { createStockInventoryExport, STOCK_INVENTORY_FILE } from './stockInventoryExport'
import { branchProductVariant } from '../testing'

/**
 * `extra` is spread last and replaces whole top-level fields, so passing `config` or `inventories`
 * drops the default object rather than merging into it. The code follows the name: 'Milk' gives
 * 'SKU-Milk'.
 */
const row = (name: string, extra: Partial<BranchProductVariant> = {}) =>
  branchProductVariant({
    name,
    sku: `SKU-${name}`,
    isActive: true,
    category: { id: 'c', name: 'Dairy' },
    config: { isBatchControlEnabled: false },
    tags: [
      { id: '1', name: 'Cold' },
      { id: '2', name: 'Fresh' },
    ],
    onHandQuantity: 12.5,
    uom: 'CTN',
    inventories: [{ isParLevelActive: false, minParLevel: 0, maxParLevel: 0 }],
    ...extra,
  })

async function exported(rows: BranchProductVariant[], mayReadOnHand = true) {
  // Assigned only by the save callback. It stays undefined when the download stops early or fails,
  // and the result then has no name or sheet.
  let saved: { bytes: ArrayBuffer; name: string } | undefined
  const getMerchantProducts = vi.fn(async () => ({ data: rows }))
  const handleError = vi.fn()
  const { downloadStockInventoryExcel } = createStockInventoryExport({
    branchIdOf: () => 'b1',
    getMerchantProducts,
    t: (key) => key,
    // Changes only the code CTN, so 'Carton' in the sheet shows that the unit went through this
    // translation.
    translateUom: (label) => label.replace('CTN', 'Carton'),
    mayReadOnHand: () => mayReadOnHand,
    save: async (bytes, name) => void (saved = { bytes, name }),
    handleError,
  })
  await downloadStockInventoryExcel()
  if (!saved) return { getMerchantProducts, handleError }
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  await workbook.xlsx.load(saved.bytes)
  return { getMerchantProducts, handleError, name: saved.name, sheet: workbook.getWorksheet('StockInventory') }
}

describe('the stock export', () => {
  it('asks for every product row of the branch and writes the nine columns', async () => {
    const { getMerchantProducts, name, sheet } = await exported([row('Milk')])
    expect(getMerchantProducts).toHaveBeenCalledWith({ filterBelowParLevel: false, types: ['PRODUCT'] })
    expect(name).toBe(STOCK_INVENTORY_FILE)
    // The library counts columns from 1, so index 0 of a row's values is empty and the first
    // header sits at index 1.
    expect(sheet?.getRow(1).values).toEqual([
      undefined,
      'stockName',
      'stockCode',
      'status',
      'category',
      'batchControl',
      'tags',
      'parLevel',
      'onHand',
      'inventoryUom',
    ])
    // The status texts are bare keys because `t` returns its key. The par level starts with a
    // space, and the on-hand figure stays a number.
    expect(sheet?.getRow(2).values).toEqual([
      undefined,
      'Milk',
      'SKU-Milk',
      'active',
      'Dairy',
      'deactivated',
      'Cold, Fresh',
      ' 0 / 0',
      12.5,
      'Carton',
    ])
  })

  // Each name starts with a character that spreadsheet programs can take as the start of a
  // formula.
  it.each(['=HYPERLINK("https://example.invalid","x")', '+60 Sambal', '-x', '@x'])(
    'writes the name %s as text, never a formula',
    async (text) => {
      const { sheet } = await exported([row(text)])
      const cell = sheet?.getRow(2).getCell(1)
      expect(cell?.value).toBe(text)
      expect(cell?.formula).toBeFalsy()
    },
  )

  it('leaves the on-hand cells empty for a user who may not read them', async () => {
    const { sheet } = await exported([row('Milk')], false)
    expect(sheet?.getRow(2).getCell(8).value).toBeNull()
    // The missing right empties the cells without removing the column, so the unit stays in column
    // 9.
    expect(sheet?.columnCount).toBe(9)
  })

  it('asks nothing and saves nothing without a branch', async () => {
    const getMerchantProducts = vi.fn(async () => ({ data: [row('Milk')] }))
    const save = vi.fn()
    const { downloadStockInventoryExcel } = createStockInventoryExport({
      branchIdOf: () => undefined,
      getMerchantProducts,
      t: (key) => key,
      translateUom: (label) => label,
      mayReadOnHand: () => true,
      save,
      handleError: vi.fn(),
    })
    await downloadStockInventoryExcel()
    // The product list is ready to be returned, so this shows that the branch check comes before
    // the request.
    expect(getMerchantProducts).not.toHaveBeenCalled()
    expect(save).not.toHaveBeenCalled()
  })

  it('reports a failure and saves nothing', async () => {
    const handleError = vi.fn()
    const save = vi.fn()
    const { downloadStockInventoryExcel } = createStockInventoryExport({
      branchIdOf: () => 'b1',
      // The rejection is caught inside the download, which is why the awaited call below resolves
      // instead of throwing.
      getMerchantProducts: async () => Promise.reject(new Error('down')),
      t: (key) => key,
      translateUom: (label) => label,
      mayReadOnHand: () => true,
      save,
      handleError,
    })
    await downloadStockInventoryExcel()
    expect(save).not.toHaveBeenCalled()
    // Only the first argument is compared here; the error itself travels as the third.
    expect(handleError.mock.calls[0][0]).toEqual({
      module: 'inventory',
      action: 'Download stock & inventory excel sheet',
    })
  })
})
