// What the integration screens show and do for each outside system: its display name key, logo,
// descriptions in the user's language (falling back to "en-MY"), set-up steps and how it connects.
import { computed, type ComputedRef } from 'vue'
import { useSession } from '@/app/services/appServices'
import { IntegrationSystemName } from '@/api/repositories/integration/integrationRecords'
import { PHRASE_BOOKS, type Credentials, type DescriptionPoint, type PhraseBook } from './integrationResourceTexts'

/**
 * Passed on so that users of the resources can take the step type from this module too.
 */
export type { DescriptionPoint }

/**
 * In the definitions below, 'remote' goes with sign-in steps and 'token' with credentials to enter
 * in the form. 'direct' has neither: its texts speak of files to exchange or a code to hand over.
 */
export type ConnectMethod = 'direct' | 'remote' | 'token'

/**
 * Partial, so a lookup by locale may give undefined and the type makes the reader deal with it.
 */
type Localised<T> = Partial<Record<string, T>>

/**
 * Holds the texts of every locale at once; `toIntegrationResource` reduces it to an
 * `IntegrationResource` for one locale.
 */
export interface IntegrationResourceDefinition {
  method: ConnectMethod
  /**
   * When absent, the system's own name serves as the key. None of the definitions below sets it.
   */
  nameTranslationKey?: string
  description: Localised<string>
  longDescription: Localised<string>
  descriptionList: Localised<DescriptionPoint[]>
  /**
   * Absent counts as false. The four 'direct' systems leave it out and all others set it.
   */
  isDescriptionListInstructions?: boolean
}

export interface IntegrationResource {
  method: ConnectMethod
  nameTranslationKey: string
  /**
   * The property is left out altogether for a name without a logo, not set to undefined.
   */
  logoUrl?: string
  description?: string
  longDescription?: string
  /**
   * Always an array, empty when neither the user's locale nor the fallback has steps, so it can be
   * looped over without a check.
   */
  descriptionList: DescriptionPoint[]
  isDescriptionListInstructions: boolean
}

/**
 * Has to remain a key of `PHRASE_BOOKS`; otherwise a user whose locale has no book would get
 * undefined descriptions.
 */
export const FALLBACK_LOCALE = 'en-MY'

