/*
 * Sends a branch deletion through the service and exposes a running mark for the caller's busy
 * state.
 */
import { ref } from 'vue'
import { useBranchService } from '@/api/services/useBranchService'
import type { BranchDeletionAnswer } from '@/api/repositories/branch/createBranchRepository'
import { useNotify } from '@/app/services'

/** Deletes branches; a failure is reported with a toast and rejects with the failure as JSON text. */
export function useDeleteBranch() {
  const service = useBranchService()
  const { handleError } = useNotify()
  const isDeletingBranchCompany = ref(false)

  async function removeBulkBranchCompanies(branchIds: string[]): Promise<BranchDeletionAnswer> {
    isDeletingBranchCompany.value = true
    try {
      return await service.deleteBranches(branchIds, 'DELETE')
    } catch (error) {
      handleError({ module: 'branch', action: 'Delete branch' }, {}, error)
      // JSON.stringify on a plain Error gives an empty object, because its message is not
      // enumerable; picking the fields by hand turns an Error saying Down into
      // {"name":"Error","message":"Down"}.
      throw new Error(JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error))
    } finally {
      isDeletingBranchCompany.value = false
    }
  }

  return { isDeletingBranchCompany, removeBulkBranchCompanies }
}
