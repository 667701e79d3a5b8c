import { HttpError } from '@/app/http/HttpError'

/** The part of the IP-geolocation answer the client reads. */
export interface IpLocation {
  country_code?: string
  [key: string]: unknown
}

export interface ThirdPartyRepository {
  getIpLocation(): Promise<IpLocation | HttpError>
}

/** The browser's `fetch`, or a stand-in for it. */
export type OutsideFetch = (url: string, init: RequestInit) => Promise<Response>

const browserFetch: OutsideFetch = (url, init) => fetch(url, init)

/**
 * Calls to outside services. They go through a bare `fetch` without cookies or the user's token, so
 * nothing of the session leaves for a third party, and the sign-in page needs no HTTP library for
 * them. A refusal never passes the token checks of our own services. The address is a setting.
 */
export function createThirdPartyRepository(
  outsideFetch: OutsideFetch = browserFetch,
  ipLocationUrl = '',
): ThirdPartyRepository {
  const base = ipLocationUrl.trim().replace(/\/+$/, '')
  return {
    async getIpLocation() {
      // An empty address switches the look-up off; callers then fall back to their default country.
      if (!base) return new HttpError(undefined, 'The IP location service is not configured')
      let response: Response
      try {
        response = await outsideFetch(`${base}/json/`, {
          credentials: 'omit',
          headers: { accept: 'application/json' },
        })
      } catch (failure) {
        return new HttpError(undefined, 'The IP location service could not be reached', failure)
      }
      if (!response.ok) return new HttpError(response.status, `The IP location service answered ${response.status}`)
      const body: unknown = await response.json().catch(() => undefined)
      return typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as IpLocation)
        : new HttpError(response.status, 'The IP location service answered no location')
    },
  }
}
