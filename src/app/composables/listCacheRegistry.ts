// The in-memory caches of screen data (list pages, query results), each registered by its maker,
// so that a session of another user, company or branch starts with none of them. Kept apart from
// the cache library so the sign-in page loads nothing of it.

interface Registered {
  cache: WeakRef<object>
  clear: (cache: object) => void
}

// Held weakly: a cache made for one screen goes with that screen.
const registered = new Set<Registered>()

/** Registers `cache` and how to empty it; the returned function unregisters it. */
export function registerSessionCache<Cache extends object>(cache: Cache, clear: (cache: Cache) => void): () => void {
  const entry: Registered = { cache: new WeakRef(cache), clear: clear as (cache: object) => void }
  registered.add(entry)
  return () => registered.delete(entry)
}

/** Empties every registered cache still in use; one that fails to empty does not keep the others full. */
export function emptySessionCaches(): void {
  for (const entry of registered) {
    const cache = entry.cache.deref()
    if (!cache) {
      registered.delete(entry)
      continue
    }
    try {
      entry.clear(cache)
    } catch {
      // A cache that cannot be emptied is dropped with the page; the rest still go.
    }
  }
}
