// Set-up of the unit test files that share their worker with the files run before them
// (scripts/unitTestFiles.ts): the worker keeps its environment and the libraries it loaded, but each
// file starts with the application's modules evaluated afresh (their state — the translator's tables,
// the toast list, loaded numbering plans — is the file's own), and what a file switched on is put
// back before the next one starts.
import { afterAll, vi } from 'vitest'

vi.resetModules()

afterAll(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})
