import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/payments.ts`; a key missing here is shown in English. */
export const paymentsTexts: Catalogue = {
  manualBankTransfer: '手动银行转账',
  onlineBankTransferUsingFPX: '使用 FPX 进行网上银行转账',
}
