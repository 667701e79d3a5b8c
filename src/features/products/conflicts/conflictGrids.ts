// The columns of the two fix-up grids and the changed rows read from their cells.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { ConversionConflictRow } from '@/domain/products/useBulkEditConversionProduct'
import type { SkuConflictRow } from '@/domain/products/useBulkEditClassingData'
import type { ImportColumn } from '@/components/import/types'

/**
 * The translate function is passed in, so the columns can be built outside a component.
 */
type T = (key: MessageKey) => string

/**
 * The order here is the order of the cells in each grid row. The rule names given as strings must
 * match the keys in conflictRules, since the worker looks them up by name.
 */
export function conversionColumns(t: T): ImportColumn[] {
  // A column for reading: its prop is also its message key, and the user cannot edit it.
  const shown = (prop: MessageKey): ImportColumn => ({ prop, label: t(prop), disabled: true })
  return [
    shown('name'),
    shown('code'),
    shown('unit'),
    shown('fromUom'),
    {
      prop: 'conversion',
      label: t('conversion'),
      type: 'numeric',
      disabledOn: 'conflictConversionLocked',
      validate: 'conflictConversionDuplicate',
      doAllDataValidation: true,
    },
    shown('toUom'),
    shown('isConflicting'),
    { prop: 'variantId', label: 'variantId', type: 'hidden' },
  ]
}

/**
 * As in conversionColumns, the hidden id column carries the key by which codeChanges finds the
 * loaded row again, because the grid hands back nothing but strings.
 */
export function productCodeColumns(t: T): ImportColumn[] {
  const shown = (prop: MessageKey): ImportColumn => ({ prop, label: t(prop), disabled: true })
  return [
    shown('menuName'),
    shown('menuCode'),
    shown('productName'),
    {
      prop: 'productCode',
      label: t('productCode'),
      isRequired: true,
      validate: 'conflictCodeDuplicate',
      updateOn: 'conflictCodeMark',
      doAllDataValidation: true,
    },
    shown('isConflicting'),
    { prop: 'productId', label: 'productId', type: 'hidden' },
  ]
}

/**
 * Finds a cell by its column's prop, so the readers below survive a reordering of the columns. An
 * unknown prop gives index -1 and a short row gives undefined; both read as ''.
 */
const cellReader = (columns: readonly ImportColumn[]) => (row: readonly string[], prop: string) =>
  row[columns.findIndex((column) => column.prop === prop)] ?? ''

export interface ConversionChange {
  variantId: string
  conversion: number
}

/** Rows whose conversion differs from the loaded one; an empty cell counts as 1. */
export function conversionChanges(
  cells: readonly (readonly string[])[],
  columns: readonly ImportColumn[],
  loaded: readonly ConversionConflictRow[],
): ConversionChange[] {
  const at = cellReader(columns)
  return cells
    .map((row) => {
      // "12" becomes 12, while "" or blanks become 1. An emptied cell on a row loaded with 1 is
      // therefore no change, and on a row loaded with 6 it is a change to 1.
      const text = at(row, 'conversion').trim()
      return { variantId: at(row, 'variantId'), conversion: text === '' ? 1 : Number(text) }
    })
    .filter((change) => {
      // A row whose id is not among the loaded ones is dropped, as there is nothing to compare it
      // with.
      const original = loaded.find((row) => row.variantId === change.variantId)
      return original !== undefined && original.conversion !== change.conversion
    })
}

export interface CodeChange {
  id: string
  sku: string
}

/** Rows whose code, outer blanks aside, differs from the product's loaded code; sent without those blanks. */
export function codeChanges(
  cells: readonly (readonly string[])[],
  columns: readonly ImportColumn[],
  loaded: readonly SkuConflictRow[],
): CodeChange[] {
  const at = cellReader(columns)
  return cells
    .map((row) => ({ id: at(row, 'productId'), sku: at(row, 'productCode').trim() }))
    .filter((change) => {
      const original = loaded.find((row) => row.productId === change.id)
      // Both sides are trimmed: loaded "R-1" against a cell " R-1 " is no change, and " R-2 " is
      // sent as "R-2".
      return original !== undefined && original.productCode.trim() !== change.sku
    })
}

/** The grid's data: the conflict mark shown as its translated text. */
export function markDependencies(t: T): Record<string, string> {
  // The conflict rules compare cell text with these two texts, so they must be the same
  // translations that withShownMark writes into the cells.
  return { marks: JSON.stringify({ YES: t('yes'), NO: t('no') }) }
}

/**
 * Copies each row instead of changing it, so the loaded rows keep the raw 'yes' or 'no'.
 */
export const withShownMark = <Row extends { isConflicting: 'yes' | 'no' }>(
  rows: readonly Row[],
  t: T,
): Record<string, unknown>[] => rows.map((row) => ({ ...row, isConflicting: t(row.isConflicting) }))
