// Set-up of unit tests that mount nothing (scripts/unitTestFiles.ts): every test starts from empty storage.
import { afterEach } from 'vitest'

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
