/*
 * Checks both directions: text into dial code and line number, and the two parts back into text.
 */
import { describe, expect, it } from 'vitest'
import { DIAL_CODE_NOT_FOUND, phoneNumberToText, splitPhoneNumber } from './phoneNumber'

describe('splitPhoneNumber', () => {
  // The plus sign and the code are cut off, then the rest is trimmed, so "+673 712 3456 " leaves
  // "712 3456" without its outer spaces.
  it.each([
    ['+60 12 345 678', '60', '12 345 678'],
    ['+60123456789', '60', '123456789'],
    ['+852 912 345', '852', '912 345'],
    ['+1 416 555 0100', '1', '416 555 0100'],
    ['+673 712 3456 ', '673', '712 3456'],
    ['+855 12 345 678', '855', '12 345 678'],
  ])('splits %s into %s and %s', (phone, dialCode, lineNumber) => {
    expect(splitPhoneNumber(phone)).toEqual({ dialCode, lineNumber })
  })

  // The plus sign is required: "60 12 345 678" is refused although it begins with a known code.
  it.each(['60 12 345 678', '0123456789', '+99 123', '', '+'])('refuses %o', (phone) => {
    expect(() => splitPhoneNumber(phone)).toThrow(DIAL_CODE_NOT_FOUND)
  })

  it('gives the error its exact text', () => {
    expect(DIAL_CODE_NOT_FOUND).toBe('Bad phone number format, dial code not found')
  })
})

describe('phoneNumberToText', () => {
  // An empty part counts as missing, so no lone dial code is written.
  it.each([
    [{ dialCode: '65', lineNumber: '812' }, '+65 812'],
    [{ dialCode: '60', lineNumber: '12 345 678' }, '+60 12 345 678'],
    [{ dialCode: '65', lineNumber: '' }, undefined],
    [{ dialCode: '', lineNumber: '812' }, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('writes %o as %o', (phone, expected) => {
    expect(phoneNumberToText(phone)).toBe(expected)
  })
})
