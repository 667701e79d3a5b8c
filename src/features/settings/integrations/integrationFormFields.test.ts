/*
 * Checks which credentials survive a change of system, which ones are prefilled from an
 * authorisation's return, and which inputs are masked or locked. The helpers are called directly,
 * without mounting a component. One fixed set of returned values feeds every model case, so
 * differences between the results come from the system name alone.
 */
import { describe, expect, it } from 'vitest'
import { emptyFormModel, formFields, modelForSystem } from './integrationFormFields'

const returned = { code: 'c-1', clientId: 'realm-1', restaurantId: 'r-1', state: 's-1' }

describe('the connection form', () => {
  it('empties every credential but the client name when the drawer changes system', () => {
    const filled = emptyFormModel()
    // A distinct value per key makes a credential that was wrongly kept show its own origin in the
    // failure.
    for (const key of Object.keys(filled) as (keyof typeof filled)[]) filled[key] = `old-${key}`
    const next = modelForSystem(filled, 'ACCREVO', returned)
    expect(next).toEqual({ ...emptyFormModel(), clientName: 'old-clientName', integrationName: 'ACCREVO' })
  })

  it.each([
    ['QUICKBOOKS', { clientAccessToken: 'c-1', clientId: 'realm-1' }],
    ['JURNAL', { clientAccessToken: 'c-1' }],
    ['MICROSOFT_BC', { clientAccessToken: 'c-1', code: 'c-1' }],
    ['DINLR', { code: 'c-1', restaurantId: 'r-1', state: 's-1' }],
    ['EATS365', {}],
  ])('prefills %s from a return with %j only', (system, prefilled) => {
    // Full equality also catches a returned value landing in an unlisted field, such as `clientId`
    // for JURNAL.
    expect(modelForSystem(emptyFormModel(), system, returned)).toEqual({
      ...emptyFormModel(),
      integrationName: system,
      ...prefilled,
    })
  })

  it('asks secrets as password inputs, and locks the returned values of Business Central and Dinlr', () => {
    const secrets = (system: string, isPos: boolean) =>
      formFields(system, isPos)
        .filter((entry) => entry.isSecret)
        .map((entry) => entry.testId)
    expect(secrets('ACCREVO', true)).toEqual(['input-password', 'input-apiKey'])
    expect(secrets('PAWOON', true)).toEqual(['input-client-secret'])
    expect(secrets('PEAK_ACCOUNT', false)).toEqual(['input-password', 'input-user-token'])
    expect(secrets('BLUESHEETS', true)).toEqual(['input-access-token'])
    // Both systems return from their own `switch` case, so `isPos` does not affect these two
    // lists.
    const locked = (system: string) =>
      formFields(system, system === 'DINLR')
        .filter((entry) => entry.disabled)
        .map((entry) => entry.testId)
    expect(locked('MICROSOFT_BC')).toEqual(['input-code'])
    expect(locked('DINLR')).toEqual(['input-code', 'input-restaurant-id', 'input-state'])
  })
})
