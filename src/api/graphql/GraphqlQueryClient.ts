import type { ApolloClient } from '@apollo/client/core'

/** What these repositories need of a GraphQL client: a query call. */
export type GraphqlQueryClient = Pick<ApolloClient, 'query'>
