/*
 * Exercises the context that useShellContext builds when no component has provided one. Signing
 * out must clear the token and the stored permissions together, and flags must come from the build
 * table.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useSession } from '@/app/services/appServices'
import { useShellContext } from './shellContext'

// Outside a component the shell falls back to the application's own context.
const applicationContext = () => effectScope().run(() => useShellContext())!

describe('application shell context', () => {
  it('signing out empties the token and leaves no permission', () => {
    const context = applicationContext()
    const { accessToken } = useSession()
    accessToken.value = 'a.b.c'
    context.clearSignIn()
    expect(accessToken.value).toBe('')
    expect(context.canRead('ORDERS')).toBe(false)
    expect(JSON.parse(localStorage.getItem('permissions') ?? '{}')).toMatchObject({ read: [], write: [] })
  })

  it('reads flags from the build table, not from the address', () => {
    const context = applicationContext()
    // A flag counts as on only when the table holds exactly true, so a name absent from it reads
    // as false.
    expect(context.flag('force_apply_mimumun_version_update')).toBe(true)
    expect(context.flag('header_notification_popper')).toBe(false)
  })
})
