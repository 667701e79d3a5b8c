/** A repository whose every member is a method answering with a promise. */
export type AsyncRepository<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never
}

/** Where a repository from a module loaded later comes from. */
export interface LaterSource<T> {
  /** The repository, built now if its module is already in; undefined while it is not. */
  ready(): T | undefined
  /** Loads its module and builds it. */
  load(): Promise<T>
}

/**
 * A repository from a module loaded later. Once the module is in, each member read is the built
 * repository's own, so a call goes straight through in the same turn as its caller (and joins the
 * same batch as the reads beside it). Before that, each method waits for the load and answers what
 * the built repository answers. Only a repository whose every member answers with a promise can wait
 * like this; the type refuses any other.
 */
export function laterRepository<T extends AsyncRepository<T>>(source: LaterSource<T>): T {
  let built: T | undefined
  let loading: Promise<T> | undefined
  const waiting = new Map<string, (...args: unknown[]) => Promise<unknown>>()
  const load = () =>
    // A load that failed (a chunk not reached) is tried again at the next call.
    (loading ??= source.load().catch((failure: unknown) => {
      loading = undefined
      throw failure
    }))
  const waitingMethod =
    (key: string) =>
    async (...args: unknown[]) => {
      built ??= source.ready() ?? (await load())
      return (built[key as keyof T] as (...args: unknown[]) => Promise<unknown>)(...args)
    }
  return new Proxy({} as T, {
    get(_target, key) {
      // Never a thenable, so awaiting the repository is harmless.
      if (typeof key !== 'string' || key === 'then') return undefined
      built ??= source.ready()
      if (built) return built[key as keyof T]
      let method = waiting.get(key)
      if (!method) {
        method = waitingMethod(key)
        waiting.set(key, method)
      }
      return method
    },
  })
}
