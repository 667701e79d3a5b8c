/*
 * Checks that a prefixed order tag loses its prefix and an unprefixed one stays whole.
 */
import { describe, expect, it } from 'vitest'
import { orderTagName } from './reportFilterNames'

describe('report filter names', () => {
  it('names order tags by their own name', () => {
    expect(orderTagName('Urgency:Rush')).toBe('Rush')
    expect(orderTagName('Plain')).toBe('Plain')
  })
})
