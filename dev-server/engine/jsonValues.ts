// JSON values as the engine reads and writes them: base64 ids, values copied into answers, the
// jsonb update operators and the `path` argument of a JSON column.
import { GraphqlRequestError } from './GraphqlRequestError.ts'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function encodeBase64Json(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64')
}

export function decodeBase64Json(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(Buffer.from(text, 'base64').toString('utf8'))
  } catch {
    return undefined
  }
}

/**
 * A stored value as the answer's JSON carries it, never the stored object itself: a caller changing
 * its answer leaves the table alone, and a value JSON cannot hold reads as it would after a round trip.
 */
export function toJsonValue(value: unknown): unknown {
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

export function jsonConcat(left: unknown, right: unknown): unknown {
  if (Array.isArray(left) || Array.isArray(right)) {
    return [
      ...(Array.isArray(left) ? left : left === null || left === undefined ? [] : [left]),
      ...(Array.isArray(right) ? right : [right]),
    ]
  }
  if (isRecord(left) && isRecord(right)) return { ...left, ...right }
  return right ?? left
}

export function jsonDeleteKey(value: unknown, key: unknown): unknown {
  if (!isRecord(value) || typeof key !== 'string') return value
  const copy = { ...value }
  delete copy[key]
  return copy
}

/** jsonb `- int`: the array without the element at the index (negative from the end). */
export function jsonDeleteElement(value: unknown, index: number): unknown {
  if (!Array.isArray(value)) return value
  const at = index < 0 ? value.length + index : index
  return value.filter((_item, position) => position !== at)
}

/** jsonb `#- text[]`: the value without the element at the path. */
export function jsonDeleteAtPath(value: unknown, path: string[]): unknown {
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
