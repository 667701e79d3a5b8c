/*
 * Pins how a promise's outcome becomes an envelope holding either `data` or `error`, and how
 * `isFailure` and `orThrow` tell failures from values. The two sides draw the line differently:
 * the envelope files a plain TypeError under `error`, while `isFailure` answers true for the
 * application's three error classes and false for that TypeError.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from './HttpError'
import { QueryError } from './QueryError'
import { ValidationError } from './ValidationError'
import { isFailure, orThrow, toResultObject } from './result'

const list = [{ id: 'a' }]

describe('toResultObject', () => {
  it.each([
    ['a list', list, { data: list }],
    ['a record with data and meta', { data: list, meta: { totalCount: 12 } }, { data: list, meta: { totalCount: 12 } }],
    ['a plain record', { id: 'x' }, { data: { id: 'x' } }],
    ['null', null, { data: null }],
    ['nothing', undefined, { data: undefined }],
  ])('gives a success envelope for %s', async (_label, value, expected) => {
    expect(await toResultObject(Promise.resolve(value))).toEqual(expected)
  })

  it.each([
    ['an HttpError', new HttpError(404, 'Not found')],
    ['a QueryError', new QueryError()],
    ['a ValidationError', new ValidationError('Required', 'name')],
    ['any other error', new TypeError('boom')],
  ])('puts %s it resolves to into error, alone', async (_label, error) => {
    const result = await toResultObject(Promise.resolve(error))
    expect(result).toEqual({ error })
    // `toEqual` would accept a look-alike error; callers get the very instance, with its status
    // and cause intact.
    expect(result.error).toBe(error)
  })

  it('puts a rejection into error and never rejects itself', async () => {
    const failure = new HttpError(500, 'Server error')
    // `resolves` fails the test if the promise rejects, so callers need no catch of their own.
    await expect(toResultObject(Promise.reject(failure))).resolves.toEqual({ error: failure })
  })

  // Falsy values still count as data, so a truthiness test on the member would break these rows.
  it.each([0, false, ''])('takes the data member itself when it is %j', async (data) => {
    expect(await toResultObject(Promise.resolve({ data }))).toEqual({ data })
  })

  // Null counts as no data member, so the record itself becomes the data and the result is nested:
  // `{ data: { data: null } }`.
  it('keeps the whole value when data is null', async () => {
    const value = { data: null }
    expect(await toResultObject(Promise.resolve(value))).toEqual({ data: value })
  })
})

describe('isFailure and orThrow', () => {
  it.each([
    ['an HttpError', new HttpError(500), true],
    ['a QueryError', new QueryError(), true],
    ['a ValidationError', new ValidationError('Required'), true],
    ['another error', new TypeError('boom'), false],
    ['a value', { id: 'a' }, false],
    ['null', null, false],
  ])('isFailure of %s is %s', (_label, value, expected) => {
    expect(isFailure(value)).toBe(expected)
  })

  it('orThrow hands the value back and throws a failure as it is', () => {
    const value = { id: 'a' }
    expect(orThrow(value)).toBe(value)
    // Zero is a value like any other; being falsy does not make it a failure.
    expect(orThrow(0)).toBe(0)
    const failure = new QueryError()
    expect(() => orThrow(failure)).toThrow(failure)
  })
})
