/*
 * Checks the two envelope builders, toResult and toCheckedResult. The first group runs both
 * through the same cases, because they must agree on successes, resolved errors and rejections;
 * the second covers where they part, namely which data members count as present.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/api/graphql/QueryError'
import { ValidationError } from '@/api/errors/ValidationError'
import { toCheckedResult, toResult } from './toResult'

const list = [{ id: 'a' }]

describe.each([
  ['toResult', toResult],
  ['toCheckedResult', toCheckedResult],
])('%s', (_name, build) => {
  it.each([
    ['a list', list, { data: list }],
    ['a record with data and meta', { data: list, meta: { totalCount: 12 } }, { data: list, meta: { totalCount: 12 } }],
    ['a plain record', { id: 'x' }, { data: { id: 'x' } }],
    ['null', null, { data: null }],
    ['nothing', undefined, { data: undefined }],
  ])('gives a success envelope for %s', async (_label, value, expected) => {
    expect(await build(Promise.resolve(value))).toEqual(expected)
  })

  it.each([
    ['an HttpError', new HttpError(404, 'Not found')],
    ['a QueryError', new QueryError()],
    ['a ValidationError', new ValidationError('Required', 'name')],
    ['any other error', new TypeError('boom')],
  ])('puts %s it resolves to into error, alone', async (_label, error) => {
    const result = await build(Promise.resolve(error))
    expect(result).toEqual({ error })
    // toEqual would accept a copy of the error; toBe demands the same instance.
    expect(result.error).toBe(error)
  })

  it('puts a rejection into error and never rejects itself', async () => {
    const failure = new HttpError(500, 'Server error')
    await expect(build(Promise.reject(failure))).resolves.toEqual({ error: failure })
  })
})

describe('the data member', () => {
  // toResult tests data for truthiness, so { data: 0, meta } counts as having no payload: the
  // whole record becomes data, while its meta is still lifted out beside it.
  it.each([0, false, ''])('toResult keeps the whole value when data is %j', async (data) => {
    const value = { data, meta: { totalCount: 1 } }
    expect(await toResult(Promise.resolve(value))).toEqual({ data: value, meta: { totalCount: 1 } })
  })

  it.each([0, false, ''])('toCheckedResult takes the member itself when data is %j', async (data) => {
    expect(await toCheckedResult(Promise.resolve({ data }))).toEqual({ data })
  })

  // Null counts as absent here too, so the record itself is the payload.
  it('toCheckedResult keeps the whole value when data is null', async () => {
    const value = { data: null }
    expect(await toCheckedResult(Promise.resolve(value))).toEqual({ data: value })
  })
})
