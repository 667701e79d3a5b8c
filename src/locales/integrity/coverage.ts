export interface CoverageInput {
  /** The English keys the table has no text for and leaves off its lack list. */
  untranslated: readonly string[]
  notYetTranslated: readonly string[]
}

/**
 * What keeps a table whole: every English key has a text in the table, a place on its lack list, or a
 * place on its "not yet translated" list; a listed key must still lack its text, so that the list can
 * only shrink.
 */
export function coverageFaults({ untranslated, notYetTranslated }: CoverageInput): string[] {
  const pending = new Set(notYetTranslated)
  const missing = new Set(untranslated)
  const unlisted = untranslated
    .filter((key) => !pending.has(key))
    .map((key) => `${key}: no text in this table, and on neither its lack list nor the "not yet translated" list`)
  const stale = notYetTranslated
    .filter((key) => !missing.has(key))
    .map((key) => `${key}: translated now, or no such English key; take it off the "not yet translated" list`)
  return [...unlisted, ...stale].sort()
}
