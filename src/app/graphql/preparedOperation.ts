// The shapes a read goes out in; the lazy documents and the parser's own chunk both speak them.

/**
 * What a read sends, worked out from its text when the page was built (`scripts/preparedDocuments.ts`):
 * the operation's name, its text as the full client prints it, the declared defaults of its
 * variables and the variables it uses.
 */
export interface PreparedOperation {
  operationName?: string
  query: string
  defaults: Record<string, unknown>
  used: string[]
  extensions: { clientLibrary: { name: string; version: string } }
}

/** One operation of a batch, as the full client writes it. */
export interface OperationBody {
  operationName?: string
  variables: Record<string, unknown>
  extensions: { clientLibrary: { name: string; version: string } }
  query: string
}
