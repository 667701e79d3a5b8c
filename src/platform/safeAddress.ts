// Addresses from data become links or are opened only when the browser would use one of a few
// schemes. The decision is made on the address as the browser reads it: the URL parser drops tabs
// and newlines anywhere and control characters and spaces around it, so "java\tscript:" is still
// a script address and a prefix test on the raw text is not enough.

/** Schemes a link from data may use. */
export const LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:']
/** Schemes an address from data may be opened with in a tab or the in-app browser. */
export const WEB_SCHEMES: readonly string[] = ['http:', 'https:']

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

export interface SafeAddressOptions {
  /** Allowed schemes, with their colon (default: `LINK_SCHEMES`). */
  schemes?: readonly string[]
  /** Whether an address without a scheme (a path of this app) is allowed (default: false). */
  allowRelative?: boolean
  /** What a relative address is resolved against (default: the page's address). */
  base?: string
}

/** The text without C0 control characters (U+0000 to U+001F) and without surrounding spaces. */
function withoutControls(text: string): string {
  let kept = ''
  for (const character of text) if (character.charCodeAt(0) > 0x1f) kept += character
  return kept.trim()
}

/**
 * The address to use when the browser would read it with an allowed scheme, else undefined. An
 * absolute address comes back as parsed; a relative one (when allowed) as given, without controls.
 */
export function toSafeAddress(href: string | null | undefined, options: SafeAddressOptions = {}): string | undefined {
  if (!href) return undefined
  const cleaned = withoutControls(href)
  if (!cleaned) return undefined
  const absolute = HAS_SCHEME.test(cleaned)
  if (!absolute && !options.allowRelative) return undefined
  let parsed: URL
  try {
    parsed = new URL(cleaned, options.base ?? globalThis.location?.href)
  } catch {
    return undefined
  }
  if (!(options.schemes ?? LINK_SCHEMES).includes(parsed.protocol)) return undefined
  return absolute ? parsed.href : cleaned
}

/** An absolute http(s) address from data, as parsed, or undefined. */
export function toWebAddress(url: string | null | undefined): string | undefined {
  return toSafeAddress(url, { schemes: WEB_SCHEMES })
}
