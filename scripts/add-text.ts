// `npm run add-text -- <area> <key> "<English text>"`: a new text is one line of English. The line goes
// into src/locales/en/<area>.ts at its place in key order, and the key onto the "not yet translated" list of
// every translated table that owes it a text, so the tables stay whole until its translations land.
// `npm run add-text -- --pending`: after English lines written by hand, puts each key a table owes and no
// list names yet onto that table's list. Nothing else changes.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import * as prettier from 'prettier'
import { notYetTranslated } from '../src/locales/notYetTranslated.ts'
import { compileErrors, noExceptions, untranslatedKeys } from '../src/locales/integrity/rules.ts'
import { byCharacterCode, entryLine } from './locales/areaFile.ts'
import { LOCALES_DIR, TRANSLATED_TABLES, loadAreas, loadFacts, type Texts } from './locales/tables.ts'

// An entry's first line in an area file: two spaces, the key (bare or quoted), a colon.
const ENTRY = /^ {2}(?:([A-Za-z_$][\w$]*)|'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"):/
const LISTS_START = 'export const notYetTranslated'

/** A request the script refuses, its message written for the person who ran it. */
export class TextRefused extends Error {}

function entryKey(line: string): string | undefined {
  const match = ENTRY.exec(line)
  if (!match) return undefined
  return match[1] ?? (match[2] ?? match[3]).replace(/\\(.)/g, '$1')
}

/** Why a new text cannot go into the area (unknown area, bad key or text, a key of another area), or undefined. */
export function requestFault(
  area: string,
  key: string,
  text: string,
  englishAreas: Readonly<Record<string, Texts>>,
): string | undefined {
  const areas = Object.keys(englishAreas).sort()
  if (!areas.includes(area)) return `no English area "${area}"; the areas are: ${areas.join(', ')}`
  if (!key.trim() || /[\n\r]/.test(key)) return 'the key is empty or spans lines'
  if (!text.trim()) return `the English text of "${key}" is empty`
  if (/[\n\r]/.test(text)) return `the English text of "${key}" spans lines; a text is one line`
  const errors = compileErrors(text)
  if (errors.length) return `the English text of "${key}" does not compile: ${errors.join(', ')}`
  const owner = Object.keys(englishAreas).find((other) => Object.hasOwn(englishAreas[other], key))
  if (owner && owner !== area) return `"${key}" already lives in en/${owner}.ts; a key lives in one area`
  return undefined
}

/**
 * The area file's source with `key: 'text',` at its place in character-code order. The same key with the
 * same text leaves the source as it is; with another text it is refused (a key changes its text by hand).
 */
export function withEnglishLine(source: string, key: string, text: string, existing: Texts): string {
  if (Object.hasOwn(existing, key)) {
    if (existing[key] === text) return source
    throw new TextRefused(`"${key}" already has the English text "${existing[key]}"; change it by hand`)
  }
  const lines = source.split('\n')
  const start = lines.findIndex((line) => /= \{$/.test(line))
  const end = lines.findIndex((line, index) => index > start && line.startsWith('}'))
  if (start < 0 || end < 0) throw new TextRefused('the area file has no object literal of texts')
  const after = lines.findIndex((line, index) => {
    if (index <= start || index >= end) return false
    const other = entryKey(line)
    return other !== undefined && other > key
  })
  const line = entryLine(key, text)
  lines.splice(after < 0 ? end : after, 0, line)
  return lines.join('\n')
}

/** The lists with each table's additions put in, every list without repeats and in character-code order. */
export function withPending(
  lists: Readonly<Record<string, readonly string[]>>,
  additions: Readonly<Record<string, readonly string[]>>,
): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(lists).map(([code, keys]) => [
      code,
      byCharacterCode([...new Set([...keys, ...(additions[code] ?? [])])]),
    ]),
  )
}

/** The source of notYetTranslated.ts with its lists replaced, all before them kept. */
export function pendingSource(source: string, lists: Readonly<Record<string, readonly string[]>>): string {
  const start = source.indexOf(LISTS_START)
  if (start < 0) throw new TextRefused(`notYetTranslated.ts has no "${LISTS_START}"`)
  const body = Object.entries(lists).map(([code, keys]) => `  ${JSON.stringify(code)}: ${JSON.stringify(keys)},`)
  return `${source.slice(0, start)}${LISTS_START}: Readonly<Record<string, readonly string[]>> = {\n${body.join('\n')}\n}\n`
}

/** Per translated table, the keys among `keys` (all when absent) it has no text for and no list names. */
export function owedKeys(
  englishAreas: Readonly<Record<string, Texts>>,
  tables: Readonly<Record<string, { areas: Record<string, Texts>; mustLack: readonly string[] }>>,
  lists: Readonly<Record<string, readonly string[]>>,
  keys?: readonly string[],
): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(tables).map(([code, { areas, mustLack }]) => {
      const facts = { given: {}, mustHold: [], mustLack, latinOnly: [] }
      const listed = new Set(lists[code] ?? [])
      const owed = untranslatedKeys({ code, areas, englishAreas, facts, reviewed: noExceptions })
      return [code, owed.filter((key) => !listed.has(key) && (!keys || keys.includes(key)))]
    }),
  )
}

async function formatted(path: string, source: string): Promise<string> {
  const options = await prettier.resolveConfig(path)
  return prettier.format(source, { ...options, filepath: path })
}

async function writeFormatted(path: string, source: string): Promise<void> {
  writeFileSync(path, await formatted(path, source))
}

async function main(args: string[]): Promise<string[]> {
  const pendingOnly = args.length === 1 && args[0] === '--pending'
  if (!pendingOnly && args.length !== 3)
    throw new TextRefused(
      'usage: npm run add-text -- <area> <key> "<English text>"   or   npm run add-text -- --pending',
    )
  const englishAreas = await loadAreas('en')
  const report: string[] = []
  let keys: string[] | undefined
  if (!pendingOnly) {
    const [area, key, text] = args
    const fault = requestFault(area, key, text, englishAreas)
    if (fault) throw new TextRefused(fault)
    const path = join(LOCALES_DIR, 'en', `${area}.ts`)
    const source = readFileSync(path, 'utf8')
    const next = withEnglishLine(source, key, text, englishAreas[area])
    if (next !== source) {
      await writeFormatted(path, next)
      report.push(`en/${area}.ts: ${key}`)
    }
    englishAreas[area] = { ...englishAreas[area], [key]: text }
    keys = [key]
  }
  const tables = Object.fromEntries(
    await Promise.all(
      TRANSLATED_TABLES.map(async (code) => [
        code,
        { areas: await loadAreas(code), mustLack: loadFacts(code).mustLack },
      ]),
    ),
  )
  const additions = owedKeys(englishAreas, tables, notYetTranslated, keys)
  if (Object.values(additions).some((owed) => owed.length)) {
    const path = join(LOCALES_DIR, 'notYetTranslated.ts')
    await writeFormatted(path, pendingSource(readFileSync(path, 'utf8'), withPending(notYetTranslated, additions)))
    for (const [code, owed] of Object.entries(additions))
      if (owed.length) report.push(`notYetTranslated.ts, ${code}: ${owed.join(', ')}`)
  }
  return report
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).then(
    (report) => console.log(report.length ? report.join('\n') : 'Nothing to add: every list is whole.'),
    (error: unknown) => {
      console.error(error instanceof TextRefused ? error.message : error)
      process.exit(1)
    },
  )
}
