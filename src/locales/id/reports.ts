import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/reports.ts`; a key missing here is shown in English. */
export const reportsTexts: Catalogue = {
  do: 'Surat Jalan (DO)',
}
