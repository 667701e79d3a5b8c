import { settings } from '@/app/settings'

/**
 * A file's address as the document service gives it: a full address, or a path on the document
 * service's host, resolved here (fetched as given, such a path would reach the app's own origin and
 * answer its page). Anything that does not resolve stays as given.
 */
export function documentFileAddress(address: string, base: string = settings.documentServiceUrl): string {
  if (/^https?:\/\//i.test(address) || !base) return address
  try {
    return new URL(address, `${base}/`).toString()
  } catch {
    return address
  }
}
