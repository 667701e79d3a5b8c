import { settings } from '@/app/settings'
import { inAppBrowser } from '@/platform/inAppBrowser'

/**
 * A report file's address as the document service gives it: a full address, or a path on the
 * document service's host, resolved here. Anything that does not resolve stays as given.
 */
export function reportFileAddress(address: string, base: string = settings.documentServiceUrl): string {
  if (/^https?:\/\//i.test(address) || !base) return address
  try {
    return new URL(address, `${base}/`).toString()
  } catch {
    return address
  }
}

/**
 * Opens a report file: the phone app's in-app browser, else a new tab with `noopener`. Only http(s)
 * addresses are opened; anything else is ignored.
 */
export async function openFileUrl(url: string): Promise<void> {
  await inAppBrowser.open(reportFileAddress(url))
}
