/*
 * Checks that reads prepared at build time send the same request as reads parsed in the page. One
 * part rewrites a small sample of code; the other gathers the plain documents from the
 * application's own sources and compares both ways of sending each. New reads are therefore
 * covered without adding a case.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parse } from 'graphql'
import { describe, expect, it } from 'vitest'
import { operationBody } from '../src/app/graphql/documentTools.ts'
import { lazyDocument, preparedBody } from '../src/app/graphql/lazyDocument.ts'
import { plainDocumentsOf, prepareDocuments, preparedOperationOf } from './preparedDocuments.ts'

/**
 * Walks the folders recursively and leaves out test files, so that their sample documents are not
 * taken for reads of the application.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/**
 * The empty set lets the defaults of a query show. The other has a nested object and a stray name,
 * so both ways must also agree on variables a query may not declare.
 */
const VARIABLES: Record<string, unknown>[] = [{}, { isActive: true, where: { a: { _eq: 1 } }, stray: 'x' }]

describe('prepareDocuments', () => {
  it('gives a plain query what it sends and leaves writes and built texts alone', () => {
    const query = 'query Named($on: Boolean = true, $off: Int) { rows(where: { on: { _eq: $on } }) { id } }'
    const code = [
      `const a = lazyDocument(\`${query}\`)`,
      'const b = lazyDocument(`mutation Save { save { id } }`)',
      'const c = lazyDocument(operationText(kind))',
      'const d = lazyDocument(`query ${name} { rows { id } }`)',
    ].join('\n')
    const prepared = prepareDocuments(code)!
    expect(prepared.split('\n')).toEqual([
      `const a = lazyDocument(\`${query}\`, ${JSON.stringify(preparedOperationOf(query))})`,
      ...code.split('\n').slice(1),
    ])
    // $off is declared but not used in the query, so it is missing from the used names.
    expect(preparedOperationOf(query)).toMatchObject({ operationName: 'Named', defaults: { on: true }, used: ['on'] })
    expect(prepareDocuments('lazyDocument(operationText(kind))')).toBeUndefined()
  })

  // Every read the application writes as plain text sends, prepared, exactly what it sends parsed.
  const texts = sourceFiles(join(import.meta.dirname, '../src')).flatMap((file) =>
    plainDocumentsOf(readFileSync(file, 'utf8')),
  )

  it('finds the plain reads of the application', () => {
    // Guards the cases below: if the search found no text, they would vanish without a failure.
    expect(texts.map((text) => preparedOperationOf(text)!.operationName)).toContain('CountriesList')
  })

  it.each(texts.map((text) => [preparedOperationOf(text)!.operationName ?? '(unnamed)', text] as const))(
    '%s is sent as the parsed document is',
    (_name, text) => {
      for (const variables of VARIABLES) {
        // Comparing the JSON text makes the order of the fields count too, which a deep comparison
        // would ignore.
        expect(JSON.stringify(preparedBody(lazyDocument(text, preparedOperationOf(text)), variables))).toBe(
          JSON.stringify(operationBody(parse(text), variables)),
        )
      }
    },
  )

  it('leaves a document without its prepared read to the parser', () => {
    // Without the second argument there is nothing prepared to send, and undefined tells the
    // caller so.
    expect(preparedBody(lazyDocument('query A { a }'))).toBeUndefined()
  })
})
