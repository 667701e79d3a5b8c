/** Opens an address from data in a new tab, only when it is a web address, without handing over this window. */
export function openWebAddress(url: string, open: (url: string, target: string, features: string) => unknown = window.open.bind(window)): boolean {
  let protocol: string
  try {
    protocol = new URL(url).protocol
  } catch {
    return false
  }
  if (protocol !== 'http:' && protocol !== 'https:') return false
  open(url, '_blank', 'noopener,noreferrer')
  return true
}
