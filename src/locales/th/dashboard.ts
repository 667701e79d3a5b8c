import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/dashboard.ts`; a key missing here is shown in English. */
export const dashboardTexts: Catalogue = {
  stockWastage: 'การสูญเสียสต็อก',
}
