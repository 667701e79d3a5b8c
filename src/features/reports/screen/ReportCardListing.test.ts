/*
 * Mounts the report card list with small row sets and reads back the text it draws. The cases
 * cover the card's head (title and description from named row fields, or a screen's own slot) and
 * its lines, where missing values, zeros and statuses each have their own form. Each test mounts
 * its own wrapper and waits for pending promises before it looks at the elements.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createTestI18n } from '@/test/i18n'
import ReportCardListing from './ReportCardListing.vue'

const plugins = [createTestI18n()]
/**
 * The second row's empty `sku` is what drives the "-" cases, both as a description and as a title.
 */
const rows = [
  { product: 'Hazelnut Syrup', sku: 'KK-SYR-002', qty: 3 },
  { product: 'Kangkung Bundle', sku: '', qty: 1 },
]

describe('a report card', () => {
  beforeEach(() => FakeIntersectionObserver.install())

  it.each([
    [
      'titled and described by the fields it is given',
      { titleField: 'product', descriptionField: 'sku' },
      ['Hazelnut Syrup', 'Kangkung Bundle'],
      ['KK-SYR-002', '-'],
    ],
    // A card without its head is a card the user cannot tell from the next.
    [
      'titled "-" where the row lacks its title, undescribed unless asked',
      { titleField: 'sku' },
      ['KK-SYR-002', '-'],
      [],
    ],
  ])('is %s', async (_, fields, titles, descriptions) => {
    // `fields` is spread into the props, so in the second case `descriptionField` is not passed at
    // all rather than passed as undefined.
    const wrapper = mount(ReportCardListing<(typeof rows)[number]>, {
      props: { rows, lines: [{ label: 'qty', field: 'qty' }], ...fields },
      global: { plugins },
    })
    await flushPromises()
    expect(wrapper.findAll('[data-test-id="card-title"]').map((title) => title.text())).toEqual(titles)
    // The card keeps an empty description line under a title alone.
    const described = wrapper.findAll('[data-test-id="card-description"]').map((text) => text.text())
    // Filtering drops the empty description lines but keeps "-", which is a non-empty text. The
    // first case therefore still proves that a missing `sku` is written out, and the second that
    // nothing is written when no description was asked for.
    expect(described.filter(Boolean)).toEqual(descriptions)
  })
})

describe('a report card line', () => {
  beforeEach(() => FakeIntersectionObserver.install())

  // A variance of 0 is a reading, not a blank, even on cards that show "-" for zeros.
  it.each([
    ['the card’s rule', undefined, ['3', '-']],
    ['its own rule', false, ['3', '0']],
  ])('shows a zero by %s', async (_, emptyAsMissing, shown) => {
    const wrapper = mount(ReportCardListing<{ product: string; qty: number }>, {
      props: {
        rows: [
          { product: 'Hazelnut Syrup', qty: 3 },
          { product: 'Kangkung Bundle', qty: 0 },
        ],
        lines: [{ label: 'qty', field: 'qty', emptyAsMissing, testId: 'card-qty' }],
        titleField: 'product',
        emptyAsMissing: true,
      },
      global: { plugins },
    })
    await flushPromises()
    // The card is mounted with `emptyAsMissing: true`, so a line that leaves its own setting
    // undefined shows 0 as "-". A line set to false overrides the card and shows "0". The quantity
    // 3 reads the same under both rules.
    expect(wrapper.findAll('[data-test-id="card-qty"] dd').map((value) => value.text())).toEqual(shown)
  })
})

describe('a report card headed by the screen', () => {
  beforeEach(() => FakeIntersectionObserver.install())

  it('draws the screen’s head in place of the title, and a status in a pill or "-" without one', async () => {
    // `titleField` is still given although the slot draws the head, so the test shows that the
    // slot wins over the field instead of standing in for a missing one.
    const wrapper = mount(ReportCardListing<{ supplier: string; status: string }>, {
      props: {
        rows: [
          { supplier: 'Segar Fresh Produce', status: 'PENDING' },
          { supplier: 'Lion City Foods', status: '' },
        ],
        lines: [{ label: 'orderStatus', field: 'status', cell: 'statusPill', testId: 'card-status' }],
        titleField: 'supplier',
        emptyAsMissing: true,
      },
      slots: { header: '<template #header="{ row }"><b class="head">{{ row.supplier }}</b></template>' },
      global: { plugins },
    })
    await flushPromises()
    expect(wrapper.findAll('.head').map((head) => head.text())).toEqual(['Segar Fresh Produce', 'Lion City Foods'])
    // The default title must be gone altogether, or each card would be headed twice with the same
    // supplier.
    expect(wrapper.find('[data-test-id="card-title"]').exists()).toBe(false)
    const statuses = wrapper.findAll('[data-test-id="card-status"] dd')
    // Each pair holds whether a pill was drawn and the text shown. Checking both matters for the
    // second row: an empty status has to read "-" without an empty pill drawn around it.
    expect(statuses.map((status) => [status.find('.kit-pill').exists(), status.text()])).toEqual([
      [true, 'Pending'],
      [false, '-'],
    ])
  })
})
