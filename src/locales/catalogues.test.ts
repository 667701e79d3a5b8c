import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { baseCompile } from '@intlify/message-compiler'
import { describe, expect, it } from 'vitest'
import * as tables from './index'
import type { Catalogue } from './Catalogue'

const catalogueTables = Object.entries(tables) as [string, Catalogue][]
const { englishCatalogue } = tables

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
    const faults = Object.entries(catalogue).flatMap(([key, text]) => {
      const errors = compileErrors(text)
      // The message syntax has no linked messages: a bare "@" can only mean the character itself.
      if (text.replace(/\{'[^']*'\}/g, '').includes('@')) errors.push('unescaped @')
      return errors.length ? [`${key}: ${errors.join(', ')}`] : []
    })
    expect(faults).toEqual([])
  })

  it('the compile check catches the characters that would break rendering', () => {
    expect(compileErrors('mail us at help@example.com')).not.toEqual([])
    expect(compileErrors('a {b')).not.toEqual([])
    expect(compileErrors("mail us at help{'@'}example.com")).toEqual([])
  })

  it('keeps the English keys in ascending character-code order', () => {
    const keys = Object.keys(englishCatalogue)
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    expect(keys).toEqual(sorted)
  })

  it.each(catalogueTables.filter(([name]) => name !== 'englishCatalogue'))(
    'every key of %s is also an English key',
    (_name, catalogue) => {
      expect(Object.keys(catalogue).filter((key) => !Object.hasOwn(englishCatalogue, key))).toEqual([])
    },
  )
})

/*
 * Keys used in code must exist in English. The scan is deliberately plain: it finds a literal key
 * (single or double quotes, no concatenation) directly inside t( … ), $t( … ) or
 * translator.global.t( … ), followed by "," or ")", and keypath="…" attributes. Keys built at run
 * time (record values, computed names) are not seen: pass record values through translateValue.
 * Test files are not scanned.
 */
// Vitest runs from the project root.
const srcRoot = join(process.cwd(), 'src')
const callPattern = /(?<![\w$.])(?:\$t|t|translator\.global\.t)\(\s*(['"])((?:(?!\1)[^\\\n])+)\1\s*[,)]/g
const keypathPattern = /\bkeypath="([^"]+)"/g

function findMessageKeys(source: string): string[] {
  return [...source.matchAll(callPattern)].map((m) => m[2]).concat([...source.matchAll(keypathPattern)].map((m) => m[1]))
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

describe('message keys used in code', () => {
  it('finds literal keys in the shapes the scan documents, and nothing else', () => {
    const source = [
      "t('aToZ')",
      '$t("zToA", { n })',
      "translator.global.t('countYAgo', { count })",
      '<i18n-t keypath="dragAndDrop" tag="span">',
      "t(status)",
      "t('prefix' + suffix)",
      "emit('update')",
      "it('is a test name')",
      "other.t('notOurs')",
    ].join('\n')
    expect(findMessageKeys(source)).toEqual(['aToZ', 'zToA', 'countYAgo', 'dragAndDrop'])
  })

  it('every literal key in src has an English text', () => {
    const missing = sourceFiles(srcRoot).flatMap((file) =>
      findMessageKeys(readFileSync(file, 'utf8'))
        .filter((key) => !Object.hasOwn(englishCatalogue, key))
        .map((key) => `${relative(srcRoot, file)}: ${key}`),
    )
    expect(missing).toEqual([])
  })
})
