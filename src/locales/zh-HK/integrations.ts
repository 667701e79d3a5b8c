import type { Catalogue } from '../Catalogue'

/** Chinese (Hong Kong) texts of the keys of `en/integrations.ts`; a key missing here is shown in English. */
export const integrationsTexts: Catalogue = {
  disconnect: '断开',
  startIntegration: '开始集成',
  syncFailed: '同步失败',
}
