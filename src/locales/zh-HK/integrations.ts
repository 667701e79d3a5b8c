import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/integrations.ts`; a key missing here is shown in English. */
export const integrationsTexts: Catalogue = {
  designYourPersonalizedExcelTemplateAccordingToYourRequirements: '根据您的要求设计您的个性化 Excel 模板。',
  disconnect: '断开',
  ourFields: '我们的领域',
  startIntegration: '开始集成',
  syncFailed: '同步失败',
  templateName: '模板名称',
}
