/*
 * Checks the phone and seller-column helpers as plain functions, then mounts the card for
 * different company types and clicks its buttons. Clicks are read back from two shared arrays, one
 * filled by the mocked analytics and one by the stubbed window.open. Both arrays, the mounted
 * wrappers and local storage are emptied after each test, so a whole-array comparison sees that
 * test's clicks alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setTestApp } from '@/test/provideTestApp'
import { createTestI18n } from '@/test/i18n'
import OrderCompanyCard from './OrderCompanyCard.vue'
import { outletPhoneText, phoneAddress, sellerColumn, sellerPhoneText } from './orderCompanyCard'
import { orderRecord, signInCompany } from './testing'

const tracked: [string, unknown, unknown][] = []
// Vitest hoists this call above the imports, so the factory may run before the array above is
// initialised. That works because the array is touched only when a tracking method is called.
vi.mock('@/app/analytics', () => ({
  // The proxy answers any property with a recorder, so an event needs no entry here and its name
  // becomes the first item of the tuple.
  postHogInit: () => ({
    order: new Proxy(
      {},
      { get: (_target, name) => (extras: unknown, isSales: unknown) => tracked.push([String(name), extras, isSales]) },
    ),
  }),
}))

const opened: string[] = []
const mounted: VueWrapper[] = []
beforeEach(() => {
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url))
    return null
  })
})
afterEach(() => {
  // splice(0) hands back the wrappers and empties the array in place; the mock and the spy
  // likewise keep pushing into the same two arrays.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  tracked.splice(0)
  opened.splice(0)
  localStorage.clear()
  vi.restoreAllMocks()
})

const phone = (dialCode: string, lineNumber: string) => ({ dialCode, lineNumber })

describe('phone texts', () => {
  it.each([
    [phone('60', '361570000'), '+60361570000', '+60 361570000'],
    [phone('', '361570000'), '', ''],
    [phone('60', ''), '', ''],
    [undefined, '', ''],
  ])('%o: outlet "%s", seller "%s"', (number, outlet, seller) => {
    // Both formats run on one number so that their single difference, the space after the dial
    // code, stays pinned. A missing part empties the whole text: without a dial code the result is
    // '' rather than '+361570000'.
    expect([outletPhoneText(number), sellerPhoneText(number)]).toEqual([outlet, seller])
  })

  it('builds "tel:" and "sms:" addresses and keeps an empty number empty', () => {
    expect(phoneAddress('tel:', '+60 361570000')).toBe('tel:+60 361570000')
    expect(phoneAddress('sms:', '')).toBe('sms:')
  })
})

describe('the seller column', () => {
  // The line numbers 1, 2 and 3 differ per party, so the expected phone tells which one was
  // picked: '+60 3' can only come from the warehouse.
  const supplier = { name: 'Segar Fresh', logoUrl: 'segar.png', isSponsored: false, phoneNumber: phone('60', '1') }
  const aggregatorSupplier = {
    name: 'Pantry Hub',
    logoUrl: 'hub.png',
    isSponsored: true,
    phoneNumber: phone('60', '2'),
  }
  const warehouse = { name: 'Segar Selayang Warehouse', phoneNumber: phone('60', '3') }

  it.each([
    [
      'an ordinary order: the supplier',
      { isSponsoredOrder: false, actsAsAggregator: false, supplier },
      ['Segar Fresh', 'segar.png', '+60 1'],
    ],
    [
      'a selling branch: its name and phone, the supplier logo',
      { isSponsoredOrder: false, actsAsAggregator: false, supplier, warehouse },
      ['Segar Selayang Warehouse', 'segar.png', '+60 3'],
    ],
    [
      'a sponsored order seen by the aggregator: the supplier',
      { isSponsoredOrder: true, actsAsAggregator: true, supplier, aggregatorSupplier },
      ['Segar Fresh', 'segar.png', '+60 1'],
    ],
    [
      'a sponsored order seen by the buyer: the aggregator',
      { isSponsoredOrder: true, actsAsAggregator: false, supplier, aggregatorSupplier },
      ['Pantry Hub', 'hub.png', '+60 2'],
    ],
  ])('%s', (_case, input, [name, logoUrl, phoneText]) => {
    expect(sellerColumn(input)).toMatchObject({ name, logoUrl, phone: phoneText })
  })

  it('is missing without a counterpart (a sponsored order without its aggregator)', () => {
    // The supplier is present, yet a sponsored order takes aggregatorSupplier as its counterpart;
    // with that undefined the function returns before it reads a supplier field.
    expect(sellerColumn({ isSponsoredOrder: true, actsAsAggregator: false, supplier })).toBeUndefined()
  })
})

describe('OrderCompanyCard', () => {
  function mountCard(type: 'RESTAURANT' | 'SUPPLIER' | 'AGGREGATOR', props: Record<string, unknown> = {}) {
    signInCompany({ type })
    const order = orderRecord()
    const wrapper = mount(OrderCompanyCard, {
      props: { restaurant: order.restaurant, outlet: order.outlet, supplier: order.supplier, ...props },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    return wrapper
  }
  // get throws when the buyer column is missing, so using it already asserts the column; find lets
  // a case assert that the seller column is absent.
  const buyer = (card: VueWrapper) => card.get('[data-test-id="order-company-card-buyer"]')
  const seller = (card: VueWrapper) => card.find('[data-test-id="order-company-card-seller"]')

  it('a supplier sees the buying company and outlet with a call button, and no seller column', async () => {
    const card = mountCard('SUPPLIER', { isSales: true })
    expect(buyer(card).text()).not.toContain('Order for')
    expect(buyer(card).text()).toContain('Kopi Kita')
    expect(buyer(card).find('[data-test-id="button-chat-icon"]').exists()).toBe(false)
    expect(seller(card).exists()).toBe(false)
    await buyer(card).get('[data-test-id="button-call-icon"]').trigger('click')
    // The number is the outlet's, 60 and 322820111 joined without a space, not the 322820000 of
    // the restaurant company.
    expect(opened).toEqual(['tel:+60322820111'])
    expect(tracked).toEqual([['trackCall', { phone: '+60322820111' }, true]])
  })

  it('a restaurant sees "Order for" without buttons and calls the supplier', async () => {
    const card = mountCard('RESTAURANT')
    expect(buyer(card).text()).toContain('Order for:')
    expect(buyer(card).find('button').exists()).toBe(false)
    expect(seller(card).text()).toContain('Supplier details:')
    expect(seller(card).text()).toContain('Segar Fresh')
    await seller(card).get('[data-test-id="button-call-icon"]').trigger('click')
    expect(opened).toEqual(['tel:+60 361570000'])
    // isSales was not passed to this card, and the event is still expected to carry false, not
    // undefined.
    expect(tracked).toEqual([['trackCall', { phone: '+60 361570000' }, false]])
  })

  it('with the chat flag on, the message button opens "sms:" and reports the chat', async () => {
    setTestApp({ flags: { chat: true } })
    const card = mountCard('RESTAURANT')
    await seller(card).get('[data-test-id="button-chat-icon"]').trigger('click')
    expect(opened).toEqual(['sms:+60 361570000'])
    expect(tracked).toEqual([['trackChat', { phone: '+60 361570000' }, false]])
  })

  it('an aggregator, both buyer and seller, gets buttons in both columns', () => {
    // Once the order is sponsored, aggregatorSupplier must be given too, or sellerColumn finds no
    // counterpart. The aggregator itself is looking, so the column names Segar Fresh and not
    // Pantry Hub.
    const card = mountCard('AGGREGATOR', {
      isSponsoredOrder: true,
      aggregatorSupplier: { name: 'Pantry Hub', phoneNumber: phone('60', '2') },
    })
    expect(buyer(card).find('[data-test-id="button-call-icon"]').exists()).toBe(true)
    expect(seller(card).text()).toContain('Segar Fresh')
  })

  it('a counterpart without a phone dials an empty number', async () => {
    // This replaces the fixture's whole supplier, so phoneNumber is undefined, sellerPhoneText
    // returns an empty text and the address is the scheme alone.
    const card = mountCard('RESTAURANT', { supplier: { name: 'Segar Fresh' } })
    await seller(card).get('[data-test-id="button-call-icon"]').trigger('click')
    expect(opened).toEqual(['tel:'])
  })

  it('the view-more block starts collapsed and holds the address, submitter and requested date', async () => {
    const card = mountCard('SUPPLIER', {
      canViewMore: true,
      submittedBy: 'Aisyah Rahman',
      submittedDate: new Date('2024-03-20T02:00:00.000Z'),
      requestedDeliveryDate: new Date('2024-03-22T02:00:00.000Z'),
    })
    const more = card.get('[data-test-id="order-company-card-more"]')
    // The collapsed block is hidden by an inline style, not removed, so get finds it before the
    // click.
    expect(more.attributes('style')).toContain('display: none')
    await card.get('[data-test-id="button-view-more"]').trigger('click')
    // Once shown, the element may have no style attribute at all; the fallback gives the assertion
    // a string to search.
    expect(more.attributes('style') ?? '').not.toContain('display: none')
    expect(more.text()).toContain('Shipping address')
    expect(more.text()).toContain('1 Jalan Telawi')
    expect(more.text()).toContain('+60322820111')
    expect(more.text()).toMatch(/Submitted on .+ by \u2068Aisyah Rahman\u2069/)
    expect(more.text()).toContain('Requested delivery date')
  })
})
