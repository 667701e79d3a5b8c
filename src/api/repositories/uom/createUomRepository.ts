import { parse } from 'graphql'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { isQueryError } from '@/app/http/QueryError'
import type { Outcome } from '@/app/http/result'
import type { GraphqlQueryClient } from '@/api/graphql/GraphqlQueryClient'
import type { Uom } from '@/domain/units/Uom'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

// The engine serves the same answer for 1000 seconds (directive behind the operation name).
const GET_ALL_UOM = parse(`
  query getAllUom @cached(ttl: 1000) {
    uoms(where: { status: { _eq: "APPROVED" }, is_deleted: { _eq: false }, is_visible: { _eq: true } }) {
      id: uom_pk
      isScientific: is_scientific
      name
      code
    }
  }
`)

export interface UomRepository {
  getAll(): Promise<Outcome<Uom[]>>
}

export function createUOMRepository(handleResponse: ResponseHandler, graphqlClient: GraphqlQueryClient): UomRepository {
  return {
    async getAll() {
      type Answer = { uoms?: Uom[] | null }
      const result = await runQuery(
        handleResponse,
        queryCall<Answer>(graphqlClient, GET_ALL_UOM),
        (data) => data.uoms ?? [],
      )
      // An answer without data lists no units, as one without rows does.
      return isQueryError(result) && result.message === undefined ? [] : result
    },
  }
}
