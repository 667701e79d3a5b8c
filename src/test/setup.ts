// Shared set-up for component and unit tests: every test starts from empty storage.
import { afterEach } from 'vitest'

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
