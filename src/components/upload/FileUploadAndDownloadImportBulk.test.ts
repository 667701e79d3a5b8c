/*
 * Drops one file on the bulk import field and checks the two outcomes against each other: a taken
 * file is emitted and shows no refusal, and a refused one does the reverse.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import FileUploadAndDownloadImportBulk from './FileUploadAndDownloadImportBulk.vue'

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

describe('FileUploadAndDownloadImportBulk', () => {
  // A browser on a machine without a spreadsheet program gives a workbook no type.
  it.each([
    ['a workbook of its type', new File(['x'], 'stock.xlsx', { type: XLSX }), true],
    ['a workbook the browser gives no type', new File(['x'], 'stock.xlsx'), true],
    ['a text file', new File(['x'], 'stock.csv', { type: 'text/csv' }), false],
  ])('dropped, %s is taken: %s', async (_case, file, isTaken) => {
    const wrapper = mount(FileUploadAndDownloadImportBulk, { global: { plugins: [createTestI18n()] } })
    await wrapper.get('[data-test-id="file-upload-import-bulk"]').trigger('drop', { dataTransfer: { files: [file] } })
    // A `File` made without a type has an empty `type`, so the second case can only be taken by
    // its name. A refused file must leave no event at all.
    expect(wrapper.emitted('file-added')).toEqual(isTaken ? [[file]] : undefined)
    expect(wrapper.find('[data-test-id="import-bulk-refusal"]').exists()).toBe(!isTaken)
  })
})
