import { randomUUID } from 'node:crypto'
import {
  GraphQLError,
  Kind,
  parse,
  type DirectiveNode,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type TypeNode,
  type ValueNode,
} from 'graphql'
import type { Database } from './Database.ts'
import { evaluateBoolExp, relatedRows, type RowSource } from './evaluateBoolExp.ts'
import { fieldNotFound, GraphqlRequestError } from './GraphqlRequestError.ts'
import { distinctOn, parseOrderBy, sortRows } from './orderRows.ts'
import type { PermissionFilter, Row, Session, TableDefinition, TablePermissions } from './types.ts'

export type Endpoint = 'graphql' | 'relay'
export type OperationKind = 'query' | 'mutation' | 'subscription'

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

const ROOT_TYPES: Record<OperationKind, string> = { query: 'query_root', mutation: 'mutation_root', subscription: 'subscription_root' }
const OPERATION_DIRECTIVES = new Set(['cached'])

/** Parses and runs one GraphQL request against the tables; never throws. */
export function executeGraphql(request: GraphqlRequest, options: ExecutionOptions): ExecutionResult {
  const execution = new Execution(options)
  try {
    const answer = execution.run(request)
    return { answer, kind: execution.kind, touched: execution.touched }
  } catch (error) {
    const failure =
      error instanceof GraphqlRequestError ? error : new GraphqlRequestError(error instanceof Error ? error.message : String(error), 'unexpected')
    return { answer: { errors: [failure.toJSON()] }, kind: execution.kind, touched: execution.touched }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function typeText(type: TypeNode): string {
  if (type.kind === Kind.NON_NULL_TYPE) return `${typeText(type.type)}!`
  if (type.kind === Kind.LIST_TYPE) return `[${typeText(type.type)}]`
  return type.name.value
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

class Execution {
  kind?: OperationKind
  readonly touched = new Set<string>()
  private readonly db: Database
  private readonly session: Session
  private readonly endpoint: Endpoint
  private readonly allowedKinds: OperationKind[]
  private variables: Record<string, unknown> = {}
  private fragments = new Map<string, FragmentDefinitionNode>()
  private visibleCache = new Map<string, Row[]>()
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
    if (!isRecord(request) || typeof request.query !== 'string') {
      throw new GraphqlRequestError("the key 'query' was not present", 'parse-failed', '$')
    }
    let document: DocumentNode
    try {
      document = parse(request.query)
    } catch (error) {
      const message = error instanceof GraphQLError ? error.message : String(error)
      throw new GraphqlRequestError(`not a valid graphql query: ${message}`, 'validation-failed', '$.query')
    }
    const operation = this.pickOperation(document, request.operationName)
    this.kind = operation.operation as OperationKind
    if (!this.allowedKinds.includes(this.kind)) {
      throw new GraphqlRequestError(`${this.kind} operations are not supported on this endpoint`, 'validation-failed', '$')
    }
    for (const directive of operation.directives ?? []) {
      if (!OPERATION_DIRECTIVES.has(directive.name.value)) {
        throw new GraphqlRequestError(`directive '${directive.name.value}' is not defined in the schema`, 'validation-failed', '$')
      }
    }
    this.variables = this.coerceVariables(operation, request.variables)
    const fields = this.collectFields(operation.selectionSet, ROOT_TYPES[this.kind])
    if (this.kind === 'subscription' && fields.length !== 1) {
      throw new GraphqlRequestError('subscriptions must select one top level field', 'validation-failed', '$')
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
    return { data: JSON.parse(JSON.stringify(data)) as Record<string, unknown> }
  }

  private pickOperation(document: DocumentNode, operationName: unknown): OperationDefinitionNode {
    const operations: OperationDefinitionNode[] = []
    for (const definition of document.definitions) {
      if (definition.kind === Kind.OPERATION_DEFINITION) operations.push(definition)
      else if (definition.kind === Kind.FRAGMENT_DEFINITION) this.fragments.set(definition.name.value, definition)
    }
    if (typeof operationName === 'string' && operationName !== '') {
      const named = operations.find((operation) => operation.name?.value === operationName)
      if (!named) throw new GraphqlRequestError(`no such operation found in the document: "${operationName}"`, 'validation-failed', '$')
      return named
    }
    if (operations.length !== 1) {
      throw new GraphqlRequestError(
        'exactly one operation has to be present in the document when operationName is not specified',
        'validation-failed',
        '$',
      )
    }
    return operations[0]
  }

  private coerceVariables(operation: OperationDefinitionNode, given: unknown): Record<string, unknown> {
    const provided = isRecord(given) ? given : {}
    const declared = new Set<string>()
    const values: Record<string, unknown> = {}
    for (const definition of operation.variableDefinitions ?? []) {
      const name = definition.variable.name.value
      declared.add(name)
      if (provided[name] !== undefined) values[name] = provided[name]
      else if (definition.defaultValue) values[name] = this.valueOf(definition.defaultValue)
      else if (definition.type.kind === Kind.NON_NULL_TYPE) {
        throw new GraphqlRequestError(`expecting a value for non-nullable variable: "${name}" of type ${typeText(definition.type)}`, 'validation-failed', '$')
      }
      if (values[name] === null && definition.type.kind === Kind.NON_NULL_TYPE) {
        throw new GraphqlRequestError(`null value found for non-nullable type: "${typeText(definition.type)}"`, 'validation-failed', `$.variables.${name}`)
      }
    }
    const unexpected = Object.keys(provided).filter((name) => !declared.has(name))
    if (unexpected.length > 0) {
      throw new GraphqlRequestError(`unexpected variables in variableValues: ${unexpected.join(', ')}`, 'validation-failed', '$')
    }
    return values
  }

  private valueOf(node: ValueNode): unknown {
    switch (node.kind) {
      case Kind.VARIABLE:
        return this.variables[node.name.value]
      case Kind.INT:
        return Number.parseInt(node.value, 10)
      case Kind.FLOAT:
        return Number.parseFloat(node.value)
      case Kind.STRING:
      case Kind.ENUM:
        return node.value
      case Kind.BOOLEAN:
        return node.value
      case Kind.NULL:
        return null
      case Kind.LIST:
        return node.values.map((item) => this.valueOf(item))
      case Kind.OBJECT: {
        const record: Record<string, unknown> = {}
        for (const field of node.fields) {
          const value = this.valueOf(field.value)
          if (value !== undefined) record[field.name.value] = value
        }
        return record
      }
    }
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

  /** Fields of a selection set for one type, with fragments and inline fragments spread in. */
  private collectFields(selectionSet: SelectionSetNode, typeName: string, into: FieldNode[] = []): FieldNode[] {
    for (const selection of selectionSet.selections) {
      if (!this.isIncluded(selection.directives)) continue
      if (selection.kind === Kind.FIELD) into.push(selection)
      else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const condition = selection.typeCondition?.name.value
        if (!condition || condition === typeName) this.collectFields(selection.selectionSet, typeName, into)
      } else {
        const fragment = this.fragments.get(selection.name.value)
        if (!fragment) throw new GraphqlRequestError(`fragment '${selection.name.value}' is not defined`, 'validation-failed', '$')
        if (fragment.typeCondition.name.value === typeName) this.collectFields(fragment.selectionSet, typeName, into)
      }
    }
    return into
  }

  private argumentsOf(field: FieldNode, allowed: string[], path: string): Record<string, unknown> {
    const args: Record<string, unknown> = {}
    for (const argument of field.arguments ?? []) {
      const name = argument.name.value
      if (!allowed.includes(name)) {
        throw new GraphqlRequestError(`'${field.name.value}' has no argument named '${name}'`, 'validation-failed', `${path}.args.${name}`)
      }
      const value = this.valueOf(argument.value)
      if (value !== undefined) args[name] = value
    }
    return args
  }

  // --- permissions ---------------------------------------------------------------------------

  private permissionsOf(table: string): TablePermissions | undefined {
    return this.db.schema.tables[table]?.permissions[this.session.role]
  }

  private filterFor(table: string, action: Action): ReturnType<PermissionFilter> {
    const rule = this.permissionsOf(table)?.[action]
    return rule ? rule(this.session) : null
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
    const rows = filter === null ? [] : this.db.rows(table).filter((row) => this.passes(table, row, filter))
    this.visibleCache.set(table, rows)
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
      if (name.endsWith('_connection')) {
        const base = name.slice(0, -'_connection'.length)
        if (tables[base] && this.canSelect(base)) {
          const args = this.argumentsOf(field, ['where', 'order_by', 'distinct_on', 'first', 'after', 'last', 'before'], path)
          return this.connection(base, this.visibleRows(base), args, field, path)
        }
        const fn = functions[base]
        if (fn && this.canSelect(fn.returns)) {
          const args = this.argumentsOf(field, ['args', 'where', 'order_by', 'distinct_on', 'first', 'after', 'last', 'before'], path)
          return this.connection(fn.returns, this.functionRows(base, args.args, path), args, field, path)
        }
      }
      throw fieldNotFound(name, rootType, path)
    }
    if (tables[name] && this.canSelect(name)) {
      const args = this.argumentsOf(field, ['where', 'order_by', 'limit', 'offset', 'distinct_on'], path)
      return this.queryRows(name, this.visibleRows(name), args, path).map((row) => this.project(name, row, field, path))
    }
    if (name.endsWith('_by_pk')) {
      const base = name.slice(0, -'_by_pk'.length)
      if (tables[base] && this.canSelect(base)) {
        const pk = this.definition(base).primaryKey
        const args = this.argumentsOf(field, [pk], path)
        if (!(pk in args)) throw new GraphqlRequestError(`missing required field '${pk}'`, 'validation-failed', `${path}.args`)
        const row = this.visibleRows(base).find((candidate) => candidate[pk] === args[pk])
        return row ? this.project(base, row, field, path) : null
      }
    }
    if (name.endsWith('_aggregate')) {
      const base = name.slice(0, -'_aggregate'.length)
      if (tables[base] && this.canSelect(base)) {
        const args = this.argumentsOf(field, ['where', 'order_by', 'limit', 'offset', 'distinct_on'], path)
        return this.aggregate(base, this.queryRows(base, this.visibleRows(base), args, path), field, path)
      }
      const fn = functions[base]
      if (fn && this.canSelect(fn.returns)) {
        const args = this.argumentsOf(field, ['args', 'where', 'order_by', 'limit', 'offset', 'distinct_on'], path)
        return this.aggregate(fn.returns, this.queryRows(fn.returns, this.functionRows(base, args.args, path), args, path), field, path)
      }
    }
    const fn = functions[name]
    if (fn && this.canSelect(fn.returns)) {
      const args = this.argumentsOf(field, ['args', 'where', 'order_by', 'limit', 'offset', 'distinct_on'], path)
      return this.queryRows(fn.returns, this.functionRows(name, args.args, path), args, path).map((row) => this.project(fn.returns, row, field, path))
    }
    throw fieldNotFound(name, rootType, path)
  }

  private functionRows(name: string, given: unknown, path: string): Row[] {
    const fn = this.db.schema.functions[name]
    const args = given === undefined ? {} : given
    if (!isRecord(args)) throw new GraphqlRequestError(`expected an object for type '${name}_args'`, 'validation-failed', `${path}.args.args`)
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
    const keys = args.order_by === undefined ? [] : parseOrderBy(this.visibleSource, table, args.order_by, `${path}.args.order_by`)
    rows = sortRows(rows, keys)
    if (args.distinct_on !== undefined) {
      const columns = (Array.isArray(args.distinct_on) ? args.distinct_on : [args.distinct_on]).map(String)
      for (const column of columns) {
        if (this.definition(table).columns[column] === undefined) {
          throw new GraphqlRequestError(`unexpected value "${column}" for enum: '${table}_select_column'`, 'validation-failed', `${path}.args.distinct_on`)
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
      throw new GraphqlRequestError(`unexpected value for '${name}': expecting a non-negative integer`, 'validation-failed', `${path}.args.${name}`)
    }
    return value
  }

  private project(table: string, row: Row, field: FieldNode, path: string): Record<string, unknown> {
    if (!field.selectionSet) {
      throw new GraphqlRequestError(`missing selection set for '${field.name.value}'`, 'validation-failed', path)
    }
    const definition = this.definition(table)
    const relationships = this.db.schema.relationships[table] ?? {}
    const result: Record<string, unknown> = {}
    for (const child of this.collectFields(field.selectionSet, table)) {
      const name = child.name.value
      const key = responseKey(child)
      const at = `${path}.selectionSet.${key}`
      if (name === '__typename') {
        result[key] = table
        continue
      }
      if (definition.columns[name] !== undefined) {
        this.argumentsOf(child, [], at)
        if (child.selectionSet) throw new GraphqlRequestError(`unexpected subselection set for non-object field '${name}'`, 'validation-failed', at)
        result[key] = row[name] ?? null
        continue
      }
      if (name === 'id' && this.endpoint === 'relay') {
        result[key] = encodeBase64Json([1, 'public', table, { [definition.primaryKey]: row[definition.primaryKey] }])
        continue
      }
      const relationship = relationships[name]
      if (relationship && this.canSelect(relationship.table)) {
        if (relationship.type === 'object') {
          this.argumentsOf(child, [], at)
          this.touched.add(relationship.table)
          const related = relatedRows(this.visibleSource, relationship, row)[0]
          result[key] = related ? this.project(relationship.table, related, child, at) : null
        } else {
          const args = this.argumentsOf(child, ['where', 'order_by', 'limit', 'offset', 'distinct_on'], at)
          const related = this.queryRows(relationship.table, relatedRows(this.visibleSource, relationship, row), args, at)
          result[key] = related.map((item) => this.project(relationship.table, item, child, at))
        }
        continue
      }
      const aggregated = name.endsWith('_aggregate') ? relationships[name.slice(0, -'_aggregate'.length)] : undefined
      if (aggregated?.type === 'array' && this.canSelect(aggregated.table)) {
        const args = this.argumentsOf(child, ['where', 'order_by', 'limit', 'offset', 'distinct_on'], at)
        const related = this.queryRows(aggregated.table, relatedRows(this.visibleSource, aggregated, row), args, at)
        result[key] = this.aggregate(aggregated.table, related, child, at)
        continue
      }
      throw fieldNotFound(name, table, at)
    }
    return result
  }

  private aggregate(table: string, rows: Row[], field: FieldNode, path: string): Record<string, unknown> {
    if (!field.selectionSet) throw new GraphqlRequestError(`missing selection set for '${field.name.value}'`, 'validation-failed', path)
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
    if (!field.selectionSet) throw new GraphqlRequestError(`missing selection set for 'aggregate'`, 'validation-failed', path)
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
        const args = this.argumentsOf(child, ['columns', 'distinct'], at)
        const columns = args.columns === undefined ? [] : (Array.isArray(args.columns) ? args.columns : [args.columns]).map(String)
        for (const column of columns) {
          if (definition.columns[column] === undefined) {
            throw new GraphqlRequestError(`unexpected value "${column}" for enum: '${table}_select_column'`, 'validation-failed', at)
          }
        }
        const counted = columns.length === 0 ? rows : rows.filter((row) => columns.every((column) => row[column] !== null && row[column] !== undefined))
        result[key] = args.distinct === true ? new Set(counted.map((row) => JSON.stringify(columns.map((column) => row[column])))).size : counted.length
      } else if (['sum', 'avg', 'max', 'min'].includes(name)) {
        if (!child.selectionSet) throw new GraphqlRequestError(`missing selection set for '${name}'`, 'validation-failed', at)
        const fields: Record<string, unknown> = {}
        for (const columnField of this.collectFields(child.selectionSet, `${table}_${name}_fields`)) {
          const column = columnField.name.value
          const columnKey = responseKey(columnField)
          if (column === '__typename') {
            fields[columnKey] = `${table}_${name}_fields`
            continue
          }
          if (definition.columns[column] === undefined) throw fieldNotFound(column, `${table}_${name}_fields`, `${at}.selectionSet.${columnKey}`)
          fields[columnKey] = aggregateColumn(name, rows.map((row) => row[column]))
        }
        result[key] = fields
      } else {
        throw fieldNotFound(name, typeName, at)
      }
    }
    return result
  }

  private connection(table: string, base: readonly Row[], args: Record<string, unknown>, field: FieldNode, path: string): Record<string, unknown> {
    const pk = this.definition(table).primaryKey
    const ordered = this.queryRows(table, base, { where: args.where, order_by: args.order_by, distinct_on: args.distinct_on }, path)
    const cursorOf = (row: Row): string => encodeBase64Json({ [pk]: row[pk] })
    const indexOf = (cursor: unknown, name: string): number => {
      const decoded = decodeBase64Json(cursor)
      const index = isRecord(decoded) ? ordered.findIndex((row) => row[pk] === decoded[pk]) : -1
      if (index < 0) throw new GraphqlRequestError(`the "${name}" argument is not a valid cursor`, 'validation-failed', `${path}.args.${name}`)
      return index
    }
    let start = args.after === undefined ? 0 : indexOf(args.after, 'after') + 1
    let end = args.before === undefined ? ordered.length : indexOf(args.before, 'before')
    const first = this.nonNegative(args.first, 'first', path)
    const last = this.nonNegative(args.last, 'last', path)
    if (first !== undefined) end = Math.min(end, start + first)
    if (last !== undefined) start = Math.max(start, end - last)
    const page = ordered.slice(start, end)
    if (!field.selectionSet) throw new GraphqlRequestError(`missing selection set for '${field.name.value}'`, 'validation-failed', path)
    const result: Record<string, unknown> = {}
    for (const child of this.collectFields(field.selectionSet, `${table}Connection`)) {
      const key = responseKey(child)
      const at = `${path}.selectionSet.${key}`
      const name = child.name.value
      if (name === '__typename') result[key] = `${table}Connection`
      else if (name === 'edges') {
        if (!child.selectionSet) throw new GraphqlRequestError(`missing selection set for 'edges'`, 'validation-failed', at)
        const edgeFields = this.collectFields(child.selectionSet, `${table}Edge`)
        result[key] = page.map((row) => {
          const edge: Record<string, unknown> = {}
          for (const edgeField of edgeFields) {
            const edgeKey = responseKey(edgeField)
            if (edgeField.name.value === '__typename') edge[edgeKey] = `${table}Edge`
            else if (edgeField.name.value === 'cursor') edge[edgeKey] = cursorOf(row)
            else if (edgeField.name.value === 'node') edge[edgeKey] = this.project(table, row, edgeField, `${at}.selectionSet.node`)
            else throw fieldNotFound(edgeField.name.value, `${table}Edge`, `${at}.selectionSet.${edgeKey}`)
          }
          return edge
        })
      } else if (name === 'pageInfo') {
        if (!child.selectionSet) throw new GraphqlRequestError(`missing selection set for 'pageInfo'`, 'validation-failed', at)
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
      const args = this.argumentsOf(field, ['object', 'on_conflict'], path)
      if (!isRecord(args.object)) throw new GraphqlRequestError("missing required field 'object'", 'validation-failed', `${path}.args`)
      const counter = { inserted: 0 }
      const row = this.insertObject(table, args.object, args.on_conflict, `${path}.args.object`, counter)
      return row ? this.projectWritten(table, row, field, path) : null
    }
    table = this.mutationTable(name, 'insert_', '', 'insert')
    if (table) {
      const args = this.argumentsOf(field, ['objects', 'on_conflict'], path)
      if (!Array.isArray(args.objects)) throw new GraphqlRequestError("missing required field 'objects'", 'validation-failed', `${path}.args`)
      const counter = { inserted: 0 }
      const rows: Row[] = []
      args.objects.forEach((object, index) => {
        if (!isRecord(object)) throw new GraphqlRequestError(`expected an object for type '${table}_insert_input'`, 'validation-failed', `${path}.args.objects[${index}]`)
        const row = this.insertObject(table as string, object, args.on_conflict, `${path}.args.objects[${index}]`, counter)
        if (row) rows.push(row)
      })
      return this.mutationResponse(table, rows, counter.inserted, field, path)
    }
    table = this.mutationTable(name, 'update_', '_by_pk', 'update')
    if (table) {
      const args = this.argumentsOf(field, ['pk_columns', '_set', '_inc', '_append', '_prepend', '_delete_key'], path)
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
      const args = this.argumentsOf(field, ['updates'], path)
      if (!Array.isArray(args.updates)) throw new GraphqlRequestError("missing required field 'updates'", 'validation-failed', `${path}.args`)
      return args.updates.map((update, index) => {
        if (!isRecord(update)) throw new GraphqlRequestError(`expected an object for type '${table}_updates'`, 'validation-failed', `${path}.args.updates[${index}]`)
        const rows = this.rowsWhere(table as string, 'update', update.where, `${path}.args.updates[${index}]`)
        const updated = this.updateRows(table as string, rows, update, `${path}.args.updates[${index}]`)
        return this.mutationResponse(table as string, updated, updated.length, field, path)
      })
    }
    table = this.mutationTable(name, 'update_', '', 'update')
    if (table) {
      const args = this.argumentsOf(field, ['where', '_set', '_inc', '_append', '_prepend', '_delete_key'], path)
      const rows = this.rowsWhere(table, 'update', args.where, path)
      const updated = this.updateRows(table, rows, args, path)
      return this.mutationResponse(table, updated, updated.length, field, path)
    }
    table = this.mutationTable(name, 'delete_', '_by_pk', 'delete')
    if (table) {
      const pk = this.definition(table).primaryKey
      const args = this.argumentsOf(field, [pk], path)
      if (!(pk in args)) throw new GraphqlRequestError(`missing required field '${pk}'`, 'validation-failed', `${path}.args`)
      const target = this.writableRows(table, 'delete').find((row) => row[pk] === args[pk])
      if (!target) return null
      this.db.delete(table, target[pk])
      this.afterWrite(table)
      return this.projectWritten(table, target, field, path)
    }
    table = this.mutationTable(name, 'delete_', '', 'delete')
    if (table) {
      const args = this.argumentsOf(field, ['where'], path)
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
    if (where === undefined) throw new GraphqlRequestError("missing required field 'where'", 'validation-failed', `${path}.args`)
    return this.writableRows(table, action).filter((row) => evaluateBoolExp(this.visibleSource, table, row, where, `${path}.args.where`))
  }

  private afterWrite(table: string): void {
    this.visibleCache.clear()
    this.touched.add(table)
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
        if (typeof amount !== 'number') throw new GraphqlRequestError(`expected a number for '${column}'`, 'validation-failed', `${path}.args._inc.${column}`)
        patch[column] = Number(row[column] ?? 0) + amount
      }
      for (const [column, value] of Object.entries(append)) patch[column] = jsonConcat(row[column], value)
      for (const [column, value] of Object.entries(prepend)) patch[column] = jsonConcat(value, row[column])
      for (const [column, keyName] of Object.entries(deleteKey)) patch[column] = jsonDeleteKey(row[column], keyName)
      if (definition.columns.updated_at !== undefined && !('updated_at' in set)) patch.updated_at = new Date().toISOString()
      const next = this.db.update(table, row[pk], patch) as Row
      if (!this.passes(table, next, check)) {
        throw new GraphqlRequestError('check constraint of an insert/update permission has failed', 'permission-error', path)
      }
      updated.push(next)
    }
    this.afterWrite(table)
    return updated
  }

  private insertObject(table: string, object: Record<string, unknown>, onConflict: unknown, path: string, counter: { inserted: number }): Row | undefined {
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
      if (!relationship || this.filterFor(relationship.table, 'insert') === null) throw fieldNotFound(key, typeName, `${path}.${key}`)
      if (relationship.type === 'array') {
        later.push([key, value])
        continue
      }
      if (!isRecord(value) || !isRecord(value.data)) {
        throw new GraphqlRequestError(`expected an object for type '${relationship.table}_obj_rel_insert_input'`, 'validation-failed', `${path}.${key}`)
      }
      const child = this.insertObject(relationship.table, value.data, value.on_conflict, `${path}.${key}.data`, counter)
      if (child) for (const [local, remote] of Object.entries(relationship.columns)) row[local] = child[remote]
    }
    const complete: Row = {}
    for (const [column, type] of Object.entries(definition.columns)) {
      if (column in row) complete[column] = row[column]
      else if (definition.defaults?.[column]) complete[column] = definition.defaults[column]()
      else if (column === definition.primaryKey && type === 'uuid') complete[column] = randomUUID()
      else complete[column] = null
    }
    Object.assign(complete, this.permissionsOf(table)?.presets?.(this.session) ?? {})
    const pk = definition.primaryKey
    const existing = this.db.findByPk(table, complete[pk])
    let written: Row | undefined
    if (existing) {
      if (!isRecord(onConflict)) {
        throw new GraphqlRequestError(`Uniqueness violation. duplicate key value violates unique constraint "${table}_pkey"`, 'constraint-violation', path)
      }
      const columns = Array.isArray(onConflict.update_columns) ? onConflict.update_columns.map(String) : []
      const allowedByWhere =
        onConflict.where === undefined || evaluateBoolExp(this.visibleSource, table, existing, onConflict.where, `${path}.on_conflict.where`)
      if (columns.length === 0 || !allowedByWhere || !this.passes(table, existing, this.filterFor(table, 'update'))) return undefined
      const patch = Object.fromEntries(columns.map((column) => [column, complete[column]]))
      written = this.db.update(table, existing[pk], patch) as Row
    } else {
      written = this.db.insert(table, complete)
    }
    counter.inserted += 1
    this.afterWrite(table)
    if (!this.passes(table, written, this.filterFor(table, 'insert'))) {
      throw new GraphqlRequestError('check constraint of an insert/update permission has failed', 'permission-error', path)
    }
    for (const [key, value] of later) {
      const relationship = relationships[key]
      if (!isRecord(value) || !Array.isArray(value.data)) {
        throw new GraphqlRequestError(`expected an object for type '${relationship.table}_arr_rel_insert_input'`, 'validation-failed', `${path}.${key}`)
      }
      value.data.forEach((item, index) => {
        if (!isRecord(item)) throw new GraphqlRequestError(`expected an object for type '${relationship.table}_insert_input'`, 'validation-failed', `${path}.${key}.data[${index}]`)
        const child: Record<string, unknown> = { ...item }
        for (const [local, remote] of Object.entries(relationship.columns)) child[remote] = (written as Row)[local]
        this.insertObject(relationship.table, child, value.on_conflict, `${path}.${key}.data[${index}]`, counter)
      })
    }
    return written
  }

  /** Written rows are answered from the table as it now stands, relationships included. */
  private projectWritten(table: string, row: Row, field: FieldNode, path: string): Record<string, unknown> {
    const pk = this.definition(table).primaryKey
    const current = this.db.findByPk(table, row[pk]) ?? row
    return this.project(table, current, field, path)
  }

  private mutationResponse(table: string, rows: Row[], affected: number, field: FieldNode, path: string): Record<string, unknown> {
    if (!field.selectionSet) throw new GraphqlRequestError(`missing selection set for '${field.name.value}'`, 'validation-failed', path)
    const typeName = `${table}_mutation_response`
    const result: Record<string, unknown> = {}
    for (const child of this.collectFields(field.selectionSet, typeName)) {
      const key = responseKey(child)
      const name = child.name.value
      if (name === '__typename') result[key] = typeName
      else if (name === 'affected_rows') result[key] = affected
      else if (name === 'returning') result[key] = rows.map((row) => this.projectWritten(table, row, child, `${path}.selectionSet.${key}`))
      else throw fieldNotFound(name, typeName, `${path}.selectionSet.${key}`)
    }
    return result
  }
}

function responseKey(field: FieldNode): string {
  return field.alias?.value ?? field.name.value
}

function aggregateColumn(kind: string, values: unknown[]): unknown {
  const present = values.filter((value) => value !== null && value !== undefined)
  if (present.length === 0) return null
  if (kind === 'sum' || kind === 'avg') {
    const total = present.reduce<number>((sum, value) => sum + Number(value), 0)
    return kind === 'sum' ? total : total / present.length
  }
  return present.reduce((best, value) => {
    const better = kind === 'max' ? compareAny(value, best) > 0 : compareAny(value, best) < 0
    return better ? value : best
  })
}

function compareAny(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0
}

function jsonConcat(left: unknown, right: unknown): unknown {
  if (Array.isArray(left) || Array.isArray(right)) {
    return [...(Array.isArray(left) ? left : left === null || left === undefined ? [] : [left]), ...(Array.isArray(right) ? right : [right])]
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
