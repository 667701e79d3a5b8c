/*
 * Checks which keys a translated table may, must and must not hold. The rules from the rules
 * module are first run on tiny tables with known faults, then on each real table, where an empty
 * list of faults is the pass. The last block merges the English area files into one record and
 * holds it against the facts of English and of the translated tables.
 */
import { describe, expect, it } from 'vitest'
import { KEY_SHOWN_AS_ITSELF, holdsWhatItMustHold, keysAreEnglishKeysOfTheSameArea, lacksWhatItMustLack } from './rules'
import { areasOf, factsOf, tablesUnderCheck } from './tablesUnderCheck'
import { faultKeys, tinyTable } from './testing'

/**
 * APPROVED stands for the codes, which are recognised from the English keys by their capitals; RDD
 * and TL have the same shape but are exempt by name.
 */
const english = { APPROVED: 'Approved', RDD: 'RDD', TL: 'TL', save: 'Save', viewHistory: 'View history' }
const tables = tablesUnderCheck.map((table) => [table.code, table] as const)

describe('keys of the translated tables', () => {
  it('a key that is no English key, or sits in another area file than its English key, fails', () => {
    const table = tinyTable({ save: 'Simpan', nonsense: 'X' }, english)
    // The English text of viewHistory stays in its first area while the translation sits in
    // "shell". The rule looks a key up only in the English area of the same name, so a key that
    // exists elsewhere in English still fails.
    const misplaced = {
      ...table,
      areas: { ...table.areas, shell: { viewHistory: 'Lihat sejarah' } },
      englishAreas: { ...table.englishAreas, shell: {} },
    }
    expect(faultKeys(keysAreEnglishKeysOfTheSameArea(misplaced))).toEqual(['nonsense', 'viewHistory'])
    expect(keysAreEnglishKeysOfTheSameArea({ ...table, areas: { unknownArea: {} } })).toEqual([
      'xx/unknownArea: no English area file of that name',
    ])
  })

  it('codes, the key shown as itself and the stored names on the lack list fail; RDD, TL and message keys pass', () => {
    // APPROVED fails by its capitals, "Butter & Cheese" by its signs and Daily as one capitalised
    // word. The key shown as itself fails although the facts don't name it, because the rule adds
    // it to the list on its own.
    const table = tinyTable(
      {
        APPROVED: 'Diluluskan',
        'Butter & Cheese': 'Mentega & Keju',
        Daily: 'Harian',
        RDD: 'RDD',
        TL: 'TL',
        viewHistory: 'Lihat sejarah',
        [KEY_SHOWN_AS_ITSELF]: 'Lajur',
      },
      { ...english, 'Butter & Cheese': 'Butter & Cheese', Daily: 'Daily', [KEY_SHOWN_AS_ITSELF]: 'Column' },
      { facts: { mustLack: ['Butter & Cheese', 'Daily', 'viewHistory'] } },
    )
    // A message key the facts name as absent is one the table owes a text: it stays.
    expect(faultKeys(lacksWhatItMustLack(table))).toEqual(['APPROVED', 'Butter & Cheese', 'Daily', KEY_SHOWN_AS_ITSELF])
  })

  it('a key on the hold list that no area file holds fails, wherever the others stand', () => {
    const table = tinyTable({ save: 'Simpan' }, english, { facts: { mustHold: ['save', 'TL', 'viewHistory'] } })
    // Held keys are gathered over all areas, so viewHistory in "shell" counts and only TL is left.
    // The unspread table lacks both.
    const spread = { ...table, areas: { ...table.areas, shell: { viewHistory: 'Lihat sejarah' } } }
    expect(faultKeys(holdsWhatItMustHold(spread))).toEqual(['TL'])
    expect(holdsWhatItMustHold(table)).toEqual([
      'xx: TL: must be in this table',
      'xx: viewHistory: must be in this table',
    ])
  })

  it.each(tables)('the %s table holds what it must hold', (_code, table) => {
    expect(holdsWhatItMustHold(table)).toEqual([])
  })

  it.each(tables)('every key of the %s table is a key of the English area file of the same name', (_code, table) => {
    expect(keysAreEnglishKeysOfTheSameArea(table)).toEqual([])
  })

  it.each(tables)('the %s table lacks what it must lack', (_code, table) => {
    expect(lacksWhatItMustLack(table)).toEqual([])
  })

  it.each(tables)('the %s table has one area file for each English one', (_code, table) => {
    // Both sides are sorted because only the set of area names matters, not the order in which the
    // files were loaded.
    expect(Object.keys(table.areas).sort()).toEqual(Object.keys(table.englishAreas).sort())
  })
})

describe('the English table', () => {
  const english = Object.assign({}, ...Object.values(areasOf('en'))) as Record<string, string>

  it('has a text for every key a translated table must hold or is given, and for every key it names itself', () => {
    // A key can be named by several tables; the Set below reports it once.
    const needed = ['en', ...tablesUnderCheck.map((table) => table.code)].flatMap((code) => {
      const facts = factsOf(code)
      return [...facts.mustHold, ...Object.keys(facts.given)]
    })
    expect([...new Set(needed)].filter((key) => key !== KEY_SHOWN_AS_ITSELF && !Object.hasOwn(english, key))).toEqual(
      [],
    )
  })

  it('uses the English texts it is given verbatim', () => {
    const given = factsOf('en').given
    // A key with no English text compares as undefined, so it is listed here just like a differing
    // text.
    expect(Object.keys(given).filter((key) => english[key] !== given[key])).toEqual([])
  })

  it('holds no text for the key that the unit-mapping workbook shows as itself', () => {
    expect(Object.hasOwn(english, KEY_SHOWN_AS_ITSELF)).toBe(false)
  })
})
