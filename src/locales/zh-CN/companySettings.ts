import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/companySettings.ts`; a key missing here is shown in English. */
export const companySettingsTexts: Catalogue = {
  customSequence: '自定义序列',
  dateFormat: '日期格式',
  decimalPrecisionFour: '四位小数精度',
  decimalPrecisionFourDescription: '四位小数精度说明',
  decimalPrecisionFourDescriptionActivated: '四位小数精度已启用',
  decimalPrecisionFourDescriptionDeactivated: '四位小数精度已停用',
  documentNumberingFormat: '文件编号格式',
  format: '格式',
  nextDocumentNumber: '下一个文件号码',
  numberFormat: '数字格式',
  numberFormatUpdated: '数字格式已更新',
  numberingFormat: '编号格式',
  orderCode: '订单代码',
  paymentProfile: '付款资料',
  postfix: '后缀',
  prefix: '前缀',
  separator: '分隔符',
  sequence: '顺序',
  serviceCriteria: '服务条件',
  successfullyUpdatedPaymentProfile: '付款资料更新成功',
  taxRegistrationNumber: '税务登记号码',
  thisBankAccountWillReceivePaymentFromYourCustomers: '此银行账户将接收客户的付款',
  totalCreditAvailable: '可用信用总额',
  websiteGoogleBusiness: '网站或 Google 商家资料',
}
