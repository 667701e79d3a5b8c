import { parse } from 'graphql'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { GraphqlQueryClient } from '@/api/graphql/GraphqlQueryClient'
import type { Uom } from '@/domain/units/Uom'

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
  getAll(): Promise<Uom[] | HttpError>
}

export function createUOMRepository(handleResponse: ResponseHandler, graphqlClient: GraphqlQueryClient): UomRepository {
  return {
    async getAll() {
      type Answer = { uoms?: Uom[] | null }
      const result = await handleResponse<Answer>(() => graphqlClient.query<Answer>({ query: GET_ALL_UOM }))
      if (result instanceof Error) return result
      return result?.uoms ?? []
    },
  }
}
