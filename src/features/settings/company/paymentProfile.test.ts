/*
 * Checks the list of bank choices built from the gateway's banks and the saved account. Each case
 * passes the same two banks with a different saved bank and compares the whole list, so the order
 * counts too: gateway banks first, an unlisted saved bank last.
 */
import { describe, expect, it } from 'vitest'
import { bankOptionsOf } from './paymentProfile'

const banks = [
  { name: 'Maybank2u', channelCode: 'DD_MAYB2U_FPX' },
  { name: 'CIMB Clicks', channelCode: 'DD_CIMB_FPX' },
]
const listed = [
  { value: 'DD_MAYB2U_FPX', label: 'Maybank2u' },
  { value: 'DD_CIMB_FPX', label: 'CIMB Clicks' },
]

describe('the bank choices', () => {
  // Whether a saved bank is listed is decided by its channel code, not its name: MY_MAYBANK is
  // added although Maybank2u is there.
  it.each([
    ['a saved bank the gateway lists adds nothing', { bankName: 'CIMB Clicks', channelCode: 'DD_CIMB_FPX' }, listed],
    ['no saved bank adds nothing', { bankName: '', channelCode: '' }, listed],
    [
      'a saved bank the gateway does not list shows under its saved name',
      { bankName: 'Maybank', channelCode: 'MY_MAYBANK' },
      [...listed, { value: 'MY_MAYBANK', label: 'Maybank' }],
    ],
    [
      'a saved bank without a name shows its code, the only thing known of it',
      { channelCode: 'MY_MAYBANK' },
      [...listed, { value: 'MY_MAYBANK', label: 'MY_MAYBANK' }],
    ],
  ])('%s', (_case, saved, expected) => {
    expect(bankOptionsOf(banks, saved)).toEqual(expected)
  })
})
