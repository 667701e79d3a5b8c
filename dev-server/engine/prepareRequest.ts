// Everything the engine checks before a request runs: the document parses, stays within the work
// limits, validates against the role's schema, and its variables and arguments coerce to their types.

import {
  coerceInputValue,
  getArgumentValues,
  GraphQLError,
  isInputObjectType,
  isListType,
  isNonNullType,
  Kind,
  NoUnusedFragmentsRule,
  NoUnusedVariablesRule,
  parse,
  print,
  specifiedRules,
  TypeInfo,
  typeFromAST,
  validate,
  visit,
  visitWithTypeInfo,
  type ASTNode,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLInputType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type TypeNode,
} from 'graphql'
import { GraphqlRequestError } from './GraphqlRequestError.ts'

/** Work one operation may ask for; beyond these the request is refused before it runs. */
export const REQUEST_LIMITS = {
  /** Nesting of selections, the root field counting as 1. */
  depth: 15,
  /** Fields selected in one operation, fragments counted where they are spread. */
  fields: 2_000,
  /** Aliased fields in one operation. */
  aliases: 200,
  /** Rows one insert may write, nested rows included. */
  insertRows: 1_000,
  /** Operations in one batched request. */
  batch: 1_000,
  /** Subscriptions one socket runs at once: each runs again inside every write to a table it read. */
  subscriptions: 100,
  /** Rows the answers of one request may hold, nested rows and every operation of a batch counted. */
  answerRows: 100_000,
  /** Rows one request's reads may look at before their conditions, order and limits apply. */
  rowVisits: 5_000_000,
  /** Rows one request may insert, update or delete, every write and every operation of a batch counted. */
  writtenRows: 10_000,
} as const

/**
 * What one request may still read: shared by the operations of a batch, so that neither a wide answer
 * nor many narrow ones over a large table hold the engine (a request within the limits above can
 * still ask for every row of a table under each of its aliases).
 */
export interface AnswerBudget {
  /**
   * These counters hold what is left and run downwards; `spend` changes them in place.
   */
  rows: number
  visits: number
  writes: number
}

/**
 * A function and not a constant, because spending changes the object: each call has to hand out
 * fresh counters.
 */
export const answerBudget = (): AnswerBudget => ({
  rows: REQUEST_LIMITS.answerRows,
  visits: REQUEST_LIMITS.rowVisits,
  writes: REQUEST_LIMITS.writtenRows,
})

/**
 * Keyed by the budget's own fields, so the type checker asks for a message whenever a counter is
 * added.
 */
const SPENT: Record<keyof AnswerBudget, string> = {
  rows: `the answer would hold more than ${REQUEST_LIMITS.answerRows} rows: ask for fewer with limit or fewer nested rows`,
  visits: `the request would read more than ${REQUEST_LIMITS.rowVisits} rows: narrow it with where or fewer fields`,
  writes: `a request may write at most ${REQUEST_LIMITS.writtenRows} rows (inserted, updated or deleted), every operation of a batch counted`,
}

/** Takes `count` from the budget, or refuses the operation once it is spent. */
export function spend(budget: AnswerBudget, kind: keyof AnswerBudget, count: number, path: string): void {
  // Subtracting first lets a request use its budget exactly: with 10,000 writes left, spending
  // 10,000 leaves 0 and passes, and one more gives -1 and is refused. The counter stays negative
  // afterwards, so later operations sharing the budget are refused for that kind too.
  budget[kind] -= count
  if (budget[kind] >= 0) return
  throw new GraphqlRequestError(SPENT[kind], 'validation-failed', path)
}

export type OperationKind = 'query' | 'mutation' | 'subscription'

