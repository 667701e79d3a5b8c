import { parse } from 'graphql'
import type { GraphqlQueryClient } from '@/api/graphql/GraphqlQueryClient'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'

export const variantTierPriceQuery = parse(`
  query getVariantTierPrice($variantId: uuid!) {
    company_product_variants_by_pk(company_product_variant_pk: $variantId) {
      price
    }
  }
`)

interface VariantPriceRow {
  company_product_variants_by_pk: { price?: number | string | null } | null
}

/** The packaging's price as a number; nothing when the packaging is gone or has no price. */
export function toVariantPrice(data: VariantPriceRow): number | null {
  const price = data.company_product_variants_by_pk?.price
  if (price === null || price === undefined || price === '') return null
  const value = Number(price)
  return Number.isFinite(value) ? value : null
}

export interface CompanyProductVariantRepository {
  /** The current price of one packaging (a company packaging id); null when it no longer exists. */
  getVariantTierPrice(variantId: string): Promise<Outcome<number | null>>
}

export function createCompanyProductVariantRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlQueryClient,
): CompanyProductVariantRepository {
  return {
    getVariantTierPrice(variantId) {
      return runQuery(
        handleResponse,
        queryCall<VariantPriceRow>(graphqlClient, variantTierPriceQuery, { variantId }),
        toVariantPrice,
      )
    },
  }
}
