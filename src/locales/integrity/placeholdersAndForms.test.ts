import { describe, expect, it } from 'vitest'
import { formsMatchEnglish, placeholdersMatchEnglish } from './rules'
import { tablesUnderCheck } from './tablesUnderCheck'
import { faultKeys, tinyTable } from './testing'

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
    const table = tinyTable(
      { price: 'Harga ({ currency })', twice: '{name} dan', plain: 'Biasa {n}', c: 'satu {count} | banyak {n}' },
      english,
    )
    expect(faultKeys(placeholdersMatchEnglish(table))).toEqual(['c', 'plain', 'twice'])
  })

  it('an exception with its reason lets a key differ', () => {
    const table = tinyTable({ price: 'Harga' }, english, {
      reviewed: { placeholders: { price: 'the screen shows the currency beside it' } },
    })
    expect(placeholdersMatchEnglish(table)).toEqual([])
  })

  it('where a three-form text has two forms, each name still has to occur', () => {
    expect(placeholdersMatchEnglish(tinyTable({ staff: 'เพิ่มพนักงาน | เพิ่ม {number} คน' }, english))).toEqual([])
    expect(faultKeys(placeholdersMatchEnglish(tinyTable({ staff: 'เพิ่มพนักงาน | เพิ่ม คน' }, english)))).toEqual(['staff'])
  })

  it.each(tables)('the %s table uses the placeholders of the English texts', (_code, table) => {
    expect(placeholdersMatchEnglish(table)).toEqual([])
  })
})

describe('plural forms', () => {
  it('one form where English has two, or forms where it has one, fail; two for three pass', () => {
    const table = tinyTable(
      { c: 'one {n}', plain: 'A | B', staff: 'Tambah | Tambah {number}', price: 'Harga ({currency})' },
      english,
    )
    expect(faultKeys(formsMatchEnglish()(table))).toEqual(['c', 'plain'])
  })

  it('Thai has at most two forms, even where English has three', () => {
    const rule = formsMatchEnglish(2)
    expect(faultKeys(rule(tinyTable({ staff: 'ก | ข | {number} ค' }, english)))).toEqual(['staff'])
  })

  it.each(tables)('the %s table has the forms of the English texts', (code, table) => {
    expect(formsMatchEnglish(code === 'th' ? 2 : 3)(table)).toEqual([])
  })
})
