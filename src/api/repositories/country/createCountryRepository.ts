import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { Outcome } from '@/app/http/result'
import { typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

export interface LineNumberRegex {
  iso2: string
  regex: RegExp
  regexString: string
}

const lineNumberQuery = typedOperation('query')({ countries: { iso2: true, phone_validation: true } })

export interface CountryRepository {
  getLineNumberRegex(): Promise<Outcome<LineNumberRegex[]>>
}

export function createCountryRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
): CountryRepository {
  return {
    getLineNumberRegex(): Promise<Outcome<LineNumberRegex[]>> {
      return runQuery(
        handleResponse,
        queryCall<{ countries: { iso2: string; phone_validation: string | null }[] }>(graphqlClient, lineNumberQuery),
        'countries',
        // A pattern text that is no valid expression fails the whole read as a QueryError. A country without
        // one is left out, to the length check of numbers without a pattern: `new RegExp(null)` would match
        // only the letters "null" and refuse every number of it.
        (rows) =>
          rows.flatMap((row) =>
            row.phone_validation
              ? [{ iso2: row.iso2, regex: new RegExp(row.phone_validation), regexString: row.phone_validation }]
              : [],
          ),
      )
    },
  }
}
