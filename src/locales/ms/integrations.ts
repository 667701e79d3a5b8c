import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/integrations.ts`; a key missing here is shown in English. */
export const integrationsTexts: Catalogue = {
  startIntegration: 'Mulakan Integrasi',
  syncFailed: 'Penyegerakan gagal',
}
