import { Locale } from './Locale'

// Thai and Chinese letters come from the page's own faces (few systems carry one), split by character
// range so that a page fetches only the slices of what it shows. Chromium never draws a text again
// when the slice it was laid out with arrives later: the text stays in boxes. So the slices a text
// needs are loaded before the text is drawn: an interface language's before the page switches to it.

/** The face that draws each script language's own letters: the first of its kind in the page's font stack. */
const FACE_OF_LOCALE: Readonly<Partial<Record<string, string>>> = Object.freeze({
  [Locale.TH]: 'Noto Sans Thai',
  [Locale.HK]: 'Noto Sans TC',
  [Locale.TW]: 'Noto Sans TC',
  [Locale.CN]: 'Noto Sans SC',
})

/** The weights the screens draw: regular and bold (semibold takes the bold face; Chinese draws bold from its one). */
const WEIGHTS = [400, 700] as const

/** What of the page's `FontFaceSet` the loading uses. */
export interface FaceSet {
  load(font: string, text?: string): Promise<readonly FontFace[]>
}

export interface ScriptFaceDeps {
  /** Declares the faces (their rules are not part of the entry). */
  declare: () => Promise<void>
  /** The page's faces; none where the page has no font loading (a test's document). */
  fonts: FaceSet | undefined
}

const browserDeps = (): ScriptFaceDeps => ({
  declare: () => import('@/styles/scriptFonts').then(() => undefined),
  fonts: globalThis.document?.fonts,
})

/** The font shorthands to load for `locale`: none for a language of Latin letters. */
export function scriptFonts(locale: string): string[] {
  const face = FACE_OF_LOCALE[locale]
  return face ? WEIGHTS.map((weight) => `${weight} 16px "${face}"`) : []
}

/** The distinct characters of `text` past Latin and its marks, in one string: only those pick a slice. */
export function scriptCharacters(text: string): string {
  return [...new Set(text)].filter((character) => character.codePointAt(0)! > 0x2ff).join('')
}

/**
 * Loads the slices of the face of `locale` that draw `text` (a language's table), and answers once they
 * are in or have failed: a face that cannot be fetched leaves the page to its fallback, never unswitched.
 */
export async function loadScriptFaces(
  locale: string,
  text: string,
  deps: ScriptFaceDeps = browserDeps(),
): Promise<void> {
  const fonts = scriptFonts(locale)
  const characters = scriptCharacters(text)
  if (!fonts.length || !characters || !deps.fonts) return
  const faces = deps.fonts
  try {
    await deps.declare()
    await Promise.all(fonts.map((font) => faces.load(font, characters)))
  } catch {
    // Offline or refused: the texts are drawn with whatever face the system has.
  }
}

/**
 * Declares the faces and loads the Thai slice, small and one for all Thai text: names of suppliers and
 * products in Thai show in sessions of any language. A Chinese text outside a Chinese session loads its
 * slices as it is drawn.
 */
export function declareScriptFaces(deps: ScriptFaceDeps = browserDeps()): Promise<void> {
  return loadScriptFaces(Locale.TH, 'ก', deps)
}

/** Thai letters, and the Han ideographs with their punctuation and full-width forms. */
const THAI = /[\u0e00-\u0e7f]/u
const HAN = /[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/u

/** The face the page's font stack draws a Han text with: the traditional one first in Hong Kong and Taiwan. */
function hanLocaleOf(pageLanguage: string): string {
  return pageLanguage === Locale.HK || pageLanguage === Locale.TW ? Locale.TW : Locale.CN
}

export interface DataFaceLoader {
  /** Answers once the slices that draw the letters of `text` are in (or failed); at once when none is new. */
  (text: string): Promise<void>
}

/**
 * Loads, before a record reaches a screen, the slices that draw the Thai and Chinese letters it carries
 * (a supplier or product named in them, in a session of any language): a name drawn before its slice
 * arrived would stay in boxes. Each letter is asked for once a page; a slow face holds the record
 * `maxWaitMs` at most.
 */
export function createDataFaceLoader(
  pageLanguage: () => string,
  options: { maxWaitMs?: number; deps?: () => ScriptFaceDeps } = {},
): DataFaceLoader {
  const asked = new Set<string>()
  const maxWaitMs = options.maxWaitMs ?? 2000
  return async (text) => {
    if (!THAI.test(text) && !HAN.test(text)) return
    const fresh = scriptCharacters(text)
      .split('')
      .filter((character) => !asked.has(character) && (THAI.test(character) || HAN.test(character)))
    if (fresh.length === 0) return
    fresh.forEach((character) => asked.add(character))
    const thai = fresh.filter((character) => THAI.test(character)).join('')
    const han = fresh.filter((character) => HAN.test(character)).join('')
    const deps = (options.deps ?? browserDeps)()
    const loads = [
      thai ? loadScriptFaces(Locale.TH, thai, deps) : undefined,
      han ? loadScriptFaces(hanLocaleOf(pageLanguage()), han, deps) : undefined,
    ].filter((load) => load !== undefined)
    let timer: ReturnType<typeof setTimeout> | undefined
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxWaitMs)))
    await Promise.race([Promise.all(loads), waited])
    clearTimeout(timer)
  }
}
