import { version } from '@/app/worker/version'

export type AnalyticsProperties = Record<string, unknown>

/** What the sign-in state knows at the moment of an event. */
export interface AnalyticsContextState {
  user?: object | null
  company?: object | null
  branch?: object | null
  /** RESTAURANT, SUPPLIER, ENTERPRISE or AGGREGATOR. */
  companyType?: string | null
  /** The company configuration's origin source; read from `company.config` when not given. */
  originSource?: string | null
  /** Derived from the chosen branch when not given. */
  viewType?: 'Branch' | 'Company'
}

export type AnalyticsContextSource = () => AnalyticsContextState

let contextSource: AnalyticsContextSource = () => ({})

/** Connects the context to the sign-in stores; until then nothing is known. */
export function setAnalyticsContextSource(source: AnalyticsContextSource): void {
  contextSource = source
}

export const COMPANY_TYPE_KEY = 'company_type'
export const COMPANY_PANEL_SUFFIX = ' - Company Panel'

export type DeviceType = 'Mobile Windows' | 'Mobile Android' | 'Mobile iOS' | 'Desktop'

export function deviceType(agent: string, hasMsStream: boolean): DeviceType {
  if (/windows phone/i.test(agent)) return 'Mobile Windows'
  if (/android/i.test(agent)) return 'Mobile Android'
  if (/iPad|iPhone|iPod/.test(agent) && !hasMsStream) return 'Mobile iOS'
  return 'Desktop'
}

function browserDeviceType(): DeviceType {
  if (typeof navigator === 'undefined') return 'Desktop'
  return deviceType(
    navigator.userAgent || navigator.vendor || '',
    typeof window !== 'undefined' && 'MSStream' in window,
  )
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
}

function textField(record: object | null | undefined, field: string): string {
  const value = record ? (record as Record<string, unknown>)[field] : undefined
  return typeof value === 'string' ? value : ''
}

/**
 * Flattens nested records into dotted keys ("user.phoneNumber.dialCode"); lists stay whole, a record
 * without fields leaves no key, dates are written as ISO text.
 */
export function flattenProperties(
  properties: AnalyticsProperties,
  prefix = '',
  into: AnalyticsProperties = {},
): AnalyticsProperties {
  for (const [key, value] of Object.entries(properties)) {
    const outputKey = prefix ? `${prefix}.${key}` : key
    if (isRecord(value)) flattenProperties(value, outputKey, into)
    else into[outputKey] = value instanceof Date ? value.toISOString() : value
  }
  return into
}

/** The company's payout bank account: its number and holder are banking details, not usage. */
const PAYOUT_ACCOUNT = 'xenditPayoutConfig'
const PRIVATE_PAYOUT_FIELDS: readonly string[] = ['accountNumber', 'accountName']

/** The stored company as sent, without the payout account's number and holder (the store keeps them). */
function companyForAnalytics(company: object): object {
  const payout = (company as Record<string, unknown>)[PAYOUT_ACCOUNT]
  if (!isRecord(payout)) return company
  const kept = Object.fromEntries(Object.entries(payout).filter(([field]) => !PRIVATE_PAYOUT_FIELDS.includes(field)))
  return { ...company, [PAYOUT_ACCOUNT]: kept }
}

/** The common property set of every event, with `extras` added over it, flattened. */
export function buildAnalyticsContext(extras: AnalyticsProperties = {}): AnalyticsProperties {
  const state = contextSource()
  const { user, company, branch } = state
  const companyName = textField(company, 'name')
  const config = company ? (company as Record<string, unknown>).config : undefined
  const originSource = state.originSource ?? (isRecord(config) ? textField(config, 'originSource') : '')
  const context: AnalyticsProperties = {
    user: user ?? undefined,
    user_name: textField(user, 'name'),
    company: company ? companyForAnalytics(company) : undefined,
    company_name: companyName,
    source: originSource ?? '',
    branch: branch ?? '',
    branch_name: company ? textField(branch, 'name') || `${companyName}${COMPANY_PANEL_SUFFIX}` : '',
    device_type: browserDeviceType(),
    [COMPANY_TYPE_KEY]: state.companyType ?? undefined,
    view_type: state.viewType ?? (branch ? 'Branch' : 'Company'),
    version_number: `v${version}`,
  }
  if (!user) delete context.user
  if (!company) delete context.company
  return flattenProperties({ ...context, ...extras })
}

/** True when a user is stored. */
export function hasStoredUser(): boolean {
  return Boolean(contextSource().user)
}
