import { parse } from 'graphql'
import type { Plugin } from 'vite'
import { prepareOperation } from '../src/app/graphql/documentTools.ts'
import type { PreparedOperation } from '../src/app/graphql/lazyDocument.ts'

// A document written as one plain template text (no placeholder, no escape) straight into `lazyDocument`.
const PLAIN_DOCUMENT = /\blazyDocument\(\s*`((?:[^`\\$]|\$(?!\{))*)`\s*\)/g

/** What a read written as `text` sends, but its variables; none for a document that is not one query. */
export function preparedOperationOf(text: string): PreparedOperation | undefined {
  const document = parse(text)
  const operations = document.definitions.filter((definition) => definition.kind === 'OperationDefinition')
  return operations.length === 1 && operations[0].operation === 'query' ? prepareOperation(document) : undefined
}

/**
 * Writes what each read sends next to its text (`lazyDocument(text, prepared)`), so the page sends
 * reads without the GraphQL parser and printer. A document that is not a query, or not written as
 * one plain text, is left to be parsed at its first use.
 */
export function prepareDocuments(code: string): string | undefined {
  let changed = false
  const result = code.replace(PLAIN_DOCUMENT, (call, text: string) => {
    const prepared = preparedOperationOf(text)
    if (!prepared) return call
    changed = true
    return `lazyDocument(\`${text}\`, ${JSON.stringify(prepared)})`
  })
  return changed ? result : undefined
}

/** The texts of the documents `prepareDocuments` prepares in `code`. */
export function plainDocumentsOf(code: string): string[] {
  return [...code.matchAll(PLAIN_DOCUMENT)].map((match) => match[1]).filter((text) => preparedOperationOf(text))
}

export function preparedDocuments(): Plugin {
  return {
    name: 'prepared-documents',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.ts$/.test(id) || !code.includes('lazyDocument(')) return null
      const prepared = prepareDocuments(code)
      return prepared === undefined ? null : { code: prepared, map: null }
    },
  }
}
