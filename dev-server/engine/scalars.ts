// The engine's column scalars: each parses its input as the database would and answers a bad
// literal with the database's own error.

import {
  GraphQLBoolean,
  GraphQLError,
  GraphQLFloat,
  GraphQLInt,
  GraphQLScalarType,
  GraphQLString,
  Kind,
  type ValueNode,
} from 'graphql'

/**
 * Decides which columns get sum, avg and _inc.
 */
export const NUMERIC_TYPES = new Set(['Int', 'Float', 'numeric', 'bigint', 'smallint', 'float8', 'float4', 'money'])
/**
 * Decides which columns get the _like family of operators.
 */
export const TEXT_TYPES = new Set(['String', 'bpchar', 'citext', 'text', 'name'])
export const TIME_TYPES = new Set(['timestamptz', 'timestamp', 'date'])
/** Types the database orders: everything but jsonb and Boolean is comparable in min/max. */
export function isComparable(type: string): boolean {
  return type !== 'jsonb' && type !== 'json' && type !== 'Boolean'
}

/**
 * The data-exception code marks a value of the right kind with bad content; a value of the wrong
 * kind gets validation-failed from wrongKind.
 */
export function dataException(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'data-exception' } })
}

/**
 * Quotes the text as given, so abc for a uuid ends in: type uuid: "abc". Other values are turned
 * into JSON first, then quoted.
 */
function invalidInput(type: string, value: unknown): GraphQLError {
  return dataException(
    `invalid input syntax for type ${type}: ${JSON.stringify(typeof value === 'string' ? value : JSON.stringify(value))}`,
  )
}

function wrongKind(type: string, expected: string, value: unknown): GraphQLError {
  // Null and arrays are tested first because typeof calls both of them 'object'.
  const found =
    value === null
      ? 'null'
      : Array.isArray(value)
        ? 'an array'
        : typeof value === 'object'
          ? 'an object'
          : `a ${typeof value}`
  return new GraphQLError(`expected ${expected} for type '${type}', but found ${found}`, {
    extensions: { code: 'validation-failed' },
  })
}

/**
 * Braces and hyphens are optional and either case is accepted; the five groups capture the digits
 * alone.
 */
const UUID = /^\{?([0-9a-f]{8})-?([0-9a-f]{4})-?([0-9a-f]{4})-?([0-9a-f]{4})-?([0-9a-f]{12})\}?$/i

export function parseUuid(value: unknown): string {
  if (typeof value !== 'string') throw wrongKind('uuid', 'a string', value)
  const match = UUID.exec(value.trim())
  if (!match) throw invalidInput('uuid', value)
  // Joins the groups into one spelling, so 32 upper-case digits without hyphens and the usual
  // lower-case form become equal strings and compare as the same key.
  return match.slice(1).join('-').toLowerCase()
}

/**
 * Accepts 12, 12., .5 and -1e3 with spaces around them; an empty text, NaN or hex does not match.
 */
const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i

/**
 * The result may be a number or a text: 12.5 stays a number, while " 12.50 " becomes the text
 * "12.50". Code that compares such values has to handle both.
 */
function parseNumeric(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  // Texts keep their digits: the client sends money amounts as decimal texts.
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return value.trim()
  if (typeof value === 'string') throw invalidInput('numeric', value)
  throw wrongKind('numeric', 'a number', value)
}

function parseInstant(type: 'timestamptz' | 'timestamp' | 'date') {
  const label = type === 'timestamptz' ? 'timestamp with time zone' : type === 'timestamp' ? 'timestamp' : 'date'
  return (value: unknown): string => {
    if (typeof value !== 'string') throw wrongKind(type, 'a string', value)
    const text = value.trim()
    // Checks the shape alone: a date, then optionally a time, with seconds and fractions optional
    // too, and a zone.
    const shaped = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i.test(text)
    // Date.parse catches what the shape lets through, such as month 13. The T is put in for this
    // check; the returned text keeps its space. For a date, 2024-05-01T23:30:00+02:00 gives
    // 2024-05-01, with no shift to another zone.
    if (!shaped || Number.isNaN(Date.parse(text.replace(' ', 'T')))) {
      throw dataException(`invalid input syntax for type ${label}: ${JSON.stringify(value)}`)
    }
    // As the database reads a timestamp given for a date: its calendar day as written.
    return type === 'date' ? text.slice(0, 10) : text
  }
}

