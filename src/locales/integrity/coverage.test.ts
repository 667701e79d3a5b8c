import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { notYetTranslated } from '../notYetTranslated'
import { messageKeysUsedInCode } from './codeKeys'
import { coverageFaults } from './coverage'
import { tablesUnderCheck } from './tablesUnderCheck'

// Vitest runs from the project root.
const usedInCode = new Set(messageKeysUsedInCode(join(process.cwd(), 'src')).keys())

describe('coverage of the keys the code uses', () => {
  const english = { APPROVED: 'Approved', save: 'Save', close: 'Close', open: 'Open', old: 'Old', lacked: 'Lacked' }

  it.each([
    [
      'used keys the table lacks and no list names fail',
      { save: 'Simpan' },
      [],
      ['close', 'open'],
      [
        'close: used by the code, shown in English, and on no list',
        'open: used by the code, shown in English, and on no list',
      ],
    ],
    [
      'a listed key that has been translated fails',
      { save: 'Simpan', close: 'Tutup' },
      ['close'],
      ['close'],
      ['close: translated now; take it off the "not yet translated" list'],
    ],
    [
      'a listed key the code no longer uses fails',
      { save: 'Simpan' },
      ['old'],
      [],
      ['old: no longer used by the code; take it off the "not yet translated" list'],
    ],
    ['codes and lacked keys need no list', { save: 'Simpan' }, [], ['APPROVED', 'lacked'], []],
  ])('%s', (_case, table, listed, used, expected) => {
    const faults = coverageFaults({
      table,
      english,
      usedInCode: new Set(['save', ...used]),
      mustLack: ['lacked'],
      notYetTranslated: listed,
    })
    expect(faults).toEqual(expected)
  })

  it.each(tablesUnderCheck.map((table) => [table.code, table] as const))(
    'the %s table covers the code or lists what it does not',
    (code, table) => {
      const faults = coverageFaults({
        table: Object.assign({}, ...Object.values(table.areas)),
        english: Object.assign({}, ...Object.values(table.englishAreas)),
        usedInCode,
        mustLack: table.facts.mustLack,
        notYetTranslated: notYetTranslated[code] ?? [],
      })
      expect(faults).toEqual([])
    },
  )
})
