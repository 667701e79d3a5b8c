// Local fuzzy narrowing of the rule's products and of the editor's chosen products, by name and sku.
import Fuse from 'fuse.js'

export function fuzzyByNameAndSku<T extends { name?: string; sku?: string }>(rows: readonly T[], search: string): T[] {
  const text = search.trim()
  if (!text) return [...rows]
  const fuse = new Fuse([...rows], { keys: ['name', 'sku'], threshold: 0.3, ignoreLocation: true })
  return fuse.search(text).map((match) => match.item)
}

/** The rows of one page, counted from 1. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size)
}

/** The packaging choice after a click on one card: added or removed, an entry created when missing. */
export function togglePackaging(
  choice: Readonly<Record<string, readonly string[]>>,
  productId: string,
  packagingId: string,
): Record<string, string[]> {
  const current = choice[productId]
  const next = !current
    ? [packagingId]
    : current.includes(packagingId)
      ? current.filter((id) => id !== packagingId)
      : [...current, packagingId]
  return { ...Object.fromEntries(Object.entries(choice).map(([key, ids]) => [key, [...ids]])), [productId]: next }
}
