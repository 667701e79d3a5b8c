/*
 * Checks the tax service and the reactive tax list built on it, using a mocked repository read and
 * a hand-made session. The first group covers which country code is requested and which errors are
 * thrown. The second covers the options shown and what happens to the list when a fetch fails or
 * the session moves to another company.
 */
import { describe, expect, it, vi, type Mock } from 'vitest'
import { nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import type { Tax, TaxRepository } from '@/api/repositories/tax/createTaxRepository'
import { createTax, createTaxService, type TaxSessionSource } from './useTax'

/** A double of the repository's read, typed as the repository types it. */
type GetTaxes = Mock<TaxRepository['getTaxes']>

const SST = [
  { id: 't6', name: 'Sales and service tax', code: 'SST', rate: 6 },
  { id: 't10', name: 'Sales and service tax', code: 'SST', rate: 10 },
]

/**
 * An empty companyId becomes an undefined ref, which is how the table of failing cases below
 * expresses a session without a company.
 */
function setup(country: string | undefined, companyId = 'c1', getTaxes: GetTaxes = vi.fn(async () => SST)) {
  const session: TaxSessionSource = { currentCompanyId: ref(companyId || undefined), billingCountry: () => country }
  return { session, getTaxes, service: createTaxService(session, { getTaxes }) }
}

describe('getAllTaxes', () => {
  it('asks for the taxes of the billing country by its code', async () => {
    const { service, getTaxes } = setup('Malaysia')
    expect(await service.getAllTaxes()).toEqual(SST)
    expect(getTaxes).toHaveBeenCalledWith('MY')
  })

  it.each([
    ['no company', 'Malaysia', '', 'Must be logged in under a company to fetch taxes'],
    ['no country', '', 'c1', 'Company must be assigned to a country to fetch taxes'],
  ])('without %s throws', async (_case, country, companyId, message) => {
    await expect(setup(country, companyId).service.getAllTaxes()).rejects.toThrow(message)
  })

  // toBe demands the very same error object, so wrapping or copying the failure would break this
  // test.
  it('throws a failed answer', async () => {
    const failure = new HttpError(500, 'down')
    await expect(
      setup(
        'Malaysia',
        'c1',
        vi.fn(async () => failure),
      ).service.getAllTaxes(),
    ).rejects.toBe(failure)
  })
})

describe('useTax', () => {
  it('lists the options as code, blank, rate and "%"', async () => {
    const { session, service } = setup('Malaysia')
    const tax = createTax(session, service)
    await flushPromises()
    expect(tax.taxOptions.value).toEqual([
      { value: 't6', label: 'SST 6%' },
      { value: 't10', label: 'SST 10%' },
    ])
  })

  it('a company without billing country gets no options and no request', async () => {
    const { session, service, getTaxes } = setup(undefined)
    const tax = createTax(session, service)
    await flushPromises()
    expect([tax.taxOptions.value, getTaxes.mock.calls.length]).toEqual([[], 0])
  })

  it('a failed fetch for the same company keeps its list', async () => {
    const getTaxes: GetTaxes = vi.fn(async () => SST)
    const { session, service } = setup('Malaysia', 'c1', getTaxes)
    const tax = createTax(session, service)
    await flushPromises()
    // Only the second read fails; the first has already filled the list. The call count of 2 shows
    // that the refetch took place and the list was not simply left untouched.
    getTaxes.mockResolvedValueOnce(new HttpError(500, 'down'))
    await tax.fetchTaxes()
    expect([getTaxes.mock.calls.length, tax.rawTaxes.value]).toEqual([2, SST])
  })

  describe('another session company', () => {
    const THAI_VAT = [{ id: 'v7', name: 'Value added tax', code: 'VAT', rate: 7 }]
    // The cast allows writing to the session's ref. nextTick lets the effects queued by the change
    // run, and flushPromises then settles the fetch they may have started.
    const switchTo = async (session: TaxSessionSource, companyId: string | undefined) => {
      ;(session.currentCompanyId as ReturnType<typeof ref<string | undefined>>).value = companyId
      await nextTick()
      await flushPromises()
    }

    // The last column is the total number of reads. The first company accounts for 1; the failing
    // fetch adds another, making 2, while the other two cases make no further request.
    it.each([
      ['whose fetch fails', 'c2', new HttpError(500, 'down'), 2],
      ['without billing country', 'c2', undefined, 1],
      ['gone (signed out of the company)', undefined, undefined, 1],
    ])('%s offers none of the previous company’s taxes', async (_case, next, failure, calls) => {
      let country: string | undefined = 'Malaysia'
      const getTaxes: GetTaxes = vi.fn(async () => SST)
      const session: TaxSessionSource = { currentCompanyId: ref('c1'), billingCountry: () => country }
      const tax = createTax(session, createTaxService(session, { getTaxes }))
      await flushPromises()
      expect(tax.rawTaxes.value).toEqual(SST)
      if (failure) getTaxes.mockResolvedValueOnce(failure)
      else country = undefined
      await switchTo(session, next)
      expect([getTaxes.mock.calls.length, tax.taxOptions.value]).toEqual([calls, []])
    })

    it('drops the previous company’s answer that arrives late', async () => {
      let answerFirst: (taxes: Tax[]) => void = () => {}
      const getTaxes: GetTaxes = vi.fn(() => new Promise<Tax[]>((resolve) => (answerFirst = resolve)))
      const { session, service } = setup('Malaysia', 'c1', getTaxes)
      const tax = createTax(session, service)
      // Taken after createTax has sent the first request, because until then answerFirst is an
      // empty function and calling it would settle nothing.
      const late = answerFirst
      getTaxes.mockResolvedValueOnce(THAI_VAT)
      await switchTo(session, 'c2')
      // The first company's answer arrives only now, once the list of c2 is in place, and must not
      // replace it.
      late(SST)
      await flushPromises()
      expect(tax.rawTaxes.value).toEqual(THAI_VAT)
    })
  })
})
