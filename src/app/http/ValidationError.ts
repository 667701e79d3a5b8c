/** An error about user input: the text to show and the input it concerns (empty: not one field). */
export class ValidationError extends Error {
  readonly field: string

  constructor(message: string, field = '') {
    super(message)
    this.name = 'ValidationError'
    this.field = field
  }
}

export function isValidationError(value: unknown): value is ValidationError {
  return value instanceof ValidationError
}
