// Small fixtures of the payment components' tests: a scripted payment repository and the records
// the drawers read.
import { vi } from 'vitest'
import type { Repositories } from '@/api/repositories'
import type { PaymentChannel } from '@/api/repositories/payment/createPaymentRepository'
import type { CompanyBankDetails, CompanyCreditLimit } from '@/api/repositories/payment/paymentMappers'
import type { HttpError } from '@/app/http/HttpError'

export const channel = (name: string, fields: Partial<PaymentChannel> = {}): PaymentChannel => ({
  channel_name: name,
  channel_code: `${name.toUpperCase().replace(/\W+/g, '_')}_FPX`,
  channel_category: 'BANK',
  country: 'MY',
  ...fields,
})

export interface PaymentScript {
  channels?: PaymentChannel[] | HttpError
  credit?: CompanyCreditLimit | HttpError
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
  return { methods, repository: methods as unknown as Repositories['payment'] }
}
