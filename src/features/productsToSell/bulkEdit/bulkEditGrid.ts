// The columns of the two bulk-edit grids and the read-back of their cells into rows.
import { translateValue } from '@/app/i18n/translateValue'
import type { MessageKey } from '@/app/i18n/useI18n'
import type { ImportColumn, ImportOption } from '@/components/import/types'
import type { Tax } from '@/api/repositories/tax/createTaxRepository'
import type { Uom } from '@/domain/units/Uom'
import { getTranslationNameAndUom } from '../import/productRows'
import { taxLabel, type BulkEditKind, type BulkEditProductRow } from './bulkEditRows'

type T = (key: MessageKey, values?: Record<string, unknown>) => string

export const bulkEditWorkerDependencies = ['updateWithinSameProduct']

export interface BulkEditOptions {
  categories: readonly { name: string }[]
  taxes: readonly Tax[]
  uoms: readonly Uom[]
  /** The frozen name column's width; the grid's default when not given. */
  nameWidth?: number
}

/**
 * The frozen name column on phones. At the default 200 px it and a 200 px cell do not fit a phone's
 * grid together, and the grid closes an editor whenever it scrolls to show the rest of its cell, so
 * no cell could be edited there.
 */
export const PHONE_NAME_COLUMN_WIDTH = 120

/**
 * `readBackRows` finds a unit by its label, so the label must be made exactly as `productFields`
 * makes `baseUomName`: both call `getTranslationNameAndUom` with the same translator. If one of
 * them changed alone, an untouched cell would read back with an empty unit code.
 */
export const uomOptionsOf = (uoms: readonly Uom[]): ImportOption[] =>
  uoms.map((uom) => ({ value: uom.code, label: getTranslationNameAndUom(uom.code, uom.name, translateValue) }))
/**
 * The label comes from `taxLabel`, as in the loaded rows, for the same reason: the cell holds only
 * the label, and the tax id is recovered from it.
 */
export const taxOptionsOf = (taxes: readonly Tax[]): ImportOption[] =>
  taxes.map((tax) => ({ value: tax.id, label: taxLabel(tax) }))

const tagsLabel = (t: T) => `${t('groups')}/${t('tags')} (${t('separateByComma')})`
/**
 * Marks the columns whose value belongs to the product and not to one packaging. A product with
 * three packagings has three rows, and the request bodies read these values from the first changed
 * one, so the rows of a product have to agree on them.
 */
const productLevel = { updateOn: 'bulkEditSameProduct' } as const

/**
 * Builds the columns for one kind of edit. The company grid lets name, category and base unit be
 * edited; the branch grid shows them disabled and adds four par-level columns. What is editable
 * for a branch matches what `branchEditBody` sends, so a column opened here needs its field there
 * as well.
 */
export function bulkEditColumns(kind: BulkEditKind, options: BulkEditOptions, t: T): ImportColumn[] {
  const isCompany = kind === 'company'
  const categories = options.categories.map((category) => ({ value: category.name, label: category.name }))
  const parLevel = (prop: string, key: MessageKey, number: number): ImportColumn => ({
    prop,
    label: t(key, { number }),
    type: 'numeric',
    validate: 'bulkEditParLevel',
    doAllColumnInRowValidation: true,
  })
  // The order of this array is the order of the cells in a row. The two hidden id columns carry no
  // text for the user, but `readBackRows` needs them to find the loaded row again.
  return [
    {
      prop: 'name',
      label: t('productName'),
      isRequired: true,
      ...(options.nameWidth ? { width: options.nameWidth } : {}),
      ...(isCompany
        ? { ...productLevel, validate: 'bulkEditUniqueName', doAllDataValidation: true }
        : { disabled: true }),
    },
    {
      prop: 'code',
      label: t('productCode'),
      isRequired: true,
      validate: 'bulkEditUniqueCode',
      doAllDataValidation: true,
      ...productLevel,
    },
    {
      prop: 'categoryName',
      label: t('category'),
      type: 'dropdown',
      options: categories,
      ...(isCompany ? { isRequired: true, ...productLevel } : { disabled: true }),
    },
    {
      prop: 'taxNameAndRate',
      label: t('taxRate'),
      type: 'dropdown',
      options: taxOptionsOf(options.taxes),
      isRequired: true,
      ...productLevel,
    },
    isCompany
      ? {
          prop: 'baseUomName',
          label: t('baseUom'),
          type: 'dropdown',
          options: uomOptionsOf(options.uoms),
          isRequired: true,
          ...productLevel,
        }
      : { prop: 'baseUomName', label: t('baseUom'), disabled: true },
    { prop: 'uosUom', label: t('packageUom'), disabled: true },
    { prop: 'uosPrice', label: t('price'), type: 'numeric' },
    ...(isCompany
      ? []
      : [
          parLevel('minimumParLevelOne', 'parLevelMinimum', 1),
          parLevel('maximumParLevelOne', 'parLevelMaximum', 1),
          parLevel('minimumParLevelTwo', 'parLevelMinimum', 2),
          parLevel('maximumParLevelTwo', 'parLevelMaximum', 2),
        ]),
    { prop: 'tags', label: tagsLabel(t), ...productLevel },
    { prop: 'uosId', label: 'uosId', type: 'hidden' },
    { prop: 'id', label: 'id', type: 'hidden' },
  ]
}

