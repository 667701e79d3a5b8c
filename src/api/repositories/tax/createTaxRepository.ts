/*
 * Reads the taxes of one country through GraphQL and returns them as a list, or as the error value
 * that runQuery gives.
 */
import { parse } from 'graphql'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { type Outcome } from '@/app/http/result'
import type { GraphqlQueryClient } from '@/api/graphql/GraphqlQueryClient'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

/** A tax of one country; `rate` as the service returns it. */
export interface Tax {
  id: string
  name: string
  code: string
  rate: number | string
}

/**
 * Parsed once when the module loads. The alias `id: tax_pk` gives the rows the shape of Tax, so no
 * mapper is needed, and deleted taxes are already left out by the condition.
 */
const GET_ALL_TAX = parse(`
  query getAllTax($country_code: country_codes_iso2) @cached(ttl: 1000) {
    taxes(where: { is_deleted: { _eq: false }, country_code: { _eq: $country_code } }) {
      id: tax_pk
      name
      code
      rate
    }
  }
`)

export interface TaxRepository {
  getTaxes(countryCode: string): Promise<Outcome<Tax[]>>
}

export function createTaxRepository(handleResponse: ResponseHandler, graphqlClient: GraphqlQueryClient): TaxRepository {
  return {
    getTaxes(countryCode) {
      type Answer = { taxes?: Tax[] | null }
      // A null or missing `taxes` becomes an empty list, so callers needn't tell it from a country
      // without taxes.
      return runQuery(
        handleResponse,
        queryCall<Answer>(graphqlClient, GET_ALL_TAX, { country_code: countryCode }),
        (data) => data.taxes ?? [],
      )
    },
  }
}
