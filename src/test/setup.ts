// Shared set-up for component and unit tests: every test starts from empty storage, and every
// mount gets the application's services through the test helper.
import { afterEach } from 'vitest'
import { installTestAppOnMount, resetTestApp } from './provideTestApp'

installTestAppOnMount()

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  resetTestApp()
})
