// The in-process clients hand every call to the stand-in as the browser would, or fail naming it:
// a call the stand-in has no route for, or a body they cannot carry, never passes as an empty answer.
import { AxiosError } from 'axios'
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import { createRestClient, createStandInFetch } from './clientHarness.ts'

/**
 * Shared by all the cases: each expects a 404 or a refusal, so none depends on what another left
 * behind.
 */
const standIn = createStandIn()

describe('the in-process clients', () => {
  it.each([
    ['a REST address no route takes', '/core/v1', '/no-such-thing', 'No such endpoint at GET /core/v1/no-such-thing'],
    ['an address under no service', '/elsewhere', '/thing', 'No service at GET /elsewhere/thing'],
  ])('answer %s with a 404 naming the call', async (_case, base, path, message) => {
    // The adapter throws for a status of 400 or more, and the catch turns that into a value to
    // inspect. Were the call to succeed, the plain response would fail the AxiosError check below.
    const failure = await createRestClient(standIn, {}, base)
      .get(path)
      .catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(AxiosError)
    expect((failure as AxiosError).response).toMatchObject({ status: 404 })
    expect(JSON.stringify((failure as AxiosError).response?.data)).toContain(message)
  })

  it('answer an outside fetch to no route with a 404 naming it', async () => {
    // Unlike the REST client, this fetch resolves on a 404, so the status is read straight from
    // the response.
    const response = await createStandInFetch(standIn)('http://stand-in/ip-location/elsewhere')
    expect(response.status).toBe(404)
    expect(await response.text()).toContain('GET /ip-location/elsewhere')
  })

  it.each([
    ['a Blob', () => new Blob(['picture'])],
    ['an ArrayBuffer', () => new ArrayBuffer(4)],
    ['bytes', () => new Uint8Array([1, 2])],
  ])('refuse %s as a REST body, naming the call', async (_case, body) => {
    // The pattern stops before the kind because axios's default transform replaces a typed array
    // with its underlying ArrayBuffer before the adapter sees it. The /core/v1 prefix is the
    // client's default base.
    await expect(createRestClient(standIn, {}).post('/products/upload', body())).rejects.toThrow(
      /POST \/core\/v1\/products\/upload sent a/,
    )
  })

  it('refuse a body other than text on an outside fetch, naming the call', async () => {
    // No transform runs here, so the message can be matched down to Blob.
    await expect(
      createStandInFetch(standIn)('http://stand-in/ip-location/json/', { method: 'POST', body: new Blob(['x']) }),
    ).rejects.toThrow('POST /ip-location/json/ sent a Blob')
  })
})
