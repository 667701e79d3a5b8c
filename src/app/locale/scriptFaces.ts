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
  load(font: string, text?: string): Promise<unknown>
}

export interface ScriptFaceDeps {
  /** Declares the faces (their rules are not part of the entry). */
  declare: () => Promise<unknown>
  /** The page's faces; none where the page has no font loading (a test's document). */
  fonts: FaceSet | undefined
}

const browserDeps = (): ScriptFaceDeps => ({
  declare: () => import('@/styles/scriptFonts'),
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
