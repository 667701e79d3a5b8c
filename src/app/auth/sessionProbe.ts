// Browser-journey probe, bundled into e2e builds only: drives the sign-in service from the page
// (the sign-in screen comes later) and reads back what the session stores hold.
import { accessTokenStorage } from '@/app/http/accessTokenStorage'
import { permissionLists } from '@/app/permissions'
import {
  companyType,
  readonlyBranch,
  readonlyCompaniesWithBranches,
  readonlyCompany,
  readonlyUser,
  useCompanyType,
  useSessionBranch,
} from '@/app/session'
import { useAuthService } from './index'

export interface SessionSnapshot {
  token: string
  companyId?: string
  branchId?: string
  userId?: string
  companyIds: string[]
  companyType?: string
  isCompanyTypeInitialized: boolean
  isBranchInitialized: boolean
  read: string[]
}

export interface SessionProbe {
  requestOtp(dialCode: string, lineNumber: string): Promise<{ isNewIDUser: boolean }>
  verifyOtp(code: string): Promise<void>
  snapshot(): SessionSnapshot
}

declare global {
  interface Window {
    __sessionProbe?: SessionProbe
  }
}

export function installSessionProbe(): void {
  // One service, so that the verification finds its request.
  const service = useAuthService()
  window.__sessionProbe = {
    requestOtp: (dialCode, lineNumber) => service.getOtp({ dialCode, lineNumber }),
    verifyOtp: (code) => service.verifyOtp(code),
    snapshot: () => ({
      token: accessTokenStorage.value,
      companyId: readonlyCompany.value?.id,
      branchId: readonlyBranch.value?.id,
      userId: readonlyUser.value?.id,
      companyIds: readonlyCompaniesWithBranches.value.map((entry) => entry.id),
      companyType: companyType.value,
      isCompanyTypeInitialized: useCompanyType().isInitialized.value,
      isBranchInitialized: useSessionBranch().isInitialized.value,
      read: [...permissionLists.value.read],
    }),
  }
}
