/**
 * An `_ilike` pattern matching the text anywhere, as typed: its "%", "_" and "\" stand for
 * themselves, not for wildcards, so a search for "%" does not list every row.
 */
export function containingPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`
}
