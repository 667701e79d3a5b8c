import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/rfq.ts`; a key missing here is shown in English. */
export const rfqTexts: Catalogue = {
  moa: 'MOA',
}
