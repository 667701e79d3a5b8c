import type { AxiosInstance } from 'axios'
import { lazyHttpClient } from '@/app/http/lazyHttpClient'
import { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'

/** The part of the IP-geolocation answer the client reads. */
export interface IpLocation {
  country_code?: string
  [key: string]: unknown
}

export interface ThirdPartyRepository {
  getIpLocation(): Promise<IpLocation | HttpError>
}

/**
 * Calls to outside services, through a plain client (no base address, no authorisation header, no
 * hooks) so that the user's token never leaves for a third party. The service address is a setting.
 */
export function createThirdPartyRepository(
  handleResponse: ResponseHandler,
  plainHttpClient: Pick<AxiosInstance, 'get'> = lazyHttpClient(),
  ipLocationUrl = '',
): ThirdPartyRepository {
  const base = ipLocationUrl.trim().replace(/\/+$/, '')
  return {
    async getIpLocation() {
      // An empty address switches the look-up off; callers then fall back to their default country.
      if (!base) return new HttpError(undefined, 'The IP location service is not configured')
      return handleResponse<IpLocation>(() => plainHttpClient.get<IpLocation>(`${base}/json/`))
    },
  }
}
