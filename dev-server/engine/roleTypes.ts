// What every part of a role's schema builds on: what the role may do with each table, the types
// made once per schema, and the shared input types (comparisons, orderings, column enums).
import {
  GraphQLBoolean,
  GraphQLEnumType,
  GraphQLInputObjectType,
  GraphQLInterfaceType,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLString,
  type GraphQLInputFieldConfigMap,
  type GraphQLInputObjectTypeConfig,
  type GraphQLInputType,
  type GraphQLOutputType,
} from 'graphql'
import { createScalars, TEXT_TYPES } from './scalars.ts'
import type { Schema, TableDefinition } from './types.ts'

export type Endpoint = 'graphql' | 'relay'

/**
 * Neither the list nor its items may be null: [T!]!. An empty list is still valid.
 */
export const list = <T extends GraphQLInputType | GraphQLOutputType>(type: T) =>
  new GraphQLNonNull(new GraphQLList(new GraphQLNonNull(type)))
export const required = <T extends GraphQLInputType | GraphQLOutputType>(type: T) => new GraphQLNonNull(type)

export const ORDER_BY_VALUES = [
  'asc',
  'asc_nulls_first',
  'asc_nulls_last',
  'desc',
  'desc_nulls_first',
  'desc_nulls_last',
]

/** What a role may do with a table, columns included; undefined when it may not see it at all. */
export interface TableAccess {
  /**
   * Empty for a role that may insert but not read.
   */
  select: readonly string[]
  /**
   * Undefined means no permission, while an empty list means the action is allowed with no column
   * granted. Test against undefined, not length.
   */
  insert?: readonly string[]
  update?: readonly string[]
  delete: boolean
}

/**
 * Without a select permission the role is left with insert at most, and any update or delete
 * permission is ignored. With neither select nor insert the result is undefined, and the table
 * stays out of the role's schema.
 */
export function tableAccess(definition: TableDefinition, role: string): TableAccess | undefined {
  const permissions = definition.permissions[role]
  if (!permissions?.select)
    return permissions?.insert
      ? { select: [], insert: granted(definition, permissions.columns?.insert), delete: false }
      : undefined
  const columns = (grant: readonly string[] | undefined) => granted(definition, grant)
  return {
    select: columns(permissions.columns?.select),
    insert: permissions.insert ? columns(permissions.columns?.insert) : undefined,
    // Keys are never updatable: a rewritten key would move a row into another tenant's rows.
    update: permissions.update
      ? columns(permissions.columns?.update).filter((column) => column !== definition.primaryKey)
      : undefined,
    delete: Boolean(permissions.delete),
  }
}

/**
 * A missing grant means all columns, an empty one means none. The result follows the table's
 * column order and drops unknown names: columns id, title, done with the grant done, id, other
 * give id, done.
 */
function granted(definition: TableDefinition, grant: readonly string[] | undefined): string[] {
  const all = Object.keys(definition.columns)
  return grant ? all.filter((column) => grant.includes(column)) : all
}

/**
 * Maps each constraint name to its columns, the primary key's first: table book with key id gives
 * book_pkey with id.
 */
export function constraintsOf(table: string, definition: TableDefinition): Record<string, readonly string[]> {
  return { [`${table}_pkey`]: [definition.primaryKey], ...definition.uniqueKeys }
}

export abstract class RoleTypes {
  /**
   * One scalar factory per instance, so types from two role schemas must not be mixed.
   */
  protected readonly scalar = createScalars()
  /**
   * Holds every type made through once, under its GraphQL name. All kinds share this map, so a
   * name must stand for one type.
   */
  protected readonly types = new Map<
    string,
    GraphQLObjectType | GraphQLInputObjectType | GraphQLEnumType | GraphQLInterfaceType
  >()
  protected readonly access = new Map<string, TableAccess>()
  protected readonly schema: Schema
  protected readonly role: string
  protected readonly endpoint: Endpoint

  constructor(schema: Schema, role: string, endpoint: Endpoint) {
    this.schema = schema
    this.role = role
    this.endpoint = endpoint
    // Access is settled for all tables before any type is built, because field maps consult it for
    // related tables too.
    for (const [name, definition] of Object.entries(schema.tables)) {
      const access = tableAccess(definition, role)
      if (access) this.access.set(name, access)
    }
  }

