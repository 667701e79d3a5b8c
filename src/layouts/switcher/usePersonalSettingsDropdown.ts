/*
 * Supplies the account actions of the switcher, one opening the personal settings by route and
 * hash, the other ending the session.
 */
import { useRouter } from 'vue-router'
import { BaseRouteNames } from '@/router/routeNames'
import { SettingHash } from '@/router/hashes'
import { useShellContext } from '../shellContext'

export function usePersonalSettingsDropdown() {
  const context = useShellContext()
  const router = useRouter()

  function goToPersonalSettings(): void {
    void router.push({ name: BaseRouteNames.SETTINGS, hash: `#${SettingHash.PERSONAL_SETTINGS}` })
  }

  /** Signs out here and now; the reloaded page starts signed out. */
  function logUserOut(): void {
    // Order matters: the event is sent while the user is still signed in, and the reload comes
    // last.
    context.trackSignOut()
    context.clearSignIn()
    context.reload()
  }

  return { goToPersonalSettings, logUserOut }
}
