import type { Catalogue } from '../Catalogue'

/** Chinese (Taiwan) texts of the keys of `en/integrations.ts`; a key missing here is shown in English. */
export const integrationsTexts: Catalogue = {
  startIntegration: '开始集成',
  syncFailed: '同步失败',
  syncSuccessfullyUpdated: '同步更新成功',
}
