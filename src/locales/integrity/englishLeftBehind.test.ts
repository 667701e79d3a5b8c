/*
 * Checks that translated tables do not simply repeat the English text, first on a tiny table that
 * shows both permitted exceptions, then on each table under check.
 */
import { describe, expect, it } from 'vitest'
import { noEnglishLeftBehind } from './rules'
import { tablesUnderCheck } from './tablesUnderCheck'
import { faultKeys, tinyTable } from './testing'

describe('English left behind', () => {
  const english = { save: 'Save', 'T-shirt': 'T-shirt', xero: 'Xero', sku: 'SKU' }

  it('a text equal to its English text fails unless it is given so or reviewed to stay', () => {
    // All four texts equal their English. `T-shirt` passes as a given text and `xero` as a
    // reviewed one, which leaves `save` and `sku` as faults.
    const table = tinyTable({ save: 'Save', 'T-shirt': 'T-shirt', xero: 'Xero', sku: 'SKU' }, english, {
      facts: { given: { 'T-shirt': 'T-shirt' } },
      reviewed: { staysAsEnglish: { xero: 'a system name' } },
    })
    expect(faultKeys(noEnglishLeftBehind(table))).toEqual(['save', 'sku'])
  })

  it.each(tablesUnderCheck.map((table) => [table.code, table] as const))(
    'the %s table leaves no English behind',
    (_code, table) => {
      expect(noEnglishLeftBehind(table)).toEqual([])
    },
  )
})
