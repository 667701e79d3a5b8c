/*
 * Checks what the two error classes keep of the failure they are built from, and that a missing
 * message stays missing.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from './HttpError'
import { QueryError } from './QueryError'

describe('error values', () => {
  it('HttpError keeps status, message and transport error in order; an absent message stays absent', () => {
    const cause = new Error('boom')
    const error = new HttpError(422, 'Invalid', cause)
    expect([error.statusCode, error.message, error.networkError]).toEqual([422, 'Invalid', cause])
    // A built-in Error given no message reads as an empty string, so undefined here is the class's
    // own doing.
    expect(new HttpError(undefined, undefined, cause).message).toBeUndefined()
    expect(error).toBeInstanceOf(Error)
  })

  it('QueryError takes the text form of the failure, or no message', () => {
    expect(new QueryError(new TypeError('x is undefined')).message).toBe('TypeError: x is undefined')
    expect(new QueryError().message).toBeUndefined()
  })
})
