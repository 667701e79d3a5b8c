import { baseCompile } from '@intlify/message-compiler'
import type { Catalogue } from '../Catalogue'

/** One translated table under check, beside the English it translates. */
export interface TableUnderCheck {
  /** The table's folder under `src/locales/`: "th", "zh-HK", … */
  code: string
  /** Its area files by area name. */
  areas: Readonly<Record<string, Catalogue>>
  /** The English area files by area name, the reserve included. */
  englishAreas: Readonly<Record<string, Catalogue>>
  facts: TableFacts
  reviewed: ReviewedExceptions
}

/** What the table is known to be: texts given verbatim, keys it must hold or lack, texts in Latin letters only. */
export interface TableFacts {
  given: Readonly<Record<string, string>>
  mustHold: readonly string[]
  mustLack: readonly string[]
  latinOnly: readonly string[]
}

/** Exceptions a person decided on, each with its reason. */
export interface ReviewedExceptions {
  /** Keys whose text rightly equals the English text (system names, codes, "T-shirt"). */
  staysAsEnglish: Readonly<Record<string, string>>
  /** Keys whose placeholders rightly differ from the English text's. */
  placeholders: Readonly<Record<string, string>>
  /** Keys whose number of forms rightly differs from the English text's. */
  forms: Readonly<Record<string, string>>
  /** Keys written in Latin letters only, beyond those the table's facts list. */
  latinOnly: Readonly<Record<string, string>>
}

export const noExceptions: ReviewedExceptions = { staysAsEnglish: {}, placeholders: {}, forms: {}, latinOnly: {} }

/** A rule over one table: the faults it finds, each naming the area and key. */
export type Rule = (table: TableUnderCheck) => string[]

const LITERAL = /\{'[^']*'\}/g
const PLACEHOLDER = /\{\s*([A-Za-z][A-Za-z0-9]*)\s*\}/g

/** The text without its literal placeholders ({'@'}), which stand for characters. */
function withoutLiterals(text: string): string {
  return text.replace(LITERAL, '')
}

export function placeholderNames(text: string): string[] {
  return [...withoutLiterals(text).matchAll(PLACEHOLDER)].map((match) => match[1]).sort()
}

export function formCount(text: string): number {
  return withoutLiterals(text).split('|').length
}

export function compileErrors(text: string): string[] {
  const errors: string[] = []
  try {
    baseCompile(text, { onError: (error) => errors.push(error.message) })
  } catch (error) {
    errors.push(String(error))
  }
  return errors
}

// Merged once per set of English areas: the per-entry rules ask for it for every entry of a table.
const mergedEnglish = new WeakMap<TableUnderCheck['englishAreas'], Record<string, string>>()

function english(table: TableUnderCheck): Record<string, string> {
  let merged = mergedEnglish.get(table.englishAreas)
  if (!merged) {
    merged = Object.assign({}, ...Object.values(table.englishAreas)) as Record<string, string>
    mergedEnglish.set(table.englishAreas, merged)
  }
  return merged
}

function entries(table: TableUnderCheck): Array<[area: string, key: string, text: string]> {
  return Object.entries(table.areas).flatMap(([area, texts]) =>
    Object.entries(texts).map(([key, text]) => [area, key, text] as [string, string, string]),
  )
}

/** Applies a check to each entry; a non-empty answer is a fault. */
function eachEntry(check: (key: string, text: string, table: TableUnderCheck) => string | undefined): Rule {
  return (table) =>
    entries(table).flatMap(([area, key, text]) => {
      const fault = check(key, text, table)
      return fault ? [`${table.code}/${area}: ${key}: ${fault}`] : []
    })
}

/** Keys are English keys, and each sits in the area file of the same name as its English key. */
export const keysAreEnglishKeysOfTheSameArea: Rule = (table) =>
  Object.entries(table.areas).flatMap(([area, texts]) => {
    const own = table.englishAreas[area]
    if (!own) return [`${table.code}/${area}: no English area file of that name`]
    return Object.keys(texts)
      .filter((key) => !Object.hasOwn(own, key))
      .map((key) => `${table.code}/${area}: ${key}: not a key of en/${area}`)
  })

/** Status and document codes (the keys in capitals but the unit names "RDD" and "TL") show in English from every table. */
export function codeKeys(englishTexts: Readonly<Record<string, string>>): string[] {
  return Object.keys(englishTexts).filter((key) => /^[A-Z][A-Z_]+$/.test(key) && key !== 'RDD' && key !== 'TL')
}

