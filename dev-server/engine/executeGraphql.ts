import { randomUUID } from 'node:crypto'
import {
  executeSync,
  Kind,
  valueFromASTUntyped,
  type DirectiveNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql'
import { constraintsOf, roleSchema } from './buildRoleSchema.ts'
import type { Database } from './Database.ts'
import { compareTyped, valuesEqual } from './compareValues.ts'
import { evaluateBoolExp, relatedRows, type RowSource } from './evaluateBoolExp.ts'
import { fieldNotFound, GraphqlRequestError } from './GraphqlRequestError.ts'
import { distinctOn, parseOrderBy, sortRows } from './orderRows.ts'
import { prepareRequest, REQUEST_LIMITS, type OperationKind, type PreparedRequest } from './prepareRequest.ts'
import type {
  BoolExp,
  PermissionFilter,
  Relationship,
  Row,
  Session,
  TableDefinition,
  TablePermissions,
} from './types.ts'

export type { OperationKind } from './prepareRequest.ts'
export type Endpoint = 'graphql' | 'relay'

export interface GraphqlRequest {
  query?: unknown
  variables?: unknown
  operationName?: unknown
}

export interface GraphqlAnswer {
  data?: Record<string, unknown>
  errors?: ReturnType<GraphqlRequestError['toJSON']>[]
}

export interface ExecutionResult {
  answer: GraphqlAnswer
  kind?: OperationKind
  /** Tables the operation read: a live query runs again when one of them changes. */
  touched: Set<string>
}

export interface ExecutionOptions {
  db: Database
  session: Session
  endpoint: Endpoint
  /** Refuses operations of other kinds (HTTP answers no subscriptions). */
  allowedKinds?: OperationKind[]
}

type Action = 'select' | 'insert' | 'update' | 'delete'

const ROOT_TYPES: Record<OperationKind, string> = {
  query: 'query_root',
  mutation: 'mutation_root',
  subscription: 'subscription_root',
}

/** Parses and runs one GraphQL request against the tables; never throws. */
export function executeGraphql(request: GraphqlRequest, options: ExecutionOptions): ExecutionResult {
  const execution = new Execution(options)
  try {
    const answer = execution.run(request)
    return { answer, kind: execution.kind, touched: execution.touched }
  } catch (error) {
    const failure =
      error instanceof GraphqlRequestError
        ? error
        : new GraphqlRequestError(error instanceof Error ? error.message : String(error), 'unexpected')
    return { answer: { errors: [failure.toJSON()] }, kind: execution.kind, touched: execution.touched }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function encodeBase64Json(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64')
}

function decodeBase64Json(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(Buffer.from(text, 'base64').toString('utf8'))
  } catch {
    return undefined
  }
}

/** Visible rows per database, table and permission filter, with the table lists each was read from. */
/**
 * The key of a permission filter's kept rows. A session value the token lacks stays in the key as a
 * mark of its own: written out as plain JSON it would vanish, and `{ _eq: <missing> }` would share
 * the rows kept for `{}`.
 */
export function visibleRowsKey(table: string, filter: BoolExp): string {
  return `${table}\u0000${JSON.stringify(filter, (_key, value: unknown) => (value === undefined ? MISSING_VALUE : value))}`
}
const MISSING_VALUE = '\u0000missing'

// One masked copy per row and grant, so that a row keeps its identity from request to request.
const maskedRows = new WeakMap<object, WeakMap<Row, Row>>()
// One copy per row and set of columns kept from it, for the same reason.
const columnMasks = new WeakMap<Row, Map<string, Row>>()
const keptVisibleRows = new WeakMap<Database, Map<string, { rows: Row[]; reads: Map<string, readonly Row[]> }>>()
/** Bounded: one list per table and role scope in use, the oldest dropped first. */
const MAX_KEPT_VISIBLE_LISTS = 500

class Execution {
  kind?: OperationKind
  readonly touched = new Set<string>()
  private readonly db: Database
  private readonly session: Session
  private readonly endpoint: Endpoint
  private readonly allowedKinds: OperationKind[]
  private variables: Record<string, unknown> = {}
  private prepared?: PreparedRequest
  private fragments = new Map<string, FragmentDefinitionNode>()
  private visibleCache = new Map<string, Row[]>()
  // Per request: a selection's fields, a field's arguments and a role's filters are the same for
  // every row, so a long answer works them out once.
  private readonly fieldsCache = new Map<SelectionSetNode, Map<string, FieldNode[]>>()
  private readonly argumentsCache = new Map<FieldNode, Record<string, unknown>>()
  private readonly filterCache = new Map<string, ReturnType<PermissionFilter>>()
  private projections = new Map<FieldNode, Map<string, Map<string, ProjectionStep[]>>>()
  private readonly visibleSource: RowSource
  private readonly ownerSource: RowSource

  constructor(options: ExecutionOptions) {
    this.db = options.db
    this.session = options.session
    this.endpoint = options.endpoint
    this.allowedKinds = options.allowedKinds ?? ['query', 'mutation', 'subscription']
    this.visibleSource = { schema: this.db.schema, rows: (table) => this.visibleRows(table) }
    this.ownerSource = { schema: this.db.schema, rows: (table) => this.db.rows(table) }
  }

  run(request: GraphqlRequest): GraphqlAnswer {
    const schema = roleSchema(this.db.schema, this.session.role, this.endpoint)
    const prepared = prepareRequest(request, schema)
    this.prepared = prepared
    this.fragments = prepared.fragments
    this.variables = prepared.variables
    this.kind = prepared.kind
    const operation = prepared.operation
    if (!this.allowedKinds.includes(this.kind)) {
      throw new GraphqlRequestError(
        `${this.kind} operations are not supported on this endpoint`,
        'validation-failed',
        '$',
      )
    }
    const fields = this.collectFields(operation.selectionSet, ROOT_TYPES[this.kind])
    if (this.kind === 'subscription' && fields.length !== 1) {
      throw new GraphqlRequestError('subscriptions must select one top level field', 'validation-failed', '$')
    }
    if (fields.length > 0 && fields.every((field) => field.name.value.startsWith('__'))) {
      // Introspection only: the generated schema answers it itself.
      const result = executeSync({
        schema,
        document: prepared.document,
        operationName: operation.name?.value,
        variableValues: this.variables,
      })
      return { data: JSON.parse(JSON.stringify(result.data ?? {})) as Record<string, unknown> }
    }
    const data: Record<string, unknown> = {}
    if (this.kind === 'mutation') {
      this.db.transaction(() => {
        for (const field of fields) {
          data[responseKey(field)] = this.resolveMutationRoot(field, `$.selectionSet.${responseKey(field)}`)
        }
      })
    } else {
      for (const field of fields) {
        data[responseKey(field)] = this.resolveQueryRoot(field, `$.selectionSet.${responseKey(field)}`)
      }
    }
    // Every object of the answer is built for it; only stored values are copied, as they are read.
    return { data }
  }

  private valueOf(node: ValueNode): unknown {
    return valueFromASTUntyped(node, this.variables)
  }

  private isIncluded(directives: readonly DirectiveNode[] | undefined): boolean {
    for (const directive of directives ?? []) {
      const condition = directive.arguments?.find((argument) => argument.name.value === 'if')
      const value = condition ? this.valueOf(condition.value) : undefined
      if (directive.name.value === 'skip' && value === true) return false
      if (directive.name.value === 'include' && value === false) return false
    }
    return true
  }

  /** Whether a fragment's type condition applies to a type: itself, or `Node` for a relay table type. */
  private matchesType(condition: string, typeName: string): boolean {
    return (
      condition === typeName ||
      (condition === 'Node' && this.endpoint === 'relay' && this.db.schema.tables[typeName] !== undefined)
    )
  }

  /** Fields of a selection set for one type, with fragments and inline fragments spread in. */
  private collectFields(selectionSet: SelectionSetNode, typeName: string): FieldNode[] {
    let byType = this.fieldsCache.get(selectionSet)
    if (!byType) {
      byType = new Map()
      this.fieldsCache.set(selectionSet, byType)
    }
    const known = byType.get(typeName)
    if (known) return known
    const fields = this.spreadFields(selectionSet, typeName, [])
    byType.set(typeName, fields)
    return fields
  }

  private spreadFields(selectionSet: SelectionSetNode, typeName: string, into: FieldNode[]): FieldNode[] {
    for (const selection of selectionSet.selections) {
      if (!this.isIncluded(selection.directives)) continue
      if (selection.kind === Kind.FIELD) into.push(selection)
      else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const condition = selection.typeCondition?.name.value
        if (!condition || this.matchesType(condition, typeName))
          this.spreadFields(selection.selectionSet, typeName, into)
      } else {
        const fragment = this.fragments.get(selection.name.value)
        if (!fragment)
          throw new GraphqlRequestError(`fragment '${selection.name.value}' is not defined`, 'validation-failed', '$')
        if (this.matchesType(fragment.typeCondition.name.value, typeName))
          this.spreadFields(fragment.selectionSet, typeName, into)
      }
    }
    return into
  }

  /** The field's arguments as validation coerced them; an explicit null reads as absent. */
  private argumentsOf(field: FieldNode): Record<string, unknown> {
    const known = this.argumentsCache.get(field)
    if (known) return known
    const coerced = this.prepared?.argumentsOf.get(field) ?? {}
    const args = Object.fromEntries(
      Object.entries(coerced).filter(([, value]) => value !== undefined && value !== null),
    )
    this.argumentsCache.set(field, args)
    return args
  }

  // --- permissions ---------------------------------------------------------------------------

  private permissionsOf(table: string): TablePermissions | undefined {
    return this.db.schema.tables[table]?.permissions[this.session.role]
  }

  private filterFor(table: string, action: Action): ReturnType<PermissionFilter> {
    const key = `${table}\u0000${action}`
    if (this.filterCache.has(key)) return this.filterCache.get(key) as ReturnType<PermissionFilter>
    const rule = this.permissionsOf(table)?.[action]
    const filter = rule ? rule(this.session) : null
    this.filterCache.set(key, filter)
    return filter
  }

  private canSelect(table: string): boolean {
    return this.filterFor(table, 'select') !== null
  }

  private passes(table: string, row: Row, filter: ReturnType<PermissionFilter>): boolean {
    return filter !== null && evaluateBoolExp(this.ownerSource, table, row, filter, '$.permission')
  }

  /** The rows of a table this role may see; relationships and conditions see the same rows. */
  private visibleRows(table: string): Row[] {
    this.touched.add(table)
    const cached = this.visibleCache.get(table)
    if (cached) return cached
    const filter = this.filterFor(table, 'select')
    const full = filter === null ? [] : this.sharedVisibleRows(table, filter)
    const rows = this.withColumnReads(table, this.withPartialRows(table, full))
    this.visibleCache.set(table, rows)
    return rows
  }

  /** The rows with each column a column grant keeps from them read as null. */
  private withColumnReads(table: string, rows: Row[]): Row[] {
    const reads = this.permissionsOf(table)?.columnReads
    if (!reads || rows.length === 0) return rows
    // Per column, the rows it reads (all of them, or those passing its filter).
    const gated: [string, Set<Row> | undefined][] = []
    for (const [column, read] of Object.entries(reads)) {
      const filter = read(this.session)
      // `{}`: every row reads it; null: none does.
      if (filter !== null && Object.keys(filter).length === 0) continue
      gated.push([column, filter === null ? undefined : new Set(this.sharedVisibleRows(table, filter))])
    }
    if (gated.length === 0) return rows
    const key = this.db.schema.tables[table].primaryKey
    return rows.map((row) => {
      // A partial grant's masked copy stands for its stored row.
      const stored = this.db.findByPk(table, row[key]) ?? row
      const hidden = gated
        .filter(([column, readable]) => !readable?.has(stored) && row[column] !== null && row[column] !== undefined)
        .map(([column]) => column)
      if (hidden.length === 0) return row
      const markKey = hidden.join('\u0000')
      let copies = columnMasks.get(row)
      if (!copies) {
        copies = new Map()
        columnMasks.set(row, copies)
      }
      let copy = copies.get(markKey)
      if (!copy) {
        copy = { ...row }
        for (const column of hidden) copy[column] = null
        copies.set(markKey, copy)
      }
      return copy
    })
  }

  /** The full rows, followed by the rows only a partial grant covers, each with that grant's columns alone. */
  private withPartialRows(table: string, full: Row[]): Row[] {
    const granted = this.permissionsOf(table)?.partialSelect
    if (!granted) return full
    const key = this.db.schema.tables[table].primaryKey
    const seen = new Set(full.map((row) => row[key]))
    const columns = Object.keys(this.db.schema.tables[table].columns)
    const rows = [...full]
    for (const partial of Array.isArray(granted) ? granted : [granted]) {
      const filter = partial.filter(this.session)
      if (filter === null) continue
      const extra = this.sharedVisibleRows(table, filter).filter((row) => !seen.has(row[key]))
      if (extra.length === 0) continue
      let masks = maskedRows.get(partial)
      if (!masks) {
        masks = new WeakMap()
        maskedRows.set(partial, masks)
      }
      for (const row of extra) {
        let copy = masks.get(row)
        if (!copy) {
          copy = Object.fromEntries(
            columns.map((column) => [column, partial.columns.includes(column) ? row[column] : null]),
          )
          masks.set(row, copy)
        }
        seen.add(row[key])
        rows.push(copy)
      }
    }
    return rows
  }

  /**
   * The rows passing a permission filter, computed once for as long as no table the filter read has
   * changed: the same list for the next request, so that the indexes built over it last too.
   */
  private sharedVisibleRows(table: string, filter: BoolExp): Row[] {
    let kept = keptVisibleRows.get(this.db)
    if (!kept) {
      kept = new Map()
      keptVisibleRows.set(this.db, kept)
    }
    const key = visibleRowsKey(table, filter)
    const known = kept.get(key)
    if (known && [...known.reads].every(([name, list]) => this.db.rows(name) === list)) return known.rows
    const reads = new Map<string, readonly Row[]>()
    const read = (name: string) => {
      const list = this.db.rows(name)
      reads.set(name, list)
      return list
    }
    const source: RowSource = { schema: this.db.schema, rows: read }
    const rows = read(table).filter((row) => evaluateBoolExp(source, table, row, filter, '$.permission'))
    if (kept.size >= MAX_KEPT_VISIBLE_LISTS) kept.delete(kept.keys().next().value as string)
    kept.set(key, { rows, reads })
    return rows
  }

  private definition(table: string): TableDefinition {
    return this.db.schema.tables[table]
  }

  // --- reads ---------------------------------------------------------------------------------

  private resolveQueryRoot(field: FieldNode, path: string): unknown {
    const name = field.name.value
    const rootType = ROOT_TYPES[this.kind ?? 'query']
    if (name === '__typename') return rootType
    const tables = this.db.schema.tables
    const functions = this.db.schema.functions
    if (this.endpoint === 'relay') {
      if (name === 'node') return this.node(field, path)
      if (name.endsWith('_connection')) {
        const base = name.slice(0, -'_connection'.length)
        if (tables[base] && this.canSelect(base)) {
          const args = this.argumentsOf(field)
          return this.connection(base, this.visibleRows(base), args, field, path)
        }
        const fn = functions[base]
        if (fn && this.canSelect(fn.returns)) {
          const args = this.argumentsOf(field)
          return this.connection(fn.returns, this.functionRows(base, args.args, path), args, field, path)
        }
      }
      throw fieldNotFound(name, rootType, path)
    }
    if (tables[name] && this.canSelect(name)) {
      const args = this.argumentsOf(field)
      return this.queryRows(name, this.visibleRows(name), args, path).map((row) => this.project(name, row, field, path))
    }
    if (name.endsWith('_by_pk')) {
      const base = name.slice(0, -'_by_pk'.length)
      if (tables[base] && this.canSelect(base)) {
        const pk = this.definition(base).primaryKey
        const args = this.argumentsOf(field)
        if (!(pk in args))
          throw new GraphqlRequestError(`missing required field '${pk}'`, 'validation-failed', `${path}.args`)
        const row = this.visibleRows(base).find((candidate) => candidate[pk] === args[pk])
        return row ? this.project(base, row, field, path) : null
      }
    }
    if (name.endsWith('_aggregate')) {
      const base = name.slice(0, -'_aggregate'.length)
      if (tables[base] && this.canSelect(base)) {
        const args = this.argumentsOf(field)
        return this.aggregate(base, this.queryRows(base, this.visibleRows(base), args, path), field, path)
      }
      const fn = functions[base]
      if (fn && this.canSelect(fn.returns)) {
        const args = this.argumentsOf(field)
        return this.aggregate(
          fn.returns,
          this.queryRows(fn.returns, this.functionRows(base, args.args, path), args, path),
          field,
          path,
        )
      }
    }
    const fn = functions[name]
    if (fn && this.canSelect(fn.returns)) {
      const args = this.argumentsOf(field)
      return this.queryRows(fn.returns, this.functionRows(name, args.args, path), args, path).map((row) =>
        this.project(fn.returns, row, field, path),
      )
    }
    throw fieldNotFound(name, rootType, path)
  }

  /** The relay `node` root: the row a global id names, when this role may see it. */
  private node(field: FieldNode, path: string): unknown {
    const decoded = decodeBase64Json(this.argumentsOf(field).id)
    if (!Array.isArray(decoded) || decoded.length !== 4 || !isRecord(decoded[3])) {
      throw new GraphqlRequestError('the node id is invalid', 'validation-failed', `${path}.args.id`)
    }
    const table = String(decoded[2])
    const definition = this.db.schema.tables[table]
    if (!definition || !this.canSelect(table)) return null
    const key = decoded[3][definition.primaryKey]
    const row = this.visibleRows(table).find((candidate) => candidate[definition.primaryKey] === key)
    return row ? this.project(table, row, field, path) : null
  }

  private functionRows(name: string, given: unknown, path: string): Row[] {
    const fn = this.db.schema.functions[name]
    const args = given === undefined ? {} : given
    if (!isRecord(args))
      throw new GraphqlRequestError(
        `expected an object for type '${name}_args'`,
        'validation-failed',
        `${path}.args.args`,
      )
    for (const key of Object.keys(args)) {
      if (!(key in fn.args)) throw fieldNotFound(key, `${name}_args`, `${path}.args.args.${key}`)
    }
    const rows = fn.run(args, {
      session: this.session,
      rows: (table) => {
        this.touched.add(table)
        return this.db.rows(table)
      },
    })
    const filter = this.filterFor(fn.returns, 'select')
    this.touched.add(fn.returns)
    return rows.filter((row) => this.passes(fn.returns, row, filter))
  }

  private queryRows(table: string, base: readonly Row[], args: Record<string, unknown>, path: string): Row[] {
    let rows = base.slice()
    if (args.where !== undefined) {
      rows = rows.filter((row) => evaluateBoolExp(this.visibleSource, table, row, args.where, `${path}.args.where`))
    }
    const keys =
      args.order_by === undefined ? [] : parseOrderBy(this.visibleSource, table, args.order_by, `${path}.args.order_by`)
    rows = sortRows(rows, keys)
    if (args.distinct_on !== undefined) {
      const columns = (Array.isArray(args.distinct_on) ? args.distinct_on : [args.distinct_on]).map(String)
      for (const column of columns) {
        if (this.definition(table).columns[column] === undefined) {
          throw new GraphqlRequestError(
            `unexpected value "${column}" for enum: '${table}_select_column'`,
            'validation-failed',
            `${path}.args.distinct_on`,
          )
        }
      }
      rows = distinctOn(rows, columns, keys, `${path}.args.distinct_on`)
    }
    const offset = this.nonNegative(args.offset, 'offset', path)
    const limit = this.nonNegative(args.limit, 'limit', path)
    if (offset !== undefined) rows = rows.slice(offset)
    if (limit !== undefined) rows = rows.slice(0, limit)
    return rows
  }

  private nonNegative(value: unknown, name: string, path: string): number | undefined {
    if (value === undefined || value === null) return undefined
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
      throw new GraphqlRequestError(
        `unexpected value for '${name}': expecting a non-negative integer`,
        'validation-failed',
        `${path}.args.${name}`,
      )
    }
    return value
  }

  private project(table: string, row: Row, field: FieldNode, path: string): Record<string, unknown> {
    const result: Record<string, unknown> = {}
    for (const step of this.projectionOf(table, field, path)) {
      const { key, at } = step
      switch (step.kind) {
        case 'typename':
          result[key] = table
          break
        case 'column':
          result[key] = toJsonValue(
            step.jsonPath === undefined
              ? row[step.name]
              : readJsonPath(row[step.name], step.jsonPath, `${at}.args.path`),
          )
          break
        case 'relay-id':
          result[key] = encodeBase64Json([1, 'public', table, { [step.name]: row[step.name] }])
          break
        case 'object': {
          this.touched.add(step.relationship.table)
          const related = relatedRows(this.visibleSource, step.relationship, row)[0]
          result[key] = related ? this.project(step.relationship.table, related, step.field, at) : null
          break
        }
        case 'array': {
          const table = step.relationship.table
          result[key] = this.relatedOf(step, row).map((item) => this.project(table, item, step.field, at))
          break
        }
        case 'aggregate':
          result[key] = this.aggregate(step.relationship.table, this.relatedOf(step, row), step.field, at)
          break
        case 'error':
          throw step.error
      }
    }
    return result
  }

  /** The rows an array relationship's field reaches from a row, with the field's own conditions. */
  private relatedOf(step: { relationship: Relationship; args: Record<string, unknown>; at: string }, row: Row): Row[] {
    const { relationship } = step
    return this.queryRows(relationship.table, relatedRows(this.visibleSource, relationship, row), step.args, step.at)
  }

  /**
   * What each selected field of a table's row reads, worked out once per selection and place in the
   * answer: a refused field becomes a step that fails when reached, in the order the fields stand.
   */
  private projectionOf(table: string, field: FieldNode, path: string): ProjectionStep[] {
    // Keyed by the path's own string, built once by the parent's steps: a joined key would be a new
    // string to hash at every row.
    let byTable = this.projections.get(field)
    if (!byTable) {
      byTable = new Map()
      this.projections.set(field, byTable)
    }
    let byPath = byTable.get(table)
    if (!byPath) {
      byPath = new Map()
      byTable.set(table, byPath)
    }
    const known = byPath.get(path)
    if (known) return known
    if (!field.selectionSet) {
      throw new GraphqlRequestError(`missing selection set for '${field.name.value}'`, 'validation-failed', path)
    }
    const definition = this.definition(table)
    const relationships = this.db.schema.relationships[table] ?? {}
    const steps: ProjectionStep[] = []
    for (const child of this.collectFields(field.selectionSet, table)) {
      const name = child.name.value
      const key = responseKey(child)
      const at = `${path}.selectionSet.${key}`
      if (name === '__typename') {
        steps.push({ kind: 'typename', key, at })
        continue
      }
      if (definition.columns[name] !== undefined) {
        const args = this.argumentsOf(child)
        if (child.selectionSet) {
          const error = new GraphqlRequestError(
            `unexpected subselection set for non-object field '${name}'`,
            'validation-failed',
            at,
          )
          steps.push({ kind: 'error', key, at, error })
          break
        }
        steps.push({
          kind: 'column',
          key,
          at,
          name,
          jsonPath: typeof args.path === 'string' ? args.path : undefined,
        })
        continue
      }
      if (name === 'id' && this.endpoint === 'relay') {
        steps.push({ kind: 'relay-id', key, at, name: definition.primaryKey })
        continue
      }
      const relationship = relationships[name]
      if (relationship && this.canSelect(relationship.table)) {
        const args = this.argumentsOf(child)
        steps.push({ kind: relationship.type, key, at, relationship, field: child, args })
        continue
      }
      const aggregated = name.endsWith('_aggregate') ? relationships[name.slice(0, -'_aggregate'.length)] : undefined
      if (aggregated?.type === 'array' && this.canSelect(aggregated.table)) {
        steps.push({
          kind: 'aggregate',
          key,
          at,
          relationship: aggregated,
          field: child,
          args: this.argumentsOf(child),
        })
        continue
      }
      steps.push({ kind: 'error', key, at, error: fieldNotFound(name, table, at) })
      break
    }
    byPath.set(path, steps)
    return steps
  }

  private aggregate(table: string, rows: Row[], field: FieldNode, path: string): Record<string, unknown> {
    if (!field.selectionSet)
      throw new GraphqlRequestError(`missing selection set for '${field.name.value}'`, 'validation-failed', path)
    const typeName = `${table}_aggregate`
    const result: Record<string, unknown> = {}
    for (const child of this.collectFields(field.selectionSet, typeName)) {
      const key = responseKey(child)
      const at = `${path}.selectionSet.${key}`
      const name = child.name.value
      if (name === '__typename') result[key] = typeName
      else if (name === 'nodes') result[key] = rows.map((row) => this.project(table, row, child, at))
      else if (name === 'aggregate') result[key] = this.aggregateFields(table, rows, child, at)
      else throw fieldNotFound(name, typeName, at)
    }
    return result
  }

  private aggregateFields(table: string, rows: Row[], field: FieldNode, path: string): Record<string, unknown> {
    if (!field.selectionSet)
      throw new GraphqlRequestError(`missing selection set for 'aggregate'`, 'validation-failed', path)
    const typeName = `${table}_aggregate_fields`
    const definition = this.definition(table)
    const result: Record<string, unknown> = {}
    for (const child of this.collectFields(field.selectionSet, typeName)) {
      const key = responseKey(child)
      const at = `${path}.selectionSet.${key}`
      const name = child.name.value
      if (name === '__typename') {
        result[key] = typeName
      } else if (name === 'count') {
        const args = this.argumentsOf(child)
        const columns =
          args.columns === undefined ? [] : (Array.isArray(args.columns) ? args.columns : [args.columns]).map(String)
        for (const column of columns) {
          if (definition.columns[column] === undefined) {
            throw new GraphqlRequestError(
              `unexpected value "${column}" for enum: '${table}_select_column'`,
              'validation-failed',
              at,
            )
          }
        }
        const counted =
          columns.length === 0
            ? rows
            : rows.filter((row) => columns.every((column) => row[column] !== null && row[column] !== undefined))
        result[key] =
          args.distinct === true
            ? new Set(counted.map((row) => JSON.stringify(columns.map((column) => row[column])))).size
            : counted.length
      } else if (['sum', 'avg', 'max', 'min'].includes(name)) {
        if (!child.selectionSet)
          throw new GraphqlRequestError(`missing selection set for '${name}'`, 'validation-failed', at)
        const fields: Record<string, unknown> = {}
        for (const columnField of this.collectFields(child.selectionSet, `${table}_${name}_fields`)) {
          const column = columnField.name.value
          const columnKey = responseKey(columnField)
          if (column === '__typename') {
            fields[columnKey] = `${table}_${name}_fields`
            continue
          }
          if (definition.columns[column] === undefined)
            throw fieldNotFound(column, `${table}_${name}_fields`, `${at}.selectionSet.${columnKey}`)
          fields[columnKey] = toJsonValue(
            aggregateColumn(
              name,
              rows.map((row) => row[column]),
              definition.columns[column],
            ),
          )
        }
        result[key] = fields
      } else {
        throw fieldNotFound(name, typeName, at)
      }
    }
    return result
  }

  private connection(
    table: string,
    base: readonly Row[],
    args: Record<string, unknown>,
    field: FieldNode,
    path: string,
  ): Record<string, unknown> {
    const pk = this.definition(table).primaryKey
    const ordered = this.queryRows(
      table,
      base,
      { where: args.where, order_by: args.order_by, distinct_on: args.distinct_on },
      path,
    )
    const cursorOf = (row: Row): string => encodeBase64Json({ [pk]: row[pk] })
    const indexOf = (cursor: unknown, name: string): number => {
      const decoded = decodeBase64Json(cursor)
      const index = isRecord(decoded) ? ordered.findIndex((row) => row[pk] === decoded[pk]) : -1
      if (index < 0)
        throw new GraphqlRequestError(
          `the "${name}" argument is not a valid cursor`,
          'validation-failed',
          `${path}.args.${name}`,
        )
      return index
    }
    let start = args.after === undefined ? 0 : indexOf(args.after, 'after') + 1
    let end = args.before === undefined ? ordered.length : indexOf(args.before, 'before')
    const first = this.nonNegative(args.first, 'first', path)
    const last = this.nonNegative(args.last, 'last', path)
    if (first !== undefined) end = Math.min(end, start + first)
    if (last !== undefined) start = Math.max(start, end - last)
    const page = ordered.slice(start, end)
    if (!field.selectionSet)
      throw new GraphqlRequestError(`missing selection set for '${field.name.value}'`, 'validation-failed', path)
    const result: Record<string, unknown> = {}
    for (const child of this.collectFields(field.selectionSet, `${table}Connection`)) {
      const key = responseKey(child)
      const at = `${path}.selectionSet.${key}`
      const name = child.name.value
      if (name === '__typename') result[key] = `${table}Connection`
      else if (name === 'edges') {
        if (!child.selectionSet)
          throw new GraphqlRequestError(`missing selection set for 'edges'`, 'validation-failed', at)
        const edgeFields = this.collectFields(child.selectionSet, `${table}Edge`)
        result[key] = page.map((row) => {
          const edge: Record<string, unknown> = {}
          for (const edgeField of edgeFields) {
            const edgeKey = responseKey(edgeField)
            if (edgeField.name.value === '__typename') edge[edgeKey] = `${table}Edge`
            else if (edgeField.name.value === 'cursor') edge[edgeKey] = cursorOf(row)
            else if (edgeField.name.value === 'node')
              edge[edgeKey] = this.project(table, row, edgeField, `${at}.selectionSet.node`)
            else throw fieldNotFound(edgeField.name.value, `${table}Edge`, `${at}.selectionSet.${edgeKey}`)
          }
          return edge
        })
      } else if (name === 'pageInfo') {
        if (!child.selectionSet)
          throw new GraphqlRequestError(`missing selection set for 'pageInfo'`, 'validation-failed', at)
        const info: Record<string, unknown> = {}
        for (const infoField of this.collectFields(child.selectionSet, 'PageInfo')) {
          const infoKey = responseKey(infoField)
          switch (infoField.name.value) {
            case '__typename':
              info[infoKey] = 'PageInfo'
              break
            case 'hasNextPage':
              info[infoKey] = end < ordered.length
              break
            case 'hasPreviousPage':
              info[infoKey] = start > 0
              break
            case 'startCursor':
              info[infoKey] = page.length > 0 ? cursorOf(page[0]) : null
              break
            case 'endCursor':
              info[infoKey] = page.length > 0 ? cursorOf(page[page.length - 1]) : null
              break
            default:
              throw fieldNotFound(infoField.name.value, 'PageInfo', `${at}.selectionSet.${infoKey}`)
          }
        }
        result[key] = info
      } else throw fieldNotFound(name, `${table}Connection`, at)
    }
    return result
  }

  // --- writes --------------------------------------------------------------------------------

  private mutationTable(name: string, prefix: string, suffix: string, action: Action): string | undefined {
    if (!name.startsWith(prefix) || !name.endsWith(suffix)) return undefined
    const table = name.slice(prefix.length, name.length - suffix.length)
    if (!this.db.schema.tables[table] || this.filterFor(table, action) === null) return undefined
    return table
  }

  private resolveMutationRoot(field: FieldNode, path: string): unknown {
    const name = field.name.value
    if (name === '__typename') return 'mutation_root'
    let table = this.mutationTable(name, 'insert_', '_one', 'insert')
    if (table) {
      const args = this.argumentsOf(field)
      if (!isRecord(args.object))
        throw new GraphqlRequestError("missing required field 'object'", 'validation-failed', `${path}.args`)
      const counter: InsertCounter = { inserted: 0, attempted: 0 }
      const row = this.insertObject(table, args.object, args.on_conflict, `${path}.args.object`, counter)
      return row ? this.projectWritten(table, row, field, path) : null
    }
    table = this.mutationTable(name, 'insert_', '', 'insert')
    if (table) {
      const args = this.argumentsOf(field)
      if (!Array.isArray(args.objects))
        throw new GraphqlRequestError("missing required field 'objects'", 'validation-failed', `${path}.args`)
      if (args.objects.length > REQUEST_LIMITS.insertRows) throw tooManyRows(`${path}.args.objects`)
      const counter: InsertCounter = { inserted: 0, attempted: 0 }
      const rows: Row[] = []
      args.objects.forEach((object, index) => {
        if (!isRecord(object))
          throw new GraphqlRequestError(
            `expected an object for type '${table}_insert_input'`,
            'validation-failed',
            `${path}.args.objects[${index}]`,
          )
        const row = this.insertObject(
          table as string,
          object,
          args.on_conflict,
          `${path}.args.objects[${index}]`,
          counter,
        )
        if (row) rows.push(row)
      })
      return this.mutationResponse(table, rows, counter.inserted, field, path)
    }
    table = this.mutationTable(name, 'update_', '_by_pk', 'update')
    if (table) {
      const args = this.argumentsOf(field)
      const pk = this.definition(table).primaryKey
      if (!isRecord(args.pk_columns) || !(pk in args.pk_columns)) {
        throw new GraphqlRequestError("missing required field 'pk_columns'", 'validation-failed', `${path}.args`)
      }
      const key = args.pk_columns[pk]
      const targets = this.writableRows(table, 'update').filter((row) => row[pk] === key)
      const [updated] = this.updateRows(table, targets, args, path)
      return updated ? this.projectWritten(table, updated, field, path) : null
    }
    table = this.mutationTable(name, 'update_', '_many', 'update')
    if (table) {
      const args = this.argumentsOf(field)
      if (!Array.isArray(args.updates))
        throw new GraphqlRequestError("missing required field 'updates'", 'validation-failed', `${path}.args`)
      return args.updates.map((update, index) => {
        if (!isRecord(update))
          throw new GraphqlRequestError(
            `expected an object for type '${table}_updates'`,
            'validation-failed',
            `${path}.args.updates[${index}]`,
          )
        const rows = this.rowsWhere(table as string, 'update', update.where, `${path}.args.updates[${index}]`)
        const updated = this.updateRows(table as string, rows, update, `${path}.args.updates[${index}]`)
        return this.mutationResponse(table as string, updated, updated.length, field, path)
      })
    }
    table = this.mutationTable(name, 'update_', '', 'update')
    if (table) {
      const args = this.argumentsOf(field)
      const rows = this.rowsWhere(table, 'update', args.where, path)
      const updated = this.updateRows(table, rows, args, path)
      return this.mutationResponse(table, updated, updated.length, field, path)
    }
    table = this.mutationTable(name, 'delete_', '_by_pk', 'delete')
    if (table) {
      const pk = this.definition(table).primaryKey
      const args = this.argumentsOf(field)
      if (!(pk in args))
        throw new GraphqlRequestError(`missing required field '${pk}'`, 'validation-failed', `${path}.args`)
      const target = this.writableRows(table, 'delete').find((row) => row[pk] === args[pk])
      if (!target) return null
      this.db.delete(table, target[pk])
      this.afterWrite(table)
      return this.projectWritten(table, target, field, path)
    }
    table = this.mutationTable(name, 'delete_', '', 'delete')
    if (table) {
      const args = this.argumentsOf(field)
      const rows = this.rowsWhere(table, 'delete', args.where, path)
      const pk = this.definition(table).primaryKey
      for (const row of rows) this.db.delete(table, row[pk])
      this.afterWrite(table)
      return this.mutationResponse(table, rows, rows.length, field, path)
    }
    throw fieldNotFound(name, 'mutation_root', path)
  }

  private writableRows(table: string, action: 'update' | 'delete'): Row[] {
    const filter = this.filterFor(table, action)
    return this.db.rows(table).filter((row) => this.passes(table, row, filter))
  }

  private rowsWhere(table: string, action: 'update' | 'delete', where: unknown, path: string): Row[] {
    if (where === undefined)
      throw new GraphqlRequestError("missing required field 'where'", 'validation-failed', `${path}.args`)
    return this.writableRows(table, action).filter((row) =>
      evaluateBoolExp(this.visibleSource, table, row, where, `${path}.args.where`),
    )
  }

  private afterWrite(table: string): void {
    this.visibleCache.clear()
    this.filterCache.clear()
    this.projections = new Map()
    this.touched.add(table)
  }

  /** The table's check constraints over the values a write gives, as the database answers a broken one. */
  private checkConstraints(table: string, values: Record<string, unknown>, path: string): void {
    const checks = this.definition(table).checks
    if (!checks) return
    for (const [column, value] of Object.entries(values)) {
      const check = checks[column]
      if (!check || value === null || value === undefined) continue
      const refusal = check(value)
      if (refusal === undefined) continue
      throw new GraphqlRequestError(
        `Check constraint violation. new row for relation "${table}" violates check constraint "${table}_${column}_check": ${refusal}`,
        'constraint-violation',
        `${path}.${column}`,
      )
    }
  }

  private checkColumns(table: string, values: Record<string, unknown>, typeName: string, path: string): void {
    const columns = this.definition(table).columns
    for (const column of Object.keys(values)) {
      if (columns[column] === undefined) throw fieldNotFound(column, typeName, `${path}.${column}`)
    }
  }

  private updateRows(table: string, rows: Row[], args: Record<string, unknown>, path: string): Row[] {
    const definition = this.definition(table)
    const set = isRecord(args._set) ? args._set : {}
    const inc = isRecord(args._inc) ? args._inc : {}
    const append = isRecord(args._append) ? args._append : {}
    const prepend = isRecord(args._prepend) ? args._prepend : {}
    const deleteKey = isRecord(args._delete_key) ? args._delete_key : {}
    const deleteElem = isRecord(args._delete_elem) ? args._delete_elem : {}
    const deleteAtPath = isRecord(args._delete_at_path) ? args._delete_at_path : {}
    this.checkColumns(table, set, `${table}_set_input`, `${path}.args._set`)
    this.checkColumns(table, inc, `${table}_inc_input`, `${path}.args._inc`)
    this.checkColumns(table, append, `${table}_append_input`, `${path}.args._append`)
    this.checkColumns(table, prepend, `${table}_prepend_input`, `${path}.args._prepend`)
    this.checkColumns(table, deleteKey, `${table}_delete_key_input`, `${path}.args._delete_key`)
    const pk = definition.primaryKey
    const check = this.filterFor(table, 'update')
    const updated: Row[] = []
    for (const row of rows) {
      const patch: Row = { ...set }
      for (const [column, amount] of Object.entries(inc)) {
        const sum = Number(row[column] ?? 0) + Number(amount)
        // A numeric text stays a text, as the column answers it.
        patch[column] = typeof row[column] === 'string' ? String(sum) : sum
      }
      for (const [column, value] of Object.entries(append)) patch[column] = jsonConcat(row[column], value)
      for (const [column, value] of Object.entries(prepend)) patch[column] = jsonConcat(value, row[column])
      for (const [column, keyName] of Object.entries(deleteKey)) patch[column] = jsonDeleteKey(row[column], keyName)
      for (const [column, index] of Object.entries(deleteElem))
        patch[column] = jsonDeleteElement(patch[column] ?? row[column], Number(index))
      for (const [column, at] of Object.entries(deleteAtPath))
        patch[column] = jsonDeleteAtPath(patch[column] ?? row[column], Array.isArray(at) ? at.map(String) : [])
      this.checkConstraints(table, patch, `${path}.args`)
      if (definition.columns.updated_at !== undefined && !('updated_at' in set))
        patch.updated_at = new Date().toISOString()
      const next = this.db.update(table, row[pk], patch) as Row
      if (!this.passes(table, next, check)) {
        throw new GraphqlRequestError(
          'check constraint of an insert/update permission has failed',
          'permission-error',
          path,
        )
      }
      updated.push(next)
    }
    this.afterWrite(table)
    return updated
  }

  private insertObject(
    table: string,
    object: Record<string, unknown>,
    onConflict: unknown,
    path: string,
    counter: InsertCounter,
  ): Row | undefined {
    const definition = this.definition(table)
    const relationships = this.db.schema.relationships[table] ?? {}
    const typeName = `${table}_insert_input`
    const row: Row = {}
    const later: [string, unknown][] = []
    for (const [key, value] of Object.entries(object)) {
      if (definition.columns[key] !== undefined) {
        row[key] = value
        continue
      }
      const relationship = relationships[key]
      if (!relationship || this.filterFor(relationship.table, 'insert') === null)
        throw fieldNotFound(key, typeName, `${path}.${key}`)
      if (relationship.type === 'array') {
        later.push([key, value])
        continue
      }
      if (!isRecord(value) || !isRecord(value.data)) {
        throw new GraphqlRequestError(
          `expected an object for type '${relationship.table}_obj_rel_insert_input'`,
          'validation-failed',
          `${path}.${key}`,
        )
      }
      const child = this.insertObject(relationship.table, value.data, value.on_conflict, `${path}.${key}.data`, counter)
      if (child) for (const [local, remote] of Object.entries(relationship.columns)) row[local] = child[remote]
    }
    this.checkConstraints(table, row, path)
    const complete: Row = {}
    for (const [column, type] of Object.entries(definition.columns)) {
      if (column in row) complete[column] = row[column]
      else if (definition.defaults?.[column]) complete[column] = definition.defaults[column]()
      else if (column === definition.primaryKey && type === 'uuid') complete[column] = randomUUID()
      else complete[column] = null
    }
    Object.assign(complete, this.permissionsOf(table)?.presets?.(this.session) ?? {})
    const pk = definition.primaryKey
    counter.attempted += 1
    if (counter.attempted > REQUEST_LIMITS.insertRows) throw tooManyRows(path)
    const existing = this.conflictingRow(table, complete, onConflict, path)
    let written: Row | undefined
    if (existing) {
      const conflict = onConflict as Record<string, unknown>
      const columns = Array.isArray(conflict.update_columns) ? conflict.update_columns.map(String) : []
      const allowedByWhere =
        conflict.where === undefined ||
        conflict.where === null ||
        evaluateBoolExp(this.visibleSource, table, existing, conflict.where, `${path}.on_conflict.where`)
      if (columns.length === 0 || !allowedByWhere || !this.passes(table, existing, this.filterFor(table, 'update')))
        return undefined
      const patch = Object.fromEntries(columns.map((column) => [column, complete[column]]))
      written = this.db.update(table, existing[pk], patch) as Row
    } else {
      written = this.db.insert(table, complete)
    }
    counter.inserted += 1
    this.afterWrite(table)
    if (!this.passes(table, written, this.filterFor(table, 'insert'))) {
      throw new GraphqlRequestError(
        'check constraint of an insert/update permission has failed',
        'permission-error',
        path,
      )
    }
    for (const [key, value] of later) {
      const relationship = relationships[key]
      if (!isRecord(value) || !Array.isArray(value.data)) {
        throw new GraphqlRequestError(
          `expected an object for type '${relationship.table}_arr_rel_insert_input'`,
          'validation-failed',
          `${path}.${key}`,
        )
      }
      value.data.forEach((item, index) => {
        if (!isRecord(item))
          throw new GraphqlRequestError(
            `expected an object for type '${relationship.table}_insert_input'`,
            'validation-failed',
            `${path}.${key}.data[${index}]`,
          )
        const child: Record<string, unknown> = { ...item }
        for (const [local, remote] of Object.entries(relationship.columns)) child[remote] = (written as Row)[local]
        this.insertObject(relationship.table, child, value.on_conflict, `${path}.${key}.data[${index}]`, counter)
      })
    }
    return written
  }

  /**
   * The row an insert collides with under the constraint its `on_conflict` names; a collision on
   * any other constraint (primary key or unique key) is a violation.
   */
  private conflictingRow(table: string, row: Row, onConflict: unknown, path: string): Row | undefined {
    const definition = this.definition(table)
    const named = isRecord(onConflict) ? onConflict.constraint : undefined
    let existing: Row | undefined
    const collisions: [string, Row][] = []
    for (const [name, columns] of Object.entries(constraintsOf(table, definition))) {
      const found =
        name === `${table}_pkey`
          ? this.db.findByPk(table, row[definition.primaryKey])
          : columns.every((column) => row[column] !== null && row[column] !== undefined)
            ? this.db
                .rows(table)
                .find((candidate) => columns.every((column) => valuesEqual(candidate[column], row[column])))
            : undefined
      if (!found) continue
      if (name === named) existing = found
      else collisions.push([name, found])
    }
    const violated = collisions.find(([, found]) => found !== existing)
    if (violated) {
      throw new GraphqlRequestError(
        `Uniqueness violation. duplicate key value violates unique constraint "${violated[0]}"`,
        'constraint-violation',
        path,
      )
    }
    return existing
  }

  /** Written rows are answered from the table as it now stands, read back through the select permission. */
  private projectWritten(table: string, row: Row, field: FieldNode, path: string): Record<string, unknown> | null {
    const pk = this.definition(table).primaryKey
    const current = this.db.findByPk(table, row[pk]) ?? row
    if (!this.passes(table, current, this.filterFor(table, 'select'))) return null
    return this.project(table, current, field, path)
  }

  private mutationResponse(
    table: string,
    rows: Row[],
    affected: number,
    field: FieldNode,
    path: string,
  ): Record<string, unknown> {
    if (!field.selectionSet)
      throw new GraphqlRequestError(`missing selection set for '${field.name.value}'`, 'validation-failed', path)
    const typeName = `${table}_mutation_response`
    const result: Record<string, unknown> = {}
    for (const child of this.collectFields(field.selectionSet, typeName)) {
      const key = responseKey(child)
      const name = child.name.value
      if (name === '__typename') result[key] = typeName
      else if (name === 'affected_rows') result[key] = affected
      else if (name === 'returning') {
        result[key] = rows
          .map((row) => this.projectWritten(table, row, child, `${path}.selectionSet.${key}`))
          .filter((row) => row !== null)
      } else throw fieldNotFound(name, typeName, `${path}.selectionSet.${key}`)
    }
    return result
  }
}

