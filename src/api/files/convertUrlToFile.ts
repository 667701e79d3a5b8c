import { HttpError } from '@/app/http/HttpError'

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>

/**
 * Fetches a web or data address into a File named by the whole address. A transport failure rejects
 * with the transport's error, and so does an error status: its body is an error page, not the file
 * asked for, and must not be uploaded as one. Repositories that call this catch the rejection and
 * resolve to their own error result.
 */
export async function convertUrlToFile(
  url: string,
  fallbackType?: string,
  fetchImpl: FetchLike = fetch,
): Promise<File> {
  const response = await fetchImpl(url, { headers: { 'Cache-Control': 'no-cache' } })
  if (!response.ok)
    throw new HttpError(response.status, response.statusText || `Request failed with status ${response.status}`)
  const blob = await response.blob()
  const type = blob.type === 'application/octet-stream' && fallbackType ? fallbackType : blob.type
  return new File([blob], url, { type })
}
