/*
 * Pins the route name table as it stands: its size, the uniqueness of its values, the rule that
 * turns a key into a name, and the keys that depart from that rule. The rule and the exceptions
 * are checked separately, with IRREGULAR dividing the keys between the two cases.
 */
import { describe, expect, it } from 'vitest'
import { BaseRouteNames } from './routeNames'

/**
 * Keys whose name does not follow from the key. SALES_VIEW would give 'sales-view', for instance,
 * yet its name is 'vendor-sales-view'.
 */
const IRREGULAR: Record<string, string> = {
  REPORTS_MENU_INGREDIENTS: 'menu-ingredients-report',
  BARCODE_SCANNER: 'scanner',
  QUOTES_BASE: 'quotes-listing',
  SALES_BASE: 'vendor-sales-base',
  SALES: 'vendor-sales',
  SALES_VIEW: 'vendor-sales-view',
  SALES_ORDER_CREATE: 'vendor-sales-order-create',
  SALES_ORDER_SUMMARY: 'vendor-sales-order-summary',
  REPORTS_DELIVERY_ORDER: 'report-delivery-order',
  REPORTS_GOODS_RECEIVED_NOTE_ORDER: 'report-goods-received-note-order',
  REPORTS_INVOICE_REPORT: 'reports-invoice-summary',
  REPORTS_QUOTATION_INSIGHT: 'reports-quotation-insights',
  REPORTS_COGS: 'reports-cost-of-good-sold',
  PRODUCTS_INVENTORY_VIEW: 'product-inventory-view',
  PRODUCTS_INVENTORY_IMPORT: 'producs-inventory-import',
  PRODUCTS_INVENTOR_EDIT_BULK_IMPORT: 'producs-inventory-edit-bulk-import',
  SETTINGS_BRANCHES_IMPORT: 'settings-outlets-import',
  DOCUMENTSCONFIG: 'documents-config',
}

describe('BaseRouteNames', () => {
  const entries = Object.entries(BaseRouteNames)

  it('names 141 routes, no two alike', () => {
    expect(entries).toHaveLength(141)
    // Two keys with the same value would leave 140 in the set. vue-router needs unique names,
    // since a second record with a taken name replaces the first.
    expect(new Set(Object.values(BaseRouteNames)).size).toBe(141)
  })

  it('derives every regular name from its key', () => {
    const regular = entries.filter(([key]) => !(key in IRREGULAR))
    // 141 names less the 18 irregular ones; a new regular route raises this figure and the 141
    // above together.
    expect(regular).toHaveLength(123)
    for (const [key, value] of regular) expect(value).toBe(key.toLowerCase().replaceAll('_', '-'))
  })

  it.each(Object.entries(IRREGULAR))('keeps %s as %s', (key, value) => {
    expect(BaseRouteNames[key as keyof typeof BaseRouteNames]).toBe(value)
  })

  it('has no correctly spelled twin of the misspelled inventory names', () => {
    const values: string[] = Object.values(BaseRouteNames)
    expect(values).not.toContain('products-inventory-import')
    expect(values).not.toContain('products-inventory-edit-bulk-import')
  })

  it('keeps the declared order at both ends', () => {
    const keys = Object.keys(BaseRouteNames)
    expect(keys.slice(0, 5)).toEqual([
      'ADJUSTMENT_REPORT',
      'HOME',
      'MAINTENANCE',
      'REPORTS_PRODUCTION_HISTORY',
      'LOGIN',
    ])
    expect(keys.slice(-3)).toEqual([
      'OFFLINE_POS_INTEGRATION',
      'UPDATE_CONFLICTING_PRODUCT',
      'UPDATE_CONFLICTING_CONVERSION_PRODUCT',
    ])
  })
})
