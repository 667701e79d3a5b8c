import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/priceComparison.ts`; a key missing here is shown in English. */
export const priceComparisonTexts: Catalogue = {
  validUpToDate: 'Sah sehingga {date}',
}
