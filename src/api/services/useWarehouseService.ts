/*
 * Saves warehouses through the branch repository, with a body built from the branch form by
 * toWarehousePayload. Creating and updating differ in the flag given to that builder and in the
 * branch id that an update passes on. A screen gets both operations from useWarehouseService.
 */
import { branchPayloadHead, tagsPayload, type BranchForm } from './useOutletService'
import { serviceRepositories, type ServiceRepositories } from './serviceRepositories'

/** The warehouse body: an outlet's without an ordering source. */
export function toWarehousePayload(form: BranchForm, isCreate: boolean): Record<string, unknown> {
  return { ...branchPayloadHead(form, isCreate), tags: tagsPayload(form) }
}

export function createWarehouseService({ branchRepository }: Pick<ServiceRepositories, 'branchRepository'>) {
  return {
    async createWarehouse(form: BranchForm): Promise<void> {
      const result = await branchRepository.createWarehouse(toWarehousePayload(form, true))
      // An Error returned as a value is thrown here, so a caller that awaits the save sees a
      // rejection.
      if (result instanceof Error) throw result
    },
    async updateWarehouse(branchId: string, form: BranchForm): Promise<void> {
      const result = await branchRepository.updateWarehouse(branchId, toWarehousePayload(form, false))
      if (result instanceof Error) throw result
    },
  }
}

export function useWarehouseService() {
  return createWarehouseService(serviceRepositories())
}
