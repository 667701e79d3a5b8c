/*
 * Checks that a company row becomes its short record: a missing name reads as an empty string, and
 * a null, empty or absent logo leaves no `logoUrl` key.
 */
import { describe, expect, it } from 'vitest'
import { companySummaryMapper } from './companySummaryMapper'

describe('companySummaryMapper', () => {
  it.each([
    [
      { company_pk: 'c1', name: 'Acme', logo: 'https://cdn/logo.png' },
      { id: 'c1', name: 'Acme', logoUrl: 'https://cdn/logo.png' },
    ],
    [
      { company_pk: 'c1', name: 'Acme', logo: null },
      { id: 'c1', name: 'Acme' },
    ],
    [
      { company_pk: 'c1', name: 'Acme', logo: '' },
      { id: 'c1', name: 'Acme' },
    ],
    [{ company_pk: 'c1' }, { id: 'c1', name: '' }],
  ])('maps %j', (row, expected) => {
    const summary = companySummaryMapper.toViewModel(row)
    expect(summary).toEqual(expected)
    // `toEqual` treats an undefined property as absent, so key presence needs its own check.
    expect('logoUrl' in summary).toBe('logoUrl' in expected)
  })
})
