export interface TypeaheadSegment {
  text: string
  isMatch: boolean
}

/**
 * Splits the trimmed text into plain and matching runs: every occurrence of `keyword`, left to
 * right without overlaps, compared without regard to case and taken literally.
 */
export function splitByKeyword(fullText: string, keyword: string): TypeaheadSegment[] {
  const text = fullText.trim()
  if (!keyword) return text ? [{ text, isMatch: false }] : []
  const haystack = text.toLowerCase()
  const needle = keyword.toLowerCase()
  const segments: TypeaheadSegment[] = []
  let from = 0
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, from)) {
    if (at > from) segments.push({ text: text.slice(from, at), isMatch: false })
    segments.push({ text: text.slice(at, at + needle.length), isMatch: true })
    from = at + needle.length
  }
  if (from < text.length) segments.push({ text: text.slice(from), isMatch: false })
  return segments
}
