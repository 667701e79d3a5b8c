/*
 * Checks the finished label table from both sides: sample rows, some derived from the module name
 * and some overridden, then the full set of names against `PERMISSION_MODULES`.
 */
import { describe, expect, it } from 'vitest'
import { PERMISSION_MODULES } from './PermissionModule'
import { PermissionModuleLabel } from './PermissionModuleLabel'

describe('PermissionModuleLabel', () => {
  it.each([
    ['STOCK_COUNT_REPORT', 'stockCountReport'],
    ['MENU_AND_RECIPES', 'menuAndRecipes'],
    ['COMPANY_LOCALITES', 'companyLocalites'],
    ['DISPLAY_ONHAND', 'displayOnHand'],
    ['ORDERS', 'createOrder'],
    ['STOCK_ADJUSTMENT', 'stockAdjustment'],
    ['ADJUSTMENT_REPORT', 'stockAdjustment'],
    ['INV_DOCUMENT', 'invoice'],
    ['DO_DOCUMENT', 'deliveryOrder'],
    ['DELIVERY_ORDER', 'deliveryOrder'],
  ])('%s is labelled %s', (name, key) => {
    expect(PermissionModuleLabel[name]).toBe(key)
  })

  it('has a row for every module and the six rows that are no module', () => {
    const extra = Object.keys(PermissionModuleLabel).filter((name) => !PERMISSION_MODULES.includes(name as never))
    // Sorted because the table's keys come in insertion order, so moving a row would otherwise
    // fail the test.
    expect(extra.sort()).toEqual([
      'ADJUSTMENT_REPORT',
      'FEATURE_TOGGLE_BATCHES',
      'INCREMENTAL_QUANTITY_PRODUCT',
      'INV_DOCUMENT',
      'ITEMIZED_PURCHASE_ANALYSIS_REPORT',
      'PICK_AND_PACK',
    ])
    // A missing row and an empty label both count as false here.
    expect(PERMISSION_MODULES.every((name) => PermissionModuleLabel[name])).toBe(true)
  })
})
