/*
 * Checks the IP location look-up with a mocked fetch: the request it sends, and that unusable
 * settings or answers resolve to an HttpError and don't reject.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createThirdPartyRepository } from './createThirdPartyRepository'

/**
 * The body of a Response can be read only once, so each case makes its own mock.
 */
const answer = (status: number, body: string) => vi.fn().mockResolvedValue(new Response(body, { status }))

describe('getIpLocation', () => {
  // A trailing slash on the setting must not lead to "//json/".
  it.each(['https://ip.example', 'https://ip.example/'])('gets "/json/" of the service at %s', async (base) => {
    const outsideFetch = answer(200, '{"country_code":"SG"}')
    await expect(createThirdPartyRepository(outsideFetch, base).getIpLocation()).resolves.toEqual({
      country_code: 'SG',
    })
    expect(outsideFetch).toHaveBeenCalledExactlyOnceWith('https://ip.example/json/', {
      credentials: 'omit',
      headers: { accept: 'application/json' },
    })
  })

  // Two blanks are truthy, so this case holds only because the address is trimmed before it is
  // tested.
  it.each(['', '  '])('resolves to an HttpError without calling out when the address is %j', async (base) => {
    const outsideFetch = vi.fn()
    await expect(createThirdPartyRepository(outsideFetch, base).getIpLocation()).resolves.toBeInstanceOf(HttpError)
    expect(outsideFetch).not.toHaveBeenCalled()
  })

  // The last column is the expected status: undefined when no answer arrived, otherwise the status
  // received, even a 200 whose body is unusable. An array is also of type "object", so `["MY"]`
  // needs its own check.
  it.each([
    ['a network failure', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')), undefined],
    ['a refusal', answer(429, '{"error":"rate limited"}'), 429],
    ['an answer that is not JSON', answer(200, '<html>'), 200],
    ['an answer that is not a record', answer(200, '["MY"]'), 200],
  ])('resolves to an HttpError on %s', async (_case, outsideFetch, statusCode) => {
    const result = await createThirdPartyRepository(outsideFetch, 'https://ip.example').getIpLocation()
    expect(result).toBeInstanceOf(HttpError)
    expect((result as HttpError).statusCode).toBe(statusCode)
  })
})
