// The small pieces of the customer screen: the progress bar's colour step, the invitation text and
// the empty page's buttons by permission and company type.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { customerInvitationText } from './customerInvitationLink'
import EmptyPageMerchantCustomer from './EmptyPageMerchantCustomer.vue'
import CompanyDetailsHeader from './details/CompanyDetailsHeader.vue'
import ProgressBar from './ProgressBar.vue'
import { SPONSORED_ONLY_STAFF_MODULES } from './testing'

/**
 * Each case pushes what it mounts here by hand. A case that mounts without pushing leaves its
 * component alive for the cases after it.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the shared array as it hands the wrappers over, so the next case starts
  // with an empty list and no wrapper is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // `mountAs` writes the company type and its owner to localStorage, and left in place they would
  // carry over into the next case.
  localStorage.clear()
})

describe('ProgressBar', () => {
  // A percentage goes up to the next quarter: 25 is already a step and stays, 25.5 goes to 50 and
  // 60 to 75. Both ends are clamped, so -5 gives 0. The steps are strings because they are
  // compared with a DOM attribute.
  it.each([
    [0, '0'],
    [25, '25'],
    [25.5, '50'],
    [60, '75'],
    [100, '100'],
    // Credit overdrawn past its limit shows full, not the palest step.
    [130, '100'],
    [-5, '0'],
  ])('%s %% takes the step %s', (percentage, step) => {
    const wrapper = mount(ProgressBar, { props: { percentage } })
    mounted.push(wrapper)
    expect(wrapper.get('[data-test-id="progress-bar"]').attributes('data-percent-color')).toBe(step)
    // Checked for each row, so the colour step changes while the preset stays the same.
    expect(wrapper.get('[data-test-id="progress-bar"]').attributes('data-preset')).toBe('primary')
  })
})

describe('the invitation text', () => {
  // The name carries `<`, `>` and `&` so that the exact comparison below also proves the text is
  // plain, with no HTML escaping.
  const customer = { name: 'Kafe <Bunga> & Raya', phoneNumber: { dialCode: '60', lineNumber: '123456789' } }

  it('names the orders page for the order list and order creation otherwise', () => {
    const list = customerInvitationText('order-list', customer, { name: 'Segar' }, 'https://app.example')
    const create = customerInvitationText('order-creation', customer, { name: 'Segar' }, 'https://app.example')
    // The whole string is compared because whitespace is part of the result: a leading newline, a
    // blank line without indent, and four closing spaces with no newline after them.
    expect(list).toBe(
      '\n' +
        '    We have made ordering from Segar easier.\n' +
        '    Now you can look at the orders, specially curated for you using below link and directly place an order.\n' +
        '    https://app.example/orders\n' +
        '\n' +
        '    Login on this link using below credentials\n' +
        '    Account number: +60123456789\n' +
        '    Account Name: Kafe <Bunga> & Raya\n' +
        '    ',
    )
    // Fragments are enough here: the two modes differ only in the catalogue sentence and the
    // link's path, and the case above covers the shared lines.
    expect(create).toContain('Now you can look at our catalogue,')
    expect(create).toContain('    https://app.example/orders/create\n')
  })
})

describe('EmptyPageMerchantCustomer', () => {
  // Stores the sign-in state first and mounts last, so the component finds its permissions and
  // company type from its first render. The modules claim is itself a JSON string inside the
  // claims, hence the separate `stringify`.
  function mountAs(modules: Record<string, string[]>, type: string) {
    storeTokenWithClaims({
      'x-hasura-company-id': 'company-1',
      'x-hasura-user-id': 'user-1',
      'x-hasura-allowed-modules': JSON.stringify(modules),
    })
    localStorage.setItem(StorageKey.COMPANY_TYPE, JSON.stringify({ type }))
    // These ids repeat the ones in the token claims above, so the stored company type belongs to
    // the signed-in user. Change them together.
    localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'user-1', companyId: 'company-1' }))
    setTestApp({})
    const wrapper = mount(EmptyPageMerchantCustomer, { global: { plugins: [createTestI18n()] } })
    mounted.push(wrapper)
    return wrapper
  }
  // Gives the ids in document order, including `undefined` for a button without one, so an
  // unexpected button also shows up in the comparison.
  const buttons = (wrapper: VueWrapper) => wrapper.findAll('button').map((button) => button.attributes('data-test-id'))

  it.each([
    [
      'an admin of a seller',
      { INVITE_CUSTOMERS: ['READ', 'WRITE'], SPONSORED_CUSTOMERS: ['READ', 'WRITE'] },
      'SUPPLIER',
      ['button-invite-customer', 'button-create-customer'],
    ],
    [
      'the staff who only creates sponsored customers',
      SPONSORED_ONLY_STAFF_MODULES,
      'SUPPLIER',
      ['button-create-customer'],
    ],
    [
      'an aggregator, even with the invite right',
      { INVITE_CUSTOMERS: ['READ', 'WRITE'], SPONSORED_CUSTOMERS: ['READ', 'WRITE'] },
      'AGGREGATOR',
      ['button-create-customer'],
    ],
    ['a user with neither right', { CUSTOMERS: ['READ'] }, 'SUPPLIER', []],
  ])('%s', (_label, modules, type, expected) => {
    const wrapper = mountAs(modules, type)
    expect(wrapper.text()).toContain('No customers found')
    // An exact list: a missing, extra or reordered button fails. The aggregator row has the same
    // rights as the admin row, so only the company type can remove its invite button.
    expect(buttons(wrapper)).toEqual(expected)
  })

  it('draws a plus icon before each label, not a plus sign in the text', () => {
    // WRITE without READ is enough for both buttons to appear.
    const wrapper = mountAs({ INVITE_CUSTOMERS: ['WRITE'], SPONSORED_CUSTOMERS: ['WRITE'] }, 'SUPPLIER')
    for (const testId of ['button-invite-customer', 'button-create-customer']) {
      const button = wrapper.get(`[data-test-id="${testId}"]`)
      // The second argument of `expect` names the button in the failure message, which the loop
      // would otherwise hide.
      expect(button.find('svg').exists(), testId).toBe(true)
      expect(button.text()).not.toMatch(/^\+/)
    }
  })

  it('raises its events', async () => {
    const wrapper = mountAs({ INVITE_CUSTOMERS: ['WRITE'], SPONSORED_CUSTOMERS: ['WRITE'] }, 'SUPPLIER')
    await wrapper.get('[data-test-id="button-invite-customer"]').trigger('click')
    await wrapper.get('[data-test-id="button-create-customer"]').trigger('click')
    // `emitted()` can also hold native events such as `click`, so the check asks for these two
    // names among the keys and ignores their order.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['invite-customer', 'create-customer']))
  })
})

describe('CompanyDetailsHeader', () => {
  it('draws each contact line’s icon at text size, and leaves out the lines without a value', () => {
    const wrapper = mount(CompanyDetailsHeader, {
      props: {
        name: 'Kafe Bunga Raya',
        number: '+60333711002',
        email: 'kafe@customers.example',
        link: 'https://kafe.example',
      },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    for (const line of ['phone', 'email', 'link']) {
      const icon = wrapper.get(`[data-test-id="company-details-${line}"] svg`)
      expect([icon.attributes('width'), icon.attributes('height')], line).toEqual(['16', '16'])
    }
    // Mounted with the name alone, so each of the three contact lines lacks its value.
    const bare = mount(CompanyDetailsHeader, {
      props: { name: 'Kafe Bunga Raya' },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(bare)
    // The prefix selector matches the header as well as the contact lines. The header being the
    // only id left shows that no phone, email or link line was drawn, not even an empty one.
    expect(bare.findAll('[data-test-id^="company-details-"]').map((line) => line.attributes('data-test-id'))).toEqual([
      'company-details-header',
    ])
  })
})
