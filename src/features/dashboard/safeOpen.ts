import { toWebAddress } from '@/platform/safeAddress'

/** Opens an address from data in a new tab, only when it is a web address, without handing over this window. */
export function openWebAddress(
  url: string,
  open: (url: string, target: string, features: string) => unknown = window.open.bind(window),
): boolean {
  const address = toWebAddress(url)
  if (!address) return false
  open(address, '_blank', 'noopener,noreferrer')
  return true
}
