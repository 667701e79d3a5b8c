import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/payments.ts`; a key missing here is shown in English. */
export const paymentsTexts: Catalogue = {
  creditBy: 'Kredit oleh',
  insufficientAmountInAvailableCredit: 'Jumlah kredit tersedia tidak mencukupi',
  invoice: 'Invois',
  invoiceToPay: 'Invois untuk dibayar',
  issuedDate: 'Tarikh dikeluarkan',
  makePayment: 'Buat pembayaran',
  manualBankTransfer: 'Pemindahan bank manual',
  notRegisteredYetPleaseRegisterToAvailYourCredits: 'Belum berdaftar? Sila daftar untuk menggunakan kredit anda',
  onceFundsHaveBeenTransferredUploadAScreenshotOrImageOfYourProofOfTransferThisHelpUsVerifyYourTransaction:
    'Selepas dana dipindahkan, muat naik tangkapan skrin atau imej bukti pemindahan anda; ini membantu kami mengesahkan transaksi anda',
  onlineBankTransferUsingFPX: 'Pemindahan bank dalam talian menggunakan FPX',
  onlineTransferIsOnlyAvailableForIndividualAccounts: 'Pemindahan dalam talian hanya tersedia untuk akaun individu',
  ourBackendTeamWillBeInTouchWithYouShortlyToProceedFurtherPleaseStayTunedAndThankYouForYourInterest:
    'Pasukan kami akan menghubungi anda tidak lama lagi untuk langkah seterusnya; terima kasih atas minat anda',
  pay: 'Bayar',
  payInvoice: 'Bayar invois',
  payUsing: 'Bayar menggunakan',
  payUsingOtherMethodCreditDebitCardNetbankingEWalletEtc:
    'Bayar menggunakan kaedah lain: kad kredit atau debit, perbankan internet, e-dompet dan lain-lain',
  paymentFailure: 'Pembayaran gagal',
  paymentMethod: 'Kaedah pembayaran',
  personInChargePICName: 'Nama orang yang bertanggungjawab (PIC)',
  pleaseProvideBelowDetailsToRegistered: 'Sila berikan butiran di bawah untuk mendaftar',
  readyToMakeAPayment: 'Sedia untuk membuat pembayaran',
  readyToMakePayment: 'Sedia untuk membuat pembayaran',
  register: 'Daftar',
  registerNow: 'Daftar sekarang',
  required: 'Wajib',
  selectBank: 'Pilih bank',
  selectPaymentMethod: 'Pilih kaedah pembayaran',
  suppliersBankInformation: 'Maklumat bank pembekal',
  swiftBic: 'SWIFT/BIC',
  tax: 'Cukai',
  totalPayingAmount: 'Jumlah bayaran',
  totalSpend: 'Jumlah perbelanjaan',
  unableToGetAvailableCredit: 'Tidak dapat mendapatkan kredit tersedia',
  yourApplicationHasBeenSubmitted: 'Permohonan anda telah dihantar',
  yourBalanceIsNotSufficient: 'Baki anda tidak mencukupi',
}
