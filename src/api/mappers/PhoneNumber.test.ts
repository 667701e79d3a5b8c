/*
 * Checks how a written telephone number is split into dial code and line number, and how the two
 * are joined again. Rows are an input and its expected result, with null standing for text that
 * begins with no known code. Splitting keeps blanks, while joining gives empty text as soon as one
 * part is missing.
 */
import { describe, expect, it } from 'vitest'
import { formatPhoneNumber, parsePhoneNumber, parsePhoneNumberByDialCodes } from './PhoneNumber'

describe('parsePhoneNumber', () => {
  it.each([
    ['+65123', { dialCode: '65', lineNumber: '123' }],
    ['+60 12 345', { dialCode: '60', lineNumber: ' 12 345' }],
    ['1234', { dialCode: '1', lineNumber: '234' }],
    ['+852912345', { dialCode: '852', lineNumber: '912345' }],
    ['60+123', { dialCode: '60', lineNumber: '123' }],
    ['++60123', null],
    ['0123', null],
    ['+86123456', null],
    ['', null],
  ])('parses %j', (text, expected) => {
    expect(parsePhoneNumber(text)).toEqual(expected)
  })
})

describe('parsePhoneNumberByDialCodes', () => {
  // The order of the codes decides: +8522345 against 85, 852 stops at 85 and leaves 22345, while
  // 852, 85 leaves 2345.
  it.each([
    ['+8522345', ['85', '852'], { dialCode: '85', lineNumber: '22345' }],
    ['+8522345', ['852', '85'], { dialCode: '852', lineNumber: '2345' }],
    ['+86123', ['86'], { dialCode: '86', lineNumber: '123' }],
    ['+60123', ['65'], null],
    ['+60123', [], null],
    // An empty code in a list (a country without one) matches nothing: it would accept any text as a number.
    ['+60123', ['', '60'], { dialCode: '60', lineNumber: '123' }],
  ])('parses %j with %j', (text, codes, expected) => {
    expect(parsePhoneNumberByDialCodes(text, codes)).toEqual(expected)
  })
})

describe('formatPhoneNumber', () => {
  it.each([
    [{ dialCode: '60', lineNumber: '123' }, '+60123'],
    [{ dialCode: '60', lineNumber: '' }, ''],
    [{ dialCode: '', lineNumber: '123' }, ''],
    [null, ''],
    [undefined, ''],
  ])('formats %j as %j', (phone, text) => {
    expect(formatPhoneNumber(phone)).toBe(text)
  })
})
