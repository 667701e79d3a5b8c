/*
 * Pins the request bodies that outlets, central kitchens and warehouses build from one shared
 * form. The cases cover the key order by kind, the difference between create and update, and how
 * payout, contact numbers and tags are written.
 */
import { describe, expect, it } from 'vitest'
import { toCentralKitchenPayload } from './useCentralKitchenService'
import { toOutletPayload, type BranchForm } from './useOutletService'
import { toWarehousePayload } from './useWarehouseService'

const form: BranchForm = {
  name: 'Sentul',
  email: 'sentul@kopikita.com.my',
  code: 'STL',
  phoneNumber: { dialCode: '60', lineNumber: '123456790' },
  shippingAddress: { iso2: 'MY', phoneNumber: { dialCode: '60', lineNumber: '' } },
  billingAddress: { iso2: 'MY', phoneNumber: { dialCode: '60', lineNumber: '' } },
  orderingSource: 'EXTERNAL',
  tags: [{ id: 't1', name: 'Region:North' }],
  bankName: 'Maybank',
  channelCode: 'MY_MAYBANK',
}

describe('branch bodies by kind', () => {
  // The keys the three kinds have in common, in sending order; the table below appends what is
  // particular to a kind.
  const head = [
    'name',
    'email',
    'code',
    'country_code',
    'shipping_address',
    'billing_address',
    'phone_code',
    'phone_number',
  ]
  it.each([
    ['outlet', toOutletPayload, [...head, 'config', 'tags']],
    ['central kitchen', toCentralKitchenPayload, [...head, 'config', 'tags', 'metadata']],
    ['warehouse', toWarehousePayload, [...head, 'tags']],
  ])('a %s create sends its keys in the service order; its update drops country_code', (_kind, build, keys) => {
    // Object.keys follows insertion order and toEqual compares arrays by position, so a reordered
    // payload fails even with the same keys.
    expect(Object.keys(build(form, true))).toEqual(keys)
    expect(Object.keys(build(form, false))).toEqual(keys.filter((key) => key !== 'country_code'))
  })

  // The form has no account name or number and bankName is cleared here, so three texts fall back
  // to ''. The channel code still passes through.
  it('a kitchen sends the payout with empty texts for missing values', () => {
    expect(toCentralKitchenPayload({ ...form, bankName: undefined }, false).metadata).toEqual({
      payout: {
        bank_account_name: '',
        bank_name: '',
        bank_account_number: '',
        routing_code_type1: 'CHANNEL_CODE',
        routing_code_value1: 'MY_MAYBANK',
      },
    })
  })

  it.each([
    ['left empty sends its empty line number without a dial code', '', { phone_number: '' }],
    ['given sends both', '123456791', { phone_code: '65', phone_number: '123456791' }],
  ])('an address contact number %s', (_case, lineNumber, sent) => {
    const shippingAddress = { ...form.shippingAddress, phoneNumber: { dialCode: '65', lineNumber } }
    const address = toOutletPayload({ ...form, shippingAddress }, true).shipping_address as Record<string, unknown>
    const phone = Object.fromEntries(Object.entries(address).filter(([key]) => key.startsWith('phone_')))
    // toStrictEqual also rejects a phone_code key holding undefined, which toEqual would let pass.
    expect(phone).toStrictEqual(sent)
  })

  it('names a known tag by its id and a new one by its flat name', () => {
    const tags = [{ id: 't1', name: 'Region:North' }, { name: 'Region:South' }]
    expect(toOutletPayload({ ...form, tags }, false).tags).toEqual([{ tag_pk: 't1' }, { tag_name: 'Region:South' }])
  })
})
