import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/reports.ts`; a key missing here is shown in English. */
export const reportsTexts: Catalogue = {
  documentNumber: '文件号码',
  reportExports: '报告导出',
}
