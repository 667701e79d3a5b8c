// The write side of a role's schema: insert inputs (nested, with conflict handling), update
// operators, mutation responses and the mutation roots, each within the role's column grants.
import {
  GraphQLEnumType,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLString,
  type GraphQLFieldConfigArgumentMap,
  type GraphQLFieldConfigMap,
  type GraphQLInputFieldConfigMap,
  type GraphQLInputType,
} from 'graphql'
import { RoleReadTypes } from './roleReadTypes.ts'
import { list, required, constraintsOf } from './roleTypes.ts'
import { NUMERIC_TYPES } from './scalars.ts'

/**
 * Insert, update and delete are judged separately per table, and whatever hands rows back or
 * filters them also needs the table to be selectable. It relies on the read side for conditions
 * and row types, so those follow the select grant here too.
 */
export abstract class RoleWriteTypes extends RoleReadTypes {
  /**
   * Gives undefined for no columns, since an input type without fields is invalid; the caller then
   * drops the operator. The type is cached by name, so one name must go with one set of columns.
   */
  protected inputOf(
    name: string,
    columns: [string, string][],
    typeOf: (type: string) => GraphQLInputType,
  ): GraphQLInputObjectType | undefined {
    if (columns.length === 0) return undefined
    return this.inputType(name, Object.fromEntries(columns.map(([column, type]) => [column, { type: typeOf(type) }])))
  }

  protected insertInput(table: string): GraphQLInputObjectType {
    const name = `${table}_insert_input`
    // Deferred because inserts nest in circles: an author's input holds books, whose input holds
    // an author again.
    return this.inputType(name, () => {
      const fields: GraphQLInputFieldConfigMap = {}
      for (const [column, type] of this.columnsOf(table, 'insert')) fields[column] = { type: this.scalar(type) }
      // Goes through the plain relationships rather than the readable ones, so a role may nest
      // rows into a table it can insert into but not read.
      for (const [relation, relationship] of Object.entries(this.schema.relationships[table] ?? {})) {
        // Compared with undefined because an empty grant still allows the insert; the nested input
        // then may have just its placeholder.
        if (this.access.get(relationship.table)?.insert === undefined) continue
        fields[relation] = {
          type:
            relationship.type === 'object'
              ? this.objectRelationInsert(relationship.table)
              : this.arrayRelationInsert(relationship.table),
        }
      }
      // Keeps the type valid when the role may insert but can set no column and reach no
      // relationship.
      if (Object.keys(fields).length === 0) fields._placeholder = { type: GraphQLString }
      return fields
    })
  }

  /**
   * Takes one row under data, for a relationship that leads to a single row; the array form below
   * takes a list.
   */
  protected objectRelationInsert(table: string): GraphQLInputObjectType {
    const name = `${table}_obj_rel_insert_input`
    return this.inputType(name, () => ({
      data: { type: required(this.insertInput(table)) },
      on_conflict: { type: this.onConflict(table) },
    }))
  }

  protected arrayRelationInsert(table: string): GraphQLInputObjectType {
    const name = `${table}_arr_rel_insert_input`
    return this.inputType(name, () => ({
      data: { type: list(this.insertInput(table)) },
      on_conflict: { type: this.onConflict(table) },
    }))
  }

  /**
   * Names the constraint that may clash and the columns to overwrite when it does. Built at once,
   * since its one way back into a circle is boolExp, which defers its fields.
   */
  protected onConflict(table: string): GraphQLInputObjectType {
    const name = `${table}_on_conflict`
    return this.once(name, () => {
      const constraints = Object.keys(constraintsOf(table, this.schema.tables[table]))
      const constraint = new GraphQLEnumType({
        name: `${table}_constraint`,
        values: Object.fromEntries(constraints.map((value) => [value, { value }])),
      })
      // Overwriting on conflict is an update, so it offers the role's updatable columns, from
      // which the primary key is already removed. With none, a placeholder value keeps the enum
      // valid.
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
      // The condition type is built from readable columns, so it is offered to roles that can
      // select from the table.
      if (this.selectable(table)) fields.where = { type: this.boolExp(table) }
      return new GraphQLInputObjectType({ name, fields })
    })
  }

  protected mutationResponse(table: string): GraphQLObjectType {
    const name = `${table}_mutation_response`
    return this.once(name, () => {
      const fields: GraphQLFieldConfigMap<unknown, unknown> = { affected_rows: { type: required(GraphQLInt) } }
      // Written rows are read back through the select permission, so without one there is nothing to return.
      if (this.selectable(table)) fields.returning = { type: list(this.tableType(table)) }
      return new GraphQLObjectType({ name, fields })
    })
  }

  /** `_set`, `_inc` and the jsonb operators over the role's updatable columns. */
  protected updateOperators(table: string): GraphQLFieldConfigArgumentMap {
    // With updatable columns title (text) and pages (Int), _set takes both, _inc takes pages, and
    // the jsonb operators are absent.
    const columns = this.columnsOf(table, 'update')
    // Only jsonb counts here, so a json column can be replaced through _set but not edited in
    // place.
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
    // Operators with no suitable column came back undefined and are left out of the arguments.
    for (const [name, type] of Object.entries(operators)) if (type) args[name] = { type }
    return args
  }

  /**
   * The access map is walked in schema order. Each table adds its insert fields first, then, if
   * readable, its update and delete fields.
   */
  protected mutationRoots(): GraphQLFieldConfigMap<unknown, unknown> {
    const fields: GraphQLFieldConfigMap<unknown, unknown> = {}
    for (const [table, access] of this.access) {
      const definition = this.schema.tables[table]
      const selectable = this.selectable(table)
      if (access.insert !== undefined) {
        fields[`insert_${table}`] = {
          type: this.mutationResponse(table),
          args: { objects: { type: list(this.insertInput(table)) }, on_conflict: { type: this.onConflict(table) } },
        }
        // The single-row form returns the row itself, so it needs select. The plural form stays
        // available without it and then reports just affected_rows.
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
      // Update and delete find their rows with conditions on readable columns. A role whose select
      // permission grants no column can still have these rights in its access entry, and they stop
      // here.
      if (!selectable) continue
      if (access.update !== undefined) {
        const operators = this.updateOperators(table)
        // where must be written out, so changing all rows takes a deliberate empty condition and
        // cannot happen by forgetting the argument.
        fields[`update_${table}`] = {
          type: this.mutationResponse(table),
          args: { where: { type: required(this.boolExp(table)) }, ...operators },
        }
        // The key sits in its own input object, apart from the operators, so its name cannot clash
        // with theirs.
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
        // Carries the same where and operators as the plain update, as one item of a list, so a
        // single call can apply different changes to different rows.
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
        // Here the key is a direct argument, as in the by_pk query, because a delete has no
        // operators beside it.
        fields[`delete_${table}_by_pk`] = {
          type: this.tableType(table),
          args: { [definition.primaryKey]: { type: required(this.scalar(definition.columns[definition.primaryKey])) } },
        }
      }
    }
    return fields
  }
}
