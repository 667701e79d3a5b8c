import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/cart.ts`; a key missing here is shown in English. */
export const cartTexts: Catalogue = {
  checkout: 'Semak keluar',
  friday: 'Jumaat',
  loadMore: 'Muat lagi',
  minDot: 'Minimum',
  monday: 'Isnin',
  noItemsInCart: 'Tiada item dalam troli',
  numItemsInCart: '{num} item dalam troli | {num} item dalam troli',
  previouslyOrdered: 'Pernah dipesan',
  saturday: 'Sabtu',
  selectOutletBranch: 'Pilih Outlet / Cawangan',
  serviceTermsAndConditions: 'Terma dan syarat perkhidmatan',
  sunday: 'Ahad',
  thursday: 'Khamis',
  tuesday: 'Selasa',
  wednesday: 'Rabu',
  youCannotOrderFewerThanNumberOfProduct:
    'Anda tidak boleh memesan kurang daripada {moq} {uom} {product}. | Anda tidak boleh memesan kurang daripada {moq} ({n} {uom}) {product}.',
}
