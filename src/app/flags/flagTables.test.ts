/*
 * Pins the contents of the flag tables built from the catalogue: their sizes, key order and a
 * sample of single values. The counts catch a row added, dropped or switched without intent, and
 * the sample shows where environments differ. A deliberate change to the catalogue therefore needs
 * the matching numbers here changed too.
 */
import { describe, expect, it } from 'vitest'
import { flagTablesByEnvironment, localFlags, productionFlags } from './flagTables'
import type { FlagName } from './flagCatalogue'

/**
 * The cast lets a test ask for a name that the table's type does not promise; a name left out
 * gives undefined, which toBe tells apart from false.
 */
const value = (table: object, name: FlagName) => (table as Record<string, boolean | undefined>)[name]

describe('flag tables', () => {
  it.each([
    ['local', 187, 149],
    ['dev', 187, 149],
    ['qa', 190, 114],
    ['play', 187, 108],
    ['production', 187, 108],
  ] as const)('the %s table holds %i flags, %i of them on', (environment, size, on) => {
    const values = Object.values(flagTablesByEnvironment[environment])
    expect(values).toHaveLength(size)
    // A null in the catalogue is never copied into a table, so the values are plain booleans and
    // this counts the true ones.
    expect(values.filter(Boolean)).toHaveLength(on)
  })

  it('gives dev builds the same table object as local builds', () => {
    expect(flagTablesByEnvironment.dev).toBe(localFlags)
  })

  it.each(Object.entries(flagTablesByEnvironment))('keeps the %s keys in ascending text order', (_env, table) => {
    const keys = Object.keys(table)
    // Sorting without a comparator goes by character code, so "-" comes before "_":
    // implement-tan-stack-for-list stands ahead of implement_cursor_pagination.
    expect(keys).toEqual([...keys].sort())
  })

  // local/dev, qa, play, production; undefined: the table lacks the name
  it.each([
    ['edit_do_add_products', true, true, undefined, undefined],
    ['integration_disconnect', undefined, undefined, false, false],
    ['manage_customers_bottomsheet', undefined, false, undefined, undefined],
    ['manage_products_bottomsheet', undefined, false, undefined, undefined],
    ['manage_suppliers_bottomsheet', undefined, false, undefined, undefined],
    ['xendit_payment', true, true, false, true],
    ['logrocket', false, false, false, true],
    ['active_deactive_menu', false, true, false, false],
    ['report_inventory_variance_groupby', true, true, true, false],
    ['rule_engine_on_company_level', true, true, true, false],
    ['merchant_sidebar_request_for_quotes', true, true, false, false],
    ['credit_note', true, false, false, false],
    ['force_apply_mimumun_version_update', true, true, true, true],
    ['implement-tan-stack-for-list', true, true, true, true],
    ['merchant_order__edit_grn', true, true, true, true],
    ['order-listing', false, false, false, false],
    ['implement_cursor_pagination', false, false, false, false],
  ] as const)('holds %s as local %s, qa %s, play %s, production %s', (name, local, qa, play, production) => {
    expect(value(flagTablesByEnvironment.local, name)).toBe(local)
    expect(value(flagTablesByEnvironment.qa, name)).toBe(qa)
    expect(value(flagTablesByEnvironment.play, name)).toBe(play)
    expect(value(flagTablesByEnvironment.production, name)).toBe(production)
  })

  it('cannot be written at run time', () => {
    // The cast only quiets the compiler; the throw comes from Object.freeze, as module code runs
    // in strict mode.
    expect(() => {
      ;(productionFlags as Record<string, boolean>).credit_note = true
    }).toThrow(TypeError)
    expect(productionFlags.credit_note).toBe(false)
  })
})
