/*
 * Tests the bookkeeping of missing translations, first on small made-up tables and then on each
 * table under check. `untranslatedKeys` works out what a table still owes, and `coverageFaults`
 * compares that with the "not yet translated" list in both directions. An extra test, run only
 * when an environment variable is set, rewrites those lists from the tables.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { notYetTranslated } from '../notYetTranslated'
import { coverageFaults } from './coverage'
import { untranslatedKeys } from './rules'
import { tablesUnderCheck } from './tablesUnderCheck'
import { tinyTable } from './testing'

describe('every English key in every table', () => {
  const english = {
    APPROVED: 'Approved',
    'Butter & Cheese': 'Butter & Cheese',
    Daily: 'Daily',
    close: 'Close',
    open: 'Open',
    save: 'Save',
  }

  it('codes, and the stored names and sentence keys the facts name as absent, need no text; other keys do', () => {
    // Of the six English keys, `save` has a text, `APPROVED` is a code, and "Butter & Cheese" and
    // `Daily` are stored names listed as absent. That leaves `close` and `open`.
    const table = tinyTable({ save: 'Simpan' }, english, {
      facts: { mustLack: ['Butter & Cheese', 'Daily', 'open'] },
    })
    // `open` is named as absent, but a message key: the table still owes its text.
    expect(untranslatedKeys(table)).toEqual(['close', 'open'])
  })

  it.each([
    [
      'untranslated keys no list names fail',
      ['close', 'open'],
      [],
      [
        'close: no text in this table, and on neither its lack list nor the "not yet translated" list',
        'open: no text in this table, and on neither its lack list nor the "not yet translated" list',
      ],
    ],
    ['listed keys pass', ['close'], ['close'], []],
    [
      'a listed key that has its text now fails',
      [],
      ['close'],
      ['close: translated now, or no such English key; take it off the "not yet translated" list'],
    ],
  ])('%s', (_case, untranslated, listed, expected) => {
    expect(coverageFaults({ untranslated, notYetTranslated: listed })).toEqual(expected)
  })

  // A key a table owes and no list names: `npm run add-text -- --pending` puts it on the lists.
  // `UPDATE_NOT_YET_TRANSLATED=1 npx vitest run src/locales/integrity/coverage.test.ts` rewrites the
  // lists from the tables (then `npx prettier --write src/locales/notYetTranslated.ts`).
  it.runIf(process.env.UPDATE_NOT_YET_TRANSLATED)('rewrites the "not yet translated" lists', () => {
    // The path starts at the working directory, so the command must be run from the project root.
    const path = join(process.cwd(), 'src/locales/notYetTranslated.ts')
    const source = readFileSync(path, 'utf8')
    // Everything before the declaration is kept as it stands, and everything from it onward is
    // replaced. The search text must therefore match the declaration in that file exactly.
    const head = source.slice(0, source.indexOf('export const notYetTranslated'))
    const lists = tablesUnderCheck.map(
      (table) => `  ${JSON.stringify(table.code)}: ${JSON.stringify(untranslatedKeys(table))},`,
    )
    writeFileSync(
      path,
      `${head}export const notYetTranslated: Readonly<Record<string, readonly string[]>> = {\n${lists.join('\n')}\n}\n`,
    )
  })

  // These tests compare with the lists imported when the run began, so lists rewritten during a
  // run count only from the next one. A table without a list is held to an empty one.
  it.each(tablesUnderCheck.map((table) => [table.code, table] as const))(
    'the %s table has a text for every English key but those of its lack list',
    (code, table) => {
      expect(
        coverageFaults({ untranslated: untranslatedKeys(table), notYetTranslated: notYetTranslated[code] ?? [] }),
      ).toEqual([])
    },
  )
})
