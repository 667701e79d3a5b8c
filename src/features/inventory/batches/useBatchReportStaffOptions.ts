// The staff filter's options: who recorded a batch movement at the current branch, each once.
import { useRepositories } from '@/api/services/useRepositories'
import type { BatchOperationStaff } from '@/api/repositories/batchReport/createBatchReportRepository'
import { isFailure } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'

/** The first entry of each user, in the order given. */
export function uniqueStaff(staff: readonly BatchOperationStaff[]): BatchOperationStaff[] {
  const seen = new Set<string>()
  return staff.filter((entry) => !seen.has(entry.id) && Boolean(seen.add(entry.id)))
}

export function useBatchReportStaffOptions() {
  const { batchReportFilter } = useRepositories()
  const session = useSession()
  return {
    async getAllStaff(search?: string, limit?: number): Promise<BatchOperationStaff[]> {
      const branchId = session.currentBranchId.value
      if (!branchId) return []
      const answer = await batchReportFilter.getAllStaff(branchId, search, limit)
      if (isFailure(answer)) throw answer
      return uniqueStaff(answer)
    },
  }
}
