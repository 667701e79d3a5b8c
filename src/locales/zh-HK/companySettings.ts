import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/companySettings.ts`; a key missing here is shown in English. */
export const companySettingsTexts: Catalogue = {
  customSequence: '自訂序列',
  dateFormat: '日期格式',
  decimalPrecisionFour: '四位小數精度',
  decimalPrecisionFourDescription: '四位小數精度説明',
  decimalPrecisionFourDescriptionActivated: '四位小數精度已啓用',
  decimalPrecisionFourDescriptionDeactivated: '四位小數精度已停用',
  documentNumberingFormat: '文件編號格式',
  format: '格式',
  nextDocumentNumber: '下一個文件號碼',
  numberFormat: '數字格式',
  numberFormatUpdated: '數字格式已更新',
  numberingFormat: '編號格式',
  orderCode: '訂單代碼',
  paymentProfile: '付款資料',
  postfix: '後綴',
  prefix: '前綴',
  separator: '分隔符',
  sequence: '順序',
  serviceCriteria: '服務條件',
  successfullyUpdatedPaymentProfile: '付款資料更新成功',
  taxRegistrationNumber: '税務登記號碼',
  thisBankAccountWillReceivePaymentFromYourCustomers: '此銀行帳户將接收客户的付款',
  totalCreditAvailable: '可用信用總額',
  websiteGoogleBusiness: '網站或 Google 商家資料',
}
