/** A repository whose every member is a method answering with a promise. */
export type AsyncRepository<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never
}

/**
 * A repository built at the first call of one of its methods, from a module loaded then: each
 * method waits for it and answers what the built repository answers. Only a repository whose every
 * member answers with a promise can wait like this; the type refuses any other.
 */
export function laterRepository<T extends AsyncRepository<T>>(build: () => Promise<T>): T {
  let built: Promise<T> | undefined
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>()
  return new Proxy({} as T, {
    get(_target, key) {
      // Never a thenable, so awaiting the repository is harmless.
      if (typeof key !== 'string' || key === 'then') return undefined
      let method = methods.get(key)
      if (!method) {
        method = async (...args: unknown[]) => {
          // A load that failed (a chunk not reached) is tried again at the next call.
          built ??= build().catch((failure: unknown) => {
            built = undefined
            throw failure
          })
          const repository = await built
          return (repository[key as keyof T] as (...args: unknown[]) => Promise<unknown>)(...args)
        }
        methods.set(key, method)
      }
      return method
    },
  })
}
