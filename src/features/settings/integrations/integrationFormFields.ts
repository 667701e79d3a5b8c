// The connection form's fields per system: which credentials it asks, their labels and which come
// prefilled (and locked) from the return of an authorisation.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { IntegrationFormModel } from './useIntegrationsTab'

export interface FormField {
  key: keyof IntegrationFormModel
  labelKey: MessageKey
  testId: string
  /** A secret: a password input with a reveal button, never auto-filled. */
  isSecret?: boolean
  isEmail?: boolean
  disabled?: boolean
  readonly?: boolean
  /** Checked before sending; every field is shown as required, but the production key is only shown. */
  isRequired: boolean
  /** A value shown instead of the model's (the production key). */
  shows?: 'productionKey'
}

const field = (
  key: keyof IntegrationFormModel,
  labelKey: MessageKey,
  testId: string,
  extra: Partial<FormField> = {},
): FormField => ({
  key,
  labelKey,
  testId,
  isRequired: true,
  ...extra,
})

const email = field('email', 'email', 'input-email', { isEmail: true })
const password = field('password', 'password', 'input-password', { isSecret: true })
const accessToken = field('accessToken', 'accessToken', 'input-access-token', { isSecret: true })
const clientIdPlain = field('clientId', 'clientId', 'input-client-id')
const clientSecret = field('clientSecret', 'clientSecret', 'input-client-secret', { isSecret: true })
const lockedCode = field('code', 'code', 'input-code', { disabled: true })

const CODE_LABEL = new Set(['MOKA', 'QUICKBOOKS', 'XERO', 'ACCURATE', 'MICROSOFT_BC'])
const ACCESS_TOKEN_LABEL = new Set(['INFRASYS', 'JURNAL'])
const PREFILLED_ACCESS_TOKEN = new Set(['MOKA', 'QUICKBOOKS', 'XERO', 'ACCURATE', 'JURNAL'])

function clientAccessTokenLabel(system: string, isPos: boolean): MessageKey {
  if (CODE_LABEL.has(system)) return 'code'
  if (ACCESS_TOKEN_LABEL.has(system) || isPos) return 'clientAccessToken'
  return 'dbCode'
}

const CLIENT_ID_LABELS: Partial<Record<string, MessageKey>> = {
  QUICKBOOKS: 'realmId',
  INFRASYS: 'shopCode',
  XERO: 'companyName',
}
const CLIENT_NAME_LABELS: Partial<Record<string, MessageKey>> = {
  XERO: 'accountName',
  ACCURATE: 'companyName',
  MICROSOFT_BC: 'companyName',
}

function clientIdLabel(system: string): MessageKey {
  return (Object.hasOwn(CLIENT_ID_LABELS, system) ? CLIENT_ID_LABELS[system] : undefined) ?? 'clientId'
}

function clientNameLabel(system: string): MessageKey {
  return (Object.hasOwn(CLIENT_NAME_LABELS, system) ? CLIENT_NAME_LABELS[system] : undefined) ?? 'clientName'
}

/** The fields of a system's form, in order; every one shown is required but the production key. */
export function formFields(system: string, isPos: boolean): FormField[] {
  switch (system) {
    case 'ACCREVO':
      return [email, password, field('apikey', 'apiKey', 'input-apiKey', { isSecret: true })]
    case 'SHOPCHAMP':
      return [email, password]
    case 'ESB':
      return [field('username', 'username', 'input-username'), password]
    case 'EATS365':
      return [
        field('branchCode', 'productionKey', 'input-production-key', {
          readonly: true,
          isRequired: false,
          shows: 'productionKey',
        }),
        field('verifyCode', 'verifyCode', 'input-verify-code'),
      ]
    case 'BIZTORY':
      return [accessToken, field('subdomain', 'subdomain', 'input-subdomain')]
    case 'BLUESHEETS':
      return [accessToken]
    case 'MICROSOFT_BC':
      return [
        lockedCode,
        field('environmentName', 'environmentName', 'input-environment-name'),
        field('companyName', 'companyName', 'input-company-name'),
      ]
    case 'DINLR':
      return [
        lockedCode,
        field('restaurantId', 'restaurantId', 'input-restaurant-id', { disabled: true }),
        field('state', 'state', 'input-state', { disabled: true }),
      ]
    case 'PEAK_ACCOUNT':
      return [
        field('connectionId', 'connectionId', 'input-connection-id'),
        password,
        field('userToken', 'userToken', 'input-user-token', { isSecret: true }),
      ]
    case 'PAWOON':
    case 'FLOW_ACCOUNT':
      return [clientIdPlain, clientSecret]
  }
  const fields: FormField[] = []
  if ((isPos && system !== 'MOKA') || system === 'QUICKBOOKS' || system === 'XERO')
    fields.push(field('clientId', clientIdLabel(system), 'input-client-id'))
  fields.push(
    field('clientAccessToken', clientAccessTokenLabel(system, isPos), 'input-client-access-token', {
      // A code from the authorisation page is shown as it came; a token typed in is a secret.
      ...(PREFILLED_ACCESS_TOKEN.has(system) ? {} : { isSecret: true }),
    }),
  )
  if (system === 'QUICKBOOKS' || system === 'XERO' || system === 'ACCURATE')
    fields.push(field('clientName', clientNameLabel(system), 'input-client-name'))
  return fields
}

export function emptyFormModel(): IntegrationFormModel {
  return {
    clientId: '',
    clientAccessToken: '',
    clientName: '',
    email: '',
    username: '',
    password: '',
    apikey: '',
    accessToken: '',
    verifyCode: '',
    integrationName: '',
    branchCode: '',
    paymentMethod: '',
    salesMode: '',
    code: '',
    environmentName: '',
    companyName: '',
    subdomain: '',
    restaurantId: '',
    state: '',
    connectionId: '',
    userToken: '',
    clientSecret: '',
  }
}

/** The model for a system: prefilled values from the return, every other credential empty but the client name. */
export function modelForSystem(
  previous: IntegrationFormModel,
  system: string,
  values: { code: string; clientId: string; restaurantId: string; state: string },
): IntegrationFormModel {
  const usesCodeAsToken = ['MOKA', 'QUICKBOOKS', 'XERO', 'ACCURATE', 'JURNAL', 'MICROSOFT_BC'].includes(system)
  return {
    ...emptyFormModel(),
    clientName: previous.clientName,
    clientAccessToken: usesCodeAsToken ? values.code : '',
    code: system === 'MICROSOFT_BC' || system === 'DINLR' ? values.code : '',
    clientId: system === 'QUICKBOOKS' ? values.clientId : '',
    integrationName: system,
    restaurantId: system === 'DINLR' ? values.restaurantId : '',
    state: system === 'DINLR' ? values.state : '',
  }
}
