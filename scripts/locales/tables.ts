/*
 * Finds and reads the locale tables for the scripts: the area names come from the folder listing,
 * each area is imported as a module, and the facts are parsed from a JSON file named after the
 * folder. Paths start at the working directory, so the scripts must be run from the project root.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

export type Texts = Record<string, string>

export const LOCALES_DIR = join(process.cwd(), 'src', 'locales')
export const TRANSLATED_TABLES = ['ms', 'id', 'th', 'zh-HK', 'zh-TW', 'zh-CN'] as const

export function areaNames(folder: string): string[] {
  return readdirSync(join(LOCALES_DIR, folder))
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => name.slice(0, -3))
    .sort()
}

/** The area files of a table folder by area name (run under tsx, which loads TypeScript). */
export async function loadAreas(folder: string): Promise<Record<string, Texts>> {
  const areas: Record<string, Texts> = {}
  for (const area of areaNames(folder)) {
    const module = (await import(pathToFileURL(join(LOCALES_DIR, folder, `${area}.ts`)).href)) as Record<string, Texts>
    // Takes the first export whatever its name, so an area file should export its table alone.
    areas[area] = Object.values(module)[0]
  }
  return areas
}

export interface Facts {
  given: Texts
  mustHold: string[]
  mustLack: string[]
  latinOnly: string[]
}

export function loadFacts(folder: string): Facts {
  return JSON.parse(readFileSync(join(LOCALES_DIR, 'fixture', `${folder}.json`), 'utf8')) as Facts
}

/**
 * If two areas share a key, the later area wins.
 */
export function merged(areas: Record<string, Texts>): Texts {
  return Object.assign({}, ...Object.values(areas)) as Texts
}