export interface PreparedRequest {
  document: DocumentNode
  operation: OperationDefinitionNode
  kind: OperationKind
  fragments: Map<string, FragmentDefinitionNode>
  /**
   * Holds declared variables only. One that was left out and has no default is absent, not null.
   */
  variables: Record<string, unknown>
  /** Coerced argument values of every field of the document. */
  argumentsOf: Map<FieldNode, Record<string, unknown>>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Rebuilds the type as written in the document by unwrapping from the outside: a non-null list of
 * non-null Int comes out as `[Int!]!`.
 */
function typeText(type: TypeNode): string {
  if (type.kind === Kind.NON_NULL_TYPE) return `${typeText(type.type)}!`
  if (type.kind === Kind.LIST_TYPE) return `[${typeText(type.type)}]`
  return type.name.value
}

/**
 * Unused variables and unused fragments do not refuse a request; the library's other standard
 * rules all apply.
 */
const SKIPPED_RULES = new Set([NoUnusedVariablesRule, NoUnusedFragmentsRule])
const RULES = specifiedRules.filter((rule) => !SKIPPED_RULES.has(rule))

/**
 * The order of steps matters: the limits are checked before validation spends work on the
 * document, variables are coerced after validation has vouched for their types, and arguments come
 * last because they may refer to variables.
 */
export function prepareRequest(request: unknown, schema: GraphQLSchema): PreparedRequest {
  if (!isRecord(request) || typeof request.query !== 'string') {
    throw new GraphqlRequestError("the key 'query' was not present", 'parse-failed', '$')
  }
  let document: DocumentNode
  try {
    // Parsing has its own token cap, since the limits on depth and fields can only be counted once
    // a document exists.
    document = parse(request.query, { maxTokens: 100_000 })
  } catch (error) {
    const message = error instanceof GraphQLError ? error.message : String(error)
    throw new GraphqlRequestError(`not a valid graphql query: ${message}`, 'validation-failed', '$.query')
  }
  const fragments = new Map<string, FragmentDefinitionNode>()
  const operations: OperationDefinitionNode[] = []
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) operations.push(definition)
    else if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition)
  }
  const operation = pickOperation(operations, request.operationName)
  // Only the chosen operation is measured, while validation below covers the whole document. The
  // document is still unvalidated here, so the walk has to cope with unknown and cyclic fragment
  // spreads.
  checkLimits(operation.selectionSet, fragments)
  const errors = validate(schema, document, RULES, { maxErrors: 10 })
  // Validation may collect up to ten errors, but the answer reports the first one alone.
  if (errors.length > 0) throw engineError(errors[0], document)
  const variables = coerceVariables(schema, operation, request.variables)
  const argumentsOf = new Map<FieldNode, Record<string, unknown>>()
  const typeInfo = new TypeInfo(schema)
  // The parent map is needed only for error paths, so it is built on the first failure and a
  // request without one never pays for it.
  let parents: Map<ASTNode, Parent> | undefined
  const parentsOf = () => (parents ??= parentMap(document))
  // Fields inside a fragment are visited where the fragment is defined, so their arguments are
  // coerced once however often it is spread.
  visit(
    document,
    visitWithTypeInfo(typeInfo, {
      Field(node) {
        const definition = typeInfo.getFieldDef()
        if (!definition) return
        let values: Record<string, unknown>
        try {
          values = getArgumentValues(definition, node, variables)
        } catch (error) {
          throw error instanceof GraphQLError ? engineError(error, document, parentsOf()) : error
        }
        for (const argument of definition.args) {
          if (values[argument.name] === undefined) continue
          // The check runs on coerced values, so a null that arrived through a variable is found
          // as well as one written in the document. For `where: { company: { _eq: null } }` on
          // `users` the path becomes `$.selectionSet.users.args.where.company._eq`.
          const found = nullComparison(values[argument.name], argument.type, `.args.${argument.name}`)
          if (found) {
            throw new GraphqlRequestError(
              `unexpected null value for type '${found.type}'`,
              'validation-failed',
              `${pathOf(node, parentsOf())}${found.path}`,
            )
          }
        }
        // The key is the node object itself, so a lookup works only with nodes of this same parsed
        // document.
        argumentsOf.set(node, values)
      },
    }),
  )
  return { document, operation, kind: operation.operation as OperationKind, fragments, variables, argumentsOf }
}

function pickOperation(operations: OperationDefinitionNode[], operationName: unknown): OperationDefinitionNode {
  // An empty or non-string name counts as not given, and then the document must hold exactly one
  // operation.
  if (typeof operationName === 'string' && operationName !== '') {
    const named = operations.find((operation) => operation.name?.value === operationName)
    if (!named)
      throw new GraphqlRequestError(
        `no such operation found in the document: "${operationName}"`,
        'validation-failed',
        '$',
      )
    return named
  }
  // Also refuses a document made of fragments alone, where the count is 0.
  if (operations.length !== 1) {
    throw new GraphqlRequestError(
      'exactly one operation has to be present in the document when operationName is not specified',
      'validation-failed',
      '$',
    )
  }
  return operations[0]
}

