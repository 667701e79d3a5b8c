/*
 * Checks that texts prescribed for a table appear in it character for character, first on a tiny
 * table with known faults, then on each table under check.
 */
import { describe, expect, it } from 'vitest'
import { givenTextsAsGiven } from './rules'
import { tablesUnderCheck } from './tablesUnderCheck'
import { tinyTable } from './testing'

describe('texts given verbatim', () => {
  it('a given text that is missing or differs by a blank fails', () => {
    // `save` fails for its trailing blank alone, `Kilogram` matches, and `Pcs` is absent.
    const table = tinyTable(
      { save: 'Simpan ', Kilogram: 'Kilogram' },
      {},
      { facts: { given: { save: 'Simpan', Kilogram: 'Kilogram', Pcs: 'Pcs' } } },
    )
    expect(givenTextsAsGiven(table)).toEqual([
      'xx: save: "Simpan " is not the given "Simpan"',
      'xx: Pcs: missing the given text "Pcs"',
    ])
  })

  it.each(tablesUnderCheck.map((table) => [table.code, table] as const))(
    'the %s table holds every given text as given',
    (_code, table) => {
      expect(givenTextsAsGiven(table)).toEqual([])
    },
  )
})
