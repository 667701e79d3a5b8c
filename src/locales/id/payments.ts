import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/payments.ts`; a key missing here is shown in English. */
export const paymentsTexts: Catalogue = {
  creditBy: 'Kredit oleh',
  insufficientAmountInAvailableCredit: 'Jumlah kredit yang tersedia tidak mencukupi',
  invoice: 'Invoice',
  invoiceToPay: 'Invoice yang harus dibayar',
  issuedDate: 'Tanggal terbit',
  makePayment: 'Lakukan pembayaran',
  manualBankTransfer: 'Transfer bank manual',
  notRegisteredYetPleaseRegisterToAvailYourCredits: 'Belum terdaftar? Silakan daftar untuk menggunakan kredit Anda',
  onceFundsHaveBeenTransferredUploadAScreenshotOrImageOfYourProofOfTransferThisHelpUsVerifyYourTransaction:
    'Setelah dana ditransfer, unggah tangkapan layar atau gambar bukti transfer Anda. Ini membantu kami memverifikasi transaksi Anda.',
  onlineBankTransferUsingFPX: 'Transfer bank online melalui FPX',
  onlineTransferIsOnlyAvailableForIndividualAccounts: 'Transfer online hanya tersedia untuk akun perorangan',
  ourBackendTeamWillBeInTouchWithYouShortlyToProceedFurtherPleaseStayTunedAndThankYouForYourInterest:
    'Tim kami akan segera menghubungi Anda untuk proses selanjutnya. Mohon ditunggu, dan terima kasih atas minat Anda.',
  pay: 'Bayar',
  payInvoice: 'Bayar invoice',
  payUsing: 'Bayar dengan',
  payUsingOtherMethodCreditDebitCardNetbankingEWalletEtc:
    'Bayar dengan metode lain (kartu kredit/debit, internet banking, dompet digital, dll.)',
  paymentFailure: 'Pembayaran gagal',
  paymentMethod: 'Metode pembayaran',
  personInChargePICName: 'Nama penanggung jawab (PIC)',
  pleaseProvideBelowDetailsToRegistered: 'Lengkapi data berikut untuk mendaftar',
  readyToMakeAPayment: 'Siap melakukan pembayaran?',
  readyToMakePayment: 'Siap melakukan pembayaran',
  register: 'Daftar',
  registerNow: 'Daftar sekarang',
  required: 'Wajib diisi',
  selectBank: 'Pilih bank',
  selectPaymentMethod: 'Pilih metode pembayaran',
  suppliersBankInformation: 'Informasi bank pemasok',
  swiftBic: 'SWIFT/BIC',
  tax: 'Pajak',
  totalPayingAmount: 'Total jumlah pembayaran',
  totalSpend: 'Total pengeluaran',
  unableToGetAvailableCredit: 'Tidak dapat mengambil kredit yang tersedia',
  yourApplicationHasBeenSubmitted: 'Pengajuan Anda telah dikirim',
  yourBalanceIsNotSufficient: 'Saldo Anda tidak mencukupi',
}
