import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/orderSummary.ts`; a key missing here is shown in English. */
export const orderSummaryTexts: Catalogue = {
  createTag: 'Cipta tag',
  createTagsForScreenInSettingTag: 'Cipta tag untuk {screen} dalam tab tag tetapan',
  creditNoteAlert: 'Nota kredit tersedia',
  creditNoteRedemptionEligible: 'Anda boleh menebus nota kredit {creditNoteNumber} bernilai {amount}',
  cutOffTime: 'Masa tutup',
  deliveryAddress: 'Alamat penghantaran',
  email: 'E-mel',
  estimatedDeliveryDate: 'Anggaran tarikh penghantaran',
  exclusiveTaxSmall: '(tidak termasuk cukai)',
  halalCertificationExpired: 'Pensijilan halal telah tamat tempoh',
  insufficientAmountInCompanyCredit: 'Kredit {companyName} tidak mencukupi untuk pesanan ini',
  insufficientAmountInCompanyNumberCredit: 'Kredit {companyName}, {credit}, tidak mencukupi untuk pesanan ini',
  insufficientCredit: 'Kredit tidak mencukupi',
  kindlyReviewSuppliersMoqNotFulfilled:
    'Sila semak: pesanan ini di bawah nilai pesanan minimum pembekal {mininumOrderValue}',
  likeToRedeem: 'Saya ingin menebus',
  line: 'LINE',
  noTagsForScreenFound: 'Tiada tag untuk {screen} dijumpai',
  notNow: 'Bukan sekarang',
  numberItems: '{count} item | {count} item',
  numberProductsForNumberCustomers: '{products} produk untuk {customers} pelanggan',
  numberProductsFromNumberSupplier: '{products} produk daripada {suppliers} pembekal',
  orderCutOffTimeExceedInformation:
    'Masa tutup hari ini telah berlalu: pembekal mungkin menghantar lewat daripada yang diminta',
  orderRemark: 'Catatan pesanan',
  orderRemarkAttachments: 'Catatan dan lampiran',
  orderSuccessfullyCreated: 'Pesanan berjaya dibuat',
  orderSummary: 'Ringkasan pesanan',
  placeNumberOrders: 'Buat {n} pesanan | Buat {n} pesanan',
  requestedDeliveryOnDate: 'Penghantaran diminta pada {date}',
}
