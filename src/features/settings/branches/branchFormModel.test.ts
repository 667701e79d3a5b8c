/*
 * Checks the pure functions behind the branch form: building its model, counting unsaved changes,
 * and the rules for e-mails, taken names and routing codes. The builder tests and the change count
 * share one company and one branch; each counted case builds a form, clones it as the baseline and
 * applies its edit to a second clone. The remaining tables pass literal input straight to one
 * function.
 */
import { describe, expect, it } from 'vitest'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import type { BranchForm } from '@/api/services/useOutletService'
import {
  buildBranchForm,
  channelCodeFor,
  countUnsavedChanges,
  isAcceptedEmail,
  isTakenBy,
  type FormCompany,
} from './branchFormModel'

/**
 * There is no billing address here, so a new branch's billing name has to come from the company
 * name.
 */
const company: FormCompany = {
  name: 'Kopi Kita Sdn Bhd',
  iso2CountryCode: 'MY',
  phoneDialCode: '60',
  shippingAddress: { name: 'HQ', address: '1 Jalan', city: 'KL', state: 'WP', zipcode: '50000', phoneCode: '60' },
}
/**
 * The row has no billing address, and its shipping address has no name; the two gaps lead to the
 * blank address and to the company-name fallback.
 */
const branch = {
  id: 'b1',
  code: 'BGS',
  name: 'Bangsar',
  email: '',
  phoneNumber: { dialCode: '60', lineNumber: '322820111' },
  shippingAddress: { address: '3 Jalan Telawi', city: 'KL', state: 'WP', zipcode: '59100', country: 'Malaysia' },
  type: 'CK',
  isActive: true,
  createdAt: new Date(),
  tags: [{ id: 't1', name: 'Region:North' }],
  bankName: 'Old Bank',
  channelCode: 'MY_OLD',
} as BranchListRow

describe('the branch form model', () => {
  it('a new branch takes the company addresses with empty contact numbers and the company country', () => {
    const form = buildBranchForm(company)
    expect(form.shippingAddress).toEqual({
      name: 'HQ',
      address: '1 Jalan',
      phoneNumber: { lineNumber: '', dialCode: '60' },
      city: 'KL',
      state: 'WP',
      zipcode: '50000',
      iso2: 'MY',
    })
    expect(form.billingAddress).toMatchObject({ name: 'Kopi Kita Sdn Bhd', iso2: 'MY' })
    expect(form.orderingSource).toBe('EXTERNAL')
  })

  it('an edited branch without a billing address gets an empty one in the company country', () => {
    const form = buildBranchForm(company, branch)
    expect(form.shippingAddress).toMatchObject({ name: 'Kopi Kita Sdn Bhd', iso2: 'MY', zipcode: '59100' })
    // The name stays empty although the company has one: a blank company address passes on only
    // the country and the dial code.
    expect(form.billingAddress).toMatchObject({ name: '', address: '', city: '', iso2: 'MY' })
  })

  // The branch carries payout values after its tags: a tag picked or dropped must not shift them into the count.
  const south = { id: 't2', name: 'Region:South' }
  // Tags are compared as sets of names, so order does not matter. A swap counts 2, one name found
  // only in the model and one only in the baseline.
  it.each<[string, number, (form: BranchForm) => BranchForm]>([
    ['an unchanged edit', 0, (form) => form],
    ['a changed name', 1, (form) => ({ ...form, name: 'Bangsar 2' })],
    ['one added tag', 1, (form) => ({ ...form, tags: [...form.tags, south] })],
    ['one removed tag', 1, (form) => ({ ...form, tags: [] })],
    ['a tag swapped for another', 2, (form) => ({ ...form, tags: [south] })],
    ['an added tag and a changed name', 2, (form) => ({ ...form, name: 'Bangsar 2', tags: [...form.tags, south] })],
    ['a tag added in front of the kept one', 1, (form) => ({ ...form, tags: [south, ...form.tags] })],
  ])('%s counts %i unsaved changes', (_label, count, edit) => {
    // With the bank account values added, all four payout fields are filled, so a shift in their
    // positions would show up in the count.
    const opened = buildBranchForm(company, { ...branch, bankAccountNumber: '5140', bankAccountName: 'Kopi' })
    const baseline = structuredClone(opened)
    expect(countUnsavedChanges(edit(structuredClone(opened)), baseline)).toBe(count)
  })

  it.each([
    ['a.b@kopi.com', true],
    ['', true],
    ['ops@kopi-kita.my', true],
    ['a+b@x.my', true],
    ['a_b@x.my', true],
    ['a-b@kopi.com', true],
    ['a@kopi', false],
    ['a b@kopi.com', false],
    ['a@@kopi.com', false],
  ])('the e-mail %s is accepted: %s', (email, accepted) => {
    expect(isAcceptedEmail(email)).toBe(accepted)
  })

  // Whole texts are compared in lower case: "bgs" equals "BGS" lowered, while "bang" is not
  // "bangsar".
  it.each([
    ['a name equal to a code in other case', 'bgs', true],
    ['a code equal to a name', 'BANGSAR', true],
    ['a part of a name', 'Bang', false],
  ])('%s is taken: %s', (_label, text, taken) => {
    expect(isTakenBy([{ name: 'Bangsar', code: 'BGS' }], text)).toBe(taken)
  })

  describe('the routing code follows the bank', () => {
    const channels = [
      { name: 'Maybank', channelCode: 'MY_MAYBANK' },
      { name: 'CIMB Bank', channelCode: 'MY_CIMB' },
    ]
    const stored = { bankName: 'Old Bank', channelCode: 'MY_OLD' }
    // The list must not be empty for these cases, since without channels the stored code is
    // returned whatever the bank name.
    it.each([
      ['a chosen channel', 'CIMB Bank', 'MY_CIMB'],
      ['a stored name no channel has (kept)', 'Old Bank', 'MY_OLD'],
      ['a cleared bank', undefined, undefined],
      ['a name no channel has that was not stored', 'Other', undefined],
    ])('%s', (_label, bankName, code) => {
      expect(channelCodeFor(bankName, channels, stored)).toBe(code)
    })
  })
})
