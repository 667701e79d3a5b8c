// Reading: a query's root fields, the rows their arguments select, and each row projected through
// the selection set, relationships and all, as the role may see them.
import {
  Kind,
  valueFromASTUntyped,
  type DirectiveNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql'
import { evaluateBoolExp, relatedRows } from './evaluateBoolExp.ts'
import { fieldNotFound, GraphqlRequestError } from './GraphqlRequestError.ts'
import { decodeBase64Json, encodeBase64Json, isRecord, readJsonPath, toJsonValue } from './jsonValues.ts'
import { distinctOn, parseOrderBy, sortRows } from './orderRows.ts'
import { answerBudget, spend, type AnswerBudget, type OperationKind, type PreparedRequest } from './prepareRequest.ts'
import type { Relationship, Row } from './types.ts'
import { RowAccess } from './visibleRows.ts'

/**
 * Resolves a query's root fields into plain values ready for the JSON answer. `resolveQueryRoot`
 * matches a field's name to a table, a key lookup, an aggregate, a function or a relay connection,
 * and takes the rows the role may see. `queryRows` narrows them by the field's arguments, and
 * `project` turns each into an object by following the steps `projectionOf` worked out, calling
 * itself for related rows. The path string handed down locates errors and also keys the cached
 * steps. The caches are keyed by syntax node and hold results derived from variables, fragments
 * and prepared arguments, so those must be in place before the first field is resolved.
 */
export const ROOT_TYPES: Record<OperationKind, string> = {
  query: 'query_root',
  mutation: 'mutation_root',
  subscription: 'subscription_root',
}

/**
 * One instruction for filling one key of an answered object. It holds nothing of a particular row,
 * so the same list runs over each row of a table. `at` locates errors and becomes the path of
 * nested projections.
 */
export type ProjectionStep = { key: string; at: string } & (
  | { kind: 'typename' }
  | { kind: 'column'; name: string; jsonPath: string | undefined }
  | { kind: 'relay-id'; name: string }
  | {
      /**
       * The first two kinds are copied straight from `relationship.type`, so these names must stay
       * equal to the ones `Relationship` declares.
       */
      kind: 'object' | 'array' | 'aggregate'
      relationship: Relationship
      field: FieldNode
      args: Record<string, unknown>
    }
  | { kind: 'error'; error: GraphqlRequestError }
)

/**
 * `total: cost` answers under `total`, a plain `cost` under `cost`. Merging and error paths use
 * the same key, so two aliases of one column stay apart.
 */
export function responseKey(field: FieldNode): string {
  return field.alias?.value ?? field.name.value
}

export abstract class SelectExecution extends RowAccess {
  kind?: OperationKind
  protected variables: Record<string, unknown> = {}
  protected prepared?: PreparedRequest
  protected fragments = new Map<string, FragmentDefinitionNode>()
  // Per request: a selection's fields, a field's arguments and a role's filters are the same for
  // every row, so a long answer works them out once.
  protected readonly fieldsCache = new Map<SelectionSetNode, Map<string, FieldNode[]>>()
  protected readonly argumentsCache = new Map<FieldNode, Record<string, unknown>>()
  /**
   * Field, then table, then path. The path is part of the key because steps carry it in `at`: one
   * fragment field reached from two places needs two lists.
   */
  protected projections = new Map<FieldNode, Map<string, Map<string, ProjectionStep[]>>>()
  /** Shared by the operations of one request (answerGraphqlHttp.ts); an operation alone has its own. */
  protected budget: AnswerBudget = answerBudget()

  /**
   * Visits counted by the base class draw on the same allowance as those `queryRows` spends.
   */
  protected override chargeVisits(count: number, path: string): void {
    spend(this.budget, 'visits', count, path)
  }

  /**
   * The rows arrive with `where`, ordering, `distinct_on`, offset and limit already applied
   * through `queryRows`, so an implementation must not apply the field's arguments again.
   */
  protected abstract aggregate(table: string, rows: Row[], field: FieldNode, path: string): Record<string, unknown>
  /**
   * Unlike `aggregate`, this receives the visible rows before any argument has narrowed them,
   * along with the arguments still to be applied.
   */
  protected abstract connection(
    table: string,
    base: readonly Row[],
    args: Record<string, unknown>,
    field: FieldNode,
    path: string,
  ): Record<string, unknown>

  /**
   * Variables are replaced by their values, but nothing is coerced to a schema type: an enum
   * literal comes back as a string, and a variable without a value as undefined.
   */
  protected nodeValue(node: ValueNode): unknown {
    return valueFromASTUntyped(node, this.variables)
  }

  protected isIncluded(directives: readonly DirectiveNode[] | undefined): boolean {
    for (const directive of directives ?? []) {
      const condition = directive.arguments?.find((argument) => argument.name.value === 'if')
      const value = condition ? this.nodeValue(condition.value) : undefined
      if (directive.name.value === 'skip' && value === true) return false
      if (directive.name.value === 'include' && value === false) return false
    }
    return true
  }

  /** Whether a fragment's type condition applies to a type: itself, or `Node` for a relay table type. */
  protected matchesType(condition: string, typeName: string): boolean {
    return (
      condition === typeName ||
      (condition === 'Node' && this.endpoint === 'relay' && this.db.schema.tables[typeName] !== undefined)
    )
  }

  /** Fields of a selection set for one type, with fragments and inline fragments spread in. */
  protected collectFields(selectionSet: SelectionSetNode, typeName: string): FieldNode[] {
    // The type is the second key because one selection set can give different fields per type,
    // depending on which fragment conditions match.
    let byType = this.fieldsCache.get(selectionSet)
    if (!byType) {
      byType = new Map()
      this.fieldsCache.set(selectionSet, byType)
    }
    const known = byType.get(typeName)
    if (known) return known
    // Spreading comes first, since duplicates of a key may only appear once fragments are
    // flattened.
    const fields = this.mergeFields(this.spreadFields(selectionSet, typeName, []))
    byType.set(typeName, fields)
    return fields
  }

  /**
   * One field per response key, as the engine answers: a key selected twice (directly, through
   * fragments) is one field whose selections are those of every occurrence. Validation has refused
   * occurrences that differ in name or arguments.
   */
  protected mergeFields(fields: FieldNode[]): FieldNode[] {
    // A Map keeps a key at its first position when it is set again, so `{ a b a }` answers `a` and
    // then `b`.
    const byKey = new Map<string, FieldNode[]>()
    for (const field of fields) byKey.set(responseKey(field), [...(byKey.get(responseKey(field)) ?? []), field])
    return [...byKey.values()].map((occurrences) => {
      const [first] = occurrences as [FieldNode, ...FieldNode[]]
      const sets = occurrences.flatMap((field) => (field.selectionSet ? [field.selectionSet] : []))
      // A lone field, or repeated ones without selections, keep the original node, so lookups
      // keyed by node still find it.
      if (occurrences.length === 1 || sets.length === 0) return first
      // `{ same { name } same { company } }` becomes one `same` whose set lists `name` and
      // `company`. Keys repeated inside the joined set are merged later, when that set goes
      // through `collectFields` itself.
      const merged: FieldNode = {
        ...first,
        selectionSet: { kind: Kind.SELECTION_SET, selections: sets.flatMap((set) => set.selections) },
      }
      // The merged field is a new object that the prepared arguments do not know. Without this
      // copy `argumentsOf` would find nothing for it and its `where` or `limit` would be lost.
      const coerced = this.prepared?.argumentsOf.get(first)
      if (coerced) this.prepared?.argumentsOf.set(merged, coerced)
      return merged
    })
  }

  /**
   * Appends to the shared `into` array depth first, which keeps fields in the order they are
   * written. Directives are checked on fragment spreads too, so a skipped spread drops everything
   * inside it.
   */
  protected spreadFields(selectionSet: SelectionSetNode, typeName: string, into: FieldNode[]): FieldNode[] {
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
  protected argumentsOf(field: FieldNode): Record<string, unknown> {
    const known = this.argumentsCache.get(field)
    if (known) return known
    const coerced = this.prepared?.argumentsOf.get(field) ?? {}
    // `{ limit: null, offset: 2 }` becomes `{ offset: 2 }`. Only the top level is stripped: a null
    // nested inside `where` stays, and so do `0` and `false`.
    const args = Object.fromEntries(
      Object.entries(coerced).filter(([, value]) => value !== undefined && value !== null),
    )
    this.argumentsCache.set(field, args)
    return args
  }

  /**
   * The order of the cases decides ties: on the plain endpoint an exact table name wins over the
   * suffixes, and those over a plain function name. A table the role cannot select falls through
   * to the later cases and ends in the same error as an unknown name.
   */
  protected resolveQueryRoot(field: FieldNode, path: string): unknown {
    const name = field.name.value
    const rootType = ROOT_TYPES[this.kind ?? 'query']
    if (name === '__typename') return rootType
    const tables = this.db.schema.tables
    const functions = this.db.schema.functions
    // This branch ends in a throw, so the plain table, key, aggregate and function roots below are
    // not reachable on the relay endpoint.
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
        // `argumentsOf` drops nulls, so a key given as null counts as missing here too.
        if (!(pk in args))
          throw new GraphqlRequestError(`missing required field '${pk}'`, 'validation-failed', `${path}.args`)
        // The search runs over visible rows only, so a row hidden from the role and one that does
        // not exist both answer null. The comparison is strict: `2` does not match `"2"`.
        const row = this.visibleRows(base).find((candidate) => candidate[pk] === args[pk])
        return row ? this.project(base, row, field, path) : null
      }
    }
    if (name.endsWith('_aggregate')) {
      const base = name.slice(0, -'_aggregate'.length)
      if (tables[base] && this.canSelect(base)) {
        const args = this.argumentsOf(field)
        // The aggregate covers what `queryRows` leaves, so `limit: 10` aggregates ten rows at
        // most.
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
  protected node(field: FieldNode, path: string): unknown {
    // The id must decode to the four-item array that the `relay-id` step writes, such as `[1,
    // "public", "products", { "product_pk": "p1" }]`. Only the table and the key object are used.
    // Another shape is an error, while an unknown table, one the role cannot select or a row not
    // found gives null.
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

  /**
   * Callers have already checked that the function exists and that the role can select what it
   * returns. Absent arguments count as an empty object, and unknown names are refused before the
   * function runs.
   */
  protected functionRows(name: string, given: unknown, path: string): Row[] {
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
    // The function reads whole tables through this callback, without the role's filter. That
    // filter is applied below, to the rows it returns. Each table it asks for is recorded in
    // `touched`.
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

  protected queryRows(table: string, base: readonly Row[], args: Record<string, unknown>, path: string): Row[] {
    // The charge is the number of rows looked at, taken before any filtering: `limit: 1` over 5000
    // rows still spends 5000 visits.
    spend(this.budget, 'visits', base.length, path)
    // Starts from a fresh array, so the caller's `base` is never the array handed back.
    let rows = base.slice()
    if (args.where !== undefined) {
      rows = rows.filter((row) => evaluateBoolExp(this.visibleSource, table, row, args.where, `${path}.args.where`))
    }
    // Kept in a variable because `distinctOn` needs the sort keys as well as the sorted rows.
    const keys =
      args.order_by === undefined ? [] : parseOrderBy(this.visibleSource, table, args.order_by, `${path}.args.order_by`)
    rows = sortRows(rows, keys)
    if (args.distinct_on !== undefined) {
      // A single column is accepted as a list of one.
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
    // Offset has to come before limit: of ten rows, offset 3 and limit 4 give indexes 3 to 6. An
    // offset past the end gives an empty list.
    if (offset !== undefined) rows = rows.slice(offset)
    if (limit !== undefined) rows = rows.slice(0, limit)
    return rows
  }

  protected nonNegative(value: unknown, name: string, path: string): number | undefined {
    if (value === undefined || value === null) return undefined
    // Refuses `-1`, `1.5` and `"3"`. Zero passes and differs from undefined, so `limit: 0` yields
    // no rows while an absent limit yields all.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
      throw new GraphqlRequestError(
        `unexpected value for '${name}': expecting a non-negative integer`,
        'validation-failed',
        `${path}.args.${name}`,
      )
    }
    return value
  }

  protected project(table: string, row: Row, field: FieldNode, path: string): Record<string, unknown> {
    // Every object in the answer costs one, nested ones included, because related rows come back
    // through this method.
    spend(this.budget, 'rows', 1, path)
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
          // `node` reads this array back by position, so the two must change together.
          result[key] = encodeBase64Json([1, 'public', table, { [step.name]: row[step.name] }])
          break
        case 'object': {
          this.touched.add(step.relationship.table)
          // Takes the first related row the role can see. When there is none, the key answers null
          // and the parent row stays in the answer.
          const related = relatedRows(this.visibleSource, step.relationship, row)[0]
          result[key] = related ? this.project(step.relationship.table, related, step.field, at) : null
          break
        }
        case 'array': {
          // Shadows the parameter on purpose of scope: the items belong to the related table and
          // must be projected by its columns.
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
  protected relatedOf(
    step: { relationship: Relationship; args: Record<string, unknown>; at: string },
    row: Row,
  ): Row[] {
    const { relationship } = step
    // The field's arguments apply per parent row: `limit: 2` under five parents can give ten
    // items, and each parent's related rows are charged as visits separately.
    return this.queryRows(relationship.table, relatedRows(this.visibleSource, relationship, row), step.args, step.at)
  }

  /**
   * What each selected field of a table's row reads, worked out once per selection and place in the
   * answer: a refused field becomes a step that fails when reached, in the order the fields stand.
   */
  protected projectionOf(table: string, field: FieldNode, path: string): ProjectionStep[] {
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
      // A child `name` under path `P` gets `P.selectionSet.name`; an aliased one uses its alias.
      const at = `${path}.selectionSet.${key}`
      if (name === '__typename') {
        steps.push({ kind: 'typename', key, at })
        continue
      }
      // Columns are tested before the relay id and relationships, so a column wins over either
      // when names coincide.
      if (definition.columns[name] !== undefined) {
        const args = this.argumentsOf(child)
        if (child.selectionSet) {
          const error = new GraphqlRequestError(
            `unexpected subselection set for non-object field '${name}'`,
            'validation-failed',
            at,
          )
          steps.push({ kind: 'error', key, at, error })
          // Nothing after a failing step can be reached, so the list ends here.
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
      // A relationship to a table the role cannot select is passed over and ends as a field not
      // found, just like a name that does not exist.
      if (relationship && this.canSelect(relationship.table)) {
        const args = this.argumentsOf(child)
        steps.push({ kind: relationship.type, key, at, relationship, field: child, args })
        continue
      }
      const aggregated = name.endsWith('_aggregate') ? relationships[name.slice(0, -'_aggregate'.length)] : undefined
      // Only array relationships have an `_aggregate` field; on an object relationship the name
      // falls through to the error below.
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
    // Stored with its error step if there is one, so later calls for the same place reuse that
    // error object.
    byPath.set(path, steps)
    return steps
  }
}