/** A GraphQL literal as plain JSON, variables resolved (for jsonb literals). */
function literalValue(node: ValueNode, variables?: Record<string, unknown> | null): unknown {
  switch (node.kind) {
    case Kind.VARIABLE:
      return variables?.[node.name.value]
    case Kind.INT:
    case Kind.FLOAT:
      // Number literals arrive as text and become JavaScript numbers, so a bare 12.50 turns into
      // 12.5. Digits that must survive have to be sent as a string.
      return Number(node.value)
    case Kind.STRING:
    case Kind.ENUM:
      return node.value
    case Kind.BOOLEAN:
      return node.value
    case Kind.NULL:
      return null
    case Kind.LIST:
      return node.values.map((item) => literalValue(item, variables))
    case Kind.OBJECT:
      return Object.fromEntries(node.fields.map((field) => [field.name.value, literalValue(field.value, variables)]))
  }
}

/**
 * Both ways in, variables and literals, end in the same parse, so they share its rules. Leaving
 * out literalKinds accepts any literal, as the JSON types need.
 */
function scalar(name: string, parse: (value: unknown) => unknown, literalKinds?: readonly Kind[]): GraphQLScalarType {
  return new GraphQLScalarType({
    name,
    serialize: (value) => value,
    parseValue: parse,
    parseLiteral(node, variables) {
      // The kind is checked before conversion because literalValue gives an enum name and a string
      // the same result; afterwards a bare abc could not be told from "abc".
      if (literalKinds && !literalKinds.includes(node.kind)) {
        throw wrongKind(
          name,
          literalKinds.includes(Kind.STRING) ? 'a string' : 'a number',
          literalValue(node, variables),
        )
      }
      return parse(literalValue(node, variables))
    },
  })
}

const text = (name: string) =>
  scalar(
    name,
    (value) => {
      if (typeof value !== 'string') throw wrongKind(name, 'a string', value)
      return value
    },
    [Kind.STRING],
  )

/**
 * The library's own instances are used because introspection already refers to some of them, and a
 * second type of the same name would make the schema invalid.
 */
const BUILT_IN: Record<string, GraphQLScalarType> = {
  String: GraphQLString,
  Int: GraphQLInt,
  Float: GraphQLFloat,
  Boolean: GraphQLBoolean,
}

/** One schema's scalars, made on first use (graphql-js wants one instance per name in a schema). */
export function createScalars(): (type: string) => GraphQLScalarType {
  const made = new Map<string, GraphQLScalarType>()
  const make = (type: string): GraphQLScalarType => {
    if (BUILT_IN[type]) return BUILT_IN[type]
    switch (type) {
      case 'uuid':
        return scalar('uuid', parseUuid, [Kind.STRING])
      case 'numeric':
      case 'bigint':
      case 'float8':
        return scalar(type, parseNumeric, [Kind.INT, Kind.FLOAT, Kind.STRING])
      case 'timestamptz':
      case 'timestamp':
      case 'date':
        return scalar(type, parseInstant(type), [Kind.STRING])
      case 'jsonb':
      case 'json':
        // Any JSON value passes unchanged, objects, lists and plain values alike.
        return scalar(type, (value) => value)
      default:
        // Text-like types and the database's enum domains take texts.
        return text(type)
    }
  }
  // Unlisted names are cached too, so columns of one enum domain share a single text scalar under
  // that name.
  return (type) => {
    let found = made.get(type)
    if (!found) {
      found = make(type)
      made.set(type, found)
    }
    return found
  }
}
