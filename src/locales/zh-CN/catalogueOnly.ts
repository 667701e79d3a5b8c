import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/catalogueOnly.ts`; a key missing here is shown in English. */
export const catalogueOnlyTexts: Catalogue = {
  default: '预设',
  delete: '删除',
  do: '出货订单',
  doItems: '做项目',
  enterCustomTagNamesToCreateThem: '输入自定义标籤名称以新增它们',
  import: '汇入',
  importStockCountsQuestionMark: '进口库存数量？',
  requestedBy: '被要求',
  viewExports: '查看出口',
  yesImportStockCounts: '是的，进口库存计数',
}
