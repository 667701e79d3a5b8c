// `npm run locales:terms`: the most frequent terms (words and two-word phrases, stop words left out)
// of the English texts: the list that each glossary's own terms are completed from.
import { loadAreas, merged } from './tables.ts'

/**
 * Kept in lower case, because the words are lowered before they are looked up.
 */
const STOP = new Set(
  'a an the and or of to in on for with by from at as is are be been was were will would can could should may must not no yes you your we our us it its this that these those there here has have had do does did if then than so all any each every some more most other into out up down over under only also just please which who what when where how why his her he she they them their my me i'.split(
    ' ',
  ),
)

/**
 * Counts the texts that hold a term, not its occurrences: a word used three times in one text adds
 * 1.
 */
export function frequentTerms(texts: string[], limit: number): Array<[term: string, count: number]> {
  const counts = new Map<string, number>()
  for (const text of texts) {
    // Placeholders go first, so the name in `{count}` is not taken for a word. Words under three
    // letters are dropped before pairing, so "state of order" yields "state order", while "save
    // the order" yields no pair.
    const words = text
      .replace(/\{[^}]*\}/g, ' ')
      .toLowerCase()
      .split(/[^a-z-]+/)
      .filter((word) => word.length > 2)
    const seen = new Set<string>()
    words.forEach((word, index) => {
      if (!STOP.has(word)) seen.add(word)
      const next = words[index + 1]
      if (next && !STOP.has(word) && !STOP.has(next)) seen.add(`${word} ${next}`)
    })
    for (const term of seen) counts.set(term, (counts.get(term) ?? 0) + 1)
  }
  // Equal counts go by character code, which keeps the list stable between runs.
  return [...counts].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1)).slice(0, limit)
}

// Prints only when run as a script, not when imported.
if (process.argv[1]?.endsWith('frequentTerms.ts')) {
  const english = merged(await loadAreas('en'))
  for (const [term, count] of frequentTerms(Object.values(english), Number(process.argv[2] ?? 250)))
    console.log(`${count}\t${term}`)
}
