// Small fixtures of the payment components' tests: a scripted payment repository and the records
// the drawers read.
import { vi } from 'vitest'
import type { Repositories } from '@/api/repositories'
import type { PaymentChannel } from '@/api/repositories/payment/createPaymentRepository'
import type { CompanyBankDetails, CompanyCreditLimit } from '@/api/repositories/payment/paymentMappers'
import type { HttpError } from '@/app/http/HttpError'
import { useSession } from '@/app/services/appServices'
import type { Company } from '@/app/session/sessionSources'
import { StorageKey } from '@/app/StorageKey'
import { setTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { makeTestToken } from '@/test/tokens'
import { rejectsUnscripted } from '@/test/unscripted'

export const channel = (name: string, fields: Partial<PaymentChannel> = {}): PaymentChannel => ({
  channel_name: name,
  channel_code: `${name.toUpperCase().replace(/\W+/g, '_')}_FPX`,
  channel_category: 'BANK',
  country: 'MY',
  ...fields,
})

export interface PaymentScript {
  channels?: PaymentChannel[] | HttpError
  /** The credit, or a promise of it for a test that answers later. */
  credit?: CompanyCreditLimit | HttpError | Promise<CompanyCreditLimit>
  bankDetails?: CompanyBankDetails | HttpError
}

/** A payment repository answering what the script says; each method a spy. */
export function scriptedPayment(script: PaymentScript = {}) {
  const methods = {
    getXenditChannels: vi.fn(async (_isFpx?: boolean) => script.channels ?? []),
    getCompanyCreditLimit: vi.fn(async (_companyId: string) => script.credit ?? { creditLimit: 0, creditApproved: 0 }),
    getCompanyBankDetails: vi.fn(
      async (_companyId: string) => script.bankDetails ?? { bankAccountNumber: '', bankAccountName: '', bankName: '' },
    ),
  }
  // The calls these screens never make fail the test that makes them.
  const repository: Repositories['payment'] = {
    ...methods,
    getPaymentLink: rejectsUnscripted('payment.getPaymentLink'),
    getXenditPaymentLink: rejectsUnscripted('payment.getXenditPaymentLink'),
    payInvoiceViaCredit: rejectsUnscripted('payment.payInvoiceViaCredit'),
  }
  return { methods, repository }
}

export interface PaymentAppOptions {
  flags?: Readonly<Record<string, boolean | undefined>>
  company?: Partial<Company>
  /** The token's claims beyond the company id. */
  claims?: Record<string, unknown>
  /** The company hides prices from users the token does not grant DISPLAY_PRICING. */
  hidesPrices?: boolean
}

/** Signs "kopi" in with its company stored and the scripted payment repository; returns its spies. */
export function withPaymentApp(script: PaymentScript = {}, options: PaymentAppOptions = {}) {
  localStorage.setItem(
    StorageKey.COMPANY,
    JSON.stringify(sessionCompany({ id: 'kopi', currencyCode: 'MYR', ...options.company })),
  )
  if (options.hidesPrices)
    localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify({ isDisplayPricingDisabled: true }))
  const token = makeTestToken({ 'x-hasura-company-id': 'kopi', ...options.claims })
  localStorage.setItem(StorageKey.ACCESS_TOKEN, token)
  const scripted = scriptedPayment(script)
  setTestApp({ repositories: { payment: scripted.repository }, flags: options.flags })
  useSession().accessToken.value = token
  return scripted.methods
}
