import { companyType, readonlyBranch, readonlyCompany, readonlyUser } from '@/app/session'
import type { AnalyticsContextState } from './analyticsContext'

/** Who acts, from the sign-in stores (read from storage at start, so known before the app mounts). */
export function sessionAnalyticsSource(): AnalyticsContextState {
  return {
    user: readonlyUser.value,
    company: readonlyCompany.value,
    branch: readonlyBranch.value,
    companyType: companyType.value,
  }
}
