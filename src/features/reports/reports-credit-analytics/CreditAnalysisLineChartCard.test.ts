import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { sessionCompany } from '@/test/sessionFixtures'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import CreditAnalysisLineChartCard from './CreditAnalysisLineChartCard.vue'

// The chart draws on a canvas; the stand-in keeps what the card hands it.
vi.mock('@/components/charts', async () => {
  // Vitest lifts `vi.mock` above the imports, so the factory loads Vue itself instead of using a
  // top-level import.
  const { defineComponent, h } = await import('vue')
  return {
    LineChartTwoLines: defineComponent({
      name: 'LineChartTwoLines',
      props: {
        callbackTooltipLabelLineOne: { type: Function, required: true },
        labels: { type: Array, required: true },
      },
      render: () => h('div'),
    }),
  }
})

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * Without a `locale` the test catalogue's own language stays in force, as in the amount cases.
 */
function open(currencyCode: string, precision: string, locale?: string) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'segar', 'x-hasura-decimal-precision': precision })
  storeCompany({ ...sessionCompany({ id: 'segar', iso2CountryCode: 'MY' }), currencyCode })
  const i18n = createTestI18n({ otherLocales: locale ? [locale] : [] })
  // The reader's language, one the test catalogue holds no texts of.
  const reading: { value: string } = i18n.global.locale
  if (locale) reading.value = locale
  const wrapper = mount(CreditAnalysisLineChartCard, {
    global: { plugins: [i18n] },
  })
  mounted.push(wrapper)
  const chart = wrapper.findComponent({ name: 'LineChartTwoLines' })
  const lineOne = chart.props('callbackTooltipLabelLineOne') as (value: number) => string
  return { wrapper, lineOne, labels: chart.props('labels') as string[] }
}

describe('the credit analysis chart card', () => {
  it.each([
    ['MYR', '3', 'RM 1,400.000', 'RM 12,500.000'],
    ['SGD', '2', 'SGD 1,400.00', 'SGD 12,500.00'],
  ])('writes a %s tooltip amount as its headline amounts are written', (currency, precision, tooltip, headline) => {
    const { wrapper, lineOne } = open(currency, precision)
    // Any whitespace, a no-break space included, is made plain first, so only the symbol, digits
    // and separators decide. At precision 3, 1400 reads "RM 1,400.000".
    expect(lineOne(1400).replace(/\s/g, ' ')).toBe(tooltip)
    const figure = wrapper.findAll('[data-test-id="price-display"]')[0].text()
    expect(figure.replace(/\s+/g, ' ')).toBe(headline)
  })

  it.each([
    ['en-MY', 'Jan'],
    ['th-TH', 'ม.ค.'],
    ['zh-HK', '1月'],
  ])('names the first label\'s month in %s as "%s", the days after it as numbers', (locale, month) => {
    const { labels } = open('MYR', '2', locale)
    // The sample's month is 0, January, so only the first of the six labels changes with the
    // language.
    expect(labels).toEqual([month, '5', '10', '15', '20', '25'])
  })
})
