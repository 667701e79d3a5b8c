// The read side of a role's schema: table types, their conditions, orderings and aggregates, and
// the query roots of either endpoint.
import {
  GraphQLBoolean,
  GraphQLID,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLInterfaceType,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLString,
  type GraphQLFieldConfigArgumentMap,
  type GraphQLFieldConfigMap,
  type GraphQLInputFieldConfigMap,
  type GraphQLOutputType,
} from 'graphql'
import { list, required, RoleTypes } from './roleTypes.ts'
import { isComparable, NUMERIC_TYPES } from './scalars.ts'

/**
 * Types refer to each other by method call, not by stored reference: each method asks the shared
 * cache by name, so two fields that name the same table get the same instance. Tables may point at
 * each other in circles, so table types, conditions and orderings must work out their fields late;
 * the helper types built at once may only reach a circle through one of those.
 */
export abstract class RoleReadTypes extends RoleTypes {
  /**
   * Table types and the relay node field must share this one interface instance, since graphql-js
   * compares types by identity.
   */
  protected nodeInterface(): GraphQLInterfaceType {
    return this.once(
      'Node',
      () => new GraphQLInterfaceType({ name: 'Node', fields: { id: { type: required(GraphQLID) } } }),
    )
  }

  /**
   * Fields cover the columns and related tables the role may select. Callers are expected to have
   * checked selectable first: for a table without readable columns the field map could end up
   * empty, which GraphQL does not allow.
   */
  tableType(table: string): GraphQLObjectType {
    return this.once(
      table,
      () =>
        new GraphQLObjectType({
          name: table,
          interfaces: this.endpoint === 'relay' ? [this.nodeInterface()] : [],
          // A function, not a plain map, because the type enters the cache after its constructor
          // returns. With authors pointing at books and books back at authors, building the fields
          // at once would recurse without end; run later, both lookups hit the cache.
          fields: () => {
            const fields: GraphQLFieldConfigMap<unknown, unknown> = {}
            if (this.endpoint === 'relay') fields.id = { type: required(GraphQLID) }
            const definition = this.schema.tables[table]
            for (const [name, type] of this.columnsOf(table, 'select')) {
              // Just the primary key is declared non-null; any other column may answer null
              // without failing the row around it.
              fields[name] = { type: name === definition.primaryKey ? required(this.scalar(type)) : this.scalar(type) }
              // A JSON column can be read at a path inside it.
              if (type === 'jsonb' || type === 'json') fields[name].args = { path: { type: GraphQLString } }
            }
            // Relationships to tables the role cannot select are already filtered out, so a hidden
            // table does not show up through its neighbours.
            for (const [name, relationship] of this.relationshipsOf(table)) {
              if (relationship.type === 'object') {
                fields[name] = { type: this.tableType(relationship.table) }
              } else {
                // An array relationship becomes two fields with the same arguments: books gives
                // the rows, and books_aggregate gives totals over them.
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

  /**
   * Conditions are limited to columns the role may select, because filtering on a hidden column
   * would reveal its values through which rows come back.
   */
  boolExp(table: string): GraphQLInputObjectType {
    const name = `${table}_bool_exp`
    return this.inputType(name, () => {
      // This runs when the fields are first asked for, after the type was cached, so the call
      // returns the very type being filled in and _and, _or and _not can nest to any depth.
      const self = this.boolExp(table)
      const fields: GraphQLInputFieldConfigMap = {
        _and: { type: new GraphQLList(new GraphQLNonNull(self)) },
        _or: { type: new GraphQLList(new GraphQLNonNull(self)) },
        _not: { type: self },
      }
      for (const [column, type] of this.columnsOf(table, 'select')) fields[column] = { type: this.comparison(type) }
      for (const [relation, relationship] of this.relationshipsOf(table)) {
        // A relationship is filtered by the remote table's own condition type; array relationships
        // also get a test on how many rows are related.
        fields[relation] = { type: this.boolExp(relationship.table) }
        if (relationship.type === 'array')
          fields[`${relation}_aggregate`] = { type: this.aggregateBoolExp(relationship.table) }
      }
      return fields
    })
  }

  /**
   * Named after the remote table, not the relationship, so two relationships to one table share
   * it. Its fields are built at once, which is fine because boolExp postpones its own and the
   * circle back ends there.
   */
  protected aggregateBoolExp(table: string): GraphQLInputObjectType {
    const name = `${table}_aggregate_bool_exp`
    return this.once(name, () => {
      const columns = this.selectColumnEnum(table)
      const countFields: GraphQLInputFieldConfigMap = {
        distinct: { type: GraphQLBoolean },
        filter: { type: this.boolExp(table) },
        predicate: { type: required(this.comparison('Int')) },
      }
      // Without readable columns there is no enum to list them, so the argument is left out.
      if (columns) countFields.arguments = { type: new GraphQLList(new GraphQLNonNull(columns)) }
      // Not cached under its own name, which works because this code runs once per table; building
      // it elsewhere too would put two types of one name in the schema.
      const count = new GraphQLInputObjectType({ name: `${name}_count`, fields: countFields })
      return new GraphQLInputObjectType({ name, fields: { count: { type: count } } })
    })
  }

  orderBy(table: string): GraphQLInputObjectType {
    const name = `${table}_order_by`
    return this.inputType(name, () => {
      const fields: GraphQLInputFieldConfigMap = {}
      for (const [column] of this.columnsOf(table, 'select')) fields[column] = { type: this.orderByEnum() }
      for (const [relation, relationship] of this.relationshipsOf(table)) {
        // An object relationship leads to a single row, so its columns can order the parent. An
        // array relationship has many rows and can order just by their count.
        if (relationship.type === 'object') fields[relation] = { type: this.orderBy(relationship.table) }
        else fields[`${relation}_aggregate`] = { type: this.aggregateOrderBy(relationship.table) }
      }
      return fields
    })
  }

  protected aggregateOrderBy(table: string): GraphQLInputObjectType {
    const name = `${table}_aggregate_order_by`
    return this.once(name, () => new GraphQLInputObjectType({ name, fields: { count: { type: this.orderByEnum() } } }))
  }

  /**
   * Returns a new map on each call while the types inside are the cached ones, so a caller may
   * replace an entry without touching other fields.
   */
  protected selectArgs(table: string): GraphQLFieldConfigArgumentMap {
    const args: GraphQLFieldConfigArgumentMap = {
      where: { type: this.boolExp(table) },
      order_by: { type: new GraphQLList(new GraphQLNonNull(this.orderBy(table))) },
      limit: { type: GraphQLInt },
      offset: { type: GraphQLInt },
    }
    const columns = this.selectColumnEnum(table)
    // distinct_on needs the column enum and is left out when the role reads no column.
    if (columns) args.distinct_on = { type: new GraphQLList(new GraphQLNonNull(columns)) }
    return args
  }

  aggregateType(table: string): GraphQLObjectType {
    return this.once(
      `${table}_aggregate`,
      () =>
        new GraphQLObjectType({
          name: `${table}_aggregate`,
          // Deferred like the table's own fields: nodes leads back to tableType, whose array
          // relationships lead to aggregates again.
          fields: () => ({
            aggregate: { type: this.aggregateFields(table) },
            nodes: { type: list(this.tableType(table)) },
          }),
        }),
    )
  }

  /**
   * Built at once, since it refers to scalars and the column enum and so cannot loop back to a
   * table type.
   */
  protected aggregateFields(table: string): GraphQLObjectType {
    const name = `${table}_aggregate_fields`
    return this.once(name, () => {
      const columns = this.columnsOf(table, 'select')
      const columnEnum = this.selectColumnEnum(table)
      const countArgs: GraphQLFieldConfigArgumentMap = { distinct: { type: GraphQLBoolean } }
      if (columnEnum) countArgs.columns = { type: new GraphQLList(new GraphQLNonNull(columnEnum)) }
      const fields: GraphQLFieldConfigMap<unknown, unknown> = { count: { type: required(GraphQLInt), args: countArgs } }
      const numeric = columns.filter(([, type]) => NUMERIC_TYPES.has(type))
      const comparable = columns.filter(([, type]) => isComparable(type))
      // Adds one group such as sum with a field per chosen column, or nothing when no column
      // qualifies, as an object type without fields is invalid. A table with a uuid key and a text
      // title gets max and min over both columns but no sum or avg.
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
      // Averages are Float whatever the column type, since the mean of the Ints 1 and 2 is 1.5.
      group('avg', numeric, () => this.scalar('Float'))
      group('max', comparable, (type) => this.scalar(type))
      group('min', comparable, (type) => this.scalar(type))
      return new GraphQLObjectType({ name, fields })
    })
  }

  /**
   * A function that returns rows of a table takes that table's select arguments, plus its own
   * declared ones gathered under args.
   */
  protected functionArgs(name: string): GraphQLFieldConfigArgumentMap {
    const fn = this.schema.functions[name]
    const args: GraphQLFieldConfigArgumentMap = { ...this.selectArgs(fn.returns) }
    // Here the list may hold null items: [order_by] in place of [order_by!]. The copy made above
    // keeps the change to this function.
    if (fn.orderByItemsNullable) args.order_by = { type: new GraphQLList(this.orderBy(fn.returns)) }
    const declared = Object.entries(fn.args)
    if (declared.length > 0) {
      // Asked for more than once per function, for the row field and the aggregate field, so the
      // input type has to come from the cache.
      const input = this.once(
        `${name}_args`,
        () =>
          new GraphQLInputObjectType({
            name: `${name}_args`,
            fields: Object.fromEntries(declared.map(([arg, type]) => [arg, { type: this.scalar(type) }])),
          }),
      )
      // Once a function declares arguments, args must be given, though each one inside it is
      // nullable and may be omitted.
      args.args = { type: required(input) }
    }
    return args
  }

  protected queryRoots(): GraphQLFieldConfigMap<unknown, unknown> {
    const fields: GraphQLFieldConfigMap<unknown, unknown> = {}
    for (const table of this.access.keys()) {
      // The access map also holds tables the role can insert into but not read; those get no query
      // field.
      if (!this.selectable(table)) continue
      const definition = this.schema.tables[table]
      fields[table] = { type: list(this.tableType(table)), args: this.selectArgs(table) }
      fields[`${table}_aggregate`] = { type: required(this.aggregateType(table)), args: this.selectArgs(table) }
      // Looking up by key would confirm which keys exist, so this field needs the key column
      // itself in the select grant. Its type is nullable, unlike the lists.
      if (this.access.get(table)?.select.includes(definition.primaryKey)) {
        fields[`${table}_by_pk`] = {
          type: this.tableType(table),
          args: { [definition.primaryKey]: { type: required(this.scalar(definition.columns[definition.primaryKey])) } },
        }
      }
    }
    for (const [name, fn] of Object.entries(this.schema.functions)) {
      // A function has no grant of its own here: it is offered when the table it returns is
      // selectable.
      if (!this.selectable(fn.returns)) continue
      fields[name] = { type: list(this.tableType(fn.returns)), args: this.functionArgs(name) }
      fields[`${name}_aggregate`] = { type: required(this.aggregateType(fn.returns)), args: this.functionArgs(name) }
    }
    return fields
  }

  protected relayRoots(): GraphQLFieldConfigMap<unknown, unknown> {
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
    // Cached per table, so a table and the functions returning its rows share one connection type,
    // and the edge type inside is made just once.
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
    // Cursor paging replaces limit and offset; where, order_by, distinct_on and a function's args
    // stay. The two underscored names exist to be dropped from the rest.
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
    // node is added when there is something to reach through it. A role with nothing to read gets
    // an empty map, not a lone node field.
    if (Object.keys(fields).length > 0)
      fields.node = { type: this.nodeInterface(), args: { id: { type: required(GraphQLID) } } }
    return fields
  }
}
