import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/staff.ts`; a key missing here is shown in English. */
export const staffTexts: Catalogue = {
  delete: 'Padam',
  warehouse: 'Gudang',
  youDonTHaveAnyStaffsYetCreateANewStaffInstantly:
    'Anda belum mempunyai sebarang kakitangan. Buat kakitangan baharu serta-merta.',
}
