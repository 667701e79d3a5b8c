import { lazyDocument } from '@/app/graphql/lazyDocument'
import type { TypedDocumentNode } from '@apollo/client/core'
import type { ScalarCodecs } from './scalarCodecs'

/**
 * Operation builder: turns selection records into operation text, then into a parsed document.
 *
 * Selection record values:
 *   true                      the field
 *   false / 0 / null / absent left out (lets a field be switched off by a condition)
 *   { ...selection }          a relation with its fields
 *   [args, true | selection]  the field with arguments (empty args: no parentheses)
 *   'text'                    fixed text written right after the field name — never outside input
 *   __alias: { alias: { field: selection } }   the field under an alias
 *
 * Argument values: a variable marker (`gqlVariable`) becomes `$name` and is declared on the
 * operation; an enum marker (`gqlEnum`) is written bare; texts are JSON-escaped string literals; true/false/numbers/null as they are; lists in
 * brackets; records in braces with absent entries left out.
 */

export type OperationKind = 'query' | 'mutation' | 'subscription'

const NAME = /^[_A-Za-z][_0-9A-Za-z]*$/

/** A named type with any nesting of lists and non-null marks, e.g. `[batches_order_by!]!`. */
function isTypeText(type: string): boolean {
  const nullable = type.endsWith('!') ? type.slice(0, -1) : type
  if (nullable.startsWith('[') && nullable.endsWith(']')) return isTypeText(nullable.slice(1, -1))
  return NAME.test(nullable)
}

/**
 * A variable in an argument position. It is an object, not a text, so that no text that reaches an
 * argument from outside can ever be taken for a variable and change the operation.
 */
export class GqlVariable<Name extends string = string, Type extends string = string> {
  readonly name: Name
  readonly type: Type

  constructor(name: Name, type: Type) {
    if (!NAME.test(name)) throw new Error(`Invalid GraphQL variable name "${name}"`)
    if (!isTypeText(type)) throw new Error(`Invalid GraphQL type "${type}" for variable "${name}"`)
    this.name = name
    this.type = type
    Object.freeze(this)
  }

  toString(): string {
    return `$${this.name}`
  }
}

export function gqlVariable<const Name extends string, const Type extends string>(
  name: Name,
  type: Type,
): GqlVariable<Name, Type> {
  return new GqlVariable(name, type)
}

/** An enum value in an argument position (a sort direction...): written bare, as GraphQL requires. */
export class GqlEnum<Value extends string = string> {
  readonly value: Value

  constructor(value: Value) {
    if (!NAME.test(value)) throw new Error(`Invalid GraphQL enum value "${value}"`)
    this.value = value
    Object.freeze(this)
  }
}

export function gqlEnum<const Value extends string>(value: Value): GqlEnum<Value> {
  return new GqlEnum(value)
}

export type ArgumentValue =
  | GqlVariable
  | GqlEnum
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly ArgumentValue[]
  | { readonly [key: string]: ArgumentValue }

export type ArgumentRecord = { readonly [argument: string]: ArgumentValue }

export type SelectionValue =
  boolean | 0 | null | undefined | string | Selection | readonly [ArgumentRecord, true | Selection]

/** A selection record; `__alias` holds `{ alias: { field: selection } }`. */
export type Selection = { readonly [field: string]: SelectionValue }

type Off = false | 0 | null | undefined
type On<V> = Exclude<V, Off>

type FieldRow<V> = V extends readonly [ArgumentRecord, infer Sub]
  ? FieldRow<Sub>
  : V extends Selection
    ? SelectedRow<V>
    : unknown

type AliasRows<A> = A extends Selection
  ? { -readonly [Alias in keyof A]: A[Alias] extends Selection ? FieldRow<On<A[Alias][keyof A[Alias]]>> : never }
  : unknown

/**
 * The wire row of a selection: one key per selected field (aliases under their alias), relations
 * as nested rows. Scalars are `unknown` and a relation is typed as one row: the schema is not known
 * here, so a repository states list relations and scalar types in its own row type.
 */
export type SelectedRow<S> = {
  -readonly [K in keyof S as K extends '__alias' ? never : [On<S[K]>] extends [never] ? never : K]: FieldRow<On<S[K]>>
} & (S extends { readonly __alias: infer A } ? AliasRows<A> : unknown)

/** Documents a selection of one table; returns the record unchanged, literal types kept. */
export function selectionFor(_table: string) {
  return <const S extends Selection>(selection: S): S => selection
}

/** The same helper under the name some repositories use. */
export const typedSelection = selectionFor

const ALIAS_SHAPE = 'expected __alias: { aliasName: { fieldName: selection } }'

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof GqlVariable)
}

class OperationWriter {
  private readonly declared = new Map<string, string>()

  get declarations(): string {
    return [...this.declared].map(([name, type]) => `$${name}: ${type}`).join(', ')
  }

  selection(selection: Selection, depth: number): string {
    const pad = '  '.repeat(depth)
    const lines: string[] = []
    for (const [key, value] of Object.entries(selection)) {
      if (key === '__alias') {
        lines.push(...this.aliases(value, depth))
        continue
      }
      const line = this.field(key, value, depth)
      if (line !== undefined) lines.push(pad + line)
    }
    // An empty set is no GraphQL: refused here, before any request, as the parser would.
    if (lines.length === 0) throw new Error('Invalid selection: a selection set without any field')
    return `{\n${lines.join('\n')}\n${'  '.repeat(depth - 1)}}`
  }

