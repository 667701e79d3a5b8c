// The least of the payment helpers the summary needs: a company's credit with the financing
// partner. Same shape as `getCompanyAvailableCredit` of `usePayment`, which can stand in for it.
import { readonly, shallowRef, type Ref } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import type { CompanyCreditLimit } from '@/api/repositories/payment/paymentMappers'
import type { Outcome } from '@/app/http/result'
import { isFailure } from '@/app/http/result'
import { translator } from '@/app/i18n/translator'
import { useNotify } from '@/app/services/appServices'
import type { Notify } from '@/app/services/appServices'

export interface CompanyCredit {
  availableCredit: Readonly<Ref<number>>
  totalCredit: Readonly<Ref<number>>
  isLoading: Readonly<Ref<boolean>>
  /** Without a company id sends nothing; a failure is reported and keeps the last values. */
  getCompanyAvailableCredit(companyId?: string | null): Promise<void>
}

export interface CompanyCreditDeps {
  getCompanyCreditLimit: (companyId: string) => Promise<Outcome<CompanyCreditLimit>>
  notify: Pick<Notify, 'handleError' | 'toast'>
}

export function createCompanyCredit({ getCompanyCreditLimit, notify }: CompanyCreditDeps): CompanyCredit {
  const availableCredit = shallowRef(0)
  const totalCredit = shallowRef(0)
  const isLoading = shallowRef(false)
  // The last request asked sets the values; an earlier answer arriving later is dropped.
  let latest = 0

  async function getCompanyAvailableCredit(companyId?: string | null): Promise<void> {
    if (!companyId) return
    const ask = ++latest
    isLoading.value = true
    const answer = await getCompanyCreditLimit(companyId)
    if (ask !== latest) return
    isLoading.value = false
    if (isFailure(answer)) {
      notify.handleError({ module: 'order', action: 'Get available credit' }, { companyId }, answer)
      notify.toast({ message: translator.global.t('unableToGetAvailableCredit'), preset: 'error' })
      return
    }
    availableCredit.value = answer.creditLimit
    totalCredit.value = answer.creditApproved
  }

  return {
    availableCredit: readonly(availableCredit),
    totalCredit: readonly(totalCredit),
    isLoading: readonly(isLoading),
    getCompanyAvailableCredit,
  }
}

export function useCompanyCredit(): CompanyCredit {
  const registry = useRepositories()
  return createCompanyCredit({
    getCompanyCreditLimit: (companyId) => registry.payment.getCompanyCreditLimit(companyId),
    notify: useNotify(),
  })
}
