/*
 * Checks how an address turns flags on over a small frozen table. The credit_note cases fix what
 * counts as on: the decoded first value must be exactly "true", and text after "#" is not read.
 * The other tests cover a flag already on and the shape of the result.
 */
import { describe, expect, it } from 'vitest'
import { flagRulesFromAddress } from './flagRulesFromAddress'

/**
 * Frozen, so a write to it would throw; logrocket starts on to give "=false" something to act on.
 */
const table = Object.freeze({ chat: false, credit_note: false, logrocket: true })

describe('flagRulesFromAddress', () => {
  it.each([
    ['/orders?credit_note=true', true],
    ['https://app.example.test/orders?tab=1&credit_note=true#list', true],
    ['/orders?credit%5Fnote=true', true],
    ['/orders?credit_note=%74rue', true],
    ['/orders?credit_note=true&credit_note=false', true],
    ['/orders?credit_note=false&credit_note=true', false],
    ['/orders?credit_note=True', false],
    ['/orders?credit_note=1', false],
    ['/orders?credit_note=yes', false],
    ['/orders?credit_note=', false],
    ['/orders?credit_note', false],
    ['/orders?credit_note=true%20', false],
    ['/orders?credit_note=+true', false],
    ['/orders#credit_note=true', false],
    ['/orders?tab=1#?credit_note=true', false],
    ['/orders', false],
  ])('%s gives credit_note %s', (address, expected) => {
    expect(flagRulesFromAddress(table, address).credit_note).toBe(expected)
  })

  it('never switches a flag off', () => {
    expect(flagRulesFromAddress(table, '/?logrocket=false').logrocket).toBe(true)
  })

  it('gives one rule per table flag and ignores other parameters', () => {
    const rules = flagRulesFromAddress(table, '/?edit_do_add_products=true&chat=true')
    expect(rules).toEqual({ chat: true, credit_note: false, logrocket: true })
    // The rule for chat became true in a new object, not in the table.
    expect(table.chat).toBe(false)
  })
})
