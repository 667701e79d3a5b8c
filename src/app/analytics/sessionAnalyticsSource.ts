import type { SessionState } from '@/app/session/createSessionState'
import type { AnalyticsContextSource } from './analyticsContext'

export type AnalyticsSession = Pick<SessionState, 'readonlyUser' | 'readonlyCompany' | 'readonlyBranch' | 'companyType'>

/** Who acts, from the session's stores (read from storage when the session is built, so known before the app mounts). */
export function sessionAnalyticsSource(session: AnalyticsSession): AnalyticsContextSource {
  return () => ({
    user: session.readonlyUser.value,
    company: session.readonlyCompany.value,
    branch: session.readonlyBranch.value,
    companyType: session.companyType.value,
  })
}
