import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/companySettings.ts`; a key missing here is shown in English. */
export const companySettingsTexts: Catalogue = {
  dateFormat: '日期格式',
  decimalPrecisionFour: '四位小數精度',
  decimalPrecisionFourDescription: '四位小數精度說明',
  decimalPrecisionFourDescriptionActivated: '四位小數精度已啟用',
  decimalPrecisionFourDescriptionDeactivated: '四位小數精度已停用',
  documentNumberingFormat: '文件編號格式',
  featureToggle: '功能開關',
  format: '格式',
  information: '資訊',
  numberFormat: '數字格式',
  numberFormatUpdated: '數字格式已更新',
  numberingFormat: '編號格式',
  paymentProfile: '付款資料',
  prefix: '前綴',
  sequence: '順序',
  serviceCriteria: '服務條件',
  successfullyUpdatedPaymentProfile: '付款資料更新成功',
  taxRegistrationNumber: '稅務登記號碼',
  thisBankAccountWillReceivePaymentFromYourCustomers: '此銀行帳戶將接收客戶的付款',
  totalCreditAvailable: '可用信用總額',
  websiteGoogleBusiness: '網站或 Google 商家資料',
  groupName: '群組名稱',
}
