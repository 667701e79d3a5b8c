import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/staff.ts`; a key missing here is shown in English. */
export const staffTexts: Catalogue = {
  modules: 'Modules',
}
