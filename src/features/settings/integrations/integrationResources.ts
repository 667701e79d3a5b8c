// What the integration screens show and do for each outside system: its display name key, logo,
// descriptions in the user's language (falling back to "en-MY"), set-up steps and how it connects.
import { computed, type ComputedRef } from 'vue'
import { useSession } from '@/app/services/appServices'
import { IntegrationSystemName } from '@/api/repositories/integration/integrationRecords'

export type ConnectMethod = 'direct' | 'remote' | 'token'

export interface DescriptionPoint {
  subtitle?: string
  description: string
}

type Localised<T> = Partial<Record<string, T>>

export interface IntegrationResourceDefinition {
  method: ConnectMethod
  nameTranslationKey?: string
  description: Localised<string>
  longDescription: Localised<string>
  descriptionList: Localised<DescriptionPoint[]>
  isDescriptionListInstructions?: boolean
}

export interface IntegrationResource {
  method: ConnectMethod
  nameTranslationKey: string
  logoUrl?: string
  description?: string
  longDescription?: string
  descriptionList: DescriptionPoint[]
  isDescriptionListInstructions: boolean
}

export const FALLBACK_LOCALE = 'en-MY'

/** A round badge with the system's initials: our own mark, no vendor artwork. */
function badge(initials: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="${colour}"/>` +
    `<text x="32" y="39" font-family="Arial,sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const zeoniq = badge('ZQ', '#6d28d9')

export const integrationLogos: Readonly<Record<string, string>> = {
  AUTOCOUNT: badge('AC', '#1d4ed8'),
  SQL_ACCOUNTING: badge('SQL', '#0f766e'),
  ZEONIQ: zeoniq,
  STORE_HUB: badge('SH', '#ea580c'),
  QUICKBOOKS: badge('QB', '#15803d'),
  ZEONIQ_OFFLINE: zeoniq,
  ASOFT: badge('AS', '#b91c1c'),
  ACCREVO: badge('AV', '#be185d'),
  POINTSOFT: badge('PS', '#0369a1'),
  EATS365: badge('E3', '#c2410c'),
  EASYEAT: badge('EE', '#a16207'),
  INFRASYS: badge('IS', '#4338ca'),
  MOKA: badge('MK', '#dc2626'),
  XERO: badge('XR', '#0284c7'),
  JURNAL: badge('JR', '#2563eb'),
  MICROSOFT_BC: badge('BC', '#047857'),
  DRETAIL: badge('DR', '#7c3aed'),
  BIZTORY: badge('BZ', '#0891b2'),
  SAP: badge('SAP', '#1e40af'),
  QNE: badge('QNE', '#9d174d'),
  ACCURATE: badge('AT', '#1e3a8a'),
  FEEDME: badge('FM', '#d97706'),
  ESB: badge('ESB', '#166534'),
  HUBBO: badge('HB', '#e11d48'),
  BLUESHEETS: badge('BS', '#1d4ed8'),
  DINLR: badge('DN', '#9333ea'),
  PEAK_ACCOUNT: badge('PK', '#0f172a'),
  PAWOON: badge('PW', '#0d9488'),
  SHOPCHAMP: badge('SC', '#f59e0b'),
  FLOW_ACCOUNT: badge('FA', '#2dd4bf'),
}

const en = (short: string, long: string, steps: DescriptionPoint[] = []) => ({
  description: { [FALLBACK_LOCALE]: short },
  longDescription: { [FALLBACK_LOCALE]: long },
  descriptionList: { [FALLBACK_LOCALE]: steps },
})

const remoteSteps = (system: string): DescriptionPoint[] => [
  { subtitle: 'Sign in', description: `Press Start integration and sign in to your ${system} account.` },
  { subtitle: 'Allow', description: `Allow the platform to read and write your ${system} data.` },
  { subtitle: 'Confirm', description: 'Check the details brought back and save them.' },
]
const tokenSteps = (system: string, what: string): DescriptionPoint[] => [
  { description: `Ask ${system} for your ${what}.` },
  { description: 'Enter it in the form below and save.' },
]
const offlineSteps: DescriptionPoint[] = [
  { subtitle: 'Download', description: 'Download the file of the period you need.' },
  { subtitle: 'Import', description: 'Import it into your system with its own import tool.' },
]

const accounting = (system: string) =>
  `Send your purchase documents to ${system} so that your books stay up to date without retyping.`
const pointOfSale = (system: string) =>
  `Bring your ${system} sales into the platform to follow stock and costs by outlet.`

/** One definition per system; the other locales' texts come with their catalogues. */
export const integrationResourceDefinitions: Readonly<Record<IntegrationSystemName, IntegrationResourceDefinition>> = {
  XERO: {
    method: 'remote',
    ...en(accounting('Xero'), `${accounting('Xero')} Accounts can be mapped to your categories.`, remoteSteps('Xero')),
    isDescriptionListInstructions: true,
  },
  QUICKBOOKS: {
    method: 'remote',
    ...en(accounting('QuickBooks'), accounting('QuickBooks'), remoteSteps('QuickBooks')),
    isDescriptionListInstructions: true,
  },
  ACCURATE: {
    method: 'remote',
    ...en(accounting('Accurate'), accounting('Accurate'), remoteSteps('Accurate')),
    isDescriptionListInstructions: true,
  },
  MICROSOFT_BC: {
    method: 'remote',
    ...en(accounting('Business Central'), accounting('Business Central'), remoteSteps('Business Central')),
    isDescriptionListInstructions: true,
  },
  JURNAL: {
    method: 'remote',
    ...en(accounting('Jurnal'), accounting('Jurnal'), remoteSteps('Jurnal')),
    isDescriptionListInstructions: true,
  },
  MOKA: {
    method: 'remote',
    ...en(pointOfSale('Moka'), pointOfSale('Moka'), remoteSteps('Moka')),
    isDescriptionListInstructions: true,
  },
  DINLR: {
    method: 'remote',
    ...en(pointOfSale('Dinlr'), pointOfSale('Dinlr'), remoteSteps('Dinlr')),
    isDescriptionListInstructions: true,
  },
  ACCREVO: {
    method: 'token',
    ...en(pointOfSale('Accrevo'), pointOfSale('Accrevo'), tokenSteps('Accrevo', 'e-mail, password and API key')),
    isDescriptionListInstructions: true,
  },
  SHOPCHAMP: {
    method: 'token',
    ...en(
      pointOfSale('ShopChamp'),
      `${pointOfSale('ShopChamp')} Sales are fetched daily at the time you set.`,
      tokenSteps('ShopChamp', 'e-mail and password'),
    ),
    isDescriptionListInstructions: true,
  },
  ESB: {
    method: 'token',
    ...en(pointOfSale('ESB'), pointOfSale('ESB'), tokenSteps('ESB', 'username and password')),
    isDescriptionListInstructions: true,
  },
  EATS365: {
    method: 'token',
    ...en(
      pointOfSale('Eats365'),
      pointOfSale('Eats365'),
      tokenSteps('Eats365', 'verify code for the production key shown'),
    ),
    isDescriptionListInstructions: true,
  },
  BIZTORY: {
    method: 'token',
    ...en(pointOfSale('Biztory'), pointOfSale('Biztory'), tokenSteps('Biztory', 'access token and subdomain')),
    isDescriptionListInstructions: true,
  },
  BLUESHEETS: {
    method: 'token',
    ...en(pointOfSale('BlueSheets'), pointOfSale('BlueSheets'), tokenSteps('BlueSheets', 'access token')),
    isDescriptionListInstructions: true,
  },
  PEAK_ACCOUNT: {
    method: 'token',
    ...en(accounting('PEAK'), accounting('PEAK'), tokenSteps('PEAK', 'connection id, password and user token')),
    isDescriptionListInstructions: true,
  },
  PAWOON: {
    method: 'token',
    ...en(pointOfSale('Pawoon'), pointOfSale('Pawoon'), tokenSteps('Pawoon', 'client id and client secret')),
    isDescriptionListInstructions: true,
  },
  FLOW_ACCOUNT: {
    method: 'token',
    ...en(
      accounting('FlowAccount'),
      accounting('FlowAccount'),
      tokenSteps('FlowAccount', 'client id and client secret'),
    ),
    isDescriptionListInstructions: true,
  },
  INFRASYS: {
    method: 'token',
    ...en(pointOfSale('Infrasys'), pointOfSale('Infrasys'), tokenSteps('Infrasys', 'shop code and access token')),
    isDescriptionListInstructions: true,
  },
  FEEDME: {
    method: 'token',
    ...en(
      pointOfSale('FeedMe'),
      `${pointOfSale('FeedMe')} Sales are fetched daily at the time you set.`,
      tokenSteps('FeedMe', 'client id and access token'),
    ),
    isDescriptionListInstructions: true,
  },
  STORE_HUB: {
    method: 'token',
    ...en(pointOfSale('StoreHub'), pointOfSale('StoreHub'), tokenSteps('StoreHub', 'client id and access token')),
    isDescriptionListInstructions: true,
  },
  EASYEAT: {
    method: 'token',
    ...en(pointOfSale('EasyEat'), pointOfSale('EasyEat'), tokenSteps('EasyEat', 'client id and access token')),
    isDescriptionListInstructions: true,
  },
  POINTSOFT: {
    method: 'token',
    ...en(pointOfSale('Pointsoft'), pointOfSale('Pointsoft'), tokenSteps('Pointsoft', 'client id and access token')),
    isDescriptionListInstructions: true,
  },
  DRETAIL: {
    method: 'token',
    ...en(pointOfSale('D-Retail'), pointOfSale('D-Retail'), tokenSteps('D-Retail', 'client id and access token')),
    isDescriptionListInstructions: true,
  },
  ZEONIQ: {
    method: 'token',
    ...en(pointOfSale('Zeoniq'), pointOfSale('Zeoniq'), tokenSteps('Zeoniq', 'client id and access token')),
    isDescriptionListInstructions: true,
  },
  SAP: {
    method: 'token',
    ...en(accounting('SAP'), accounting('SAP'), tokenSteps('SAP', 'database code')),
    isDescriptionListInstructions: true,
  },
  QNE: {
    method: 'token',
    ...en(accounting('QNE'), accounting('QNE'), tokenSteps('QNE', 'database code')),
    isDescriptionListInstructions: true,
  },
  ASOFT: {
    method: 'token',
    ...en(accounting('ASOFT'), accounting('ASOFT'), tokenSteps('ASOFT', 'database code')),
    isDescriptionListInstructions: true,
  },
  HUBBO: {
    method: 'direct',
    ...en(pointOfSale('HUBBO'), `${pointOfSale('HUBBO')} Connect at once and give HUBBO the code shown.`),
  },
  AUTOCOUNT: {
    method: 'direct',
    ...en(
      'Download your purchase documents as files that AutoCount imports.',
      'Download your purchase documents as files that AutoCount imports. Map your packagings to AutoCount units first.',
      offlineSteps,
    ),
  },
  SQL_ACCOUNTING: {
    method: 'direct',
    ...en(
      'Download your purchase documents as files that SQL Accounting imports.',
      'Download your purchase documents as files that SQL Accounting imports.',
      offlineSteps,
    ),
  },
  ZEONIQ_OFFLINE: {
    method: 'direct',
    ...en(
      'Upload the sales files your Zeoniq till exports.',
      'Upload the sales files your Zeoniq till exports, outlet by outlet.',
    ),
  },
}

/** A definition in the user's locale, falling back to "en-MY". */
export function toIntegrationResource(
  name: string,
  definition: IntegrationResourceDefinition,
  locale: string | undefined,
): IntegrationResource {
  const pick = <T>(map: Localised<T>): T | undefined =>
    (locale !== undefined ? map[locale] : undefined) ?? map[FALLBACK_LOCALE]
  const logoUrl = Object.hasOwn(integrationLogos, name) ? integrationLogos[name] : undefined
  return {
    method: definition.method,
    nameTranslationKey: definition.nameTranslationKey ?? name,
    ...(logoUrl ? { logoUrl } : {}),
    description: pick(definition.description),
    longDescription: pick(definition.longDescription),
    descriptionList: pick(definition.descriptionList) ?? [],
    isDescriptionListInstructions: definition.isDescriptionListInstructions ?? false,
  }
}

/** A system's resource, or none for a name without a definition (a custom template). */
export function resourceOf(
  resources: Readonly<Record<string, IntegrationResource>>,
  name: string,
): IntegrationResource | undefined {
  return Object.hasOwn(resources, name) ? resources[name] : undefined
}

/** The resources in the signed-in user's language, recomputed when it changes. */
export function useIntegrationResources(): ComputedRef<Readonly<Record<string, IntegrationResource>>> {
  const session = useSession()
  return computed(() => {
    const locale = session.readonlyUser.value?.languageLocale ?? undefined
    return Object.fromEntries(
      Object.entries(integrationResourceDefinitions).map(([name, definition]) => [
        name,
        toIntegrationResource(name, definition, locale),
      ]),
    )
  })
}
