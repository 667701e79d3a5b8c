import type { Catalogue } from '../Catalogue'

/** Texts of the payment helpers and drawers. Keys in ascending character-code order. */
export const paymentsTexts = {
  creditBy: 'Credit by',
  insufficientAmountInAvailableCredit: 'Insufficient amount in available credit',
  invoice: 'Invoice',
  invoiceToPay: 'Invoice to pay',
  issuedDate: 'Issued date',
  makePayment: 'Make payment',
  manualBankTransfer: 'Manual bank transfer',
  notRegisteredYetPleaseRegisterToAvailYourCredits: 'Not registered yet? Please register to avail your credits.',
  onceFundsHaveBeenTransferredUploadAScreenshotOrImageOfYourProofOfTransferThisHelpUsVerifyYourTransaction:
    'Once funds have been transferred upload a screenshot or image of your proof of transfer this help us verify your transaction',
  onlineBankTransferUsingFPX: 'Online bank transfer using FPX',
  onlineTransferIsOnlyAvailableForIndividualAccounts: 'Online transfer is only available for individual accounts',
  ourBackendTeamWillBeInTouchWithYouShortlyToProceedFurtherPleaseStayTunedAndThankYouForYourInterest:
    'Our team will be in touch with you shortly to proceed further. Please stay tuned, and thank you for your interest.',
  pay: 'Pay',
  payInvoice: 'Pay invoice',
  payUsing: 'Pay using',
  payUsingOtherMethodCreditDebitCardNetbankingEWalletEtc:
    'Pay using other method credit debit card netbanking e wallet etc',
  paymentFailure: 'Payment failure',
  paymentMethod: 'Payment method',
  personInChargePICName: 'Person in charge pic name',
  pleaseProvideBelowDetailsToRegistered: 'Please provide below details to registered',
  readyToMakeAPayment: 'Ready to make a payment',
  readyToMakePayment: 'Ready to make payment',
  register: 'Register',
  registerNow: 'Register now',
  required: 'Required',
  selectBank: 'Select bank',
  selectPaymentMethod: 'Select payment method',
  suppliersBankInformation: 'Suppliers bank information',
  swiftBic: 'Swift bic',
  tax: 'Tax',
  totalPayingAmount: 'Total paying amount',
  totalSpend: 'Total spend',
  unableToGetAvailableCredit: 'Unable to get available credit',
  yourApplicationHasBeenSubmitted: 'Your application has been submitted',
  yourBalanceIsNotSufficient: 'Your balance is not sufficient',
} satisfies Catalogue
