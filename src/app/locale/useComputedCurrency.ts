import { computed, type ComputedRef, type Ref } from 'vue'
import { useSession } from '@/app/services/appServices'
import { getLocaleByCurrency } from './countryTables'
import { getCurrencySymbol } from './currencyFormat'

/** The currency symbol of a company, in the locale of its own currency; "$" without one. */
export function computedCurrencyOf(company: Readonly<Ref<{ currencyCode?: string } | undefined>>): ComputedRef<string> {
  return computed(() => {
    const code = company.value?.currencyCode
    return getCurrencySymbol(code, code ? getLocaleByCurrency(code) : undefined)
  })
}

/** The currency symbol of the signed-in company, following it as it changes. */
export function useComputedCurrency(): ComputedRef<string> {
  return computedCurrencyOf(useSession().readonlyCompany)
}
