/*
 * Checks that a document held as text behaves like the parsed one, is parsed at first use, and
 * cannot be read before the parser has loaded.
 */
import { parse, print } from 'graphql'
import { describe, expect, it, vi } from 'vitest'
import { lazyDocument, parsedDocument } from './lazyDocument'

const TEXT = 'query CountriesList($isActive: Boolean) { countries(where: { is_active: { _eq: $isActive } }) { iso2 } }'

describe('a document written ahead', () => {
  it('is parsed once, at first use, into the document the parser gives', () => {
    const document = lazyDocument(TEXT)
    // `toBe` compares identity: a second parse would give an equal but different object.
    expect(parsedDocument(document)).toBe(parsedDocument(document))
    expect(print(parsedDocument(document))).toBe(print(parse(TEXT)))
    // Read directly, it is that document too.
    expect(print(document)).toBe(print(parse(TEXT)))
    expect(document.definitions).toBe(parsedDocument(document).definitions)
  })

  it('leaves a parsed document as it is', () => {
    const document = parse(TEXT)
    expect(parsedDocument(document)).toBe(document)
  })

  it('refuses to be read before the parser has loaded, and is read once it has', async () => {
    // The loaded parser is kept in module state, so a fresh copy of the module is needed to see
    // the refusal.
    vi.resetModules()
    const fresh = await import('./lazyDocument')
    const document = fresh.lazyDocument(TEXT)
    expect(() => fresh.parsedDocument(document)).toThrow(/before the parser was loaded/)
    await fresh.loadDocumentTools()
    expect(print(fresh.parsedDocument(document))).toBe(print(parse(TEXT)))
  })

  it('fails at first use on text that is no GraphQL', () => {
    // Creating the document does not throw; the syntax error comes from `parsedDocument`.
    expect(() => parsedDocument(lazyDocument('query {'))).toThrow()
  })
})