type ProjectionStep = { key: string; at: string } & (
  | { kind: 'typename' }
  | { kind: 'column'; name: string; jsonPath: string | undefined }
  | { kind: 'relay-id'; name: string }
  | {
      kind: 'object' | 'array' | 'aggregate'
      relationship: Relationship
      field: FieldNode
      args: Record<string, unknown>
    }
  | { kind: 'error'; error: GraphqlRequestError }
)

/**
 * A stored value as the answer's JSON carries it, never the stored object itself: a caller changing
 * its answer leaves the table alone, and a value JSON cannot hold reads as it would after a round trip.
 */
function toJsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value
    case 'number':
      return Number.isFinite(value) ? value + 0 : null
    default:
      return JSON.parse(JSON.stringify(value) ?? 'null') as unknown
  }
}

interface InsertCounter {
  /** Rows written or updated by an upsert, for `affected_rows`. */
  inserted: number
  /** Rows the request asked to write, nested ones included, for the row limit. */
  attempted: number
}

function tooManyRows(path: string): GraphqlRequestError {
  return new GraphqlRequestError(
    `an insert may write at most ${REQUEST_LIMITS.insertRows} rows, nested rows included`,
    'validation-failed',
    path,
  )
}

function responseKey(field: FieldNode): string {
  return field.alias?.value ?? field.name.value
}

