/** An engine error in the engine's own shape: message, code and the JSON path of the offending part. */
export class GraphqlRequestError extends Error {
  readonly code: string
  readonly path: string

  constructor(message: string, code = 'validation-failed', path = '$') {
    super(message)
    this.name = 'GraphqlRequestError'
    this.code = code
    this.path = path
  }

  toJSON(): { message: string; extensions: { code: string; path: string } } {
    return { message: this.message, extensions: { code: this.code, path: this.path } }
  }
}

export function fieldNotFound(field: string, typeName: string, path: string): GraphqlRequestError {
  return new GraphqlRequestError(`field '${field}' not found in type: '${typeName}'`, 'validation-failed', path)
}
