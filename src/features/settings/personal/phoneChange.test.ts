/*
 * Checks which typed numbers `checkNewPhone` refuses and how it cleans them.
 */
import { describe, expect, it } from 'vitest'
import { checkNewPhone } from './phoneChange'

const current = { dialCode: '60', lineNumber: '123456701' }

describe('phone change checks', () => {
  // "012-3456 789" loses its separators and then the leading zero, which leaves the nine digits
  // 123456789.
  it.each([
    ['the current number', '123456701', 'phoneNumberIsIdenticalToCurrentPhoneNumber', '123456701'],
    ['the current number with a leading zero', '0123456701', 'phoneNumberIsIdenticalToCurrentPhoneNumber', '123456701'],
    ['six digits', '12345', 'invalidNumber', '12345'],
    ['sixteen digits', '1234567890123456', 'invalidNumber', '1234567890123456'],
    ['separators and a leading zero', '012-3456 789', undefined, '123456789'],
    ['nothing', '', 'phoneNumberIsRequired', ''],
  ])('%s gives %j', (_label, lineNumber, problem, cleaned) => {
    expect(checkNewPhone({ dialCode: '60', lineNumber }, current)).toEqual({
      ...(problem ? { problem } : {}),
      lineNumber: cleaned,
    })
  })

  // The line number alone does not make a number identical; the dial code must match too.
  it('takes the same line under another dial code', () => {
    expect(checkNewPhone({ dialCode: '65', lineNumber: '123456701' }, current).problem).toBeUndefined()
  })
})