function aggregateColumn(kind: string, values: unknown[], type: string): unknown {
  const present = values.filter((value) => value !== null && value !== undefined)
  if (present.length === 0) return null
  if (kind === 'sum' || kind === 'avg') {
    const total = present.reduce<number>((sum, value) => sum + Number(value), 0)
    return kind === 'sum' ? total : total / present.length
  }
  return present.reduce((best, value) => {
    const better = kind === 'max' ? compareTyped(value, best, type) > 0 : compareTyped(value, best, type) < 0
    return better ? value : best
  })
}

function jsonConcat(left: unknown, right: unknown): unknown {
  if (Array.isArray(left) || Array.isArray(right)) {
    return [
      ...(Array.isArray(left) ? left : left === null || left === undefined ? [] : [left]),
      ...(Array.isArray(right) ? right : [right]),
    ]
  }
  if (isRecord(left) && isRecord(right)) return { ...left, ...right }
  return right ?? left
}

function jsonDeleteKey(value: unknown, key: unknown): unknown {
  if (!isRecord(value) || typeof key !== 'string') return value
  const copy = { ...value }
  delete copy[key]
  return copy
}

/** jsonb `- int`: the array without the element at the index (negative from the end). */
function jsonDeleteElement(value: unknown, index: number): unknown {
  if (!Array.isArray(value)) return value
  const at = index < 0 ? value.length + index : index
  return value.filter((_item, position) => position !== at)
}

