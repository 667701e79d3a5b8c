/*
 * Round-trips payloads through tokens built here, and checks that malformed input gives undefined
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { decodeJwtPayload } from './jwt'

/**
 * btoa throws on characters above 255, so the JSON is turned into UTF-8 bytes first.
 */
function token(payload: unknown): string {
  const encode = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '')
  return `${encode({ alg: 'HS256' })}.${encode(payload)}.signature`
}

describe('decodeJwtPayload', () => {
  it('reads the payload, non-Latin text included', () => {
    expect(decodeJwtPayload(token({ exp: 10, name: 'Kedai Ümit 北' }))).toEqual({ exp: 10, name: 'Kedai Ümit 北' })
  })

  // 'a.!!!.c' has its three segments, so it fails only inside atob, whose error is caught.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['two segments', 'a.b'],
    ['not base64 JSON', 'a.!!!.c'],
    ['a JSON array', token([1, 2])],
  ])('gives nothing for %s', (_label, value) => {
    expect(decodeJwtPayload(value)).toBeUndefined()
  })
})
