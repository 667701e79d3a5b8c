// The gateway's checkout page: the phone app opens it in its in-app browser and keeps the screen;
// a web browser leaves the application for it in the same window. Only web addresses are opened.
import { Capacitor } from '@capacitor/core'
import { inAppBrowser, toWebAddress } from '@/platform/inAppBrowser'

export async function openCheckout(address: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await inAppBrowser.open(address)
    return
  }
  const url = toWebAddress(address)
  if (url) window.location.assign(url)
}
