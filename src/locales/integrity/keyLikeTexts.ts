import type { Catalogue } from '../Catalogue'

/** The words of a key: camel case and separators split, in lower case. */
export function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .replace(/([A-Za-z])(\d)/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase())
}

/** The words of a text outside its placeholders, in lower case. */
function textWords(text: string): string[] {
  return text
    .replace(/\{[^}]*\}/g, ' ')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase())
}

// Words that name what a key is for, not what the user reads.
const ROLE_WORDS = new Set([
  'desc',
  'description',
  'disclaimer',
  'hint',
  'label',
  'placeholder',
  'subtitle',
  'title',
  'tooltip',
  'warning',
])
// Short forms found in keys only: a text holding one was written from its key.
const KEY_ONLY_WORDS = new Set(['desc', 'num'])
// Contractions with their apostrophe gone, as a key spells them ("youDontHave…" read "You dont have").
const CONTRACTIONS_WITHOUT_APOSTROPHE = new Set([
  'arent',
  'couldnt',
  'didnt',
  'doesnt',
  'dont',
  'hasnt',
  'havent',
  'isnt',
  'shouldnt',
  'wasnt',
  'werent',
  'wouldnt',
  'youre',
])
// A run-together word this long, equal to its key, is the key shown as it is ("Reqdeliverydate").
const LONG_WORD = 12

/** Whether the words end in the initials of the words before them, split as a key splits "LiFo" ("li", "fo"). */
function endsInOwnInitials(words: readonly string[]): boolean {
  return words.some((_word, at) => {
    const tail = words.slice(at)
    return (
      at > 1 &&
      tail.length > 1 &&
      tail.join('') ===
        words
          .slice(0, at)
          .map((word) => word[0])
          .join('')
    )
  })
}

/**
 * The English texts that merely restate their key, each as "key: text": a text holding a word only keys
 * use ("desc", "num"), a text that is its key in words when the key ends by naming its role
 * ("… description", "… subtitle"), its number in a numbered run or its initialism, a text whose apostrophe fell out ("don t", "dont"), or one long word that is the key itself. `accepted` lists keys whose text is meant so.
 */
export function keyLikeTexts(catalogue: Catalogue, accepted: ReadonlySet<string> = new Set()): string[] {
  return Object.entries(catalogue).flatMap(([key, text]) => {
    if (accepted.has(key)) return []
    const words = textWords(text)
    const fromKey = keyWords(key)
    const restatesKey = words.join(' ') === fromKey.join(' ')
    const isKeyLike =
      words.some((word) => KEY_ONLY_WORDS.has(word)) ||
      words.some((word) => CONTRACTIONS_WITHOUT_APOSTROPHE.has(word)) ||
      (restatesKey && fromKey.length > 1 && ROLE_WORDS.has(fromKey[fromKey.length - 1] ?? '')) ||
      // One of a numbered run of lines ("…message1" to "…message4") stands for a sentence of its own.
      (restatesKey && fromKey.length > 1 && /^\d+$/.test(fromKey[fromKey.length - 1] ?? '')) ||
      (restatesKey && words.length === 1 && /^[A-Za-z]+$/.test(text.trim()) && key.length >= LONG_WORD) ||
      // A key's initialism in camel case ("…OutLiFo") reads "li fo" once spelled out.
      (restatesKey && endsInOwnInitials(fromKey)) ||
      // An apostrophe dropped with the key's case: "don t", "let s", "the branch s inventory".
      /[A-Za-z] [st] [A-Za-z]/.test(text.replace(/\{[^}]*\}/g, ' '))
    return isKeyLike ? [`${key}: ${text}`] : []
  })
}
