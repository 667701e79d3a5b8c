import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/reports.ts`; a key missing here is shown in English. */
export const reportsTexts: Catalogue = {
  doDate: 'DO 创建日期',
  reportExports: '报告导出',
}
