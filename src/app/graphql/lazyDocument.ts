import type { DefinitionNode, DocumentNode, Location } from 'graphql'
import type { OperationBody, PreparedOperation } from './preparedOperation'

type DocumentTools = typeof import('./documentTools')

export type { OperationBody, PreparedOperation } from './preparedOperation'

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
export class LazyDocument implements DocumentNode {
  readonly kind = 'Document' as DocumentNode['kind']
  #parsed: DocumentNode | undefined

  constructor(
    readonly text: string,
    readonly prepared?: PreparedOperation,
  ) {}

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

/**
 * A document from its text, parsed at its first use rather than where it is written. A build gives
 * the reads written as plain text what they send, so those go out without the parser at all.
 */
export function lazyDocument(text: string, prepared?: PreparedOperation): DocumentNode {
  return new LazyDocument(text, prepared)
}

/** Whether `document` is a read prepared at build time. */
export function isPrepared(document: DocumentNode): boolean {
  return document instanceof LazyDocument && document.prepared !== undefined
}

/**
 * The batch entry of a read prepared at build time, as `operationBody` writes it: the declared
 * defaults overridden by the given values, only the variables the operation uses. None for a
 * document that was not prepared.
 */
export function preparedBody(document: DocumentNode, given: Record<string, unknown> = {}): OperationBody | undefined {
  if (!(document instanceof LazyDocument) || !document.prepared) return undefined
  const { operationName, query, defaults, used, extensions } = document.prepared
  const variables: Record<string, unknown> = { ...defaults, ...given }
  for (const name of Object.keys(variables)) if (!used.includes(name)) delete variables[name]
  return { operationName, variables, extensions, query }
}

/** The parsed document of `document` (itself when it was parsed already); needs `loadDocumentTools` first. */
export function parsedDocument<T extends DocumentNode>(document: T): T {
  return (document instanceof LazyDocument ? document.parsed() : document) as T
}
