import { computed, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getCountryCodeByName } from '@/app/locale'
import { isFailure } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import type { Tax, TaxRepository } from '@/api/repositories/tax/createTaxRepository'

export type { Tax } from '@/api/repositories/tax/createTaxRepository'

export interface TaxOption {
  value: string
  label: string
}

export interface TaxSessionSource {
  currentCompanyId: Readonly<Ref<string | undefined>>
  /** The billing country's name of the session's company; empty when it has none. */
  billingCountry(): string | undefined
}

export interface TaxService {
  getAllTaxes(): Promise<Tax[]>
}

export function createTaxService(session: TaxSessionSource, repository: Pick<TaxRepository, 'getTaxes'>): TaxService {
  return {
    async getAllTaxes() {
      if (!session.currentCompanyId.value) throw new Error('Must be logged in under a company to fetch taxes')
      const country = session.billingCountry()
      if (!country) throw new Error('Company must be assigned to a country to fetch taxes')
      const answer = await repository.getTaxes(getCountryCodeByName(country) ?? '')
      if (isFailure(answer)) throw answer
      return answer
    },
  }
}

function sessionSource(): TaxSessionSource {
  const { currentCompanyId, readonlyCompany } = useSession()
  return { currentCompanyId, billingCountry: () => readonlyCompany.value?.billingAddress?.country }
}

export function useTaxService(): TaxService {
  return createTaxService(sessionSource(), useRepositories().tax)
}

export interface UseTax {
  rawTaxes: ShallowRef<Tax[]>
  taxOptions: ComputedRef<TaxOption[]>
  fetchTaxes(): Promise<void>
}

/**
 * The company's taxes as options ("SST 6%"); fetched for each new session company. Another company
 * starts from no options, so a failed or late answer never offers the previous company's taxes.
 */
export function createTax(session: TaxSessionSource, service: TaxService): UseTax {
  const rawTaxes = shallowRef<Tax[]>([])
  const taxOptions = computed(() => rawTaxes.value.map((tax) => ({ value: tax.id, label: `${tax.code} ${tax.rate}%` })))
  let latest = 0

  async function fetchTaxes(): Promise<void> {
    const asked = ++latest
    try {
      const taxes = await service.getAllTaxes()
      if (asked === latest) rawTaxes.value = taxes
    } catch {
      // A failure keeps the list of the same company and shows nothing.
    }
  }

  watch(
    session.currentCompanyId,
    (companyId, previous) => {
      if (companyId === previous) return
      latest += 1
      rawTaxes.value = []
      if (companyId) void fetchTaxes()
    },
    { immediate: true },
  )

  return { rawTaxes, taxOptions, fetchTaxes }
}

export function useTax(): UseTax {
  const session = sessionSource()
  return createTax(session, createTaxService(session, useRepositories().tax))
}
