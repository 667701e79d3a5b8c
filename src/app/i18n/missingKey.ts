export interface MissingKeyEnvironment {
  mode: string
  development: boolean
  log: (message: string) => void
}

const reported = new Set<string>()

const environment: MissingKeyEnvironment = {
  mode: import.meta.env.MODE,
  development: import.meta.env.DEV,
  log: (message) => console.error(message),
}

/**
 * A lookup of a key the English table has no text for: a test fails on it, development logs it
 * (once a key), and a user is shown the key itself, which the translator returns afterwards.
 */
export function missingKey(key: string, { mode, development, log }: MissingKeyEnvironment = environment): void {
  const message = `No English text for the message key "${key}"`
  if (mode === 'test') throw new Error(message)
  if (development && !reported.has(key)) {
    reported.add(key)
    log(message)
  }
}
