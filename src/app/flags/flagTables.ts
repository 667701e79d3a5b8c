import type { AppEnvironment } from '@/app/settings'
import { FLAG_CATALOGUE, type CommonFlagName, type PartialFlagName } from './flagCatalogue'

/** A read-only map from flag name to value; a name the table lacks reads as off. */
export type FlagTable = Readonly<Record<CommonFlagName, boolean> & Partial<Record<PartialFlagName, boolean>>>

const COLUMN = { local: 1, qa: 2, play: 3, production: 4 } as const

function tableOf(column: (typeof COLUMN)[keyof typeof COLUMN]): FlagTable {
  const table: Record<string, boolean> = {}
  for (const row of FLAG_CATALOGUE) {
    const value = row[column]
    if (value !== null) table[row[0]] = value
  }
  return Object.freeze(table) as FlagTable
}

export const localFlags = tableOf(COLUMN.local)
export const qaFlags = tableOf(COLUMN.qa)
export const playFlags = tableOf(COLUMN.play)
export const productionFlags = tableOf(COLUMN.production)

/** `dev` builds run on the very same table object as `local`. */
export const flagTablesByEnvironment: Readonly<Record<AppEnvironment, FlagTable>> = Object.freeze({
  local: localFlags,
  dev: localFlags,
  qa: qaFlags,
  play: playFlags,
  production: productionFlags,
})
