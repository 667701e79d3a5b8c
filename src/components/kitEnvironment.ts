// What the control kit needs from the signed-in application, handed in from outside: the kit
// itself knows no session, store, repository or flag. `main.ts` installs one environment for the
// application; tests install theirs through `provideTestApp()`.
import { providedService } from '@/app/services/providedService'
import type { KitLookups } from './phone/lookups'
import type { CategorySource } from './select/categorySource'

export type ModulePermissionLevel = 'read' | 'write' | 'delete'

/** Fraction digits of amounts and quantities when the company states none. */
export const DEFAULT_DECIMAL_PRECISION = 2

export interface KitEnvironment {
  /** The company's fraction digits from the sign-in token; undefined when the token states none. */
  decimalPrecision(): number | undefined
  /** The signed-in company's currency code; undefined until the company is known. */
  companyCurrencyCode(): string | undefined
  /** The signed-in company's type ("RESTAURANT", "SUPPLIER", ...); empty until known. */
  companyType(): string
  /** Whether the signed-in user holds `module` at `level`. */
  hasModulePermission(module: string, level: ModulePermissionLevel): boolean
  /** A feature flag's value. */
  isFlagOn(name: string): boolean
  /** The back-end look-ups of the phone and address controls. */
  lookups: KitLookups
  /** The signed-in company's product categories, for CategoriesSelect. */
  categories: CategorySource
  /**
   * The company's clock now, carried on the device's clock: the pickers' today and the end of
   * their "Last N days", so a day reads as the company's whatever the device's zone.
   */
  companyNow(): Date
  /** Whether the app runs inside the phone shell, where date fields take their dates from the calendar alone. */
  isNativeApp(): boolean
}

// Validators and look-ups of the phone and address controls also run outside a component's set-up
// (a form's rule fires from an event); they read the environment of the application installed last.
const environment = providedService<KitEnvironment>(
  'control kit environment',
  'install one with installKitEnvironment(app, ...) before mounting.',
)

export const KIT_ENVIRONMENT = environment.key
export const installKitEnvironment = environment.install
export const useKitEnvironment = environment.use

/** The look-ups of the environment in force. */
export function kitLookups(): KitLookups {
  return useKitEnvironment().lookups
}
