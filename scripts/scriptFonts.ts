import type { Plugin } from 'vite'

// Subsets the screen's script fonts do not serve: Latin text takes the fonts before them in the
// stack, so their Latin, Greek, Cyrillic and Vietnamese slices would only add files to the build.
const LATIN_SUBSETS =
  /-(?:latin|latin-ext|greek|greek-ext|cyrillic|cyrillic-ext|vietnamese)-(?:\d+-)?(?:normal|italic)$/

/**
 * The faces of a package stylesheet kept for the screen: every face but those of the Latin-like
 * subsets, each with its WOFF2 file only (every browser the app supports reads it, and the WOFF
 * fallbacks would double the build's font files).
 */
export function screenFontFaces(css: string): string {
  const faces = css.split(/(?=\/\* [^*]+ \*\/\s*@font-face)/)
  return faces
    .filter((face) => {
      const name = /^\/\* ([^*]+?) \*\//.exec(face)?.[1]
      return !name || !LATIN_SUBSETS.test(name)
    })
    .map((face) => face.replace(/,\s*url\([^)]+\.woff\)\s*format\(['"]woff['"]\)/g, ''))
    .join('')
}

/** Applies `screenFontFaces` to the stylesheets of the font packages the screen imports. */
export function scriptFonts(): Plugin {
  return {
    name: 'script-fonts',
    enforce: 'pre',
    transform(code, id) {
      return /[\\/]@fontsource[\\/][^?]+\.css$/.test(id.split('?')[0])
        ? { code: screenFontFaces(code), map: null }
        : null
    },
  }
}
