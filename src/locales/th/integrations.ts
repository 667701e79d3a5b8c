import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/integrations.ts`; a key missing here is shown in English. */
export const integrationsTexts: Catalogue = {
  pos: 'PoS',
}
