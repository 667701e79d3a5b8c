// Saves a sponsored customer with its outlets: an update when the form names a company, else a create.
import { useRepositories } from '@/api/services/useRepositories'
import { orThrow } from '@/app/http/result'
import { toSponsoredCustomerData, type SponsoredCustomerForm } from './sponsoredCustomerForm'

export function useSponsoredCustomer() {
  const registry = useRepositories()

  /** Resolves when the call succeeds; throws the `HttpError` of a refused one. */
  async function createOrUpdateCustomer(form: SponsoredCustomerForm): Promise<void> {
    const payload = toSponsoredCustomerData(form)
    orThrow(
      await (form.id
        ? registry.sponsoredCompany.updateSponsoredCustomer(form.id, payload)
        : registry.sponsoredCompany.createSponsoredCustomer(payload)),
    )
  }

  return { createOrUpdateCustomer }
}
