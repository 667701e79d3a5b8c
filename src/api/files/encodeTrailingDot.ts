/** Writes a "." that ends an address's query as "%2E" (signed links whose last value ends in a dot). */
export function encodeTrailingDot(url?: string | null): string | undefined {
  if (!url) return undefined
  const address = new URL(url)
  if (address.search.endsWith('.')) address.search = `${address.search.slice(0, -1)}%2E`
  return address.href
}
