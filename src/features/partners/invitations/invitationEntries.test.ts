// What the invitation form sends and lists: the e-mail only once typed, the telephone joined without blanks.
import { describe, expect, it } from 'vitest'
import { newInvitationEntry, toInvitedParties, toInvitees } from './invitationEntries'

describe('the invitation entries', () => {
  it('start on the dial code 60 with an empty number, each under its own key', () => {
    // The keys come from a counter that runs on for the whole module, so the test compares them
    // with each other and not with fixed numbers.
    const [first, second] = [newInvitationEntry(), newInvitationEntry()]
    expect(first).toMatchObject({ dialCode: '60', lineNumber: '', isSponsored: false })
    // `toMatchObject` ignores fields it is not given, so the unset e-mail needs its own check.
    expect(first!.email).toBeUndefined()
    expect(second!.key).not.toBe(first!.key)
  })

  it('send every row in order, an e-mail never typed left out and one typed then erased sent empty', () => {
    // The first row has blanks to trim, the second a plus sign to strip and an erased e-mail, and
    // the third repeats the first number to show that duplicates are kept.
    const rows = [
      { ...newInvitationEntry(), lineNumber: ' 123456789 ' },
      { ...newInvitationEntry(), dialCode: '+65', lineNumber: '81234567', email: '' },
      { ...newInvitationEntry(), lineNumber: '123456789', email: 'buyer@kopi.example' },
    ]
    expect(toInvitees(rows)).toEqual([
      { phone_number: '123456789', phone_code: '60', is_sponsored: false },
      { phone_number: '81234567', phone_code: '65', email: '', is_sponsored: false },
      { phone_number: '123456789', phone_code: '60', email: 'buyer@kopi.example', is_sponsored: false },
    ])
  })

  it('list the invited as a plus sign, the dial code and the line number with nothing between', () => {
    const invitees = toInvitees([
      { ...newInvitationEntry(), lineNumber: '123456789' },
      { ...newInvitationEntry(), dialCode: '65', lineNumber: '81234567', email: 'sg@kopi.example' },
    ])
    // '+' with '60' and '123456789' gives '+60123456789'; the plus sign is added here because the
    // request items carry the code without it.
    expect(toInvitedParties(invitees)).toEqual([
      { phoneNumber: '+60123456789', isSponsored: false },
      { phoneNumber: '+6581234567', email: 'sg@kopi.example', isSponsored: false },
    ])
  })
})
