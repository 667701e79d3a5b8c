import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/cart.ts`; a key missing here is shown in English. */
export const cartTexts: Catalogue = {
  checkout: 'Bayar',
  friday: 'Jumat',
  loadMore: 'Muat lebih banyak',
  minDot: 'Minimal',
  monday: 'Senin',
  noItemsInCart: 'Tidak ada barang di keranjang',
  numItemsInCart: '{num} barang di keranjang | {num} barang di keranjang',
  previouslyOrdered: 'Pernah dipesan',
  saturday: 'Sabtu',
  selectOutletBranch: 'Pilih Outlet/Cabang',
  serviceTermsAndConditions: 'Syarat dan ketentuan layanan',
  sunday: 'Minggu',
  thursday: 'Kamis',
  tuesday: 'Selasa',
  wednesday: 'Rabu',
  youCannotOrderFewerThanNumberOfProduct:
    'Anda tidak dapat memesan kurang dari {moq} {uom} {product}. | Anda tidak dapat memesan kurang dari {moq} ({n} {uom}) {product}.',
}
