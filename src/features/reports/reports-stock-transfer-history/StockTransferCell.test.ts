/*
 * Mounts the stock transfer cell on its operation column and checks the text it renders. Each case
 * builds a full row around one operation code, and the test translations decide whether that code
 * has a readable message.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { StockTransferV2Row } from '@/api/repositories/report/reportLayoutRecords'
import { createTestI18n } from '@/test/i18n'
import StockTransferCell from './StockTransferCell.vue'

const row = (operationType: StockTransferV2Row['operationType']): StockTransferV2Row => ({
  product: 'Hazelnut Syrup',
  sku: 'KK-SUP-032',
  category: '',
  transferFrom: 'Kopi Kita Bangsar',
  transferTo: 'Kopi Kita Mont Kiara',
  operationType,
  transferQty: 2,
  uom: 'L',
  transferDocId: 'BGS-2405-0004',
  documentPath: '',
  confirmedDate: '-',
  issuedDate: '-',
  sourceBatch: '',
  destinationBatch: '',
  unitPrice: 0,
  totalCost: 0,
  imageUrl: '',
  receivedBy: '',
  description: '-',
  remarks: '-',
})

describe('a stock transfer’s operation cell', () => {
  // The first two codes have messages and read as sentences. The third has none, so the code
  // itself is shown rather than a blank, and a null operation leaves the cell empty, without a
  // dash.
  it.each([
    ['by its message', 'STOCK_TRANSFER_OUT', 'Stock transfer out'],
    ['by its message, the other way', 'STOCK_TRANSFER_IN', 'Stock transfer in'],
    ['as sent where no message names it', 'RETURN_TO_SUPPLIER_X', 'RETURN_TO_SUPPLIER_X'],
    ['empty without an operation', null, ''],
  ])('shows the operation %s', (_, code, shown) => {
    const wrapper = mount(StockTransferCell, {
      props: { row: row(code), column: 'operationType', currencyCode: 'MYR', unitName: String, isDocumentLink: false },
      global: { plugins: [createTestI18n()] },
    })
    expect(wrapper.text()).toBe(shown)
  })
})