/** jsonb `#- text[]`: the value without the element at the path. */
function jsonDeleteAtPath(value: unknown, path: string[]): unknown {
  if (path.length === 0) return value
  const [head, ...rest] = path
  if (Array.isArray(value)) {
    const index = Number(head)
    if (!Number.isInteger(index)) return value
    const at = index < 0 ? value.length + index : index
    if (rest.length === 0) return value.filter((_item, position) => position !== at)
    return value.map((item, position) => (position === at ? jsonDeleteAtPath(item, rest) : item))
  }
  if (!isRecord(value) || !(head in value)) return value
  if (rest.length === 0) return jsonDeleteKey(value, head)
  return { ...value, [head]: jsonDeleteAtPath(value[head], rest) }
}

/**
 * The value inside a JSON column at a path ("a.b", "$.a.b", "a[0].b"), null where the path leads
 * nowhere, as the engine's `path` argument of a JSON column reads it.
 */
export function readJsonPath(value: unknown, path: string, at = 'path'): unknown {
  const text = path.startsWith('$') ? path.slice(1) : path
  const steps: (string | number)[] = []
  const pattern = /(?:^|\.)([^.[\]]+)|\[(\d+)\]|\["([^"\]]*)"\]/y
  let index = 0
  while (index < text.length) {
    pattern.lastIndex = index
    const match = pattern.exec(text)
    if (!match || match[0] === '')
      throw new GraphqlRequestError(`parse json path error: ${path}`, 'validation-failed', at)
    steps.push(match[1] ?? (match[2] !== undefined ? Number(match[2]) : (match[3] as string)))
    index = pattern.lastIndex
  }
  let current: unknown = value
  for (const step of steps) {
    if (current === null || typeof current !== 'object') return null
    current =
      typeof step === 'number'
        ? Array.isArray(current)
          ? current[step]
          : undefined
        : Array.isArray(current)
          ? undefined
          : (current as Record<string, unknown>)[step]
  }
  return current ?? null
}
