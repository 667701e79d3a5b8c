/*
 * Drives the lazy client through a fake adapter and compares the flag-based failure tests with
 * axios's own. One client is followed over three requests, because what matters is the switch at
 * the first of them: headers and hooks set earlier are held aside, then handed to the single
 * client that gets built.
 */
import axios, { AxiosError, CanceledError } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { createFakeAdapter } from '@/test/createFakeAdapter'
import { isHttpClientCancel, isHttpClientError } from './httpClientErrors'
import { lazyHttpClient } from './lazyHttpClient'

describe('lazyHttpClient', () => {
  it('builds its client at the first request, with the headers and hooks set before it', async () => {
    // The spy still calls the real `create`; it only counts. The lazy import yields the same axios
    // object, so calls made there are seen here.
    const create = vi.spyOn(axios, 'create')
    const { adapter, sent } = createFakeAdapter(() => ({ status: 200, data: { ok: true } }))
    const client = lazyHttpClient({ baseURL: 'https://core.test/v1', adapter })
    const seen: string[] = []
    client.interceptors.request.use((config) => {
      seen.push(config.url ?? '')
      return config
    })
    // Goes into a plain record for now, which is copied onto the built client's common headers at
    // the first request.
    client.defaults.headers.common.Authorization = 'Bearer early'
    client.defaults.headers.common['X-Dropped'] = 'x'
    delete client.defaults.headers.common['X-Dropped']
    expect(create).not.toHaveBeenCalled()

    const response = await client.get('/orders')
    expect(response.data).toEqual({ ok: true })
    expect(create).toHaveBeenCalledTimes(1)

    // From then on the members are the built client's own.
    client.defaults.headers.common.Authorization = 'Bearer later'
    await client.post('/orders', { id: 1 })
    delete client.defaults.headers.common.Authorization
    await client.delete('/orders/1')
    expect(sent.map((request) => [request.method, request.url, request.authorization])).toEqual([
      ['GET', 'https://core.test/v1/orders', 'Bearer early'],
      ['POST', 'https://core.test/v1/orders', 'Bearer later'],
      ['DELETE', 'https://core.test/v1/orders/1', undefined],
    ])
    // The hook was registered once, before any client existed, yet runs for all three requests. It
    // sees the path as given, without the base URL.
    expect(seen).toEqual(['/orders', '/orders', '/orders/1'])
    expect(create).toHaveBeenCalledTimes(1)
    create.mockRestore()
  })

  it('fails as the library does', async () => {
    const { adapter } = createFakeAdapter(() => ({ status: 422, data: { message: 'No' } }))
    const failure: unknown = await lazyHttpClient({ adapter })
      .get('/x')
      .catch((error: unknown) => error)
    expect(isHttpClientError(failure)).toBe(true)
    expect((failure as AxiosError).response?.status).toBe(422)
  })
})

describe('the HTTP library failure tests', () => {
  it.each([
    ['a request failure', new AxiosError('Network Error', AxiosError.ERR_NETWORK), true, false],
    ['a cancelled request', new CanceledError(), true, true],
    ['a plain error', new Error('x'), false, false],
    ['nothing', undefined, false, false],
  ])('answer for %s as the library does', (_name, value, failure, cancel) => {
    // A cancelled request answers true to both, since axios derives CanceledError from AxiosError;
    // code that treats the two differently has to ask about cancelling first.
    expect([isHttpClientError(value), isHttpClientCancel(value)]).toEqual([failure, cancel])
    expect([axios.isAxiosError(value), axios.isCancel(value)]).toEqual([failure, cancel])
  })
})
