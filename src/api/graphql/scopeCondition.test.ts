/*
 * Pins how a company id and an optional branch id become a filter record. A branch id gives an
 * equality test, while undefined, null and an empty text all give the is-null test. Custom column
 * names change only the keys of the record, and the branch test also works by itself.
 */
import { describe, expect, it } from 'vitest'
import { branchCondition, scopeCondition } from './scopeCondition'

describe('scopeCondition', () => {
  it.each([
    ['a branch', 'b1', { company: { _eq: 'c1' }, branch: { _eq: 'b1' } }],
    ['company level (no branch)', undefined, { company: { _eq: 'c1' }, branch: { _is_null: true } }],
    ['company level (empty branch claim)', '', { company: { _eq: 'c1' }, branch: { _is_null: true } }],
    ['company level (null)', null, { company: { _eq: 'c1' }, branch: { _is_null: true } }],
  ])('%s', (_case, branchId, expected) => {
    expect(scopeCondition('c1', branchId)).toEqual(expected)
  })

  it('uses the table\u2019s own column names', () => {
    expect(scopeCondition('c1', 'b1', { company: 'company_id', branch: 'branch_id' })).toEqual({
      company_id: { _eq: 'c1' },
      branch_id: { _eq: 'b1' },
    })
  })

  it('gives the branch test alone for a branch variable', () => {
    expect([branchCondition('b1'), branchCondition()]).toEqual([{ _eq: 'b1' }, { _is_null: true }])
  })
})
