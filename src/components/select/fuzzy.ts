import Fuse, { type IFuseOptions } from 'fuse.js'

const FUZZY: IFuseOptions<unknown> = { threshold: 0.4, ignoreLocation: true }

/**
 * Entries whose searched texts fuzzily match `text`, best match first; all entries in their
 * given order for an empty text.
 */
export function fuzzyFilter<T>(entries: readonly T[], text: string, keys: string[] = ['label']): T[] {
  const query = text.trim()
  if (!query) return entries.slice()
  const fuse = new Fuse(entries, { ...(FUZZY as IFuseOptions<T>), keys })
  return fuse.search(query).map((r) => r.item)
}
