import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/payments.ts`; a key missing here is shown in English. */
export const paymentsTexts: Catalogue = {
  creditBy: 'เครดิตโดย',
  insufficientAmountInAvailableCredit: 'จำนวนเงินในเครดิตที่พร้อมใช้งานไม่เพียงพอ',
  invoice: 'ใบแจ้งหนี้',
  invoiceToPay: 'ใบแจ้งหนี้ที่ต้องชำระ',
  issuedDate: 'วันที่ออก',
  makePayment: 'ทำการชำระเงิน',
  manualBankTransfer: 'การโอนเงินผ่านธนาคารด้วยตนเอง',
  notRegisteredYetPleaseRegisterToAvailYourCredits: 'ยังไม่ได้ลงทะเบียน โปรดลงทะเบียนเพื่อใช้เครดิตของคุณ',
  onceFundsHaveBeenTransferredUploadAScreenshotOrImageOfYourProofOfTransferThisHelpUsVerifyYourTransaction:
    'เมื่อโอนเงินแล้ว โปรดอัปโหลดภาพหน้าจอหรือรูปภาพหลักฐานการโอน เพื่อช่วยเราตรวจสอบธุรกรรมของคุณ',
  onlineBankTransferUsingFPX: 'การโอนเงินผ่านธนาคารออนไลน์ด้วย FPX',
  onlineTransferIsOnlyAvailableForIndividualAccounts: 'การโอนเงินออนไลน์ใช้ได้เฉพาะบัญชีบุคคลเท่านั้น',
  ourBackendTeamWillBeInTouchWithYouShortlyToProceedFurtherPleaseStayTunedAndThankYouForYourInterest:
    'ทีมงานของเราจะติดต่อคุณในไม่ช้าเพื่อดำเนินการต่อ โปรดรอสักครู่ และขอบคุณที่ให้ความสนใจ',
  pay: 'ชำระ',
  payInvoice: 'ชำระใบแจ้งหนี้',
  payUsing: 'ชำระด้วย',
  payUsingOtherMethodCreditDebitCardNetbankingEWalletEtc:
    'ชำระด้วยวิธีอื่น เช่น บัตรเครดิต/เดบิต อินเทอร์เน็ตแบงก์กิ้ง วอลเล็ตอิเล็กทรอนิกส์ ฯลฯ',
  paymentFailure: 'การชำระเงินล้มเหลว',
  paymentMethod: 'วิธีการชำระเงิน',
  personInChargePICName: 'ชื่อผู้รับผิดชอบ (PIC)',
  pleaseProvideBelowDetailsToRegistered: 'โปรดระบุรายละเอียดด้านล่างเพื่อลงทะเบียน',
  readyToMakeAPayment: 'พร้อมทำการชำระเงิน',
  readyToMakePayment: 'พร้อมทำการชำระเงิน',
  register: 'ลงทะเบียน',
  registerNow: 'ลงทะเบียนตอนนี้',
  required: 'จำเป็น',
  selectBank: 'เลือกธนาคาร',
  selectPaymentMethod: 'เลือกวิธีการชำระเงิน',
  suppliersBankInformation: 'ข้อมูลธนาคารของซัพพลายเออร์',
  swiftBic: 'Swift/Bic',
  tax: 'ภาษี',
  totalPayingAmount: 'ยอดรวมที่ชำระ',
  totalSpend: 'ยอดใช้จ่ายทั้งหมด',
  unableToGetAvailableCredit: 'ไม่สามารถดึงข้อมูลเครดิตที่พร้อมใช้งานได้',
  yourApplicationHasBeenSubmitted: 'ส่งใบสมัครของคุณแล้ว',
  yourBalanceIsNotSufficient: 'ยอดเงินของคุณไม่เพียงพอ',
}
