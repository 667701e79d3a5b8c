// Sharing a text through e-mail, WhatsApp or LINE. E-mail opens the mail program with a `mailto:`
// address; WhatsApp and LINE open their share addresses (settings of the build) in a new tab
// without a handle back to this page. Every value goes into the address percent-encoded.
// The share sheet hands a text to any app the phone offers: the phone app's own sheet inside it,
// the browser's Web Share elsewhere.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { settings } from '@/app/settings'
import { openInNewTab } from './inAppBrowser'
import { toWebAddress } from './safeAddress'

export type ShareNetwork = 'Email' | 'WhatsApp' | 'Line'

export interface ShareLinkSettings {
  whatsappSendUrl: string
  lineShareUrl: string
  /** The platform's public address, passed to LINE as `url`. */
  publicSiteUrl: string
}

export interface ShareMessage {
  title: string
  text: string
  /** WhatsApp: the number to send to, dial code and line number together; empty lets the user pick. */
  phone?: string
}

const encode = encodeURIComponent

/** The address that shares the message through the network; undefined when that network is not set up. */
export function shareLinkOf(
  network: ShareNetwork,
  { title, text, phone = '' }: ShareMessage,
  addresses: ShareLinkSettings,
): string | undefined {
  const message = `${title}\n${text}`
  if (network === 'Email') return `mailto:?subject=${encode(title)}&body=${encode(text)}`
  const base = toWebAddress(network === 'WhatsApp' ? addresses.whatsappSendUrl : addresses.lineShareUrl)
  if (!base) return undefined
  if (network === 'WhatsApp') return `${base}?phone=${encode(phone)}&text=${encode(message)}`
  return `${base}?url=${encode(addresses.publicSiteUrl)}&text=${encode(message)}`
}

export interface ShareLinks {
  /** Shares the message; false when the network is not set up in this build. */
  share(network: ShareNetwork, message: ShareMessage): boolean
}

export interface ShareLinkDeps {
  addresses?: ShareLinkSettings
  /** Opens a web address in a new tab. */
  openTab?: (address: string) => void
  /** Hands a `mailto:` address to the mail program. */
  openMail?: (address: string) => void
}

function openMailProgram(address: string): void {
  const link = document.createElement('a')
  link.href = address
  link.rel = 'noopener'
  link.click()
}

export function createShareLinks({
  addresses = settings,
  openTab = openInNewTab,
  openMail = openMailProgram,
}: ShareLinkDeps = {}): ShareLinks {
  return {
    share(network, message) {
      const address = shareLinkOf(network, message, addresses)
      if (!address) return false
      if (network === 'Email') openMail(address)
      else openTab(address)
      return true
    },
  }
}

/** The share facility of this browser; a test passes its own doubles to `createShareLinks`. */
export const shareLinks: ShareLinks = {
  share: (network, message) => createShareLinks().share(network, message),
}

export interface ShareSheetContent {
  title?: string
  text?: string
  url?: string
  /** The sheet's own title; only the phone app shows it. */
  dialogTitle?: string
}

export interface ShareSheet {
  canShare(): Promise<{ value: boolean }>
  /** Resolves to the target the user shared through, when the phone tells it; rejects when dismissed or failed. */
  share(content: ShareSheetContent): Promise<{ activityType?: string }>
}

let nativeSharePlugin: ShareSheet | undefined
function nativeShare(): ShareSheet {
  nativeSharePlugin ??= registerPlugin<ShareSheet>('Share')
  return nativeSharePlugin
}

/** The browser's Web Share; it tells no target. */
export const webShareSheet: ShareSheet = {
  async canShare() {
    const nav = globalThis.navigator
    return { value: typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare()) }
  },
  async share({ title, text, url }) {
    await globalThis.navigator.share({ title, text, url })
    return {}
  },
}

export interface ShareSheetDeps {
  isNativePlatform?: () => boolean
  native?: () => ShareSheet
  web?: ShareSheet
}

/** The phone app's share sheet inside it, the browser's elsewhere; the choice is made at each call. */
export function createShareSheet({
  isNativePlatform = () => Capacitor.isNativePlatform(),
  native = nativeShare,
  web = webShareSheet,
}: ShareSheetDeps = {}): ShareSheet {
  const current = () => (isNativePlatform() ? native() : web)
  return {
    canShare: () => current().canShare(),
    share: (content) => current().share(content),
  }
}

export const shareSheet: ShareSheet = createShareSheet()

export interface TestShareSheet extends ShareSheet {
  readonly shared: ShareSheetContent[]
}

/** A scriptable share sheet for tests: whether it can share, and the target it reports. */
export function createTestShareSheet(
  script: { canShare?: boolean; activityType?: string; failure?: unknown } = {},
): TestShareSheet {
  const shared: ShareSheetContent[] = []
  return {
    shared,
    canShare: async () => ({ value: script.canShare ?? true }),
    async share(content) {
      shared.push(content)
      if (script.failure !== undefined) throw script.failure
      return script.activityType === undefined ? {} : { activityType: script.activityType }
    },
  }
}