/** Depth, field and alias counts of the operation, fragments expanded where spread. */
function checkLimits(root: SelectionSetNode, fragments: Map<string, FragmentDefinitionNode>): void {
  let fields = 0
  let aliases = 0
  // `spreading` holds the fragments open on the way down to this selection, not every fragment
  // seen so far.
  const walk = (selectionSet: SelectionSetNode, depth: number, spreading: Set<string>) => {
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        fields += 1
        if (selection.alias) aliases += 1
        // Checked at each field, so the walk stops at the first one past the limit and does not
        // expand the rest.
        if (fields > REQUEST_LIMITS.fields) {
          throw new GraphqlRequestError(
            `the operation selects more than ${REQUEST_LIMITS.fields} fields`,
            'validation-failed',
            '$.selectionSet',
          )
        }
        if (aliases > REQUEST_LIMITS.aliases) {
          throw new GraphqlRequestError(
            `the operation uses more than ${REQUEST_LIMITS.aliases} aliases`,
            'validation-failed',
            '$.selectionSet',
          )
        }
        if (selection.selectionSet) {
          // Only a field with its own selection goes deeper. A plain field at level 15 passes,
          // while one with subfields there would open level 16 and is refused.
          if (depth + 1 > REQUEST_LIMITS.depth) {
            throw new GraphqlRequestError(
              `the operation is nested deeper than ${REQUEST_LIMITS.depth} levels`,
              'validation-failed',
              '$.selectionSet',
            )
          }
          walk(selection.selectionSet, depth + 1, spreading)
        }
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        // Fragments, inline or named, add no level of their own: their fields count at the depth
        // where the fragment stands.
        walk(selection.selectionSet, depth, spreading)
      } else {
        const name = selection.name.value
        const fragment = fragments.get(name)
        // An unknown or cyclic spread is left to validation to name.
        if (!fragment || spreading.has(name)) continue
        // Each spread gets its own copy of the set, so two sibling spreads of one fragment are
        // both counted: a fragment of 50 fields spread three times adds 150.
        walk(fragment.selectionSet, depth, new Set([...spreading, name]))
      }
    }
  }
  walk(root, 1, new Set())
}

