import type { Catalogue } from '../Catalogue'
import { codeKeys } from './rules'

export interface CoverageInput {
  table: Catalogue
  english: Catalogue
  usedInCode: ReadonlySet<string>
  mustLack: readonly string[]
  notYetTranslated: readonly string[]
}

/**
 * What keeps a table's coverage honest: a key the code uses that the table lacks must be on its
 * lack list or its "not yet translated" list, and a listed key must still be one the code uses and
 * the table lacks, so that the list can only shrink.
 */
export function coverageFaults({ table, english, usedInCode, mustLack, notYetTranslated }: CoverageInput): string[] {
  const excused = new Set([...mustLack, ...codeKeys(english)])
  const pending = new Set(notYetTranslated)
  const unlisted = [...usedInCode]
    .filter(
      (key) => Object.hasOwn(english, key) && !Object.hasOwn(table, key) && !excused.has(key) && !pending.has(key),
    )
    .map((key) => `${key}: used by the code, shown in English, and on no list`)
  const stale = notYetTranslated.flatMap((key) => {
    if (Object.hasOwn(table, key)) return [`${key}: translated now; take it off the "not yet translated" list`]
    if (!usedInCode.has(key)) return [`${key}: no longer used by the code; take it off the "not yet translated" list`]
    return []
  })
  return [...unlisted, ...stale].sort()
}
