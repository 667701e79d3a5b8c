/*
 * Saves central kitchens through the branch repository. Create and update build the same body from
 * the form, differing only in the create flag, which adds the country codes. The head and the tags
 * come from the outlet service, so a change there alters kitchen bodies too.
 */
import { branchPayloadHead, tagsPayload, type BranchForm } from './useOutletService'
import { serviceRepositories, type ServiceRepositories } from './serviceRepositories'

/** The kitchen body: an outlet's, plus the payout on every save (also where the form does not show it). */
export function toCentralKitchenPayload(form: BranchForm, isCreate: boolean): Record<string, unknown> {
  // An unset bank field is sent as an empty string, which keeps all five payout keys in the body;
  // undefined values would be dropped from JSON.
  return {
    ...branchPayloadHead(form, isCreate),
    config: { ordering_source: form.orderingSource },
    tags: tagsPayload(form),
    metadata: {
      payout: {
        bank_account_name: form.bankAccountName ?? '',
        bank_name: form.bankName ?? '',
        bank_account_number: form.bankAccountNumber ?? '',
        routing_code_type1: 'CHANNEL_CODE',
        routing_code_value1: form.channelCode ?? '',
      },
    },
  }
}

export function createCentralKitchenService({ branchRepository }: Pick<ServiceRepositories, 'branchRepository'>) {
  return {
    async createCk(form: BranchForm): Promise<void> {
      const result = await branchRepository.createCk(toCentralKitchenPayload(form, true))
      if (result instanceof Error) throw result
    },
    async updateCk(branchId: string, form: BranchForm): Promise<void> {
      const result = await branchRepository.updateCk(branchId, toCentralKitchenPayload(form, false))
      if (result instanceof Error) throw result
    },
  }
}

export function useCentralKitchenService() {
  return createCentralKitchenService(serviceRepositories())
}
