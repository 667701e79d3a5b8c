// The GraphQL schema the engine exposes to one role: generated from the tables, their relationships,
// functions and the role's row and column permissions. Built once per role and endpoint.
import {
  DirectiveLocation,
  GraphQLBoolean,
  GraphQLDirective,
  GraphQLInt,
  GraphQLObjectType,
  GraphQLSchema,
  GraphQLString,
  specifiedDirectives,
} from 'graphql'
import { required, type Endpoint } from './roleTypes.ts'
import { RoleWriteTypes } from './roleWriteTypes.ts'
import type { Schema } from './types.ts'

export { constraintsOf, ORDER_BY_VALUES, tableAccess, type Endpoint, type TableAccess } from './roleTypes.ts'

/** `@cached(ttl, refresh)`: the engine's response cache, for queries only. */
export const cachedDirective = new GraphQLDirective({
  name: 'cached',
  locations: [DirectiveLocation.QUERY],
  args: {
    ttl: { type: required(GraphQLInt), defaultValue: 60 },
    refresh: { type: required(GraphQLBoolean), defaultValue: false },
  },
})

const cache = new WeakMap<Schema, Map<string, GraphQLSchema>>()

/** The role's schema for an endpoint, built on first use and kept for the life of the table schema. */
export function roleSchema(schema: Schema, role: string, endpoint: Endpoint): GraphQLSchema {
  let built = cache.get(schema)
  if (!built) {
    built = new Map()
    cache.set(schema, built)
  }
  const key = `${endpoint}:${role}`
  let found = built.get(key)
  if (!found) {
    found = new RoleSchemaBuilder(schema, role, endpoint).build()
    built.set(key, found)
  }
  return found
}

class RoleSchemaBuilder extends RoleWriteTypes {
  build(): GraphQLSchema {
    const query = this.endpoint === 'relay' ? this.relayRoots() : this.queryRoots()
    const mutation = this.mutationRoots()
    return new GraphQLSchema({
      query: new GraphQLObjectType({
        name: 'query_root',
        fields: Object.keys(query).length > 0 ? query : { no_queries_available: { type: required(GraphQLString) } },
      }),
      mutation:
        Object.keys(mutation).length > 0
          ? new GraphQLObjectType({ name: 'mutation_root', fields: mutation })
          : undefined,
      subscription:
        this.endpoint === 'graphql' && Object.keys(query).length > 0
          ? new GraphQLObjectType({ name: 'subscription_root', fields: this.queryRoots() })
          : undefined,
      directives: [...specifiedDirectives, cachedDirective],
    })
  }
}