function coerceVariables(
  schema: GraphQLSchema,
  operation: OperationDefinitionNode,
  given: unknown,
): Record<string, unknown> {
  // Leaving variables out or sending null means none were given; an array or a plain value is
  // refused.
  if (given !== undefined && given !== null && !isRecord(given)) {
    throw new GraphqlRequestError('expected an object for variables', 'parse-failed', '$.variables')
  }
  const provided = given ?? {}
  const declared = new Set<string>()
  const values: Record<string, unknown> = {}
  for (const definition of operation.variableDefinitions ?? []) {
    const name = definition.variable.name.value
    declared.add(name)
    // Validation has made sure every declared type exists and is an input type.
    const type = typeFromAST(schema, definition.type as never) as GraphQLInputType
    const value = provided[name]
    // A missing value is an error only for a non-null type without a default. Otherwise the name
    // stays out of `values`, which is how the last loop recognises that a default is due.
    if (value === undefined) {
      if (definition.type.kind === Kind.NON_NULL_TYPE && !definition.defaultValue) {
        throw new GraphqlRequestError(
          `expecting a value for non-nullable variable: "${name}" of type ${typeText(definition.type)}`,
          'validation-failed',
          '$',
        )
      }
      continue
    }
    if (value === null && definition.type.kind === Kind.NON_NULL_TYPE) {
      throw new GraphqlRequestError(
        `null value found for non-nullable type: "${typeText(definition.type)}"`,
        'validation-failed',
        `$.variables.${name}`,
      )
    }
    let failure: GraphqlRequestError | undefined
    // The library calls this handler for every invalid part and carries on, so only the first
    // failure is kept and it is thrown once coercion returns.
    const coerced = coerceInputValue(value, type, (path, invalid, error) => {
      if (failure) return
      // List positions are joined like names and then lose the dot before the bracket: variable
      // `objects` with path 0, `name` becomes `$.variables.objects[0].name`.
      const at = ['$', 'variables', name, ...path]
        .map((part) => (typeof part === 'number' ? `[${part}]` : part))
        .join('.')
        .replace(/\.\[/g, '[')
      const code = typeof error.extensions.code === 'string' ? error.extensions.code : 'validation-failed'
      // Errors of the built-in scalars are reworded from the type name at their start: the text
      // "a" for an Int reads "expected a 32-bit integer for type 'Int', but found a string".
      const builtIn = /^(Int|Float|Boolean|String|ID) cannot represent/.exec(error.message)
      const message = builtIn
        ? `expected ${BUILT_IN_KINDS[builtIn[1]]} for type '${builtIn[1]}', but found ${describeValue(invalid)}`
        : engineMessage(error.message)
      failure = new GraphqlRequestError(message, code, code === 'data-exception' ? '$' : at)
    })
    if (failure) throw failure
    values[name] = coerced
  }
  // Extra variables are refused and not ignored, so a misspelt name shows up as an error. This
  // comes after the declared ones are coerced, so a bad value is reported first.
  const unexpected = Object.keys(provided).filter((name) => !declared.has(name))
  if (unexpected.length > 0) {
    throw new GraphqlRequestError(
      `unexpected variables in variableValues: ${unexpected.join(', ')}`,
      'validation-failed',
      '$',
    )
  }
  // A variable the request leaves out takes its default from the document.
  for (const definition of operation.variableDefinitions ?? []) {
    const name = definition.variable.name.value
    // The test is for presence, not for null: with `$limit: Int = 10`, leaving the variable out
    // gives 10, while sending null keeps null.
    if (!(name in values) && definition.defaultValue) {
      const type = typeFromAST(schema, definition.type as never) as GraphQLInputType
      values[name] = coerceInputValue(literal(definition.defaultValue), type)
    }
  }
  return values
}

/**
 * The keys have to match the type names in the pattern that picks out built-in scalar errors, or
 * the message would read "expected undefined".
 */
const BUILT_IN_KINDS: Record<string, string> = {
  Int: 'a 32-bit integer',
  Float: 'a float',
  Boolean: 'a boolean',
  String: 'a string',
  ID: 'a String or a 32-bit integer',
}

/**
 * Null and arrays are tested first because `typeof` calls both of them objects. 3 is described as
 * a number and 1.5 as a float.
 */
function describeValue(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'an array'
  if (typeof value === 'object') return 'an object'
  if (typeof value === 'number') return Number.isInteger(value) ? 'a number' : 'a float'
  return `a ${typeof value}`
}

/**
 * Turns a default written in the document into the plain value a client would have sent, so it can
 * go through the same coercion. Numbers are stored as text in the syntax tree and need converting;
 * an enum value becomes its name.
 */
function literal(node: import('graphql').ConstValueNode): unknown {
  switch (node.kind) {
    case Kind.INT:
    case Kind.FLOAT:
      return Number(node.value)
    case Kind.STRING:
    case Kind.ENUM:
    case Kind.BOOLEAN:
      return node.value
    case Kind.NULL:
      return null
    case Kind.LIST:
      return node.values.map(literal)
    case Kind.OBJECT:
      return Object.fromEntries(node.fields.map((field) => [field.name.value, literal(field.value)]))
  }
}

/**
 * The first explicit null in a comparison, if any: the engine refuses it rather than dropping the
 * condition. Dropped, `{ company: { _eq: null } }` would match (and on a write, touch) every visible row.
 */
function nullComparison(
  value: unknown,
  type: GraphQLInputType,
  path: string,
): { type: string; path: string } | undefined {
  // A null here is accepted: only a null held directly by a field of a comparison input is
  // refused, and that is tested below, where the holding type is known.
  if (value === null || value === undefined) return undefined
  if (isNonNullType(type)) return nullComparison(value, type.ofType, path)
  if (isListType(type)) {
    if (!Array.isArray(value)) return undefined
    for (const [index, item] of value.entries()) {
      const found = nullComparison(item, type.ofType, `${path}[${index}]`)
      if (found) return found
    }
    return undefined
  }
  // Scalars end the search, so nulls inside the value of a JSON scalar are not looked at.
  if (!isInputObjectType(type) || !isRecord(value)) return undefined
  const fields = type.getFields()
  const comparison = type.name.endsWith('_comparison_exp')
  for (const [name, item] of Object.entries(value)) {
    const field = fields[name]
    if (!field) continue
    // The reported type is the input's name without its suffix: a null in `String_comparison_exp`
    // is reported as `String`. A null field in other input types is let through.
    if (item === null && comparison)
      return { type: type.name.slice(0, -'_comparison_exp'.length), path: `${path}.${name}` }
    const found = nullComparison(item, field.type, `${path}.${name}`)
    if (found) return found
  }
  return undefined
}

// --- error shapes ------------------------------------------------------------------------------

type Parent = { node: ASTNode; parent?: ASTNode; index?: number }

/**
 * Maps each node to its owner so that an error path can be climbed from the bottom up. The second
 * pass has to come last: it overwrites the entries of list children, which the first pass stored
 * without an owner.
 */
function parentMap(document: DocumentNode): Map<ASTNode, Parent> {
  const parents = new Map<ASTNode, Parent>()
  visit(document, {
    enter(node, key, parent) {
      const owner = Array.isArray(parent) ? undefined : (parent as ASTNode | undefined)
      parents.set(node, { node, parent: owner, index: typeof key === 'number' ? key : undefined })
    },
  })
  // Nodes inside lists get the list's owner as parent; the visitor passes the array itself.
  visit(document, {
    enter(node) {
      for (const value of Object.values(node)) {
        if (!Array.isArray(value)) continue
        value.forEach((child: ASTNode, index) => {
          // Node properties can also hold arrays of other things, so only objects with a `kind`
          // are recorded.
          if (child && typeof child === 'object' && 'kind' in child)
            parents.set(child, { node: child, parent: node, index })
        })
      }
    },
  })
  return parents
}

/** The engine's JSON path of a node: `$.selectionSet.<field>.args.<arg>.<input field>[i]`. */
function pathOf(node: ASTNode, parents: Map<ASTNode, Parent>): string {
  const parts: string[] = []
  // Climbs to the document and puts each part in front, so the path reads from the top down. For a
  // node inside a fragment the climb ends at the fragment's definition, and the path does not show
  // where it was spread.
  let current: ASTNode | undefined = node
  while (current) {
    const entry = parents.get(current)
    switch (current.kind) {
      case Kind.FIELD:
        parts.unshift(`selectionSet.${current.alias?.value ?? current.name.value}`)
        break
      case Kind.ARGUMENT:
        parts.unshift(`args.${current.name.value}`)
        break
      case Kind.OBJECT_FIELD:
        parts.unshift(current.name.value)
        break
      case Kind.VARIABLE_DEFINITION:
        parts.unshift(`variableDefinitions.${current.variable.name.value}`)
        break
      default:
        // Only positions in list literals appear in the path. Places among selections, arguments
        // or definitions have an index too, but it is left out.
        if (entry?.parent?.kind === Kind.LIST && entry.index !== undefined) parts.unshift(`[${entry.index}]`)
    }
    current = entry?.parent
  }
  return ['$', ...parts].join('.').replace(/\.\[/g, '[')
}

/**
 * Tried from top to bottom, the first match winning. Capture groups become the arguments in order,
 * so a group that is not wanted must be non-capturing. The patterns depend on the library's
 * wording and stop after the part they need, which drops trailing hints such as "Did you mean".
 */
const MESSAGE_FORMS: [RegExp, (...groups: string[]) => string][] = [
  [/^Cannot query field "(.+?)" on type "(.+?)"\./, (field, type) => `field '${field}' not found in type: '${type}'`],
  [/^Field "(.+?)" is not defined by type "(.+?)"\./, (field, type) => `field '${field}' not found in type: '${type}'`],
  [
    /^Unknown argument "(.+?)" on field "(?:.+?)\.(.+?)"\./,
    (argument, field) => `'${field}' has no argument named '${argument}'`,
  ],
  [
    /^Variable "\$(.+?)" of type "(.+?)" used in position expecting type "(.+?)"\./,
    (name, declared, expected) =>
      `variable '${name}' is declared as '${declared}', but used where '${expected}' is expected`,
  ],
  [/^Unknown directive "@(.+?)"\./, (name) => `directive '${name}' is not defined in the schema`],
  [
    /^Directive "@(.+?)" may not be used on (\w+)\./,
    (name, location) => `directive '${name}' is not allowed on a ${location.toLowerCase().replace(/_/g, ' ')}`,
  ],
  [
    /^Field "(?:.+?)" argument "(.+?)" of type "(?:.+?)" is required, but it was not provided\./,
    (argument) => `missing required field '${argument}'`,
  ],
  [
    /^Field "(?:.+?)\.(.+?)" of required type "(?:.+?)" was not provided\./,
    (field) => `missing required field '${field}'`,
  ],
  [
    /^Field "(.+?)" must not have a selection since type "(?:.+?)" has no subfields\./,
    (field) => `unexpected subselection set for non-object field '${field}'`,
  ],
  [
    /^Field "(.+?)" of type "(?:.+?)" must have a selection of subfields\./,
    (field) => `missing selection set for '${field}'`,
  ],
  [
    /^Value "(.+?)" does not exist in "(.+?)" enum\./,
    (value, type) => `unexpected value "${value}" for enum: '${type}'`,
  ],
  [/^Unknown type "(.+?)"\./, (type) => `the type '${type}' is not defined in the schema`],
  [/^Unknown fragment "(.+?)"\./, (name) => `fragment '${name}' is not defined`],
  [/^Variable "\$(.+?)" is not defined/, (name) => `unbound variable '${name}'`],
]

function engineMessage(message: string): string {
  for (const [pattern, form] of MESSAGE_FORMS) {
    const match = pattern.exec(message)
    if (match) return form(...match.slice(1))
  }
  // Wording that no pattern knows goes through unchanged, so the client still gets a message.
  return message
}

function describeLiteral(node: ASTNode | undefined): string {
  switch (node?.kind) {
    case Kind.STRING:
      return 'a string'
    case Kind.INT:
    case Kind.FLOAT:
      return 'a number'
    case Kind.BOOLEAN:
      return 'a boolean'
    case Kind.LIST:
      return 'an array'
    case Kind.OBJECT:
      return 'an object'
    case Kind.NULL:
      return 'null'
    default:
      // Enum names and variables are shown as written in the document, for example `asc` or
      // `$limit`.
      return node ? print(node) : 'a value'
  }
}

/**
 * Converts a library error using its first node for the path. Callers that already have a parent
 * map pass it in, which saves building it again.
 */
function engineError(error: GraphQLError, document: DocumentNode, parents?: Map<ASTNode, Parent>): GraphqlRequestError {
  const node = error.nodes?.[0]
  const path = node ? pathOf(node, parents ?? parentMap(document)) : '$'
  const code = typeof error.extensions.code === 'string' ? error.extensions.code : 'validation-failed'
  // Data errors keep their own message and point at the whole request, as they do for variables.
  if (code === 'data-exception') return new GraphqlRequestError(error.message, code, '$')
  const wrongValue =
    /^Expected value of type "(.+?)", found .+?\.$/.exec(error.message) ??
    /^Enum "(.+?)" cannot represent non-enum value: .+?\./.exec(error.message)
  if (wrongValue) {
    // List and non-null marks are removed, so `[users_order_by!]` is reported as `users_order_by`.
    const type = wrongValue[1].replace(/[[\]!]/g, '')
    if (node?.kind === Kind.ENUM || node?.kind === Kind.STRING) {
      // Only the message text is at hand here, so an enum is recognised by the form of its type
      // name. Other names fall through to the general wording below.
      const looksEnum = /_select_column$|_constraint$|_update_column$|^order_by$|_enum$/.test(type)
      if (looksEnum)
        return new GraphqlRequestError(`unexpected value ${JSON.stringify(node.value)} for enum: '${type}'`, code, path)
    }
    // An object literal in the wrong place means a scalar was expected; other literals are
    // reported as standing where an object belongs. `where: 5` gives "expected an object for type
    // 'users_bool_exp', but found a number".
    const kind = node?.kind === Kind.OBJECT ? 'a scalar' : 'an object'
    return new GraphqlRequestError(
      `expected ${kind} for type '${type}', but found ${describeLiteral(node)}`,
      code,
      path,
    )
  }
  return new GraphqlRequestError(engineMessage(error.message), code, path)
}
