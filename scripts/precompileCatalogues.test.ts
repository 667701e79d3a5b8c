/*
 * Tests the compiling of message tables through its plain functions, without running the plug-in.
 * The generated code is compared as text or parsed as JSON, not executed.
 */
import { describe, expect, it } from 'vitest'
import { compileCatalogue, compileText, isCatalogueTable } from './precompileCatalogues.ts'

describe('compileText', () => {
  it.each([
    ['Approved', 't("Approved")'],
    ["mail us at help{'@'}example.com", 't("mail us at help@example.com")'],
  ])('turns the plain text %j into a message function', (text, code) => {
    // The quoted '@' in braces is a literal, not a placeholder, so the second text still compiles
    // to one fixed string.
    expect(compileText(text)).toEqual({ code, errors: [] })
  })

  it.each(['Hello {name}', 'one item | {count} items'])('keeps the syntax tree of %j', (text) => {
    const { code, errors } = compileText(text)
    expect(errors).toEqual([])
    // A syntax tree is written as JSON, while a message function call would fail to parse here.
    // The b is the short name the minified tree gives its body.
    expect(JSON.parse(code)).toHaveProperty('b')
  })

  it('reports a text that does not compile', () => {
    expect(compileText('a {b').errors).not.toEqual([])
  })
})

describe('compileCatalogue', () => {
  it('names each faulty key and keeps the export name', () => {
    const { code, errors } = compileCatalogue('thaiCatalogue', { good: 'Fine', bad: 'a {b' })
    expect(code).toContain('export const thaiCatalogue = {')
    expect(errors).toHaveLength(1)
    // The key in front lets the build error point to the faulty text.
    expect(errors[0]).toMatch(/^bad: /)
  })
})

describe('isCatalogueTable', () => {
  it.each([
    ['/app/src/locales/en/kit.ts', true],
    ['/app/src/locales/en/signIn.ts', true],
    ['/app/src/locales/th/common.ts', true],
    ['/app/src/locales/zh-HK/kit.ts', true],
    // The catalogues merge the area files: compiling them would lose them.
    ['/app/src/locales/englishCatalogue.ts', false],
    ['/app/src/locales/thaiCatalogue.ts', false],
    ['/app/src/locales/th/common.test.ts', false],
    ['/app/src/locales/Catalogue.ts', false],
    ['/app/src/locales/index.ts', false],
    ['/app/src/locales/catalogues.test.ts', false],
    ['/app/src/features/auth/kit.ts', false],
  ])('%s: %s', (id, expected) => {
    // The path needs a locale folder such as th or zh-HK right under src/locales, and a file name
    // without a further dot, which rules out the tests.
    expect(isCatalogueTable(id)).toBe(expected)
  })
})
