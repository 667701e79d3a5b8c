import type { PayoutConfig } from '@/api/mappers/companyRowParts'

/** The payout bank account as the form edits it. */
export interface BankDetailsModel {
  accountName: string
  accountNumber: string
  bankName: string
  channelCode: string
}

export function bankDetailsOf(payout: PayoutConfig | undefined): BankDetailsModel {
  return {
    accountName: payout?.accountName ?? '',
    accountNumber: payout?.accountNumber ?? '',
    bankName: payout?.bankName ?? '',
    channelCode: payout?.channelCode ?? '',
  }
}

/** The metadata write of the payout; empty texts go out as they are. */
export function payoutBody(model: BankDetailsModel): { payout: Record<string, string> } {
  return {
    payout: {
      bank_account_name: model.accountName,
      bank_account_number: model.accountNumber,
      routing_code_type1: 'CHANNEL_CODE',
      routing_code_value1: model.channelCode,
      bank_name: model.bankName,
    },
  }
}

/**
 * The bank choices: the gateway's channels, and the saved bank under its saved name when the
 * gateway does not list its channel, so that the choice shows a bank's name, never its code.
 */
export function bankOptionsOf(
  banks: readonly { name: string; channelCode: string }[],
  saved: { bankName?: string; channelCode?: string },
): { value: string; label: string }[] {
  const options = banks.map((bank) => ({ value: bank.channelCode, label: bank.name }))
  const code = saved.channelCode ?? ''
  if (code === '' || options.some((option) => option.value === code)) return options
  return [...options, { value: code, label: saved.bankName || code }]
}
