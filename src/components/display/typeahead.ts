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
  // Matched on the text itself: a lower-cased copy may be longer ("İ" becomes two characters), and its
  // positions would cut the text in the wrong places.
  const pattern = new RegExp(keyword.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi')
  const segments: TypeaheadSegment[] = []
  let from = 0
  for (const match of text.matchAll(pattern)) {
    if (match.index > from) segments.push({ text: text.slice(from, match.index), isMatch: false })
    segments.push({ text: match[0], isMatch: true })
    from = match.index + match[0].length
  }
  if (from < text.length) segments.push({ text: text.slice(from), isMatch: false })
  return segments
}
