import { describe, expect, it } from 'vitest'
import { toEnvironment } from './settings'

describe('toEnvironment', () => {
  it.each([
    ['local', 'local'],
    ['dev', 'dev'],
    ['QA', 'qa'],
    [' play ', 'play'],
    ['production', 'production'],
    ['', 'production'],
    [undefined, 'production'],
    ['staging', 'production'],
  ])('%j selects %s', (value, expected) => {
    expect(toEnvironment(value)).toBe(expected)
  })
})

describe('settings.appVersion', () => {
  // A back end whose minimum version is in the 12 range must not take this build for an outdated one.
  it('is the release version of the build unless a build setting overrides it', async () => {
    const { settings } = await import('./settings')
    expect(settings.appVersion).toBe(import.meta.env.VITE_APP_VERSION || '12.2.12')
  })
})
