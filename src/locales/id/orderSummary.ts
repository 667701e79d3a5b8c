import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/orderSummary.ts`; a key missing here is shown in English. */
export const orderSummaryTexts: Catalogue = {
  createTag: 'Buat tag',
  createTagsForScreenInSettingTag: 'Buat tag untuk {screen} di tab tag pada pengaturan',
  creditNoteAlert: 'Nota kredit tersedia',
  creditNoteRedemptionEligible: 'Anda dapat menukarkan nota kredit {creditNoteNumber} senilai {amount}',
  cutOffTime: 'Batas waktu pemesanan',
  deliveryAddress: 'Alamat pengiriman',
  email: 'Email',
  estimatedDeliveryDate: 'Perkiraan tanggal pengiriman',
  exclusiveTaxSmall: '(belum termasuk pajak)',
  halalCertificationExpired: 'Sertifikat halal kedaluwarsa',
  insufficientAmountInCompanyCredit: 'Kredit {companyName} tidak mencukupi untuk pesanan ini',
  insufficientAmountInCompanyNumberCredit: 'Kredit {companyName}, {credit}, tidak mencukupi untuk pesanan ini',
  insufficientCredit: 'Kredit tidak mencukupi',
  kindlyReviewSuppliersMoqNotFulfilled:
    'Mohon tinjau: pesanan ini di bawah nilai pesanan minimum pemasok {mininumOrderValue}',
  likeToRedeem: 'Saya ingin menukarkan',
  line: 'LINE',
  noTagsForScreenFound: 'Tidak ada tag untuk {screen}',
  notNow: 'Nanti saja',
  numberItems: '{count} item | {count} item',
  numberProductsForNumberCustomers: '{products} produk untuk {customers} pelanggan',
  numberProductsFromNumberSupplier: '{products} produk dari {suppliers} pemasok',
  orderCutOffTimeExceedInformation:
    'Batas waktu pemesanan hari ini telah lewat: pemasok mungkin mengirim lebih lambat dari yang diminta',
  orderRemark: 'Catatan pesanan',
  orderRemarkAttachments: 'Catatan dan lampiran',
  orderSuccessfullyCreated: 'Pesanan berhasil dibuat',
  orderSummary: 'Ringkasan pesanan',
  placeNumberOrders: 'Buat {n} pesanan | Buat {n} pesanan',
  requestedDeliveryOnDate: 'Pengiriman diminta pada {date}',
}