  protected once<T extends GraphQLObjectType | GraphQLInputObjectType | GraphQLEnumType | GraphQLInterfaceType>(
    name: string,
    make: () => T,
  ): T {
    // The first call decides the type and later calls ignore their make. The entry is stored after
    // make returns, so a make that asks for its own name directly would recurse forever; put such
    // references in a fields function.
    const found = this.types.get(name)
    if (found) return found as T
    const made = make()
    this.types.set(name, made)
    return made
  }

  /** An input type made once per schema, its fields worked out when first asked for. */
  protected inputType(name: string, fields: GraphQLInputObjectTypeConfig['fields']): GraphQLInputObjectType {
    return this.once(name, () => new GraphQLInputObjectType({ name, fields }))
  }

  /** A select permission that grants no column exposes nothing, as the engine does. */
  protected selectable(table: string): boolean {
    const access = this.access.get(table)
    // An insert-only table does have an access entry, but its empty select list fails the second
    // test.
    return (
      access !== undefined &&
      access.select.length > 0 &&
      this.schema.tables[table].permissions[this.role]?.select !== undefined
    )
  }

  /**
   * Pairs each granted column with its type. An unknown role or an action that is not allowed
   * gives an empty list, so callers can loop without checking.
   */
  protected columnsOf(table: string, action: 'select' | 'insert' | 'update'): [string, string][] {
    const access = this.access.get(table)
    const names = access?.[action] ?? []
    const columns = this.schema.tables[table].columns
    return names.map((name) => [name, columns[name]])
  }

  /**
   * For the read side: a relationship is kept if its remote table is selectable. Nested inserts
   * use other rules and read the schema's relationships directly.
   */
  protected relationshipsOf(table: string) {
    return Object.entries(this.schema.relationships[table] ?? {}).filter(([, relationship]) =>
      this.selectable(relationship.table),
    )
  }

  // --- shared types ----------------------------------------------------------------------------

  protected orderByEnum(): GraphQLEnumType {
    // Each enum value equals its name, so resolvers receive plain strings such as
    // 'desc_nulls_last'.
    return this.once(
      'order_by',
      () =>
        new GraphQLEnumType({
          name: 'order_by',
          values: Object.fromEntries(ORDER_BY_VALUES.map((value) => [value, { value }])),
        }),
    )
  }

  /**
   * One comparison type per column type, not per column: every Int column shares
   * Int_comparison_exp, as does the count predicate on aggregates.
   */
  comparison(type: string): GraphQLInputObjectType {
    const name = `${type}_comparison_exp`
    return this.once(name, () => {
      const scalar = this.scalar(type)
      const fields: GraphQLInputFieldConfigMap = {
        _eq: { type: scalar },
        _neq: { type: scalar },
        _gt: { type: scalar },
        _gte: { type: scalar },
        _lt: { type: scalar },
        _lte: { type: scalar },
        _in: { type: new GraphQLList(new GraphQLNonNull(scalar)) },
        _nin: { type: new GraphQLList(new GraphQLNonNull(scalar)) },
        _is_null: { type: GraphQLBoolean },
      }
      if (TEXT_TYPES.has(type)) {
        // Patterns are plain strings even when the column has its own scalar, such as citext.
        for (const operator of ['_like', '_ilike', '_nlike', '_nilike']) fields[operator] = { type: GraphQLString }
      }
      // Containment and key tests are for jsonb alone; a json column gets the common operators.
      if (type === 'jsonb') {
        fields._contains = { type: scalar }
        fields._contained_in = { type: scalar }
        fields._has_key = { type: GraphQLString }
        fields._has_keys_any = { type: new GraphQLList(new GraphQLNonNull(GraphQLString)) }
        fields._has_keys_all = { type: new GraphQLList(new GraphQLNonNull(GraphQLString)) }
      }
      return new GraphQLInputObjectType({ name, fields })
    })
  }

  protected selectColumnEnum(table: string): GraphQLEnumType | undefined {
    const columns = this.columnsOf(table, 'select')
    // An enum must have at least one value, so there is none for a table without readable columns,
    // and callers leave out the argument that would use it.
    if (columns.length === 0) return undefined
    return this.once(
      `${table}_select_column`,
      () =>
        new GraphQLEnumType({
          name: `${table}_select_column`,
          values: Object.fromEntries(columns.map(([name]) => [name, { value: name }])),
        }),
    )
  }
}
