// The GraphQL parser and printer with what the start-up transport writes with them: one chunk,
// loaded by `loadDocumentTools` at the first read rather than with the first screen.
import { version } from '@apollo/client/core'
import { addTypenameToDocument } from '@apollo/client/utilities'
import { Kind, print, valueFromASTUntyped, visit, type DocumentNode, type OperationDefinitionNode } from 'graphql'

export { parse } from 'graphql'

/** One operation of a batch, as the full client writes it. */
export interface OperationBody {
  operationName?: string
  variables: Record<string, unknown>
  extensions: { clientLibrary: { name: string; version: string } }
  query: string
}

const CLIENT_LIBRARY = { name: '@apollo/client', version }

function operationOf(document: DocumentNode): OperationDefinitionNode | undefined {
  return document.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  )
}

/** The declared defaults, overridden by the given values, keeping only the variables the operation uses. */
function variablesOf(document: DocumentNode, given: Record<string, unknown> = {}): Record<string, unknown> {
  const defaults: Record<string, unknown> = {}
  for (const definition of operationOf(document)?.variableDefinitions ?? []) {
    if (definition.defaultValue) defaults[definition.variable.name.value] = valueFromASTUntyped(definition.defaultValue)
  }
  const variables = { ...defaults, ...given }
  const unused = new Set(Object.keys(variables))
  visit(document, {
    Variable(node, _key, parent) {
      // A declaration alone is no use.
      if (parent && (parent as { kind?: string }).kind !== Kind.VARIABLE_DEFINITION) unused.delete(node.name.value)
    },
  })
  for (const name of unused) delete variables[name]
  return variables
}

/** The operation exactly as the full client writes it into a batch (`document` parsed). */
export function operationBody(document: DocumentNode, variables?: Record<string, unknown>): OperationBody {
  return {
    operationName: operationOf(document)?.name?.value,
    variables: variablesOf(document, variables),
    extensions: { clientLibrary: CLIENT_LIBRARY },
    query: print(addTypenameToDocument(document)),
  }
}
