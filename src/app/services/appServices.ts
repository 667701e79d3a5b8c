// The application's services, created once by `main.ts` and provided to every component. Screens,
// layouts and the kit reach them through the typed accessors below; tests provide the same keys
// through `provideTestApp()` in `src/test/`.
import type { AuthService } from '@/app/auth/createAuthService'
import type { ConfigStore } from '@/app/config/createConfigStore'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { FlagTable } from '@/app/flags/flagTables'
import type { PermissionStore } from '@/app/permissions/createPermissionStore'
import type { SessionState } from '@/app/session/createSessionState'
import type { ToastOptions } from '@/app/toast/useToast'
import { providedService } from './providedService'

export interface Flags {
  /** A flag's rule in force (the build's table with the page address's overrides). */
  isVisible(name: string): boolean
  /** The build's own table, without overrides. */
  table: Readonly<FlagTable>
}

export interface Notify {
  toast(options: ToastOptions): void
  toastIsOnline(isOnline: boolean): void
  handleError: HandleError
}

export interface AppServices {
  session: SessionState
  permissions: PermissionStore
  flags: Flags
  configuration: ConfigStore
  notify: Notify
  /** A fresh sign-in service: an OTP request and its verification must share one. */
  createAuthService(): AuthService
}

const appServices = providedService<AppServices>(
  'application services',
  'main.ts (or provideTestApp() in a test) must install them before use.',
)

export const APP_SERVICES = appServices.key
export const installAppServices = appServices.install
export const useAppServices = appServices.use

export const useSession = (): SessionState => useAppServices().session
export const usePermissions = (): PermissionStore => useAppServices().permissions
export const useFlags = (): Flags => useAppServices().flags
export const useConfiguration = (): ConfigStore => useAppServices().configuration
export const useNotify = (): Notify => useAppServices().notify
