import { readonly, ref, watch, type Ref } from 'vue'
import type { PaymentChannel, PaymentRepository } from '@/api/repositories/payment/createPaymentRepository'
import type { CompanyBankDetails } from '@/api/repositories/payment/paymentMappers'
import { useRepositories } from '@/api/services/useRepositories'
import { translator } from '@/app/i18n/translator'
import { isFailure } from '@/app/http/result'
import { calculateAmount } from '@/app/money/money'
import { getCountryCodeByDialCode } from '@/app/locale/countryTables'
import { useNotify, useSession } from '@/app/services/appServices'

/** One channel of the payment gateway as the payment screens use it. */
export interface PaymentChannelOption {
  name: string
  channelCode: string
  channelCategory: string
  country: string
}

/** A discount or charge line of an invoice; only its amount counts here. */
export interface AmountLine {
  amount: number
}

export type { CompanyBankDetails }

/** The channel categories an instance offers when its caller names none. */
export const DEFAULT_CHANNEL_CATEGORIES: readonly string[] = ['BANK']

type ChannelKind = 'fpx' | 'all'

/** Each kind's read, shared by every caller from the moment it is sent. */
type ChannelCache = Partial<Record<ChannelKind, Promise<PaymentChannelOption[] | null>>>

// One cache per repository registry, which the application builds once: the gateway's channels are
// the same for every company, so they are fetched once per kind for the life of the page (a test's
// own repositories start with an empty cache of their own).
const channelCaches = new WeakMap<PaymentRepository, ChannelCache>()

function channelCacheOf(repository: PaymentRepository): ChannelCache {
  let cache = channelCaches.get(repository)
  if (!cache) {
    cache = {}
    channelCaches.set(repository, cache)
  }
  return cache
}

/** Wire channels as options, by name without regard to letter case (a stable sort keeps ties in order). */
export function toPaymentChannelOptions(rows: readonly PaymentChannel[]): PaymentChannelOption[] {
  return rows
    .map((row) => ({
      name: row.channel_name,
      channelCode: row.channel_code,
      channelCategory: row.channel_category,
      country: row.country,
    }))
    .sort((a, b) => {
      const left = a.name.toLowerCase()
      const right = b.name.toLowerCase()
      return left < right ? -1 : left > right ? 1 : 0
    })
}

export interface UsePayment {
  availableCredit: Readonly<Ref<number>>
  totalCredit: Readonly<Ref<number>>
  isLoading: Readonly<Ref<boolean>>
  getCountryChannels(isFpx?: boolean): Promise<PaymentChannelOption[]>
  getCompanyAvailableCredit(companyId: string | null | undefined): Promise<void>
  getCompanyBankDetails(companyId: string): Promise<CompanyBankDetails>
  getInvoiceFinalAmount(
    total: number,
    discounts: readonly AmountLine[],
    charges: readonly AmountLine[],
    countryCode: string,
  ): number
}

/**
 * Payment data that belongs to no order: the gateway's bank channels of the company's country, a
 * company's financing-partner credit and payout bank details, and what an invoice still asks after
 * its discounts and charges. Each instance keeps its own credit; the channels are shared.
 */
export function usePayment(allowedCategories: readonly string[] = DEFAULT_CHANNEL_CATEGORIES): UsePayment {
  const repository = useRepositories().payment
  const session = useSession()
  const { handleError, toast } = useNotify()
  const categories = [...allowedCategories]

  const availableCredit = ref(0)
  const totalCredit = ref(0)
  // Overlapping credit loads: loading lasts until the last one ends, and only the latest request
  // writes the credit, so a slow answer never replaces a newer one.
  let pendingCreditLoads = 0
  let latestCreditLoad = 0
  const isLoading = ref(false)

  // The credit read belongs to the session's company: another company starts from none, and an
  // answer still on its way for the previous one is dropped.
  watch(session.currentCompanyId, () => {
    latestCreditLoad += 1
    availableCredit.value = 0
    totalCredit.value = 0
  })

  function companyCountryCode(): string {
    const company = session.readonlyCompany.value
    return company?.iso2CountryCode || getCountryCodeByDialCode(company?.phoneNumber?.dialCode) || ''
  }

  async function getCountryChannels(isFpx = false): Promise<PaymentChannelOption[]> {
    const cache = channelCacheOf(repository)
    const kind: ChannelKind = isFpx ? 'fpx' : 'all'
    // Callers that ask while the read is on its way share it, so a screen whose company arrives
    // before the channels do still reads them once.
    const read = (cache[kind] ??= repository
      .getXenditChannels(isFpx)
      .then((answer) => (!isFailure(answer) && Array.isArray(answer) ? toPaymentChannelOptions(answer) : null)))
    let channels: PaymentChannelOption[] | null = null
    try {
      channels = await read
    } finally {
      // A failure (or an empty answer) stays silent: the list stays empty and the next call asks again.
      if (!channels?.length && cache[kind] === read) delete cache[kind]
    }
    if (!channels) return []
    const country = companyCountryCode()
    return channels.filter((channel) => channel.country === country && categories.includes(channel.channelCategory))
  }

  async function getCompanyAvailableCredit(companyId: string | null | undefined): Promise<void> {
    if (!companyId) return
    pendingCreditLoads += 1
    const load = ++latestCreditLoad
    isLoading.value = true
    try {
      const answer = await repository.getCompanyCreditLimit(companyId)
      if (load !== latestCreditLoad) return
      if (isFailure(answer)) {
        handleError({ module: 'order', action: 'Get available credit' }, { companyId }, answer)
        toast({ message: translator.global.t('unableToGetAvailableCredit'), preset: 'error' })
        return
      }
      availableCredit.value = answer.creditLimit
      totalCredit.value = answer.creditApproved
    } finally {
      pendingCreditLoads -= 1
      isLoading.value = pendingCreditLoads > 0
    }
  }

  async function getCompanyBankDetails(companyId: string): Promise<CompanyBankDetails> {
    const answer = await repository.getCompanyBankDetails(companyId)
    if (isFailure(answer)) {
      handleError({ module: 'order', action: 'Get company bank details' }, { companyId }, answer)
      throw answer
    }
    return answer
  }

  function getInvoiceFinalAmount(
    total: number,
    discounts: readonly AmountLine[],
    charges: readonly AmountLine[],
    countryCode: string,
  ): number {
    const precision = session.decimalPrecision.value
    const sum = (lines: readonly AmountLine[]) =>
      lines.reduce((subtotal, line) => calculateAmount(subtotal, line.amount, 'ADDITION', precision, countryCode), 0)
    const lessDiscounts = calculateAmount(total, sum(discounts), 'SUBTRACTION', precision, countryCode)
    const result = calculateAmount(lessDiscounts, sum(charges), 'ADDITION', precision, countryCode)
    return Number.isNaN(result) || result === 0 ? 0 : result
  }

  return {
    availableCredit: readonly(availableCredit),
    totalCredit: readonly(totalCredit),
    isLoading: readonly(isLoading),
    getCountryChannels,
    getCompanyAvailableCredit,
    getCompanyBankDetails,
    getInvoiceFinalAmount,
  }
}
