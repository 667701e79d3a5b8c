import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/payments.ts`; a key missing here is shown in English. */
export const paymentsTexts: Catalogue = {
  creditBy: '信用提供方',
  invoiceToPay: '待付发票',
  issuedDate: '发出日期',
  makePayment: '付款',
  manualBankTransfer: '手动银行转账',
  notRegisteredYetPleaseRegisterToAvailYourCredits: '尚未注册，请注册以使用您的信用额度',
  onceFundsHaveBeenTransferredUploadAScreenshotOrImageOfYourProofOfTransferThisHelpUsVerifyYourTransaction:
    '转账后，请上传转账证明的截图或图片，以助我们核实您的交易',
  onlineBankTransferUsingFPX: '使用 FPX 进行网上银行转账',
  onlineTransferIsOnlyAvailableForIndividualAccounts: '网上转账仅适用于个人账户',
  ourBackendTeamWillBeInTouchWithYouShortlyToProceedFurtherPleaseStayTunedAndThankYouForYourInterest:
    '我们的后台团队将尽快与您联系以跟进，敬请注意，感谢您的关注',
  pay: '付款',
  payInvoice: '支付发票',
  payUsing: '付款方式',
  payUsingOtherMethodCreditDebitCardNetbankingEWalletEtc: '使用其他方式付款：信用卡/扣账卡、网上银行、电子钱包等',
  paymentMethod: '付款方式',
  personInChargePICName: '负责人（PIC）姓名',
  pleaseProvideBelowDetailsToRegistered: '请提供以下信息以注册',
  readyToMakeAPayment: '准备付款',
  readyToMakePayment: '准备付款',
  register: '注册',
  registerNow: '立即注册',
  required: '必填',
  selectBank: '选择银行',
  selectPaymentMethod: '选择付款方式',
  suppliersBankInformation: '供应商银行信息',
  swiftBic: 'SWIFT/BIC',
  tax: '税',
  totalPayingAmount: '付款总额',
  totalSpend: '总消费',
  unableToGetAvailableCredit: '无法获取可用信用额度',
  yourApplicationHasBeenSubmitted: '您的申请已提交',
  yourBalanceIsNotSufficient: '您的余额不足',
}