/** The unit-mapping workbook shows this key itself as a column header: no table may give it a text. */
export const KEY_SHOWN_AS_ITSELF = 'companyProductVariantColumnName'

/**
 * A key the table's facts name as absent that is a stored name or an English sentence used as a key: a
 * character beyond letters and digits ("Butter & Cheese", "Eg, package in carton (max. 50 char.)") or
 * one capitalised word, as category, unit and frequency names are stored ("Beverages", "Daily").
 */
function keptAsStored(key: string): boolean {
  return /[^A-Za-z0-9]/.test(key) || /^[A-Z][a-z]+$/.test(key)
}

/**
 * The table's lack list: the keys it leaves to the English text. These are the codes (integration
 * codes with digits too, "EATS365") and, of the keys its facts name as absent, the stored names and
 * English sentences used as keys; every other English key is one the table gives a text of its own.
 */
export function lackList(englishTexts: Readonly<Record<string, string>>, mustLack: readonly string[]): string[] {
  const codes = Object.keys(englishTexts).filter((key) => /^[A-Z][A-Z0-9_]+$/.test(key) && /\d/.test(key))
  return [...new Set([...codeKeys(englishTexts), ...codes, ...mustLack.filter(keptAsStored)])].sort()
}

/** The English keys the table has no text for and leaves off its lack list. */
export function untranslatedKeys(table: TableUnderCheck): string[] {
  const held = new Set(Object.values(table.areas).flatMap((texts) => Object.keys(texts)))
  const lacked = new Set([...lackList(english(table), table.facts.mustLack), KEY_SHOWN_AS_ITSELF])
  return Object.keys(english(table))
    .filter((key) => !held.has(key) && !lacked.has(key))
    .sort()
}

export const lacksWhatItMustLack: Rule = (table) => {
  const lacked = new Set([...lackList(english(table), table.facts.mustLack), KEY_SHOWN_AS_ITSELF])
  return entries(table)
    .filter(([, key]) => lacked.has(key))
    .map(([area, key]) => `${table.code}/${area}: ${key}: must not be in this table`)
}

/** Every key the table's facts say it must hold has an entry, in whichever area file. */
export const holdsWhatItMustHold: Rule = (table) => {
  const held = new Set(Object.values(table.areas).flatMap((texts) => Object.keys(texts)))
  return table.facts.mustHold
    .filter((key) => !held.has(key))
    .map((key) => `${table.code}: ${key}: must be in this table`)
}

export const compiles = eachEntry((_key, text) => compileErrors(text).join(', ') || undefined)

// The message syntax has no linked messages: a bare "@" can only mean the character itself.
export const noBareAtSign = eachEntry((_key, text) => (withoutLiterals(text).includes('@') ? 'a bare "@"' : undefined))

export const bracesOnlyAroundPlaceholders = eachEntry((_key, text) =>
  /[{}]/.test(withoutLiterals(text).replace(PLACEHOLDER, '')) ? 'a brace outside a placeholder' : undefined,
)

// A key whose forms a person let differ from the English text's may hold a bar of its own.
export const barOnlyWhereEnglishHasForms = eachEntry((key, text, table) =>
  withoutLiterals(text).includes('|') &&
  formCount(english(table)[key] ?? '') === 1 &&
  !Object.hasOwn(table.reviewed.forms, key)
    ? 'a "|" although the English text has one form'
    : undefined,
)

export const noMarkup = eachEntry((_key, text) =>
  /<\/?[A-Za-z][^>]*>|&[A-Za-z]+;|&#\d+;/.test(text) ? 'markup' : undefined,
)

export const noLineBreak = eachEntry((_key, text) => (/[\n\r\u2028\u2029]/.test(text) ? 'a line break' : undefined))

export const noBackslash = eachEntry((_key, text) => (text.includes('\\') ? 'a backslash' : undefined))

function sameNames(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((name, index) => name === b[index])
}

/**
 * The placeholder names equal the English text's, occurrences counted; where the number of forms
 * rightly differs, each name still occurs in both.
 */
export const placeholdersMatchEnglish = eachEntry((key, text, table) => {
  const source = english(table)[key]
  if (source === undefined || Object.hasOwn(table.reviewed.placeholders, key)) return undefined
  const own = placeholderNames(text)
  const theirs = placeholderNames(source)
  const equal =
    formCount(text) === formCount(source) ? sameNames(own, theirs) : sameNames([...new Set(own)], [...new Set(theirs)])
  return equal ? undefined : `placeholders {${own.join('}, {')}} where English has {${theirs.join('}, {')}}`
})

/** The placeholders a table's language tables give a key, and its number of forms where they give it. */
export interface GivenShape {
  placeholders?: readonly string[]
  forms?: number
}

