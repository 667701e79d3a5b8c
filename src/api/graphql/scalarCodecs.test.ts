/*
 * Checks the codec table by input and output. Each row calls its codec while the table is being
 * built, so a codec that throws breaks the collection of the file, and the test body only compares
 * finished values.
 */
import { describe, expect, it } from 'vitest'
import { scalarCodecs } from './scalarCodecs'

describe('scalarCodecs', () => {
  it.each([
    ['numeric decodes a text', scalarCodecs.numeric.decode('12.50'), 12.5],
    ['numeric keeps null', scalarCodecs.numeric.decode(null), null],
    ['jsonb encodes JSON text', scalarCodecs.jsonb.encode({ a: [1] }), '{"a":[1]}'],
    ['jsonb decodes JSON text', scalarCodecs.jsonb.decode('{"a":[1]}'), { a: [1] }],
    ['jsonb keeps a decoded value', scalarCodecs.jsonb.decode({ a: 1 }), { a: 1 }],
    ['uuid passes through', scalarCodecs.uuid.decode('u-1'), 'u-1'],
    ['timestamptz passes through', scalarCodecs.timestamptz.encode('2024-01-01T00:00:00Z'), '2024-01-01T00:00:00Z'],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toEqual(expected)
  })
})
