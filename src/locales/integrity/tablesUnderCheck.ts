/*
 * Gathers what the rules need for each translated table: its area files, the English ones, its
 * facts and its reviewed exceptions. All of it is loaded eagerly, so the finished list exists as
 * soon as the module is imported.
 */
import type { Catalogue } from '../Catalogue'
import { reviewedExceptions } from '../reviewed'
import { noExceptions, type TableFacts, type TableUnderCheck } from './rules'

/** The folders of the translated tables, each with one area file per English area file. */
export const TRANSLATED_TABLES = ['ms', 'id', 'th', 'zh-HK', 'zh-TW', 'zh-CN'] as const
export type TableCode = (typeof TRANSLATED_TABLES)[number]

const areaModules = import.meta.glob<Record<string, Catalogue>>(['../*/*.ts', '!../*/*.test.ts'], { eager: true })
const factModules = import.meta.glob<TableFacts>('../fixture/*.json', { eager: true, import: 'default' })

/** The area files of a table folder ("en", "th", …) by area name. */
export function areasOf(folder: string): Record<string, Catalogue> {
  // For "../th/shell.ts" the slice drops the 6 characters of "../th/" and the final ".ts", leaving
  // "shell". The first export of each module is taken as its catalogue.
  return Object.fromEntries(
    Object.entries(areaModules)
      .filter(([path]) => path.startsWith(`../${folder}/`))
      .map(([path, module]) => [path.slice(folder.length + 4, -3), Object.values(module)[0]]),
  )
}

export function factsOf(folder: string): TableFacts {
  const facts = factModules[`../fixture/${folder}.json`]
  // The list below is built on import, so a missing fixture for a translated table stops each test
  // file that imports this module.
  if (!facts) throw new Error(`no facts for ${folder}`)
  return facts
}

export function tableUnderCheck(code: TableCode): TableUnderCheck {
  return {
    code,
    areas: areasOf(code),
    englishAreas: areasOf('en'),
    facts: factsOf(code),
    reviewed: reviewedExceptions[code] ?? noExceptions,
  }
}

export const tablesUnderCheck: TableUnderCheck[] = TRANSLATED_TABLES.map(tableUnderCheck)
