import { expect } from 'vitest'
import { CompanyId } from '../seed/ids.ts'
import { RfqId } from '../seed/rfqSeed.ts'
import { SponsoredCatalogueId } from '../seed/sponsoredCatalogueSeed.ts'
import { daniel, type ContractCase } from '../testing/contractKit.ts'

interface DetailShape {
  status: string
  rfqProducts: { name: string; quotation: { id: string; price: number }[] }[]
}

// The buyer's comparison of one request's quotes.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'rfq',
      method: 'getRfqDetail',
      as: daniel,
      call: (r) => r.getRfqDetail(RfqId.bangsarEvaluation),
      check: (value) => {
        const detail = value as DetailShape
        expect(detail.status).toBe('EVALUATION')
        const quotes = Object.fromEntries(
          detail.rfqProducts.map((product) => [product.name, product.quotation.map((quote) => [quote.id, quote.price])]),
        )
        // Each product lists its own quotes, cheapest first; Lion City quoted no butter.
        expect(quotes).toEqual({
          'Fresh Milk 1L': [
            [CompanyId.segarFresh, 6.2],
            [CompanyId.lionCity, 6.5],
            [SponsoredCatalogueId.supplier, 6.8],
          ],
          'Salted Butter 250g': [
            [SponsoredCatalogueId.supplier, 8.5],
            [CompanyId.segarFresh, 9.9],
          ],
        })
      },
    },
  ]
}
