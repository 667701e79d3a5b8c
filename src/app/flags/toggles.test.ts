/*
 * Imports toggles afresh for each pair of mode and setting, since that module works out its table
 * once, while it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('the benchmark build setting for branch deletion', () => {
  it.each([
    ['e2e', 'true', true],
    ['e2e', '', false],
    ['e2e', 'yes', false],
    ['production', 'true', false],
    ['development', 'true', false],
  ])('in mode %s with the setting "%s" deletion is on: %s', async (mode, value, isOn) => {
    vi.stubEnv('MODE', mode)
    vi.stubEnv('VITE_BENCH_DELETE_BRANCHES', value)
    // The stubs must be in place first, because the import reads them.
    const { toggles } = await import('./toggles')
    expect(toggles.delete_branches).toBe(isOn)
    expect(Object.isFrozen(toggles)).toBe(true)
  })
})
