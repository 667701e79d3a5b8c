/*
 * Runs `screenFontFaces` over the stylesheets of the installed font packages, so a package whose
 * comments or `src` lists take another form fails here. The last case uses a hand-written sheet
 * instead.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { screenFontFaces } from './scriptFonts'

const require = createRequire(import.meta.url)
const packageCss = (file: string) => readFileSync(require.resolve(file), 'utf8')

describe('screenFontFaces', () => {
  it("keeps the Thai faces of the package's stylesheet, each with its WOFF2 file only", () => {
    const css = screenFontFaces(packageCss('@fontsource/noto-sans-thai/400.css'))
    expect(css.match(/@font-face/g)).toHaveLength(1)
    expect(css).toContain('unicode-range: U+02D7,U+0303,U+0331,U+0E01-0E5B')
    expect(css).toContain("url(./files/noto-sans-thai-thai-400-normal.woff2) format('woff2');")
    expect(css).not.toMatch(/\.woff\)|latin/)
  })

  it('keeps every numbered slice of the Chinese faces and drops the Latin-like ones', () => {
    const whole = packageCss('@fontsource/noto-sans-sc/400.css')
    // Counted in the input, by the bracketed number in each slice's comment, so the output is held
    // to the package's own count: a slice lost by the filter fails the two length checks.
    const slices = whole.match(/\/\* noto-sans-sc-\[\d+]-400-normal \*\//g) ?? []
    const css = screenFontFaces(whole)
    expect(slices.length).toBeGreaterThan(50)
    expect(css.match(/@font-face/g)).toHaveLength(slices.length)
    expect(css.match(/unicode-range/g)).toHaveLength(slices.length)
    expect(css).not.toMatch(/sc-(latin|latin-ext|cyrillic|vietnamese)-400|\.woff\)/)
  })

  it('leaves a stylesheet without named faces as it is', () => {
    const css = "@font-face { font-family: 'X'; src: url(x.woff2) format('woff2'); }"
    // With no name comment the split gives one piece, and a face without a name is kept.
    expect(screenFontFaces(css)).toBe(css)
  })
})
