/*
 * Checks the message tables as data: that texts compile, that keys are ordered and unique, and
 * that code uses only keys with an English text. English tables are collected from the folder by a
 * glob, while the other locales come from the index module's exports. Because the two sources are
 * independent, an English area file that exists but was never merged into the catalogue is
 * noticed. Faults are gathered into lists and compared with an empty one, so a failure names the
 * keys concerned.
 */
import { join } from 'node:path'
import { baseCompile } from '@intlify/message-compiler'
import { describe, expect, it } from 'vitest'
import * as tables from './index'
import type { Catalogue } from './Catalogue'
import { findMessageKeys, messageKeysUsedInCode } from './integrity/codeKeys'

// Every table of texts: each English area file and each other locale's catalogue.
const areaModules = import.meta.glob<Record<string, Catalogue>>(['./en/*.ts', '!./en/*.test.ts'], { eager: true })
/**
 * Takes the first export of each module, so an area file must export its table and nothing that
 * sorts before it.
 */
const areaFiles = Object.entries(areaModules).map(
  ([path, module]) => [path, Object.values(module)[0]] as [string, Catalogue],
)
/**
 * The suffix selects the tables: an export with another ending is not checked, which also leaves
 * out englishAreas. The English catalogue is excluded because its area files are checked one by
 * one.
 */
const otherLocales = Object.entries(tables).filter(
  ([name]) => name.endsWith('Catalogue') && name !== 'englishCatalogue',
) as [string, Catalogue][]
const catalogueTables = [...areaFiles, ...otherLocales]
const { englishCatalogue } = tables

/** Keys defined in more than one table, with the tables that define them. */
function keysDefinedTwice(named: Array<[string, Catalogue]>): string[] {
  // Collects the tables for each key in the order they are passed, which fixes the order of names
  // in the result.
  const owners = new Map<string, string[]>()
  for (const [name, table] of named)
    for (const key of Object.keys(table)) owners.set(key, [...(owners.get(key) ?? []), name])
  return [...owners].filter(([, names]) => names.length > 1).map(([key, names]) => `${key}: ${names.join(', ')}`)
}

/**
 * The compiler may report a fault through the callback or by throwing; both end up in the list,
 * and an empty list means the text compiles.
 */
function compileErrors(text: string): string[] {
  const errors: string[] = []
  try {
    baseCompile(text, { onError: (error) => errors.push(error.message) })
  } catch (error) {
    errors.push(String(error))
  }
  return errors
}

describe('message catalogues', () => {
  it.each(catalogueTables)('every text of %s compiles and writes "@" only as a literal', (_name, catalogue) => {
    // Quoted literals are removed before the search for "@", so {'@'} passes and a bare one is
    // reported under its key.
    const faults = Object.entries(catalogue).flatMap(([key, text]) => {
      const errors = compileErrors(text)
      // The message syntax has no linked messages: a bare "@" can only mean the character itself.
      if (text.replace(/\{'[^']*'\}/g, '').includes('@')) errors.push('unescaped @')
      return errors.length ? [`${key}: ${errors.join(', ')}`] : []
    })
    expect(faults).toEqual([])
  })

  // The product's name is a proper name in every language: "pantrova" read as a typo on a heading.
  it.each(catalogueTables)('%s writes the product name as "Pantrova"', (_name, catalogue) => {
    // The search ignores case to find every spelling, then the exact comparison keeps the wrong
    // ones. A text without the name has no matches and passes.
    const miswritten = Object.entries(catalogue).filter(([, text]) =>
      (text.match(/pantrova/gi) ?? []).some((name) => name !== 'Pantrova'),
    )
    expect(miswritten).toEqual([])
  })

  // Proves that the helper can fail; otherwise the empty results above would mean little.
  it('the compile check catches the characters that would break rendering', () => {
    expect(compileErrors('mail us at help@example.com')).not.toEqual([])
    expect(compileErrors('a {b')).not.toEqual([])
    expect(compileErrors("mail us at help{'@'}example.com")).toEqual([])
  })

  it.each(areaFiles)('keeps the keys of %s in ascending character-code order', (_name, table) => {
    const keys = Object.keys(table)
    // Sorts a copy, since sorting in place would make the comparison pass for any order. The
    // operators compare character codes, so "aZ" comes before "aa", unlike in a language-aware
    // sort.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    expect(keys).toEqual(sorted)
  })

  it('defines each English key in one area file only', () => {
    expect(keysDefinedTwice(areaFiles)).toEqual([])
  })

  it('the duplicate check names a key that two area files define', () => {
    // "save" collects both paths in the order given; "close" has one owner and is left out.
    expect(
      keysDefinedTwice([
        ['./en/kit.ts', { save: 'Save', close: 'Close' }],
        ['./en/shell.ts', { save: 'Keep' }],
      ]),
    ).toEqual(['save: ./en/kit.ts, ./en/shell.ts'])
  })

  it('merges every area file into the English catalogue, each text as its file has it', () => {
    expect(Object.values(tables.englishAreas).sort()).toEqual(areaFiles.map(([, table]) => table).sort())
    // A key shared by two files is counted twice here but kept once in the catalogue: two files of
    // three keys sharing one give 6 against 5, and the test fails.
    const merged = areaFiles.reduce((count, [, table]) => count + Object.keys(table).length, 0)
    expect(Object.keys(englishCatalogue)).toHaveLength(merged)
    for (const [, table] of areaFiles)
      for (const [key, text] of Object.entries(table)) expect(englishCatalogue[key]).toBe(text)
  })

  // Checked in one direction only: a locale may lack an English key, as the English text is shown
  // instead.
  it.each(otherLocales)('every key of %s is also an English key', (_name, catalogue) => {
    expect(Object.keys(catalogue).filter((key) => !Object.hasOwn(englishCatalogue, key))).toEqual([])
  })
})

// Vitest runs from the project root.
const srcRoot = join(process.cwd(), 'src')

describe('message keys used in code', () => {
  it('finds literal keys in the shapes the scan documents, and nothing else', () => {
    // The last six lines must yield nothing: keys known only at run time, a concatenated key, and
    // calls whose names merely end in "t" or belong to another object.
    const source = [
      "t('aToZ')",
      '$t("zToA", { n })',
      "translator.global.t('countYAgo', { count })",
      '<i18n-t keypath="dragAndDrop" tag="span">',
      '<i18n-t :keypath="runtimeKey(line.key)" tag="p">',
      't(status)',
      "t('prefix' + suffix)",
      "emit('update')",
      "it('is a test name')",
      "other.t('notOurs')",
    ].join('\n')
    // Keys come back in source order, not sorted.
    expect(findMessageKeys(source)).toEqual(['aToZ', 'zToA', 'countYAgo', 'dragAndDrop'])
  })

  it('every literal key in src has an English text that ships with the start-up code', () => {
    // Each entry lists the files that use the key first, so a failure points to where the text is
    // missing.
    const missing = [...messageKeysUsedInCode(srcRoot)]
      .filter(([key]) => !Object.hasOwn(englishCatalogue, key))
      .map(([key, files]) => `${files.join(', ')}: ${key}`)
    expect(missing).toEqual([])
  })
})
