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
