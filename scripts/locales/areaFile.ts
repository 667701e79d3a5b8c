import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { LOCALES_DIR, type Texts } from './tables.ts'

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/

function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`
}

/** The keys in ascending character-code order, as every area file keeps them. */
export function byCharacterCode(keys: string[]): string[] {
  return [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

/** One entry of an area file: `key: 'text',`, the key quoted where it is no identifier. */
export function entryLine(key: string, text: string): string {
  return `  ${IDENTIFIER.test(key) ? key : quote(key)}: ${quote(text)},`
}

/** The object literal of an area file: one `key: 'text',` line per entry, in key order. */
export function areaBody(texts: Texts): string {
  const lines = byCharacterCode(Object.keys(texts)).map((key) => entryLine(key, texts[key]))
  return lines.length ? `{\n${lines.join('\n')}\n}` : '{}'
}

/** Rewrites the texts of an area file, keeping everything before its object literal. */
export function writeAreaFile(folder: string, area: string, texts: Texts): void {
  const path = join(LOCALES_DIR, folder, `${area}.ts`)
  const source = readFileSync(path, 'utf8')
  const start = source.indexOf('= {')
  if (start < 0) throw new Error(`${path}: no object literal`)
  writeFileSync(path, `${source.slice(0, start)}= ${areaBody(texts)}\n`)
}
