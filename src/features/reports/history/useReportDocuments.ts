// The company's generated report files of some types, for the current branch (none at company level).
import { ref, shallowRef } from 'vue'
import type { ReportDocument } from '@/api/repositories/restaurantReport/createRestaurantReportRepository'
import type { ReportType } from '@/api/repositories/reportShared/ReportType'
import { useNotify, useSession } from '@/app/services/appServices'
import { useReportService } from '../useReportService'

export function useReportDocuments(types: () => ReportType[]) {
  const session = useSession()
  const { handleError } = useNotify()
  const reportService = useReportService()
  const isLoading = ref(false)
  const documents = shallowRef<ReportDocument[]>([])

  /** A failed read keeps the list as it was. */
  async function load(): Promise<void> {
    isLoading.value = true
    try {
      documents.value = await reportService.getReportDocuments({
        company: session.currentCompanyId.value ?? '',
        branch: session.currentBranchId.value || undefined,
        types: types(),
      })
    } catch (error) {
      handleError({ module: 'reporting', action: 'Get report list' }, { type: types() }, error)
    } finally {
      isLoading.value = false
    }
  }

  return { isLoading, documents, load }
}
