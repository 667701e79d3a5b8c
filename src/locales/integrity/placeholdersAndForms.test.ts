/*
 * Checks placeholders and plural forms against two sources: the English text of the same key, and
 * the shapes that a JSON fixture gives per table. The English comparison is shown on tiny tables
 * and then run on the real ones. The fixture comparison leaves out keys on the pending list, and
 * the last test keeps that list short by demanding that each key on it still has a fault.
 */
import { describe, expect, it } from 'vitest'
import givenShapes from '../fixture/placeholdersAndForms.json'
import { placeholdersPending } from '../placeholdersPending'
import { formsMatchEnglish, placeholdersMatchEnglish, shapeFaults, type GivenShape } from './rules'
import { areasOf, tableUnderCheck, tablesUnderCheck, type TableCode } from './tablesUnderCheck'
import { faultKeys, tinyTable } from './testing'

/**
 * The staff text has three forms with {number} in the last one only, and c repeats {n} in both
 * forms; the cases below rest on these counts.
 */
const english = {
  c: 'one {n} | many {n}',
  staff: 'Add Staffs | Add Staff | Add {number} Staffs',
  price: 'Price ({currency})',
  twice: '{name} and {name}',
  plain: 'Plain',
}
const tables = tablesUnderCheck.map((table) => [table.code, table] as const)

describe('placeholders', () => {
  it('a missing, renamed or extra placeholder fails; blanks in braces and another order pass', () => {
    // With equal form counts each occurrence counts: twice has one {name} against two, and c has
    // count and n against n and n. The blanks in price are skipped when the name is read.
    const table = tinyTable(
      { price: 'Harga ({ currency })', twice: '{name} dan', plain: 'Biasa {n}', c: 'satu {count} | banyak {n}' },
      english,
    )
    expect(faultKeys(placeholdersMatchEnglish(table))).toEqual(['c', 'plain', 'twice'])
  })

  it('an exception with its reason lets a key differ', () => {
    // The rule looks only for the key among the exceptions; the reason is there for the reader.
    const table = tinyTable({ price: 'Harga' }, english, {
      reviewed: { placeholders: { price: 'the screen shows the currency beside it' } },
    })
    expect(placeholdersMatchEnglish(table)).toEqual([])
  })

  it('where a three-form text has two forms, each name still has to occur', () => {
    // Two forms against three makes the rule compare distinct names, so a single {number} is
    // enough. Without it the comparison is no name against one, and the key fails.
    expect(placeholdersMatchEnglish(tinyTable({ staff: 'เพิ่มพนักงาน | เพิ่ม {number} คน' }, english))).toEqual([])
    expect(faultKeys(placeholdersMatchEnglish(tinyTable({ staff: 'เพิ่มพนักงาน | เพิ่ม คน' }, english)))).toEqual(['staff'])
  })

  it.each(tables)('the %s table uses the placeholders of the English texts', (_code, table) => {
    expect(placeholdersMatchEnglish(table)).toEqual([])
  })
})

describe('plural forms', () => {
  it('one form where English has two, or forms where it has one, fail; two for three pass', () => {
    // Forms are counted by bars: c has 1 against 2 and plain 2 against 1, while staff has 2
    // against 3, the one difference allowed.
    const table = tinyTable(
      { c: 'one {n}', plain: 'A | B', staff: 'Tambah | Tambah {number}', price: 'Harga ({currency})' },
      english,
    )
    expect(faultKeys(formsMatchEnglish()(table))).toEqual(['c', 'plain'])
  })

  it('Thai has at most two forms, even where English has three', () => {
    // The maximum is tested before the English text is looked at, so three forms fail here
    // although English has three as well.
    const rule = formsMatchEnglish(2)
    expect(faultKeys(rule(tinyTable({ staff: 'ก | ข | {number} ค' }, english)))).toEqual(['staff'])
  })

  it.each(tables)('the %s table has the forms of the English texts', (code, table) => {
    expect(formsMatchEnglish(code === 'th' ? 2 : 3)(table)).toEqual([])
  })
})

describe('placeholders and forms as the language tables give them', () => {
  const shapes: Readonly<Record<string, Readonly<Record<string, GivenShape>>>> = givenShapes
  const pending = new Set(placeholdersPending)
  const merged = (areas: Record<string, Record<string, string>>) =>
    Object.assign({}, ...Object.values(areas)) as Record<string, string>
  // These faults start with the key and carry no table or area, so the part before the first ": "
  // is what the pending list is matched against.
  const notPending = (faults: string[]) => faults.filter((fault) => !pending.has(fault.split(': ')[0]))

  it('a missing or extra placeholder and a wrong number of forms fail; blanks, order and absent keys pass', () => {
    // The key absent has no text below and is skipped. Names are sorted on both sides, so {to}
    // before {from} is no fault in itself; only {extra} makes both fail.
    const given = {
      amount: { placeholders: ['amount'], forms: 1 },
      branches: { placeholders: ['number'], forms: 2 },
      both: { placeholders: ['from', 'to'], forms: 1 },
      absent: { placeholders: ['n'] },
    }
    const texts = {
      amount: 'Order value reached { amount }',
      branches: '{number} branches selected',
      both: 'From {to} to {from} and {extra}',
    }
    expect(shapeFaults(texts, given, { withForms: true })).toEqual([
      'branches: 1 forms where 2 are given',
      'both: placeholders {extra}, {from}, {to} where {from}, {to} are given',
    ])
    // With forms left out, branches passes, since its only fault was one form against two.
    expect(shapeFaults(texts, given, { withForms: false }).map((fault) => fault.split(':')[0])).toEqual(['both'])
  })

  it.each(Object.keys(shapes) as TableCode[])('the %s table has the placeholders and forms given to it', (code) => {
    // The shapes are keyed by message key alone, so the area files are merged first.
    const texts = merged(tableUnderCheck(code).areas)
    expect(notPending(shapeFaults(texts, shapes[code]!, { withForms: true }))).toEqual([])
  })

  // The screens pass the same values whatever the language, so English carries the names too.
  it('the English table has the placeholders the Thai table is given', () => {
    // Forms are not compared: a Thai text may have two where the English one has three.
    expect(notPending(shapeFaults(merged(areasOf('en')), shapes.th!, { withForms: false }))).toEqual([])
  })

  it('a key leaves the pending list once its English text carries its placeholders', () => {
    // Collects the keys that still show a fault, this time without the pending filter. A pending
    // key that is not among them, because its placeholders now match or it has no English text or
    // Thai shape, makes the test fail until it is taken off the list.
    const finished = shapeFaults(merged(areasOf('en')), shapes.th!, { withForms: false }).map(
      (fault) => fault.split(': ')[0],
    )
    expect(placeholdersPending.filter((key) => !finished.includes(key))).toEqual([])
  })
})