const PAR_LEVEL_PROPS = [
  'minimumParLevelOne',
  'maximumParLevelOne',
  'minimumParLevelTwo',
  'maximumParLevelTwo',
] as const

/** The grid's cells back into rows, each completed from its loaded row. */
export function readBackRows(
  kind: BulkEditKind,
  cells: readonly (readonly string[])[],
  columns: readonly ImportColumn[],
  loaded: readonly BulkEditProductRow[],
  options: { uomOptions: readonly ImportOption[]; taxOptions: readonly ImportOption[] },
): BulkEditProductRow[] {
  // Cells are looked up by property through the column's position, so `columns` must be the same
  // array the grid was filled with. A property without a column gives index -1 and reads as an
  // empty text.
  const at = (row: readonly string[], prop: string) => row[columns.findIndex((column) => column.prop === prop)] ?? ''
  return cells.map((row) => {
    const id = at(row, 'id')
    const uosId = at(row, 'uosId')
    // The product id alone is not enough, because a product has a row for each packaging; the
    // packaging id tells them apart. Without a packaging id the first row of the product is taken,
    // and with no match at all the loaded fields below become empty texts.
    const original =
      loaded.find((entry) => entry.id === id && (!uosId || entry.uosId === uosId)) ??
      ({} as Partial<BulkEditProductRow>)
    // A text that is no option's label leaves the unit code and name empty, and the tax likewise.
    // An empty tax id is then refused by `taxOf` when the body is built.
    const unit = options.uomOptions.find((option) => option.label === at(row, 'baseUomName'))
    const tax = options.taxOptions.find((option) => option.label === at(row, 'taxNameAndRate'))
    const price = at(row, 'uosPrice')
    // The packaging keys are left out, not set to undefined, when there is no packaging id:
    // `changedRows` compares the keys a row owns. An empty price cell counts as 0, and "12.50"
    // becomes 12.5.
    const read: BulkEditProductRow = {
      id,
      name: at(row, 'name'),
      categoryName: at(row, 'categoryName'),
      code: at(row, 'code'),
      tags: at(row, 'tags'),
      ...(uosId ? { uosId, uosPrice: price === '' ? 0 : Number(price) } : {}),
      baseUomCode: unit?.value ?? '',
      baseUomName: unit?.label ?? '',
      taxId: tax?.value ?? '',
      taxNameAndRate: tax?.label ?? '',
      slugName: original.slugName ?? '',
      description: original.description ?? '',
      type: original.type ?? '',
      ...(uosId ? { uosUom: original.uosUom, uosUnit: original.uosUnit } : {}),
    }
    if (kind === 'branch') {
      // The limits stay texts here, so an empty cell remains different from "0"; `parLevelsOf`
      // turns them into numbers later. The level ids and active flags have no column and are
      // therefore carried over from the loaded row.
      for (const prop of PAR_LEVEL_PROPS) read[prop] = at(row, prop)
      Object.assign(read, {
        levelOne: original.levelOne ?? '',
        levelTwo: original.levelTwo ?? '',
        parLevelActivatedOne: original.parLevelActivatedOne ?? '',
        parLevelActivatedTwo: original.parLevelActivatedTwo ?? '',
        inventoryParLevelPkOne: original.inventoryParLevelPkOne ?? '',
        inventoryParLevelPkTwo: original.inventoryParLevelPkTwo ?? '',
      })
    }
    return read
  })
}
