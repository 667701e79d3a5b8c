import type { AxiosInstance } from 'axios'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'

export interface VersionInfo {
  /** The lowest application version the back end still serves. */
  dashboard_version: string
  [field: string]: unknown
}

export type VersionRepository = () => Promise<VersionInfo | HttpError>

/** The version check: sent without a token, so it works while signed out. */
export function createVersionRepository(
  handleResponse: ResponseHandler,
  publicCoreClient: AxiosInstance,
): VersionRepository {
  return () => handleResponse(() => publicCoreClient.get<VersionInfo>('/versioning'))
}
