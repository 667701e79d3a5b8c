// The GraphQL schema the engine exposes to one role: generated from the tables, their relationships,
// functions and the role's row and column permissions. Built once per role and endpoint.

import {
  DirectiveLocation,
  GraphQLBoolean,
  GraphQLDirective,
  GraphQLEnumType,
  GraphQLID,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLInterfaceType,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLSchema,
  GraphQLString,
  specifiedDirectives,
  type GraphQLFieldConfigArgumentMap,
  type GraphQLFieldConfigMap,
  type GraphQLInputFieldConfigMap,
  type GraphQLInputType,
  type GraphQLOutputType,
} from 'graphql'
import { createScalars, isComparable, NUMERIC_TYPES, TEXT_TYPES } from './scalars.ts'
import type { Schema, TableDefinition } from './types.ts'

export type Endpoint = 'graphql' | 'relay'

const list = <T extends GraphQLInputType | GraphQLOutputType>(type: T) =>
  new GraphQLNonNull(new GraphQLList(new GraphQLNonNull(type)))
const required = <T extends GraphQLInputType | GraphQLOutputType>(type: T) => new GraphQLNonNull(type)

/** `@cached(ttl, refresh)`: the engine's response cache, for queries only. */
export const cachedDirective = new GraphQLDirective({
  name: 'cached',
  locations: [DirectiveLocation.QUERY],
  args: {
    ttl: { type: required(GraphQLInt), defaultValue: 60 },
    refresh: { type: required(GraphQLBoolean), defaultValue: false },
  },
})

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
  select: readonly string[]
  insert?: readonly string[]
  update?: readonly string[]
  delete: boolean
}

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

function granted(definition: TableDefinition, grant: readonly string[] | undefined): string[] {
  const all = Object.keys(definition.columns)
  return grant ? all.filter((column) => grant.includes(column)) : all
}

export function constraintsOf(table: string, definition: TableDefinition): Record<string, readonly string[]> {
  return { [`${table}_pkey`]: [definition.primaryKey], ...definition.uniqueKeys }
}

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

class RoleSchemaBuilder {
  private readonly scalar = createScalars()
  private readonly types = new Map<
    string,
    GraphQLObjectType | GraphQLInputObjectType | GraphQLEnumType | GraphQLInterfaceType
  >()
  private readonly access = new Map<string, TableAccess>()
  private readonly schema: Schema
  private readonly role: string
  private readonly endpoint: Endpoint

  constructor(schema: Schema, role: string, endpoint: Endpoint) {
    this.schema = schema
    this.role = role
    this.endpoint = endpoint
    for (const [name, definition] of Object.entries(schema.tables)) {
      const access = tableAccess(definition, role)
      if (access) this.access.set(name, access)
    }
  }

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

  private once<T extends GraphQLObjectType | GraphQLInputObjectType | GraphQLEnumType | GraphQLInterfaceType>(
    name: string,
    make: () => T,
  ): T {
    const found = this.types.get(name)
    if (found) return found as T
    const made = make()
    this.types.set(name, made)
    return made
  }

  /** A select permission that grants no column exposes nothing, as the engine does. */
  private selectable(table: string): boolean {
    const access = this.access.get(table)
    return (
      access !== undefined &&
      access.select.length > 0 &&
      this.schema.tables[table].permissions[this.role]?.select !== undefined
    )
  }

  private columnsOf(table: string, action: 'select' | 'insert' | 'update'): [string, string][] {
    const access = this.access.get(table)
    const names = access?.[action] ?? []
    const columns = this.schema.tables[table].columns
    return names.map((name) => [name, columns[name]])
  }

  private relationshipsOf(table: string) {
    return Object.entries(this.schema.relationships[table] ?? {}).filter(([, relationship]) =>
      this.selectable(relationship.table),
    )
  }

  // --- shared types ----------------------------------------------------------------------------

