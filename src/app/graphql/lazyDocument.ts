import type { DefinitionNode, DocumentNode, Location } from 'graphql'

type DocumentTools = typeof import('./documentTools')

let tools: DocumentTools | undefined
let loading: Promise<DocumentTools> | undefined

/**
 * Loads the GraphQL parser and printer (their own chunk) once. Every client calls it before it reads
 * a document, so the first screen can hold documents without carrying the parser.
 */
export function loadDocumentTools(): Promise<DocumentTools> {
  loading ??= import('./documentTools').then(
    (loaded) => (tools = loaded),
    (failure: unknown) => {
      // A chunk not reached is fetched again at the next read.
      loading = undefined
      throw failure
    },
  )
  return loading
}

/**
 * A document kept as its text until first read, then parsed once. It stands for the parsed document
 * everywhere a `DocumentNode` goes; the clients turn it into that one with `parsedDocument` after
 * `loadDocumentTools`, and reading its definitions before the parser is loaded is a fault.
 */
export class LazyDocument {
  readonly kind = 'Document' as DocumentNode['kind']
  #parsed: DocumentNode | undefined

  constructor(readonly text: string) {}

  /** The parsed document, the same one at every call. */
  parsed(): DocumentNode {
    if (!this.#parsed) {
      if (!tools) throw new Error('A GraphQL document was read before the parser was loaded (loadDocumentTools)')
      this.#parsed = tools.parse(this.text)
    }
    return this.#parsed
  }

  // Read once, then plain own properties like a parsed document's, so tools that copy a node see data.
  get definitions(): readonly DefinitionNode[] {
    const { definitions } = this.parsed()
    Object.defineProperty(this, 'definitions', {
      value: definitions,
      enumerable: true,
      writable: true,
      configurable: true,
    })
    return definitions
  }

  get loc(): Location | undefined {
    const { loc } = this.parsed()
    Object.defineProperty(this, 'loc', { value: loc, enumerable: true, writable: true, configurable: true })
    return loc
  }
}

/** A document from its text, parsed at its first use rather than where it is written. */
export function lazyDocument(text: string): DocumentNode {
  return new LazyDocument(text) as unknown as DocumentNode
}

/** The parsed document of `document` (itself when it was parsed already); needs `loadDocumentTools` first. */
export function parsedDocument<T extends DocumentNode>(document: T): T {
  return (document instanceof LazyDocument ? document.parsed() : document) as T
}
