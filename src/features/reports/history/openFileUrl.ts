import { documentFileAddress } from '@/app/files/documentAddress'
import { inAppBrowser } from '@/platform/inAppBrowser'

/**
 * Opens a report file: the phone app's in-app browser, else a new tab with `noopener`. Only http(s)
 * addresses are opened; anything else is ignored.
 */
export async function openFileUrl(url: string): Promise<void> {
  await inAppBrowser.open(documentFileAddress(url))
}