  private orderByEnum(): GraphQLEnumType {
    return this.once(
      'order_by',
      () =>
        new GraphQLEnumType({
          name: 'order_by',
          values: Object.fromEntries(ORDER_BY_VALUES.map((value) => [value, { value }])),
        }),
    )
  }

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
        for (const operator of ['_like', '_ilike', '_nlike', '_nilike']) fields[operator] = { type: GraphQLString }
      }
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

  private selectColumnEnum(table: string): GraphQLEnumType | undefined {
    const columns = this.columnsOf(table, 'select')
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

  // --- reads -----------------------------------------------------------------------------------

  private nodeInterface(): GraphQLInterfaceType {
    return this.once(
      'Node',
      () => new GraphQLInterfaceType({ name: 'Node', fields: { id: { type: required(GraphQLID) } } }),
    )
  }

  tableType(table: string): GraphQLObjectType {
    return this.once(
      table,
      () =>
        new GraphQLObjectType({
          name: table,
          interfaces: this.endpoint === 'relay' ? [this.nodeInterface()] : [],
          fields: () => {
            const fields: GraphQLFieldConfigMap<unknown, unknown> = {}
            if (this.endpoint === 'relay') fields.id = { type: required(GraphQLID) }
            const definition = this.schema.tables[table]
            for (const [name, type] of this.columnsOf(table, 'select')) {
              fields[name] = { type: name === definition.primaryKey ? required(this.scalar(type)) : this.scalar(type) }
              // A JSON column can be read at a path inside it.
              if (type === 'jsonb' || type === 'json') fields[name].args = { path: { type: GraphQLString } }
            }
            for (const [name, relationship] of this.relationshipsOf(table)) {
              if (relationship.type === 'object') {
                fields[name] = { type: this.tableType(relationship.table) }
              } else {
                fields[name] = {
                  type: list(this.tableType(relationship.table)),
                  args: this.selectArgs(relationship.table),
                }
                fields[`${name}_aggregate`] = {
                  type: required(this.aggregateType(relationship.table)),
                  args: this.selectArgs(relationship.table),
                }
              }
            }
            return fields
          },
        }),
    )
  }

  boolExp(table: string): GraphQLInputObjectType {
    const name = `${table}_bool_exp`
    return this.once(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          fields: () => {
            const self = this.boolExp(table)
            const fields: GraphQLInputFieldConfigMap = {
              _and: { type: new GraphQLList(new GraphQLNonNull(self)) },
              _or: { type: new GraphQLList(new GraphQLNonNull(self)) },
              _not: { type: self },
            }
            for (const [column, type] of this.columnsOf(table, 'select'))
              fields[column] = { type: this.comparison(type) }
            for (const [relation, relationship] of this.relationshipsOf(table)) {
              fields[relation] = { type: this.boolExp(relationship.table) }
              if (relationship.type === 'array')
                fields[`${relation}_aggregate`] = { type: this.aggregateBoolExp(relationship.table) }
            }
            return fields
          },
        }),
    )
  }

  private aggregateBoolExp(table: string): GraphQLInputObjectType {
    const name = `${table}_aggregate_bool_exp`
    return this.once(name, () => {
      const columns = this.selectColumnEnum(table)
      const countFields: GraphQLInputFieldConfigMap = {
        distinct: { type: GraphQLBoolean },
        filter: { type: this.boolExp(table) },
        predicate: { type: required(this.comparison('Int')) },
      }
      if (columns) countFields.arguments = { type: new GraphQLList(new GraphQLNonNull(columns)) }
      const count = new GraphQLInputObjectType({ name: `${name}_count`, fields: countFields })
      return new GraphQLInputObjectType({ name, fields: { count: { type: count } } })
    })
  }

  orderBy(table: string): GraphQLInputObjectType {
    const name = `${table}_order_by`
    return this.once(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          fields: () => {
            const fields: GraphQLInputFieldConfigMap = {}
            for (const [column] of this.columnsOf(table, 'select')) fields[column] = { type: this.orderByEnum() }
            for (const [relation, relationship] of this.relationshipsOf(table)) {
              if (relationship.type === 'object') fields[relation] = { type: this.orderBy(relationship.table) }
              else fields[`${relation}_aggregate`] = { type: this.aggregateOrderBy(relationship.table) }
            }
            return fields
          },
        }),
    )
  }

  private aggregateOrderBy(table: string): GraphQLInputObjectType {
    const name = `${table}_aggregate_order_by`
    return this.once(name, () => new GraphQLInputObjectType({ name, fields: { count: { type: this.orderByEnum() } } }))
  }

  private selectArgs(table: string): GraphQLFieldConfigArgumentMap {
    const args: GraphQLFieldConfigArgumentMap = {
      where: { type: this.boolExp(table) },
      order_by: { type: new GraphQLList(new GraphQLNonNull(this.orderBy(table))) },
      limit: { type: GraphQLInt },
      offset: { type: GraphQLInt },
    }
    const columns = this.selectColumnEnum(table)
    if (columns) args.distinct_on = { type: new GraphQLList(new GraphQLNonNull(columns)) }
    return args
  }

  aggregateType(table: string): GraphQLObjectType {
    return this.once(
      `${table}_aggregate`,
      () =>
        new GraphQLObjectType({
          name: `${table}_aggregate`,
          fields: () => ({
            aggregate: { type: this.aggregateFields(table) },
            nodes: { type: list(this.tableType(table)) },
          }),
        }),
    )
  }

  private aggregateFields(table: string): GraphQLObjectType {
    const name = `${table}_aggregate_fields`
    return this.once(name, () => {
      const columns = this.columnsOf(table, 'select')
      const columnEnum = this.selectColumnEnum(table)
      const countArgs: GraphQLFieldConfigArgumentMap = { distinct: { type: GraphQLBoolean } }
      if (columnEnum) countArgs.columns = { type: new GraphQLList(new GraphQLNonNull(columnEnum)) }
      const fields: GraphQLFieldConfigMap<unknown, unknown> = { count: { type: required(GraphQLInt), args: countArgs } }
      const numeric = columns.filter(([, type]) => NUMERIC_TYPES.has(type))
      const comparable = columns.filter(([, type]) => isComparable(type))
      const group = (kind: string, chosen: [string, string][], typeOf: (type: string) => GraphQLOutputType) => {
        if (chosen.length === 0) return
        fields[kind] = {
          type: new GraphQLObjectType({
            name: `${table}_${kind}_fields`,
            fields: Object.fromEntries(chosen.map(([column, type]) => [column, { type: typeOf(type) }])),
          }),
        }
      }
      group('sum', numeric, (type) => this.scalar(type))
      group('avg', numeric, () => this.scalar('Float'))
      group('max', comparable, (type) => this.scalar(type))
      group('min', comparable, (type) => this.scalar(type))
      return new GraphQLObjectType({ name, fields })
    })
  }

  private functionArgs(name: string): GraphQLFieldConfigArgumentMap {
    const fn = this.schema.functions[name]
    const args: GraphQLFieldConfigArgumentMap = { ...this.selectArgs(fn.returns) }
    if (fn.orderByItemsNullable) args.order_by = { type: new GraphQLList(this.orderBy(fn.returns)) }
    const declared = Object.entries(fn.args)
    if (declared.length > 0) {
      const input = this.once(
        `${name}_args`,
        () =>
          new GraphQLInputObjectType({
            name: `${name}_args`,
            fields: Object.fromEntries(declared.map(([arg, type]) => [arg, { type: this.scalar(type) }])),
          }),
      )
      args.args = { type: required(input) }
    }
    return args
  }

  private queryRoots(): GraphQLFieldConfigMap<unknown, unknown> {
    const fields: GraphQLFieldConfigMap<unknown, unknown> = {}
    for (const table of this.access.keys()) {
      if (!this.selectable(table)) continue
      const definition = this.schema.tables[table]
      fields[table] = { type: list(this.tableType(table)), args: this.selectArgs(table) }
      fields[`${table}_aggregate`] = { type: required(this.aggregateType(table)), args: this.selectArgs(table) }
      if (this.access.get(table)?.select.includes(definition.primaryKey)) {
        fields[`${table}_by_pk`] = {
          type: this.tableType(table),
          args: { [definition.primaryKey]: { type: required(this.scalar(definition.columns[definition.primaryKey])) } },
        }
      }
    }
    for (const [name, fn] of Object.entries(this.schema.functions)) {
      if (!this.selectable(fn.returns)) continue
      fields[name] = { type: list(this.tableType(fn.returns)), args: this.functionArgs(name) }
      fields[`${name}_aggregate`] = { type: required(this.aggregateType(fn.returns)), args: this.functionArgs(name) }
    }
    return fields
  }

  private relayRoots(): GraphQLFieldConfigMap<unknown, unknown> {
    const fields: GraphQLFieldConfigMap<unknown, unknown> = {}
    const pageInfo = this.once(
      'PageInfo',
      () =>
        new GraphQLObjectType({
          name: 'PageInfo',
          fields: {
            endCursor: { type: required(GraphQLString) },
            hasNextPage: { type: required(GraphQLBoolean) },
            hasPreviousPage: { type: required(GraphQLBoolean) },
            startCursor: { type: required(GraphQLString) },
          },
        }),
    )
    const connection = (table: string) =>
      this.once(`${table}Connection`, () => {
        const edge = new GraphQLObjectType({
          name: `${table}Edge`,
          fields: { cursor: { type: required(GraphQLString) }, node: { type: required(this.tableType(table)) } },
        })
        return new GraphQLObjectType({
          name: `${table}Connection`,
          fields: { edges: { type: list(edge) }, pageInfo: { type: required(pageInfo) } },
        })
      })
    const paging: GraphQLFieldConfigArgumentMap = {
      first: { type: GraphQLInt },
      last: { type: GraphQLInt },
      after: { type: GraphQLString },
      before: { type: GraphQLString },
    }
    const withoutLimits = (args: GraphQLFieldConfigArgumentMap) => {
      const { limit: _limit, offset: _offset, ...rest } = args
      return { ...rest, ...paging }
    }
    for (const table of this.access.keys()) {
      if (!this.selectable(table)) continue
      fields[`${table}_connection`] = { type: required(connection(table)), args: withoutLimits(this.selectArgs(table)) }
    }
    for (const [name, fn] of Object.entries(this.schema.functions)) {
      if (!this.selectable(fn.returns)) continue
      fields[`${name}_connection`] = {
        type: required(connection(fn.returns)),
        args: withoutLimits(this.functionArgs(name)),
      }
    }
    if (Object.keys(fields).length > 0)
      fields.node = { type: this.nodeInterface(), args: { id: { type: required(GraphQLID) } } }
    return fields
  }

  // --- writes ----------------------------------------------------------------------------------

  private inputOf(
    name: string,
    columns: [string, string][],
    typeOf: (type: string) => GraphQLInputType,
  ): GraphQLInputObjectType | undefined {
    if (columns.length === 0) return undefined
    return this.once(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          fields: Object.fromEntries(columns.map(([column, type]) => [column, { type: typeOf(type) }])),
        }),
    )
  }

  private insertInput(table: string): GraphQLInputObjectType {
    const name = `${table}_insert_input`
    return this.once(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          fields: () => {
            const fields: GraphQLInputFieldConfigMap = {}
            for (const [column, type] of this.columnsOf(table, 'insert')) fields[column] = { type: this.scalar(type) }
            for (const [relation, relationship] of Object.entries(this.schema.relationships[table] ?? {})) {
              if (this.access.get(relationship.table)?.insert === undefined) continue
              fields[relation] = {
                type:
                  relationship.type === 'object'
                    ? this.objectRelationInsert(relationship.table)
                    : this.arrayRelationInsert(relationship.table),
              }
            }
            if (Object.keys(fields).length === 0) fields._placeholder = { type: GraphQLString }
            return fields
          },
        }),
    )
  }

  private objectRelationInsert(table: string): GraphQLInputObjectType {
    const name = `${table}_obj_rel_insert_input`
    return this.once(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          fields: () => ({
            data: { type: required(this.insertInput(table)) },
            on_conflict: { type: this.onConflict(table) },
          }),
        }),
    )
  }

  private arrayRelationInsert(table: string): GraphQLInputObjectType {
    const name = `${table}_arr_rel_insert_input`
    return this.once(
      name,
      () =>
        new GraphQLInputObjectType({
          name,
          fields: () => ({
            data: { type: list(this.insertInput(table)) },
            on_conflict: { type: this.onConflict(table) },
          }),
        }),
    )
  }

  private onConflict(table: string): GraphQLInputObjectType {
    const name = `${table}_on_conflict`
    return this.once(name, () => {
      const constraints = Object.keys(constraintsOf(table, this.schema.tables[table]))
      const constraint = new GraphQLEnumType({
        name: `${table}_constraint`,
        values: Object.fromEntries(constraints.map((value) => [value, { value }])),
      })
      const updatable = this.columnsOf(table, 'update')
      const updateColumn = new GraphQLEnumType({
        name: `${table}_update_column`,
        values:
          updatable.length > 0
            ? Object.fromEntries(updatable.map(([value]) => [value, { value }]))
            : { _PLACEHOLDER: { value: '_PLACEHOLDER' } },
      })
      const fields: GraphQLInputFieldConfigMap = {
        constraint: { type: required(constraint) },
        update_columns: { type: list(updateColumn), defaultValue: [] },
      }
      if (this.selectable(table)) fields.where = { type: this.boolExp(table) }
      return new GraphQLInputObjectType({ name, fields })
    })
  }

  private mutationResponse(table: string): GraphQLObjectType {
    const name = `${table}_mutation_response`
    return this.once(name, () => {
      const fields: GraphQLFieldConfigMap<unknown, unknown> = { affected_rows: { type: required(GraphQLInt) } }
      // Written rows are read back through the select permission, so without one there is nothing to return.
      if (this.selectable(table)) fields.returning = { type: list(this.tableType(table)) }
      return new GraphQLObjectType({ name, fields })
    })
  }

  /** `_set`, `_inc` and the jsonb operators over the role's updatable columns. */
  private updateOperators(table: string): GraphQLFieldConfigArgumentMap {
    const columns = this.columnsOf(table, 'update')
    const json = columns.filter(([, type]) => type === 'jsonb')
    const operators: Record<string, GraphQLInputObjectType | undefined> = {
      _set: this.inputOf(`${table}_set_input`, columns, (type) => this.scalar(type)),
      _inc: this.inputOf(
        `${table}_inc_input`,
        columns.filter(([, type]) => NUMERIC_TYPES.has(type)),
        (type) => this.scalar(type),
      ),
      _append: this.inputOf(`${table}_append_input`, json, (type) => this.scalar(type)),
      _prepend: this.inputOf(`${table}_prepend_input`, json, (type) => this.scalar(type)),
      _delete_key: this.inputOf(`${table}_delete_key_input`, json, () => GraphQLString),
      _delete_elem: this.inputOf(`${table}_delete_elem_input`, json, () => GraphQLInt),
      _delete_at_path: this.inputOf(
        `${table}_delete_at_path_input`,
        json,
        () => new GraphQLList(new GraphQLNonNull(GraphQLString)),
      ),
    }
    const args: GraphQLFieldConfigArgumentMap = {}
    for (const [name, type] of Object.entries(operators)) if (type) args[name] = { type }
    return args
  }

  private mutationRoots(): GraphQLFieldConfigMap<unknown, unknown> {
    const fields: GraphQLFieldConfigMap<unknown, unknown> = {}
    for (const [table, access] of this.access) {
      const definition = this.schema.tables[table]
      const selectable = this.selectable(table)
      if (access.insert !== undefined) {
        fields[`insert_${table}`] = {
          type: this.mutationResponse(table),
          args: { objects: { type: list(this.insertInput(table)) }, on_conflict: { type: this.onConflict(table) } },
        }
        if (selectable) {
          fields[`insert_${table}_one`] = {
            type: this.tableType(table),
            args: {
              object: { type: required(this.insertInput(table)) },
              on_conflict: { type: this.onConflict(table) },
            },
          }
        }
      }
      if (!selectable) continue
      if (access.update !== undefined) {
        const operators = this.updateOperators(table)
        fields[`update_${table}`] = {
          type: this.mutationResponse(table),
          args: { where: { type: required(this.boolExp(table)) }, ...operators },
        }
        const pkColumns = this.once(
          `${table}_pk_columns_input`,
          () =>
            new GraphQLInputObjectType({
              name: `${table}_pk_columns_input`,
              fields: {
                [definition.primaryKey]: { type: required(this.scalar(definition.columns[definition.primaryKey])) },
              },
            }),
        )
        fields[`update_${table}_by_pk`] = {
          type: this.tableType(table),
          args: { pk_columns: { type: required(pkColumns) }, ...operators },
        }
        const updates = this.once(
          `${table}_updates`,
          () =>
            new GraphQLInputObjectType({
              name: `${table}_updates`,
              fields: {
                where: { type: required(this.boolExp(table)) },
                ...Object.fromEntries(Object.entries(operators).map(([name, config]) => [name, { type: config.type }])),
              },
            }),
        )
        fields[`update_${table}_many`] = {
          type: new GraphQLList(this.mutationResponse(table)),
          args: { updates: { type: list(updates) } },
        }
      }
      if (access.delete) {
        fields[`delete_${table}`] = {
          type: this.mutationResponse(table),
          args: { where: { type: required(this.boolExp(table)) } },
        }
        fields[`delete_${table}_by_pk`] = {
          type: this.tableType(table),
          args: { [definition.primaryKey]: { type: required(this.scalar(definition.columns[definition.primaryKey])) } },
        }
      }
    }
    return fields
  }
}