/**
 * Each held text whose placeholder names (each counted once) or number of forms differ from those given
 * for its key; a key the table does not hold is left to the English check.
 */
export function shapeFaults(
  texts: Readonly<Record<string, string>>,
  given: Readonly<Record<string, GivenShape>>,
  { withForms }: { withForms: boolean },
): string[] {
  return Object.entries(given).flatMap(([key, shape]) => {
    const text = texts[key]
    if (text === undefined) return []
    const own = [...new Set(placeholderNames(text))]
    const faults: string[] = []
    if (shape.placeholders && !sameNames(own, [...shape.placeholders].sort()))
      faults.push(`placeholders {${own.join('}, {')}} where {${shape.placeholders.join('}, {')}} are given`)
    if (withForms && shape.forms !== undefined && formCount(text) !== shape.forms)
      faults.push(`${formCount(text)} forms where ${shape.forms} are given`)
    return faults.length ? [`${key}: ${faults.join('; ')}`] : []
  })
}

/** The number of forms equals the English text's; a three-form English text may have two. */
export function formsMatchEnglish(maximum = 3): Rule {
  return eachEntry((key, text, table) => {
    const source = english(table)[key]
    const own = formCount(text)
    if (own > maximum) return `${own} forms, more than this language uses (${maximum})`
    if (source === undefined || Object.hasOwn(table.reviewed.forms, key)) return undefined
    const theirs = formCount(source)
    if (own === theirs || (theirs === 3 && own === 2)) return undefined
    return `${own} forms where English has ${theirs}`
  })
}

export const givenTextsAsGiven: Rule = (table) => {
  const held: Record<string, string> = Object.assign({}, ...Object.values(table.areas))
  return Object.entries(table.facts.given).flatMap(([key, text]) => {
    if (key === KEY_SHOWN_AS_ITSELF) return []
    if (!Object.hasOwn(held, key)) return [`${table.code}: ${key}: missing the given text ${JSON.stringify(text)}`]
    return held[key] === text
      ? []
      : [`${table.code}: ${key}: ${JSON.stringify(held[key])} is not the given ${JSON.stringify(text)}`]
  })
}

/** A translated text equal to its English text is English left behind, unless a person decided it stays. */
export const noEnglishLeftBehind = eachEntry((key, text, table) => {
  if (text !== english(table)[key]) return undefined
  if (table.facts.given[key] === text || Object.hasOwn(table.reviewed.staysAsEnglish, key)) return undefined
  return 'the English text, not on the list of texts that stay as in English'
})

const THAI_LETTER = /[\u0E01-\u0E4E]/

export const thaiScript = eachEntry((key, text, table) =>
  THAI_LETTER.test(text) || table.facts.latinOnly.includes(key) || Object.hasOwn(table.reviewed.latinOnly, key)
    ? undefined
    : 'no Thai letter, and not on the list of texts in Latin letters only',
)

/** A converter from one Chinese script to the other; it maps each character it knows. */
export type ScriptConverter = (text: string) => string

/** Traditional characters the mainland table keeps by design. */
export const KEPT_TRADITIONAL = ['麵', '乾', '穀', '籤']

/** Characters of `text` that `convert` changes: those not written in the target script. */
export function foreignCharacters(text: string, convert: ScriptConverter, kept: readonly string[] = []): string[] {
  return [...text].filter((char) => !kept.includes(char) && convert(char) !== char)
}

export function simplifiedScript(toSimplified: ScriptConverter): Rule {
  return eachEntry((_key, text) => {
    const foreign = foreignCharacters(text, toSimplified, KEPT_TRADITIONAL)
    return foreign.length ? `traditional characters ${foreign.join('')}` : undefined
  })
}

/** The six short keys that the Hong Kong and Taiwan tables write in traditional characters, like the names. */
export const SHORT_KEYS = ['continue', 'default', 'delete', 'do', 'export', 'import']

/** Names (capitalised keys of one word or with blanks or signs, not sentences) and the six short keys are in traditional characters. */
export function traditionalNames(toTraditional: ScriptConverter): Rule {
  return eachEntry((key, text) => {
    const isName = /[\s/&,()-]/.test(key) || /^[A-Z][a-z]*$/.test(key) || /^[A-Z][A-Za-z]{0,3}$/.test(key)
    if (!isName && !SHORT_KEYS.includes(key)) return undefined
    const foreign = foreignCharacters(text, toTraditional)
    return foreign.length ? `simplified characters ${foreign.join('')}` : undefined
  })
}
