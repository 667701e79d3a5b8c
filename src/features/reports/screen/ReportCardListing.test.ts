import { describe, expect, it, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createTestI18n } from '@/test/i18n'
import ReportCardListing from './ReportCardListing.vue'

const plugins = [createTestI18n()]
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
    ['without a heading where none is given', {}, [], []],
  ])('is %s', async (_, fields, titles, descriptions) => {
    const wrapper = mount(ReportCardListing<(typeof rows)[number]>, {
      props: { rows, lines: [{ label: 'qty', field: 'qty' }], ...fields },
      global: { plugins },
    })
    await flushPromises()
    expect(wrapper.findAll('[data-test-id="card-title"]').map((title) => title.text())).toEqual(titles)
    expect(wrapper.findAll('[data-test-id="card-description"]').map((text) => text.text())).toEqual(descriptions)
  })
})
