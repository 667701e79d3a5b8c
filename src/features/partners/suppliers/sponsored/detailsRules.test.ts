// The details tab's own checks: a secondary e-mail that is no address, named, and a negative minimum order.
import { describe, expect, it, vi } from 'vitest'
import type { FormItemRule } from 'element-plus'
import { createDetailsRules, firstInvalidEmail } from './detailsRules'

/**
 * Returns the key followed by its values as JSON, so an assertion can see both the chosen message
 * and the input it names.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key} ${JSON.stringify(values)}` : key)

/**
 * Runs one rule's validator outside a form and returns its message, or undefined when the value
 * passes. The message is read right after the call, so this suits validators that call back before
 * they return.
 */
function check(rule: FormItemRule, value: unknown): string | undefined {
  let message: string | undefined
  rule.validator!(
    rule,
    value,
    (error?: string | Error) => (message = error instanceof Error ? error.message : error),
    {},
    {},
  )
  return message
}

describe('the sponsored supplier details rules', () => {
  it('names the first secondary e-mail that is no address, and tells the tab', () => {
    const onInvalid = vi.fn()
    const [rule] = createDetailsRules(t, onInvalid).secondaryEmails!
    expect(check(rule!, ['a@kopi.example', 'b@kopi.example'])).toBeUndefined()
    expect(onInvalid).not.toHaveBeenCalled()
    // Two entries are wrong here, yet the message names the first and the tab is told once.
    expect(check(rule!, ['a@kopi.example', 'not-an-address', 'also bad'])).toBe(
      'inputIsNotValidEmail {"input":"not-an-address"}',
    )
    expect(onInvalid).toHaveBeenCalledTimes(1)
    expect(firstInvalidEmail([])).toBeUndefined()
  })

  // Zero is allowed, and an empty field passes too because Number('') is 0.
  it.each([
    [-0.01, 'negativeInputNotAllowed'],
    [0, undefined],
    [150, undefined],
    ['', undefined],
  ])('a minimum order of %j: %s', (value, message) => {
    const [rule] = createDetailsRules(t, () => undefined).minimumOrderValue!
    expect(check(rule!, value)).toBe(message)
  })
})
