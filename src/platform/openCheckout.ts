// A payment checkout is a page of the gateway, not of this application. In the phone app it opens
// in the in-app browser so the app stays where it was; in a browser it replaces the application,
// since the gateway returns to the application's own address when the payment ends.
import { Capacitor } from '@capacitor/core'
import { inAppBrowser, type InAppBrowser } from './inAppBrowser'
import { toWebAddress } from './safeAddress'

export interface CheckoutOpener {
  /** Opens the checkout page; false (and nothing opened) for anything but an http(s) address. */
  open(url: string): Promise<boolean>
}

export interface CheckoutOpenerEnvironment {
  isNativePlatform: () => boolean
  inAppBrowser: InAppBrowser
  /** Leaves the application for the address. */
  leaveTo: (address: string) => void
}

export function createCheckoutOpener(
  environment: CheckoutOpenerEnvironment = {
    isNativePlatform: () => Capacitor.isNativePlatform(),
    inAppBrowser,
    leaveTo: (address) => window.location.assign(address),
  },
): CheckoutOpener {
  return {
    async open(url) {
      const address = toWebAddress(url)
      if (!address) return false
      if (environment.isNativePlatform()) return environment.inAppBrowser.open(address)
      environment.leaveTo(address)
      return true
    },
  }
}

export const checkoutOpener: CheckoutOpener = createCheckoutOpener()
