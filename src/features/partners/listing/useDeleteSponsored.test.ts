/*
 * Covers which failures yield a text for the user: the message is kept when the server's answer
 * carried one or when no transport failure lies beneath, and undefined comes back otherwise.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { serverMessageOf } from './useDeleteSponsored'

/**
 * Imitates a failed REST call: the isAxiosError flag marks it as a transport failure, and data is
 * the answer's body, where a message is looked for.
 */
const transport = (data: unknown) => ({ isAxiosError: true, response: { status: 500, data } })

describe('serverMessageOf', () => {
  it.each([
    ['the message the answer carried', new HttpError(422, 'In use', transport({ message: 'In use' })), 'In use'],
    [
      'nothing when the answer carried none',
      new HttpError(500, 'Request failed with status code 500', transport({})),
      undefined,
    ],
    ['nothing for an empty message', new HttpError(500, 'Request failed', transport({ message: '' })), undefined],
    ['nothing for a failure without a text', new HttpError(500, undefined, transport({})), undefined],
    ['the text of a failure that is no transport failure', new HttpError(undefined, 'Query refused'), 'Query refused'],
    ['nothing for what is no HTTP failure', new Error('boom'), undefined],
  ])('gives %s', (_label, failure, expected) => {
    expect(serverMessageOf(failure)).toBe(expected)
  })
})
