// Binds the control kit's environment to the application's session, permissions and flags.
import type { KitEnvironment, ModulePermissionLevel } from '@/components/kitEnvironment'
import type { KitLookups } from '@/components/phone/lookups'
import type { CategorySource } from '@/components/select/categorySource'
import { companyClockOnDevice, companyTimeZone } from '@/app/dates/companyDay'
import { readDecimalPrecisionClaim, type TokenClaims } from '@/app/session/claims'
import { device } from '@/platform/device'
import type { AppServices } from './appServices'

/** The parts of the stored company and user the kit reads. */
export interface KitSessionReads {
  /**
   * The reads are functions rather than values, so the kit gets the current token, company and
   * user each time it asks.
   */
  claims(): TokenClaims
  company():
    | {
        id: string
        currencyCode?: string
        type?: string
        iso2CountryCode?: string
        phoneNumber?: { dialCode?: string }
        isSponsored?: boolean
        sponsoredBy?: string | null
      }
    | null
    | undefined
  user(): { languageLocale?: string | null } | null | undefined
}

/**
 * The three checks the kit needs, kept narrow so that a caller can pass its own instead of the
 * permission store's.
 */
export interface KitPermissionReads {
  isUserHasReadPermission(module: string): boolean
  isUserHasWritePermission(module: string): boolean
  isUserHasDeletePermission(module: string): boolean
}

/**
 * The three names left out are answered from the session, so the back end's lookups need not
 * supply them.
 */
export type KitBackEndLookups = Omit<KitLookups, 'companyIso2' | 'companyDialCode' | 'userLanguage'>

export interface KitEnvironmentSources {
  session: KitSessionReads
  permissions: KitPermissionReads
  isFlagOn(name: string): boolean
  lookups: KitBackEndLookups
  /** The category service's list of a company's categories. */
  getAllCategories: CategorySource['getAllCategories']
  /** Whether the app runs inside the phone shell; a browser when not given. */
  isNativeApp?: () => boolean
}

/**
 * Holds no state of its own: each member asks its source when called, so a change of company or
 * token shows at the next call.
 */
export function createKitEnvironment(sources: KitEnvironmentSources): KitEnvironment {
  const { session, permissions } = sources
  const byLevel: Record<ModulePermissionLevel, (module: string) => boolean> = {
    read: (module) => permissions.isUserHasReadPermission(module),
    write: (module) => permissions.isUserHasWritePermission(module),
    delete: (module) => permissions.isUserHasDeletePermission(module),
  }
  return {
    // Gives undefined when the token states no usable precision, leaving the fallback to the kit
    // instead of applying the default of 2.
    decimalPrecision: () => readDecimalPrecisionClaim(session.claims()),
    // An empty code counts as missing, so the kit sees either a real code or undefined.
    companyCurrencyCode: () => session.company()?.currencyCode || undefined,
    companyType: () => session.company()?.type ?? '',
    // A level outside the table finds no check and is refused.
    hasModulePermission: (module, level) => byLevel[level]?.(module) ?? false,
    isFlagOn: (name) => sources.isFlagOn(name),
    // Without the optional source the answer is false, which means a browser.
    isNativeApp: () => sources.isNativeApp?.() ?? false,
    lookups: {
      ...sources.lookups,
      // Written after the spread, so the session's answers win over any entry of the same name in
      // the given lookups.
      companyIso2: () => session.company()?.iso2CountryCode || undefined,
      companyDialCode: () => session.company()?.phoneNumber?.dialCode || undefined,
      userLanguage: () => session.user()?.languageLocale || undefined,
    },
    categories: {
      company: () => session.company(),
      getAllCategories: (companyId) => sources.getAllCategories(companyId),
    },
    // The country is looked up at each call, so "now" moves to the new company's zone after a
    // switch.
    companyNow: () => companyClockOnDevice(companyTimeZone(session.company()?.iso2CountryCode)),
  }
}

/** The kit environment of the application's services: one binding for the app and its tests. */
export function kitEnvironmentOf(
  services: Pick<AppServices, 'session' | 'permissions' | 'flags'>,
  lookups: KitBackEndLookups,
  getAllCategories: CategorySource['getAllCategories'],
  permissions: KitPermissionReads = services.permissions.usePermission(),
): KitEnvironment {
  const { session } = services
  return createKitEnvironment({
    session: {
      // Unwraps the session's reactive values inside the functions; reading them once outside
      // would freeze them and lose tracking in templates.
      claims: () => session.tokenClaims.value,
      company: () => session.readonlyCompany.value,
      user: () => session.readonlyUser.value,
    },
    permissions,
    // Uses the rule in force, including overrides from the page address.
    isFlagOn: (name) => services.flags.isVisible(name),
    lookups,
    getAllCategories,
    isNativeApp: () => device.isNativePlatform(),
  })
}
