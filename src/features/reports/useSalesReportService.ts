import { useRepositories } from '@/api/services/useRepositories'
import { useSession } from '@/app/services/appServices'
import type { SupplierReportRepository } from '@/api/repositories/supplierReport/createSupplierReportRepository'
import { MUST_BE_LOGGED_IN_UNDER_A_COMPANY } from './createReportService'

export interface SalesReportServiceDeps {
  repository: SupplierReportRepository
  companyId(): string | undefined
}

/** The selling-side report operations; for now the regenerate request of the download history. */
export function createSalesReportService(deps: SalesReportServiceDeps) {
  return {
    /** Rejects with the HttpError of the document service. */
    async regenerateReport(reportDocumentId: string): Promise<string> {
      if (!deps.companyId()) throw new Error(MUST_BE_LOGGED_IN_UNDER_A_COMPANY)
      return deps.repository.regenerateReport(reportDocumentId)
    },
  }
}

export type SalesReportService = ReturnType<typeof createSalesReportService>

export function useSalesReportService(): SalesReportService {
  const session = useSession()
  return createSalesReportService({
    repository: useRepositories().supplierReport,
    companyId: () => session.currentCompanyId.value || undefined,
  })
}
