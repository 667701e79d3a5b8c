import { expect } from 'vitest'
import { CompanyId } from '../seed/ids.ts'
import { RfqQuotationId } from '../seed/rfqSeed.ts'
import { aisyah, kumar, type ContractCase } from '../testing/contractKit.ts'

const isMissingQuotation = (value: unknown) => {
  expect(value).toMatchObject({ name: 'QueryError' })
  expect((value as { message?: string }).message).toBeFalsy()
}

// The seller's quote drawer: a quotation opens only for the seller that quotes it. The buyer may read
// the quotations of its own requests, and another company's id in the call changes nothing.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'quotation',
      method: 'getQuotationDetail',
      as: aisyah,
      call: (r) => r.getQuotationDetail(CompanyId.kopiKita, RfqQuotationId.segarVegetablesOpen),
      check: isMissingQuotation,
      refused: true,
    },
    {
      repository: 'quotation',
      method: 'getQuotationDetail',
      as: kumar,
      call: (r) => r.getQuotationDetail(CompanyId.kopiKita, RfqQuotationId.segarVegetablesOpen),
      check: isMissingQuotation,
      refused: true,
    },
  ]
}
