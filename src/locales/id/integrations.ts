import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/integrations.ts`; a key missing here is shown in English. */
export const integrationsTexts: Catalogue = {
  startIntegration: 'Mulai Integrasi',
}
