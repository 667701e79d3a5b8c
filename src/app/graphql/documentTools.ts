// The GraphQL parser and printer with what the start-up transport writes with them: one chunk,
// loaded by `loadDocumentTools` at the first read rather than with the first screen.
import { version } from '@apollo/client/core'
import { addTypenameToDocument } from '@apollo/client/utilities'
import { Kind, print, valueFromASTUntyped, visit, type DocumentNode, type OperationDefinitionNode } from 'graphql'
import type { OperationBody, PreparedOperation } from './preparedOperation'

export { parse } from 'graphql'
export type { OperationBody } from './preparedOperation'

const CLIENT_LIBRARY = { name: '@apollo/client', version }

function operationOf(document: DocumentNode): OperationDefinitionNode | undefined {
  return document.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  )
}

function defaultsOf(document: DocumentNode): Record<string, unknown> {
  const defaults: Record<string, unknown> = {}
  for (const definition of operationOf(document)?.variableDefinitions ?? []) {
    if (definition.defaultValue) defaults[definition.variable.name.value] = valueFromASTUntyped(definition.defaultValue)
  }
  return defaults
}

function usedVariables(document: DocumentNode): Set<string> {
  const used = new Set<string>()
  visit(document, {
    Variable(node, _key, parent) {
      // A declaration alone is no use.
      if (parent && (parent as { kind?: string }).kind !== Kind.VARIABLE_DEFINITION) used.add(node.name.value)
    },
  })
  return used
}

/** The declared defaults, overridden by the given values, keeping only the variables the operation uses. */
function variablesOf(document: DocumentNode, given: Record<string, unknown> = {}): Record<string, unknown> {
  const variables = { ...defaultsOf(document), ...given }
  const used = usedVariables(document)
  for (const name of Object.keys(variables)) if (!used.has(name)) delete variables[name]
  return variables
}

/** What a read of `document` (parsed) sends, but its variables: prepared once, at build time. */
export function prepareOperation(document: DocumentNode): PreparedOperation {
  return {
    operationName: operationOf(document)?.name?.value,
    query: print(addTypenameToDocument(document)),
    defaults: defaultsOf(document),
    used: [...usedVariables(document)],
    extensions: { clientLibrary: CLIENT_LIBRARY },
  }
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
