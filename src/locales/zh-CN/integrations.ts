import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/integrations.ts`; a key missing here is shown in English. */
export const integrationsTexts: Catalogue = {
  ourFields: '我们的领域',
}
