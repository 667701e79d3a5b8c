// The picker's fuzzy search: a customer by part of its name, of one of its tags or of a branch name,
// a branch by part of its name. An empty search keeps every entry in its order.
import Fuse from 'fuse.js'

const THRESHOLD = 0.35

export function searchEntries<T>(entries: readonly T[], text: string, keys: string[]): T[] {
  const query = text.trim()
  if (!query) return entries.slice()
  return new Fuse(entries, { keys, threshold: THRESHOLD, ignoreLocation: true }).search(query).map((hit) => hit.item)
}

export const CUSTOMER_KEYS = ['name', 'tags', 'branches.name']
export const BRANCH_KEYS = ['name']
