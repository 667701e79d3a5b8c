import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/companySettings.ts`; a key missing here is shown in English. */
export const companySettingsTexts: Catalogue = {
  decimalPrecisionFour: '四位小數精度',
  decimalPrecisionFourDescription: '四位小數精度說明',
  decimalPrecisionFourDescriptionActivated: '四位小數精度已啟用',
  decimalPrecisionFourDescriptionDeactivated: '四位小數精度已停用',
  featureToggle: '功能開關',
  information: '資訊',
  serviceCriteria: '服務條件',
  taxRegistrationNumber: '稅務登記號碼',
  totalCreditAvailable: '可用信用總額',
  websiteGoogleBusiness: '網站或 Google 商家資料',
  groupName: '群組名稱',
}
