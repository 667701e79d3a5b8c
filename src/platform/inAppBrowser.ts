// Outside addresses: inside the phone app they open in the in-app browser, in a browser in a new
// tab. Only web addresses are opened at all: an address from data must not run script or reach
// another scheme.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { toWebAddress } from './safeAddress'

export { toWebAddress }

export interface InAppBrowser {
  /** Opens a web address; returns false (and opens nothing) for anything but http(s). */
  open(url: string): Promise<boolean>
}

interface NativeBrowserPlugin {
  open(options: { url: string }): Promise<void>
}

const nativeBrowser = (): NativeBrowserPlugin => registerPlugin<NativeBrowserPlugin>('Browser')

export function openInNewTab(url: string): void {
  const opened = window.open(url, '_blank', 'noopener')
  // With "noopener" some browsers hand back no window; when one comes back, give it the focus.
  opened?.focus()
}

export const inAppBrowser: InAppBrowser = {
  async open(url) {
    const address = toWebAddress(url)
    if (!address) return false
    if (Capacitor.isNativePlatform()) await nativeBrowser().open({ url: address })
    else openInNewTab(address)
    return true
  },
}

export interface InAppBrowserDouble extends InAppBrowser {
  readonly opened: string[]
}

export function createInAppBrowserDouble(): InAppBrowserDouble {
  const opened: string[] = []
  return {
    opened,
    async open(url) {
      const address = toWebAddress(url)
      if (!address) return false
      opened.push(address)
      return true
    },
  }
}
