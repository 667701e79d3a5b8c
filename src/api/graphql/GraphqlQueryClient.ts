import type { GraphqlClient } from '@/app/graphql/GraphqlClient'

/** What these repositories need of a GraphQL client: a query call. */
export type GraphqlQueryClient = Pick<GraphqlClient, 'query'>
