import type { Catalogue } from '../Catalogue'

/** Thai texts of the keys of `en/salesReports.ts`; a key missing here is shown in English. */
export const salesReportsTexts: Catalogue = {
  creditAmount: 'จำนวนเงินเครดิต',
  creditAnalysisSubtitle: 'คำบรรยายการวิเคราะห์เครดิต',
  customer: 'ลูกค้า',
  doAverageUnitPrice: 'ราคาต่อหน่วยเฉลี่ยของใบส่งของ',
  doTotalValue: 'มูลค่ารวมของใบส่งของ',
  invoiceAverageUnitPrice: 'ราคาต่อหน่วยเฉลี่ยของใบแจ้งหนี้',
  quotationInsightSubtitle: 'คำบรรยายข้อมูลเชิงลึกของใบเสนอราคา',
  receivableAmount: 'จำนวนเงินที่ต้องรับ',
  salesAnalysisFilter: 'ตัวกรองการวิเคราะห์การขาย',
  salesAnalysisSubtitle: 'คำบรรยายการวิเคราะห์การขาย',
  salesHistoryFilter: 'ตัวกรองประวัติการขาย',
  salesHistorySubtitle: 'คำบรรยายประวัติการขาย',
  salesValue: 'มูลค่าการขาย',
  soAverageUnitPrice: 'ราคาต่อหน่วยเฉลี่ยของใบสั่งขาย',
  soQuantity: 'จำนวนในใบสั่งขาย',
  soTotalValue: 'มูลค่ารวมของใบสั่งขาย',
  topCustomers: 'ลูกค้าอันดับต้น',
  totalAverageUnitPrice: 'ราคาต่อหน่วยเฉลี่ยรวม',
  totalValue: 'มูลค่ารวม',
}
