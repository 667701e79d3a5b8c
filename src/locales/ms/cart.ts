import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/cart.ts`; a key missing here is shown in English. */
export const cartTexts: Catalogue = {
  friday: 'Jumaat',
  minDot: 'Minimum',
  monday: 'Isnin',
  saturday: 'Sabtu',
  serviceTermsAndConditions: 'Terma dan syarat perkhidmatan',
  sunday: 'Ahad',
  thursday: 'Khamis',
  tuesday: 'Selasa',
  wednesday: 'Rabu',
  youCannotOrderFewerThanNumberOfProduct:
    'Anda tidak boleh memesan kurang daripada {moq} {uom} {product}. | Anda tidak boleh memesan kurang daripada {moq} ({n} {uom}) {product}.',
}
