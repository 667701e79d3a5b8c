// Browser-journey probe, bundled into e2e builds only: drives the sign-in service from the page
// without its screen, and reads back what the session stores hold.
import { useAppServices } from '@/app/services/appServices'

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
  const { session, permissions, createAuthService } = useAppServices()
  // One service, so that the verification finds its request.
  const service = createAuthService()
  window.__sessionProbe = {
    requestOtp: (dialCode, lineNumber) => service.getOtp({ dialCode, lineNumber }),
    verifyOtp: (code) => service.verifyOtp(code),
    snapshot: () => ({
      token: session.accessToken.value,
      companyId: session.readonlyCompany.value?.id,
      branchId: session.readonlyBranch.value?.id,
      userId: session.readonlyUser.value?.id,
      companyIds: session.readonlyCompaniesWithBranches.value.map((entry) => entry.id),
      companyType: session.companyType.value,
      isCompanyTypeInitialized: session.useCompanyType().isInitialized.value,
      isBranchInitialized: session.useSessionBranch().isInitialized.value,
      read: [...permissions.permissionLists.value.read],
    }),
  }
}
