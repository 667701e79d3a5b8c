import type { Catalogue } from '../Catalogue'

/** Hong Kong Chinese texts of the keys of `en/staff.ts`; a key missing here is shown in English. */
export const staffTexts: Catalogue = {
  delete: '刪除',
}
