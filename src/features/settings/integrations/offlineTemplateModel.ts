// The custom template drawer's rules without Vue: the mapping rows of each type for the sample file's
// columns (its heading row, read in the import worker), and the field mapping rebuilt from them (a record without a prototype,
// since its keys come from the user's file).
import type { MessageKey } from '@/app/i18n/useI18n'
import type {
  IntegrationKind,
  IntegrationTemplateField,
  TemplateFieldMapping,
} from '@/api/repositories/integration/integrationRecords'

export interface MappingRow {
  id: string
  required: boolean
  isChecked: boolean
}

/** The message key of each platform field; a field the table lacks shows as itself. */
export const templateFieldMessageKeys: Readonly<Record<string, MessageKey>> = {
  BRANCH_NAME: 'branchName',
  ITEM_CODE: 'productCode',
  QUANTITY: 'quantity',
  DATE_TIME: 'dateTime',
  TOTAL_SALES: 'totalSales',
  DOCUMENT_TYPE: 'documentType',
  DOCUMENT_DATE: 'documentDate',
  DOCUMENT_NUMBER: 'documentNumber',
  BRANCH_CODE: 'branchCode',
  SUPPLIER_CODE: 'supplierCode',
  SUPPLIER_NAME: 'supplierName',
  PRODUCT_NAME: 'productName',
  UOM: 'uom',
  UNIT_PRICE: 'unitPrice',
  SUBTOTAL: 'subtotal',
  TAX_RATE: 'taxRate',
  TAX_CODE: 'taxCode',
  TAX_AMOUNT: 'taxAmount',
}

export function fieldLabelKey(field: string): MessageKey | undefined {
  return Object.hasOwn(templateFieldMessageKeys, field) ? templateFieldMessageKeys[field] : undefined
}

/**
 * The sample file's columns a template can name: those with a heading, each heading once. An empty
 * heading left a line with no label, whose missing choice was toasted as " is required".
 */
export function sampleColumns(headings: readonly string[]): string[] {
  return [...new Set(headings.filter((heading) => heading.trim() !== ''))]
}

/** Mapping rows: the platform fields for a point-of-sale template, the file's columns for an accounting one. */
export function rowsForType(
  type: IntegrationKind,
  fields: readonly IntegrationTemplateField[],
  columns: readonly string[],
): MappingRow[] {
  if (type === 'POS')
    return fields.map((field) => ({ id: field.id, required: field.required, isChecked: field.isChecked }))
  return columns.map((name) => ({ id: name, required: false, isChecked: true }))
}

/** One entry per row, keyed by the row's id, without names: earlier choices are dropped. */
export function freshMappings(rows: readonly MappingRow[]): Record<string, TemplateFieldMapping> {
  const mappings = Object.create(null) as Record<string, TemplateFieldMapping>
  for (const row of rows) mappings[row.id] = { required: row.required, isChecked: row.isChecked }
  return mappings
}

/** The required point-of-sale fields left without a column. */
export function missingColumns(type: IntegrationKind, mappings: Record<string, TemplateFieldMapping>): string[] {
  if (type !== 'POS') return []
  return Object.keys(mappings).filter((key) => mappings[key].required && !mappings[key].name)
}
