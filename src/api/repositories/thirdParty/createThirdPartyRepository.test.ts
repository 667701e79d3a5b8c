import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { testHandleResponse } from '@/test/fakeClients'
import { createThirdPartyRepository } from './createThirdPartyRepository'

const handleResponse = testHandleResponse

describe('getIpLocation', () => {
  it.each(['https://ip.example', 'https://ip.example/'])('gets "/json/" of the service at %s', async (base) => {
    const get = vi.fn().mockResolvedValue({ data: { country_code: 'SG' } })
    const repository = createThirdPartyRepository(handleResponse, { get }, base)
    await expect(repository.getIpLocation()).resolves.toEqual({ country_code: 'SG' })
    expect(get).toHaveBeenCalledExactlyOnceWith('https://ip.example/json/')
  })

  it.each(['', '  '])('resolves to an HttpError without calling out when the address is %j', async (base) => {
    const get = vi.fn()
    await expect(createThirdPartyRepository(handleResponse, { get }, base).getIpLocation()).resolves.toBeInstanceOf(
      HttpError,
    )
    expect(get).not.toHaveBeenCalled()
  })

  it('resolves to the HttpError of a failed call', async () => {
    const get = vi.fn().mockRejectedValue(new Error('timeout'))
    await expect(
      createThirdPartyRepository(handleResponse, { get }, 'https://ip.example').getIpLocation(),
    ).resolves.toBeInstanceOf(HttpError)
  })
})
