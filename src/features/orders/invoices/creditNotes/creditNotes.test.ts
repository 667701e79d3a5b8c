/*
 * Checks creditNoteFieldError with a table of forms, each built from the empty form plus the
 * change that the case is about.
 */
import { describe, expect, it } from 'vitest'
import { creditNoteFieldError, emptyCreditNoteForm, type CreditNoteForm } from './creditNotes'

describe('credit-note form rules', () => {
  // The empty form's value is null, so `form({})` covers "no value", which is accepted just as 0
  // is.
  const form = (change: Partial<CreditNoteForm>): CreditNoteForm => ({ ...emptyCreditNoteForm(), ...change })

  it.each([
    ['an id of blanks', form({ creditNoteId: '  ' }), 'creditNoteId', 'inputIsRequired'],
    ['an id', form({ creditNoteId: 'CN-9' }), 'creditNoteId', undefined],
    ['a negative value', form({ creditNoteValue: -0.01 }), 'creditNoteValue', 'negativeInputNotAllowed'],
    ['a value of 0', form({ creditNoteValue: 0 }), 'creditNoteValue', undefined],
    ['no value', form({}), 'creditNoteValue', undefined],
  ] as const)('%s', (_case, value, field, error) => {
    expect(creditNoteFieldError(value, field)).toBe(error)
  })
})