/** A round badge with the system's initials: our own mark, no vendor artwork. */
function badge(initials: string, colour: string): string {
  // Both arguments go into the markup as they are, so they must not contain characters with a
  // meaning in XML, such as `<`, `&` or a double quote.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="${colour}"/>` +
    `<text x="32" y="39" font-family="Arial,sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text></svg>`
  // The encoding is needed for the colours above all: a raw `#` would start a URL fragment and cut
  // the image short. '#1d4ed8' becomes '%231d4ed8'.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/**
 * Built once and used under both Zeoniq names, which the tests expect to have the same logo.
 */
const zeoniq = badge('ZQ', '#6d28d9')

/**
 * Keyed by plain strings, so the compiler does not report a system without an entry; the test that
 * goes through all the names does.
 */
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

/** A system's three texts in every locale of the phrase books. */
const texts = (build: (phrases: PhraseBook) => [short: string, long: string, steps?: DescriptionPoint[]]) => {
  // Calls `build` once per phrase book and keeps the locale beside its result. The tuples are then
  // split into three maps with the same locales as keys, where missing steps become an empty list,
  // as for HUBBO. This runs while the module loads, so switching language later only selects among
  // finished texts.
  const books = Object.entries(PHRASE_BOOKS).map(([locale, phrases]) => [locale, build(phrases)] as const)
  return {
    description: Object.fromEntries(books.map(([locale, [short]]) => [locale, short])),
    longDescription: Object.fromEntries(books.map(([locale, [, long]]) => [locale, long])),
    descriptionList: Object.fromEntries(books.map(([locale, [, , steps]]) => [locale, steps ?? []])),
  }
}
/**
 * Without `extra` the long text equals the short one. For Xero, 'mapAccounts' adds a second
 * sentence: "… without retyping. Accounts can be mapped to your categories." Here `system` is the
 * name shown to the user, such as 'Business Central', not the key MICROSOFT_BC.
 */
const remote = (kind: 'accounting' | 'pointOfSale', system: string, extra?: 'mapAccounts') =>
  texts((p) => [p[kind](system), extra ? `${p[kind](system)} ${p[extra]}` : p[kind](system), p.remoteSteps(system)])
/**
 * Builds the long text as `remote` does, with the daily fetch as its one possible addition.
 * `credentials` only chooses the wording of the first step; the inputs of the form are decided
 * separately in `formFields`, so the two have to be kept in agreement by hand.
 */
const token = (kind: 'accounting' | 'pointOfSale', system: string, credentials: Credentials, extra?: 'dailySync') =>
  texts((p) => [
    p[kind](system),
    extra ? `${p[kind](system)} ${p[extra]}` : p[kind](system),
    p.tokenSteps(system, credentials),
  ])

/** One definition per system. */
export const integrationResourceDefinitions: Readonly<Record<IntegrationSystemName, IntegrationResourceDefinition>> = {
  XERO: { method: 'remote', ...remote('accounting', 'Xero', 'mapAccounts'), isDescriptionListInstructions: true },
  QUICKBOOKS: { method: 'remote', ...remote('accounting', 'QuickBooks'), isDescriptionListInstructions: true },
  ACCURATE: { method: 'remote', ...remote('accounting', 'Accurate'), isDescriptionListInstructions: true },
  MICROSOFT_BC: { method: 'remote', ...remote('accounting', 'Business Central'), isDescriptionListInstructions: true },
  JURNAL: { method: 'remote', ...remote('accounting', 'Jurnal'), isDescriptionListInstructions: true },
  MOKA: { method: 'remote', ...remote('pointOfSale', 'Moka'), isDescriptionListInstructions: true },
  DINLR: { method: 'remote', ...remote('pointOfSale', 'Dinlr'), isDescriptionListInstructions: true },
  ACCREVO: {
    method: 'token',
    ...token('pointOfSale', 'Accrevo', 'emailPasswordApiKey'),
    isDescriptionListInstructions: true,
  },
  SHOPCHAMP: {
    method: 'token',
    ...token('pointOfSale', 'ShopChamp', 'emailPassword', 'dailySync'),
    isDescriptionListInstructions: true,
  },
  ESB: { method: 'token', ...token('pointOfSale', 'ESB', 'usernamePassword'), isDescriptionListInstructions: true },
  EATS365: { method: 'token', ...token('pointOfSale', 'Eats365', 'verifyCode'), isDescriptionListInstructions: true },
  BIZTORY: {
    method: 'token',
    ...token('pointOfSale', 'Biztory', 'accessTokenSubdomain'),
    isDescriptionListInstructions: true,
  },
  BLUESHEETS: {
    method: 'token',
    ...token('pointOfSale', 'BlueSheets', 'accessToken'),
    isDescriptionListInstructions: true,
  },
  PEAK_ACCOUNT: {
    method: 'token',
    ...token('accounting', 'PEAK', 'connectionIdPasswordUserToken'),
    isDescriptionListInstructions: true,
  },
  PAWOON: { method: 'token', ...token('pointOfSale', 'Pawoon', 'clientIdSecret'), isDescriptionListInstructions: true },
  FLOW_ACCOUNT: {
    method: 'token',
    ...token('accounting', 'FlowAccount', 'clientIdSecret'),
    isDescriptionListInstructions: true,
  },
  INFRASYS: {
    method: 'token',
    ...token('pointOfSale', 'Infrasys', 'shopCodeAccessToken'),
    isDescriptionListInstructions: true,
  },
  FEEDME: {
    method: 'token',
    ...token('pointOfSale', 'FeedMe', 'clientIdAccessToken', 'dailySync'),
    isDescriptionListInstructions: true,
  },
  STORE_HUB: {
    method: 'token',
    ...token('pointOfSale', 'StoreHub', 'clientIdAccessToken'),
    isDescriptionListInstructions: true,
  },
  EASYEAT: {
    method: 'token',
    ...token('pointOfSale', 'EasyEat', 'clientIdAccessToken'),
    isDescriptionListInstructions: true,
  },
  POINTSOFT: {
    method: 'token',
    ...token('pointOfSale', 'Pointsoft', 'clientIdAccessToken'),
    isDescriptionListInstructions: true,
  },
  DRETAIL: {
    method: 'token',
    ...token('pointOfSale', 'D-Retail', 'clientIdAccessToken'),
    isDescriptionListInstructions: true,
  },
  ZEONIQ: {
    method: 'token',
    ...token('pointOfSale', 'Zeoniq', 'clientIdAccessToken'),
    isDescriptionListInstructions: true,
  },
  SAP: { method: 'token', ...token('accounting', 'SAP', 'databaseCode'), isDescriptionListInstructions: true },
  QNE: { method: 'token', ...token('accounting', 'QNE', 'databaseCode'), isDescriptionListInstructions: true },
  ASOFT: { method: 'token', ...token('accounting', 'ASOFT', 'databaseCode'), isDescriptionListInstructions: true },
  HUBBO: {
    method: 'direct',
    ...texts((p) => [p.pointOfSale('HUBBO'), `${p.pointOfSale('HUBBO')} ${p.hubboCode}`]),
  },
  AUTOCOUNT: {
    method: 'direct',
    ...texts((p) => [
      p.offlineDownload('AutoCount'),
      `${p.offlineDownload('AutoCount')} ${p.mapUnitsFirst('AutoCount')}`,
      p.offlineSteps,
    ]),
  },
  SQL_ACCOUNTING: {
    method: 'direct',
    ...texts((p) => [p.offlineDownload('SQL Accounting'), p.offlineDownload('SQL Accounting'), p.offlineSteps]),
  },
  ZEONIQ_OFFLINE: {
    method: 'direct',
    ...texts((p) => [p.salesFiles('Zeoniq'), p.salesFilesByOutlet('Zeoniq')]),
  },
}

/** A definition in the user's locale, falling back to "en-MY". */
export function toIntegrationResource(
  name: string,
  definition: IntegrationResourceDefinition,
  locale: string | undefined,
): IntegrationResource {
  // Applied to each text separately, so one resource can mix languages when a locale is
  // incomplete. Only a missing value falls back: `??` would keep an empty string. An undefined
  // locale goes straight to the fallback.
  const pick = <T>(map: Localised<T>): T | undefined =>
    (locale !== undefined ? map[locale] : undefined) ?? map[FALLBACK_LOCALE]
  // Looks at own keys only, so a name such as 'constructor' gives no logo rather than an inherited
  // function.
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
  // The names may be free text from a user's template, and an ordinary object inherits members
  // such as `constructor`. The check on own keys keeps those from being returned as a resource.
  return Object.hasOwn(resources, name) ? resources[name] : undefined
}

/** The resources in the signed-in user's language, recomputed when it changes. */
export function useIntegrationResources(): ComputedRef<Readonly<Record<string, IntegrationResource>>> {
  // Taken once per call of the composable; the computed below closes over it and reads the current
  // user through it.
  const session = useSession()
  return computed(() => {
    // Read inside the computed so that Vue tracks the user and rebuilds the map after a change.
    // `?? undefined` turns a null locale into the undefined that `toIntegrationResource` accepts,
    // and a missing user gives the same result: the "en-MY" texts.
    const locale = session.readonlyUser.value?.languageLocale ?? undefined
    return Object.fromEntries(
      Object.entries(integrationResourceDefinitions).map(([name, definition]) => [
        name,
        toIntegrationResource(name, definition, locale),
      ]),
    )
  })
}
