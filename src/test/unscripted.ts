// The one way a test fake answers a call its test did not script: a failure naming the call, so a
// test never passes on an answer nobody gave it.
import { HttpError } from '@/app/http/HttpError'

export const notScriptedMessage = (call: string) => `${call} is not scripted in this test`

/** The failure of an unscripted call, readable both as an Outcome (an HttpError) and as a ResultObject ({ error }). */
export function unscriptedFailure(call: string): HttpError & { error: HttpError } {
  const failure = new HttpError(500, notScriptedMessage(call))
  return Object.assign(failure, { error: failure })
}

/** A method that resolves to the HttpError naming the call, for ports whose failures are values. */
export const notScripted = (call: string) => async () => new HttpError(500, notScriptedMessage(call))

/** A method that resolves to `{ error }` naming the call, for ports that answer result objects. */
export const unscriptedResult = (call: string) => async () => ({ error: new HttpError(500, notScriptedMessage(call)) })

/** A method that rejects naming the call, for ports whose failures are thrown. */
export const rejectsUnscripted =
  (call: string) =>
  (..._args: unknown[]): Promise<never> =>
    Promise.reject(new Error(notScriptedMessage(call)))

/** An object whose every method resolves to a failure naming the call: a test scripts the ones it needs. */
export function unscripted<T extends object>(name: string): T {
  return new Proxy({} as T, {
    // Not a thenable: awaiting the object itself must not hang.
    get: (_target, method) =>
      method === 'then' ? undefined : () => Promise.resolve(unscriptedFailure(`${name}.${String(method)}`)),
  })
}

/**
 * `methods` as repository `name`: its own methods answer as scripted, any other call resolves to the
 * failure naming `name.method`, so a half-scripted repository never fails with "not a function".
 */
export function partlyScripted<T extends object>(name: string, methods: T): T {
  return new Proxy(methods, {
    get: (target, method, receiver) => {
      // What the object answers stands (a repository loaded at its first call answers every method without
      // holding it); symbols, `then` and Vue's markers stay as they are, so the object is neither a thenable nor a ref.
      const value: unknown = Reflect.get(target, method, receiver)
      if (value !== undefined || typeof method === 'symbol' || method === 'then' || method.startsWith('__v_'))
        return value
      return () => Promise.resolve(unscriptedFailure(`${name}.${method}`))
    },
  })
}
