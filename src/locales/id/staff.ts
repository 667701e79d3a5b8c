import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/staff.ts`; a key missing here is shown in English. */
export const staffTexts: Catalogue = {
  warehouse: 'Gudang',
}
