/*
 * Checks how the quote drawer writes a price: a company is stored, a test app is set up, and the
 * composable runs inside a mounted component, whose price writer is then called directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany } from '@/test/tokens'
import { useQuoteDrawerCells } from './quoteDrawerCells'

afterEach(() => localStorage.clear())

function priceTextOf(company: Record<string, unknown>): (price: number | null | undefined) => string {
  storeCompany(company)
  setTestApp({})
  let cells: ReturnType<typeof useQuoteDrawerCells> | undefined
  mount(
    defineComponent({
      setup() {
        cells = useQuoteDrawerCells()
        // Renders nothing, since the component only gives the composable a setup to run in.
        return () => null
      },
    }),
  )
  if (!cells) throw new Error('the cells were not set up')
  return cells.priceText
}

describe('the quote drawer price cell', () => {
  // The second company has no currency code, so its price falls back to MYR; a missing price
  // becomes a dash before any formatting.
  it.each([
    [{ currencyCode: 'MYR' }, 6.8, 'RM\u00a06.80'],
    [{}, 6.8, 'RM\u00a06.80'],
    // Dollars of Singapore and Taiwan name their currency by its code, as the amount displays write them.
    [{ currencyCode: 'SGD' }, 6.8, 'SGD\u00a06.80'],
    [{ currencyCode: 'TWD' }, 1234.5, 'TWD\u00a01,234.50'],
    [{ currencyCode: 'SGD' }, null, '-'],
    [{ currencyCode: 'SGD' }, undefined, '-'],
  ])('a company of %o writes %s as "%s"', (company, price, text) => {
    expect(priceTextOf(company)(price)).toBe(text)
  })
})
