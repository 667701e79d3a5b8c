import { expect } from 'vitest'
import { BranchId, CompanyId } from '../seed/ids.ts'
import { RfqCategoryId, RfqId, RfqMasterProductId } from '../seed/rfqSeed.ts'
import { SponsoredCatalogueId } from '../seed/sponsoredCatalogueSeed.ts'
import { aisyah, daniel, type ContractCase } from '../testing/contractKit.ts'

interface DetailShape {
  status: string
  rfqProducts: { name: string; quotation: { id: string; price: number }[] }[]
}

// The buyer's catalogue of master products, the requests it issues per parent category, and the
// comparison of one request's quotes.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'rfq',
      method: 'getRfqProductList',
      as: aisyah,
      call: (r) =>
        r.getRfqProductList(
          { search: 'rice', categoriesIds: [RfqCategoryId.grains], pagination: { offset: 0, limit: 20 } },
          BranchId.kopiBangsar,
        ),
      // The order of the products is part of the expectation. `toEqual` also compares the
      // category's `name`, although the cast leaves it out.
      check: (value) => {
        const answer = value as {
          productList: { name: string; rfq_categories: { rfq_category_pk: string; parent: string | null } }[]
        }
        // Grains holds its own flour and the rice of its subcategory, each with its own category and parent.
        expect(answer.productList.map((product) => [product.name, product.rfq_categories])).toEqual([
          ['Basmati Rice 5kg', { rfq_category_pk: RfqCategoryId.rice, name: 'Rice', parent: RfqCategoryId.grains }],
          ['Jasmine Rice 5kg', { rfq_category_pk: RfqCategoryId.rice, name: 'Rice', parent: RfqCategoryId.grains }],
          ['Rice Flour 1kg', { rfq_category_pk: RfqCategoryId.grains, name: 'Grains', parent: null }],
        ])
      },
    },
    {
      repository: 'rfq',
      method: 'submitRfq',
      as: aisyah,
      call: async (r) => {
        // The result of the submission is dropped, since the check reads the stored rows instead.
        await r.submitRfq({
          product_list: [
            {
              branch: BranchId.kopiBangsar,
              category: RfqCategoryId.grains,
              product_list: [
                { master_product: RfqMasterProductId.jasmineRice },
                { master_product: RfqMasterProductId.riceFlour },
              ],
            },
          ],
        })
        return 'issued'
      },
      check: (_value, c) => {
        // A request of a parent category takes the products of its subcategories.
        const rfq = c.rows('rfqs').find((row) => row.rfq_category === RfqCategoryId.grains)
        // A request that was never stored fails here, because `undefined` matches no object.
        expect(rfq).toMatchObject({ branch: BranchId.kopiBangsar, status: 'INITIATION' })
        expect(
          c
            .rows('rfq_products')
            .filter((row) => row.rfq === rfq?.rfq_pk)
            .map((row) => row.rfq_master_product),
        ).toEqual([RfqMasterProductId.jasmineRice, RfqMasterProductId.riceFlour])
      },
    },
    {
      repository: 'rfq',
      method: 'getRfqDetail',
      as: daniel,
      call: (r) => r.getRfqDetail(RfqId.bangsarEvaluation),
      check: (value) => {
        const detail = value as DetailShape
        expect(detail.status).toBe('EVALUATION')
        // Keyed by product name, so the order of products is left open while the order of quotes
        // within each product still counts. Each quote's `id` is compared with the id of its
        // supplier.
        const quotes = Object.fromEntries(
          detail.rfqProducts.map((product) => [
            product.name,
            product.quotation.map((quote) => [quote.id, quote.price]),
          ]),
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
