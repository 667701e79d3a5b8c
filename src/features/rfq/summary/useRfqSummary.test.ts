/*
 * Drives the summary composable through a small host component, with a fake rfq repository in
 * place of the engine. Most cases open it, await init to load a quotation, and then change
 * quantities or pay, in that order, because totals and payloads are read from the loaded state.
 * The fakes fail in both ways the code has to handle, by returning an HttpError and by rejecting.
 * Loading swallows a failure, whereas ordering and paying raise it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { RfqOrderPayload, RfqSummaryRow } from '@/api/repositories/rfq/createRfqRepository'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { useRfqSummary, type UseRfqSummary } from './useRfqSummary'

const mounted: VueWrapper[] = []
// splice(0) empties the list while handing over its content, so no wrapper is unmounted twice.
// Unmounting also stops the composable's watcher and computed values.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * Milk at 10 with 5 % tax and Butter at 5 untaxed are the basis of the amounts below; metadata
 * decides the payout and orders the way of payment.
 */
const row = (metadata: Record<string, unknown>, orders: unknown[] = []): RfqSummaryRow => ({
  quotation_pk: 'q1',
  quotation_products: [
    {
      price: 10,
      variant_unit: 1,
      variant_uom: 'PC',
      company_product_variant: 'v1',
      company_products: { alias_name: 'Milk', taxes: { rate: 5 } },
    },
    {
      price: 5,
      variant_unit: 1,
      variant_uom: 'PC',
      company_product_variant: 'v2',
      company_products: { alias_name: 'Butter', taxes: null },
    },
  ],
  companies: { company_pk: 's1', name: 'Segar Fresh', countries: { name: 'Malaysia', currency: 'MYR' }, metadata },
  rfqs: { orders, branches: { branch_pk: 'b1', name: 'Bangsar' } },
})

function open(rfq: Record<string, unknown>): UseRfqSummary {
  // Has to come before mounting, since the composable asks for its repositories during setup. The
  // object holds just the calls a case needs, hence the cast.
  setTestApp({ repositories: { rfq } as never })
  let used: UseRfqSummary | undefined
  const Host = defineComponent({
    setup() {
      used = useRfqSummary('r1', 's1')
      return () => h('div')
    },
  })
  mounted.push(mount(Host, { global: { plugins: [createTestI18n()] } }))
  // Mounting runs setup synchronously, so the value is set by now.
  return used!
}

