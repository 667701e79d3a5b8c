import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
    'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.',
}