  private aliases(aliases: unknown, depth: number): string[] {
    if (!isPlainRecord(aliases)) throw new Error(`Invalid alias record: ${ALIAS_SHAPE}`)
    const lines: string[] = []
    for (const [alias, entry] of Object.entries(aliases)) {
      const fields = isPlainRecord(entry) ? Object.entries(entry) : []
      if (!NAME.test(alias) || fields.length !== 1) {
        throw new Error(`Invalid alias "${alias}": ${ALIAS_SHAPE}`)
      }
      const [fieldName, selection] = fields[0]
      const line = this.field(fieldName, selection as SelectionValue, depth)
      if (line !== undefined) lines.push(`${'  '.repeat(depth)}${alias}: ${line}`)
    }
    return lines
  }

  private field(name: string, value: SelectionValue, depth: number): string | undefined {
    if (value === undefined || value === null || value === false || value === 0) return undefined
    if (value === true) return name
    if (typeof value === 'string') return name + value
    if (Array.isArray(value)) {
      if (value.length !== 2 || !isPlainRecord(value[0])) {
        throw new Error(`Invalid selection of "${name}": expected [arguments, true | selection]`)
      }
      const [args, sub] = value as readonly [ArgumentRecord, true | Selection]
      const written = this.arguments(args)
      const head = written ? `${name}(${written})` : name
      return sub === true ? head : `${head} ${this.selection(sub, depth + 1)}`
    }
    if (isPlainRecord(value)) return `${name} ${this.selection(value as Selection, depth + 1)}`
    throw new Error(`Invalid selection of "${name}"`)
  }

  private arguments(args: ArgumentRecord): string {
    return this.entries(args)
  }

  private entries(record: { readonly [key: string]: ArgumentValue }): string {
    return Object.entries(record)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${key}: ${this.value(value)}`)
      .join(', ')
  }

  private value(value: ArgumentValue): string {
    if (value instanceof GqlVariable) {
      this.declare(value)
      return `$${value.name}`
    }
    if (value instanceof GqlEnum) return value.value
    if (value === null) return 'null'
    if (typeof value === 'string') return JSON.stringify(value)
    if (typeof value === 'boolean') return String(value)
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new Error(`Invalid GraphQL number ${value}`)
      return String(value)
    }
    if (Array.isArray(value)) {
      return `[${(value as readonly ArgumentValue[])
        .filter((item) => item !== undefined)
        .map((item) => this.value(item))
        .join(', ')}]`
    }
    if (isPlainRecord(value)) return `{${this.entries(value as ArgumentRecord)}}`
    throw new Error(`Invalid GraphQL argument value ${String(value)}`)
  }

  private declare(variable: GqlVariable): void {
    const known = this.declared.get(variable.name)
    if (known === undefined) this.declared.set(variable.name, variable.type)
    else if (known !== variable.type) {
      throw new Error(`Variable $${variable.name} is used with two types: ${known} and ${variable.type}`)
    }
  }
}

/**
 * The operation's head. A name carrying a directive ("getAllTax @cached(ttl: 1000)") keeps it, but
 * the declarations go between name and directive, where GraphQL requires them.
 */
function head(kind: OperationKind, operationName: string | undefined, declarations: string): string {
  const vars = declarations ? `(${declarations})` : ''
  if (!operationName) return `${kind}${vars}`
  const match = /^([_A-Za-z][_0-9A-Za-z]*)(\s.*)?$/s.exec(operationName)
  if (!match || !vars || !match[2]) return `${kind} ${operationName}${vars}`
  return `${kind} ${match[1]}${vars}${match[2]}`
}

/** The operation text; exported for tests and debugging. */
export function operationText(kind: OperationKind, selection: Selection, operationName?: string): string {
  const writer = new OperationWriter()
  const body = writer.selection(selection, 1)
  return `${head(kind, operationName, writer.declarations)} ${body}`
}

export interface TypedOperationOptions {
  /**
   * The scalar table. Accepted for every operation; since no schema types are known here, no
   * argument is recognised as a custom scalar and answers arrive as the client delivers them.
   */
  scalars?: ScalarCodecs
}

export interface OperationOptions {
  /** Written verbatim; may carry a directive, e.g. "getAllUom @cached(ttl: 1000)". */
  operationName?: string
}

export type Variables = Record<string, unknown>

/**
 * A builder for one operation kind. Each call builds anew; nothing is cached. The text is written at
 * once, the document parsed at its first use (so the first screen does not carry the parser).
 * Building throws (before any request) on a variable used with two types, a badly shaped alias or
 * an empty selection set.
 */
export function typedOperation(kind: OperationKind, _options: TypedOperationOptions = {}) {
  return <const S extends Selection>(
    selection: S,
    options: OperationOptions = {},
  ): TypedDocumentNode<SelectedRow<S>, Variables> =>
    lazyDocument(operationText(kind, selection, options.operationName)) as TypedDocumentNode<SelectedRow<S>, Variables>
}