describe('useRfqSummary', () => {
  it('loads the first quotation: lines at 1, tags absent, bank details from the payout', async () => {
    const getRfqSummary = vi.fn(async () => [row({ payout: { bankName: 'Maybank', bankAccountNumber: '5140' } })])
    const used = open({ getRfqSummary })
    await used.init()
    expect(getRfqSummary).toHaveBeenCalledWith('r1', 's1')
    expect(used.selectedQuotationProducts.value.map((line) => line.quantityOrdered)).toEqual([1, 1])
    // The state starts with an empty tag list, so loading has to delete the key. Checking with
    // `in` also catches a key that is still there but holds undefined.
    expect('tags' in used.selectedQuotation).toBe(false)
    // The spread copies the reactive object into a plain one. The beneficiary is the company's
    // name, as the payout itself has none.
    expect({ ...used.supplierBankDetails }).toEqual({
      beneficiaryName: 'Segar Fresh',
      bankAccountNumber: '5140',
      bankName: 'Maybank',
      country: 'Malaysia',
      swiftCode: '',
    })
    expect(used.isLoadingRfqSummary.value).toBe(false)
  })

  it('totals follow the quantities; 0 removes a line but never the last', async () => {
    const used = open({ getRfqSummary: async () => [row({})] })
    await used.init()
    used.setQuantity(0, 2)
    // 10 × 2 + 5 is 25 before tax, 5 % of 20 is 1, and together they make 26.
    expect([used.getTotalPrice.value, used.getTotalTaxPrice.value, used.getTotalBeforeTax.value]).toEqual([26, 1, 25])
    expect(used.paymentAmount.value).toBe(26)
    used.setQuantity(1, 0)
    expect(used.getTotalItemsPerOrder.value).toBe(1)
    // Milk is the only line left, so this call is ignored and its quantity stays 2 instead of
    // becoming 0.
    used.setQuantity(0, 0)
    expect(used.selectedQuotationProducts.value).toHaveLength(1)
    expect(used.selectedQuotationProducts.value[0].quantityOrdered).toBe(2)
  })

  it('a supplier without payout leaves the bank details empty; an empty answer changes nothing', async () => {
    // The second answer is an empty list, on which init returns before it assigns anything, so q1
    // from the first load remains.
    const used = open({
      getRfqSummary: vi
        .fn()
        .mockResolvedValueOnce([row({})])
        .mockResolvedValueOnce([]),
    })
    await used.init()
    expect({ ...used.supplierBankDetails }).toEqual({})
    await used.init()
    expect(used.selectedQuotation.quotationId).toBe('q1')
  })

  it('a failed load keeps the default quotation, writes to the console and settles', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The error is returned, not thrown: init has to recognise it as a failure, and its own catch
    // then logs it. That is why the promise still resolves.
    const used = open({ getRfqSummary: async () => new HttpError(500, 'down') })
    await expect(used.init()).resolves.toBeUndefined()
    expect(used.selectedQuotation).toMatchObject({ quotationId: '', currency: 'MYR', quotationProducts: [] })
    expect(error).toHaveBeenCalledWith('error', expect.any(HttpError))
    error.mockRestore()
  })

  it('places the order with the rounded tax-inclusive amount and raises a refusal', async () => {
    // The unused parameters give the mock its argument types, which reading the payload from
    // mock.calls needs.
    const submitRfqSummary = vi.fn(async (_id: string, _payload: RfqOrderPayload) => 'o1')
    const used = open({ getRfqSummary: async () => [row({})], submitRfqSummary })
    await used.init()
    used.setQuantity(0, 2)
    await expect(used.submitRfq([], 'BANK_TRANSFER')).resolves.toBe('o1')
    expect(submitRfqSummary).toHaveBeenCalledWith(
      'q1',
      expect.objectContaining({ payment: { mode: 'BANK_TRANSFER', amount: 26, currency: 'MYR' } }),
    )
    expect(submitRfqSummary.mock.calls[0][1]).not.toHaveProperty('tags')
    submitRfqSummary.mockRejectedValueOnce(new HttpError(409, 'ordered'))
    // A rejection from the repository passes through submitRfq as it is.
    await expect(used.submitRfq([], 'XENDIT')).rejects.toMatchObject({ statusCode: 409 })
  })

  // The last column names the one repository call that each case expects.
  it.each([
    ['a request without an order places one with the receipts', [], 'submitRfqSummary'],
    ['a request with an order pays that order', [{ order_pk: 'o7' }], 'payRfqOrderByTransfer'],
  ])('a bank transfer: %s', async (_label, orders, called) => {
    const submitRfqSummary = vi.fn(async () => 'o1')
    const payRfqOrderByTransfer = vi.fn(async () => undefined)
    const used = open({ getRfqSummary: async () => [row({}, orders)], submitRfqSummary, payRfqOrderByTransfer })
    await used.init()
    const receipt = new File(['r'], 'receipt.pdf')
    await expect(used.payByBankTransfer([receipt])).resolves.toBeUndefined()
    const calls = { submitRfqSummary, payRfqOrderByTransfer }
    expect(calls[called as keyof typeof calls]).toHaveBeenCalledTimes(1)
    // Counts the mocks that were called, which proves that the other way of payment wasn't used as
    // well.
    expect(Object.values(calls).filter((call) => call.mock.calls.length > 0)).toHaveLength(1)
    if (called === 'payRfqOrderByTransfer') expect(payRfqOrderByTransfer).toHaveBeenCalledWith('o7', [receipt])
  })

  it('a refused payment of the existing order is raised', async () => {
    const used = open({
      getRfqSummary: async () => [row({}, [{ order_pk: 'o7' }])],
      // This repository call reports failure as a returned value, which payByBankTransfer has to
      // turn into a throw; otherwise a refused payment would look like a success.
      payRfqOrderByTransfer: async () => new HttpError(409, 'paid'),
    })
    await used.init()
    await expect(used.payByBankTransfer([])).rejects.toMatchObject({ statusCode: 409 })
  })
})
