/*
 * Checks that an empty or zero amount gives undefined and that the asked fraction digits, not the
 * token's precision claim, decide the result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeTestToken } from '@/test/tokens'
import { useSession } from './appServices'
import { roundSessionCurrencyAmount } from './roundSessionCurrencyAmount'

afterEach(() => {
  // The session is shared between cases, so the token is cleared to leave the next one signed out.
  useSession().accessToken.value = ''
})

describe('roundSessionCurrencyAmount', () => {
  it.each([
    ['no amount', undefined, undefined],
    ['zero', 0, undefined],
    ['an amount, with no one signed in', 1234.567, 1234.57],
  ])('%s', (_case, amount, expected) => {
    expect(roundSessionCurrencyAmount(amount, 'MYR', 'ms-MY', 2)).toBe(expected)
  })

  it.each(['0', '2', '4'])('gives the same digits whatever the precision claim (%s)', (precision) => {
    // The claim takes the values 0, 2 and 4 while two digits are asked for, so 98765.4321 must
    // stay 98765.43.
    useSession().accessToken.value = makeTestToken({ 'x-hasura-decimal-precision': precision })
    expect(roundSessionCurrencyAmount(98765.4321, 'SGD', 'en-SG', 2)).toBe(98765.43)
  })
})
