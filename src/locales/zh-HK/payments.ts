import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/payments.ts`; a key missing here is shown in English. */
export const paymentsTexts: Catalogue = {
  creditBy: '信用提供方',
  invoiceToPay: '待付發票',
  issuedDate: '發出日期',
  makePayment: '付款',
  manualBankTransfer: '手动银行转账',
  notRegisteredYetPleaseRegisterToAvailYourCredits: '尚未註冊，請註冊以使用您的信用額',
  onceFundsHaveBeenTransferredUploadAScreenshotOrImageOfYourProofOfTransferThisHelpUsVerifyYourTransaction:
    '轉帳後，請上載轉帳證明的截圖或圖片，以助我們核實您的交易',
  onlineBankTransferUsingFPX: '使用 FPX 进行网上银行转账',
  onlineTransferIsOnlyAvailableForIndividualAccounts: '网上转账仅适用于个人账户',
  ourBackendTeamWillBeInTouchWithYouShortlyToProceedFurtherPleaseStayTunedAndThankYouForYourInterest:
    '我們的後台團隊將盡快與您聯絡以跟進，敬請留意，感謝您的關注',
  pay: '付款',
  payInvoice: '支付發票',
  payUsing: '付款方式',
  payUsingOtherMethodCreditDebitCardNetbankingEWalletEtc: '使用其他方式付款：信用卡/扣帳卡、網上銀行、電子錢包等',
  paymentMethod: '付款方式',
  personInChargePICName: '負責人（PIC）姓名',
  pleaseProvideBelowDetailsToRegistered: '請提供以下資料以註冊',
  readyToMakeAPayment: '準備付款',
  readyToMakePayment: '準備付款',
  register: '註冊',
  registerNow: '立即註冊',
  required: '必填',
  selectBank: '選擇銀行',
  selectPaymentMethod: '選擇付款方式',
  suppliersBankInformation: '供應商銀行資料',
  swiftBic: 'SWIFT/BIC',
  tax: '稅',
  totalPayingAmount: '付款總額',
  totalSpend: '總消費',
  unableToGetAvailableCredit: '無法取得可用信用額',
  yourApplicationHasBeenSubmitted: '您的申請已提交',
  yourBalanceIsNotSufficient: '您的結餘不足',
}
