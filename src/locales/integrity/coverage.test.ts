import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { notYetTranslated } from '../notYetTranslated'
import { messageKeysUsedInCode } from './codeKeys'
import { coverageFaults } from './coverage'
import { codeKeys } from './rules'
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

  // `UPDATE_NOT_YET_TRANSLATED=1 npx vitest run src/locales/integrity/coverage.test.ts` rewrites the
  // lists from the tables and the code (then `npx prettier --write src/locales/notYetTranslated.ts`).
  it.runIf(process.env.UPDATE_NOT_YET_TRANSLATED)('rewrites the "not yet translated" lists', () => {
    const path = join(process.cwd(), 'src/locales/notYetTranslated.ts')
    const source = readFileSync(path, 'utf8')
    const head = source.slice(0, source.indexOf('export const notYetTranslated'))
    const lists = tablesUnderCheck.map((table) => {
      const texts = Object.assign({}, ...Object.values(table.areas)) as Record<string, string>
      const english = Object.assign({}, ...Object.values(table.englishAreas)) as Record<string, string>
      const excused = new Set([...table.facts.mustLack, ...codeKeys(english)])
      const keys = [...usedInCode]
        .filter((key) => Object.hasOwn(english, key) && !Object.hasOwn(texts, key) && !excused.has(key))
        .sort()
      return `  ${JSON.stringify(table.code)}: ${JSON.stringify(keys)},`
    })
    writeFileSync(
      path,
      `${head}export const notYetTranslated: Readonly<Record<string, readonly string[]>> = {\n${lists.join('\n')}\n}\n`,
    )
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
