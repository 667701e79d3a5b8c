/*
 * Checks the companyProduct reads that feed a product selection screen, all as Kumar. The two
 * summary cases make the same request with and without doIncludeAllBranches, and Red Onion shows
 * the difference: two branch links against one. The other two look up a tagged product, first in a
 * searched page and then by its key.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId, seedUuid } from '../seed/ids.ts'
import { ProductModelId } from '../seed/productSeed.ts'
import { TO_SELL_TAGGED_PRODUCT_ID } from '../seed/productsToSellSeed.ts'
import { kumar, type ContractCase } from '../testing/contractKit.ts'

/**
 * Describes just the fields these checks read from the otherwise untyped result.
 */
interface SummaryRow {
  company_product_pk: string
  branch_products: { branches: { branch_pk: string; name: string } }[]
}

/** Segar Fresh's Red Onion, held at Selayang and at Penang. */
const RED_ONION = seedUuid('70000000', 2)

/**
 * Returns undefined when the product is not in the result. The assertions that use it then fail,
 * so a missing product cannot pass unnoticed.
 */
const rowOf = (value: unknown, id: string) =>
  (value as { company_products: SummaryRow[] }).company_products.find((row) => row.company_product_pk === id)

// The reads of the products-to-sell screen: select all with every branch link, the list page and its row.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'companyProduct',
      method: 'getSummarizedCompanyProducts',
      as: kumar,
      call: (r) =>
        r.getSummarizedCompanyProducts({
          companyId: CompanyId.segarFresh,
          types: ['PRODUCT'],
          doIncludeAllBranches: true,
        }),
      check: (value) => {
        // Red Onion is held at Selayang and Penang: both links come back, not only the first.
        const onion = rowOf(value, RED_ONION)
        // Both sides are sorted because link order is not part of the expectation. A duplicate or
        // third link would still fail, as the lists must be equal.
        expect(onion?.branch_products.map((link) => link.branches.branch_pk).sort()).toEqual(
          [BranchId.segarSelayang, ProductModelId.segarPenang].sort(),
        )
      },
    },
    {
      repository: 'companyProduct',
      method: 'getSummarizedCompanyProducts',
      as: kumar,
      call: (r) => r.getSummarizedCompanyProducts({ companyId: CompanyId.segarFresh, types: ['PRODUCT'] }),
      // Without the flag the same product carries a single link. Which of its two branches that is
      // stays open.
      check: (value) => expect(rowOf(value, RED_ONION)?.branch_products).toHaveLength(1),
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsWithVariantsAndBranches',
      as: kumar,
      // The first 20 matches are requested, so the tagged product has to fall within that page.
      call: (r) =>
        r.getCompanyProductsWithVariantsAndBranches({
          companyId: CompanyId.segarFresh,
          types: ['PRODUCT'],
          pagination: { offset: 0, limit: 20 },
          search: 'broccoli',
          tagNames: [],
          advanceSearch: [],
        }),
      check: (value) => {
        const rows = (value as { company_products: { company_product_pk: string; tags: unknown[] }[] }).company_products
        // Other broccoli products may share the page, so the check asks that this one is present
        // and not that it stands alone.
        expect(rows.map((row) => row.company_product_pk)).toContain(TO_SELL_TAGGED_PRODUCT_ID)
      },
    },
    {
      repository: 'companyProduct',
      method: 'getCompanyProductsWithVariantsAndBranchesPerRow',
      as: kumar,
      call: (r) => r.getCompanyProductsWithVariantsAndBranchesPerRow(TO_SELL_TAGGED_PRODUCT_ID),
      // The row comes back under company_products_by_pk as one object, not as a list like the page
      // read above.
      check: (value) =>
        expect(value).toMatchObject({ company_products_by_pk: { company_product_pk: TO_SELL_TAGGED_PRODUCT_ID } }),
    },
  ]
}
