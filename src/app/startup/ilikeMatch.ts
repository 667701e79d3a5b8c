/** True when the text, ignoring letter case, contains at least one of the candidates. */
export function ilikeMatch(text: string, candidates: readonly string[]): boolean {
  const haystack = text.toLowerCase()
  return candidates.some((candidate) => haystack.includes(candidate.toLowerCase()))
}

declare global {
  interface String {
    /** Case-insensitive contains-any test, for search filters. */
    ilikeMatch(candidates: readonly string[]): boolean
  }
}

/** Makes `ilikeMatch` available on every text value. */
export function installIlikeMatch(): void {
  if (typeof String.prototype.ilikeMatch === 'function') return
  Object.defineProperty(String.prototype, 'ilikeMatch', {
    configurable: true,
    writable: true,
    value(this: string, candidates: readonly string[]) {
      return ilikeMatch(String(this), candidates)
    },
  })
}
