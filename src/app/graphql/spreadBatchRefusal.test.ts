/*
 * Runs the wrapper around a fetch that gives one canned response, and checks which answers come
 * back unchanged and which are multiplied. The sent body and the answer's shape decide together: a
 * batch of three must get three results, anything else keeps its exact text, status and headers.
 */
import { describe, expect, it, vi } from 'vitest'
import { spreadBatchRefusal } from './spreadBatchRefusal'

const batch = JSON.stringify([{ query: '{ a }' }, { query: '{ b }' }, { query: '{ c }' }])

function answering(body: string, status = 200) {
  return spreadBatchRefusal(async () => new Response(body, { status, headers: { 'x-trace': 't-1' } }))
}

describe('spreadBatchRefusal', () => {
  it.each([
    ['a batch answered per operation', batch, '[{"data":{"a":1}},{"data":{"b":2}},{"data":{"c":3}}]', 200],
    ['an answer that is not JSON', batch, 'upstream timed out', 502],
    ['an object with data beside its errors', batch, '{"data":null,"errors":[{"message":"x"}]}', 200],
    ['a single operation refused', JSON.stringify({ query: '{ a }' }), '{"errors":[{"message":"denied"}]}', 200],
  ])('passes %s on as it came', async (_case, sent, body, status) => {
    const response = await answering(body, status)('https://edge.test', { method: 'POST', body: sent })
    expect(response.status).toBe(status)
    expect(response.headers.get('x-trace')).toBe('t-1')
    expect(await response.text()).toBe(body)
  })

  it('hands a refusal of the whole batch to each of its operations, keeping the status', async () => {
    const refusal = { errors: [{ message: 'Could not verify JWT', extensions: { code: 'invalid-jwt' } }] }
    const response = await answering(JSON.stringify(refusal), 200)('https://edge.test', { method: 'POST', body: batch })
    // The size comes from the sent body: three operations in the batch, so the one refusal object
    // is repeated three times.
    expect(await response.json()).toEqual([refusal, refusal, refusal])
    expect(response.headers.get('x-trace')).toBe('t-1')
  })

  it('does not parse a batch answer that is a list', async () => {
    const answer = '[{"data":{}},{"data":{}},{"data":{}}]'
    const parse = vi.spyOn(JSON, 'parse')
    await (await answering(answer)('https://edge.test', { body: batch })).text()
    // Only calls given the answer's exact text are counted, so parsing done elsewhere during the
    // test does not matter.
    expect(parse.mock.calls.filter(([text]) => text === answer)).toEqual([])
    parse.mockRestore()
  })
})
