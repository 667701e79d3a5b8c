// The accounting units of the company's packagings: the "Products.xlsx" template, its reading, and the
// one ACCOUNTING_UOM_MAPPING rule the preview's rows are saved into.
import type { MessageKey } from '@/app/i18n/useI18n'
import { ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRepositories } from '@/api/services/useRepositories'
import {
  ACCOUNTING_UOM_MAPPING,
  type AccountingPackagingRow,
  type AccountingUomRule,
  type AccountingUomRuleInput,
  type SavedAccountingUomRule,
} from '@/api/repositories/offlineAccounting/createOfflineAccountingRepository'
import { addWorksheet, loadSpreadsheetLibrary } from '@/app/files/workbook'
import { readImportSheets } from '@/components/import/readImportFile'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import { isFailure, orThrow } from '@/app/http/result'
import type { ImportResult, ImportRow, ImportValidationError } from '@/components/import/types'
import { useNotify, useSession } from '@/app/services/appServices'

/** One packaging of the preview, with the table's error texts. */
export interface AccountingUomRow extends ImportRow {
  productVariantPk: string
  productName: string
  packagingUnit: number
  packagingUOM: string
  accountingUOM: string
}

export const COMPANY_ID_IS_NOT_DEFINED = 'Company ID is not defined'
export const MAPPING_TEMPLATE_FILE_NAME = 'Products.xlsx'

// The variant column's heading is a key no message table holds; the sheet shows the key itself.
const UNTRANSLATED_HEADER = 'companyProductVariantColumnName'
const COLUMNS = [
  ['productVariantPk', UNTRANSLATED_HEADER],
  ['productName', 'productName'],
  ['packagingUnit', 'packagingUnit'],
  ['packagingUOM', 'packagingUOM'],
  ['accountingUOM', 'accountingUOM'],
] as const
const ROW_KEYS = COLUMNS.map(([key]) => key)

/** One template row per packaging, with its stored accounting unit when it has one. */
export function templateRows(
  packagings: readonly AccountingPackagingRow[],
  rules: readonly AccountingUomRule[],
): Record<string, string | number | undefined>[] {
  const stored = new Map((rules[0]?.rule_products ?? []).map((entry) => [entry.company_variant, entry.mapping_uom]))
  return packagings.map((packaging) => ({
    productVariantPk: packaging.company_product_variant_pk,
    productName: packaging.company_products?.alias_name ?? '',
    packagingUnit: packaging.unit ?? undefined,
    packagingUOM: packaging.from_uom,
    accountingUOM: stored.get(packaging.company_product_variant_pk) || undefined,
  }))
}

/** The read texts as a mapping row; a unit that is not a number (or zero) is 0. */
export function toMappingRow(texts: Readonly<Record<(typeof ROW_KEYS)[number], string>>): AccountingUomRow {
  const unit = Number(texts.packagingUnit)
  return {
    productVariantPk: texts.productVariantPk ?? '',
    productName: texts.productName ?? '',
    packagingUnit: Number.isFinite(unit) && texts.packagingUnit !== '' ? unit : 0,
    packagingUOM: texts.packagingUOM ?? '',
    accountingUOM: texts.accountingUOM ?? '',
    columnErrors: {},
    rowError: '',
  }
}

/**
 * The rows whose accounting unit cannot be saved, each with its reason: a row naming no packaging,
 * or one naming a packaging the service refused. The rule is saved only once none is left, so no row
 * is dropped unseen.
 */
export function unmappableRowErrors(
  rows: readonly AccountingUomRow[],
  refusedIds: ReadonlySet<string>,
  t: (key: MessageKey) => string,
): ImportValidationError[] {
  const errors: ImportValidationError[] = []
  rows.forEach((row, rowIndex) => {
    if (row.accountingUOM === '') return
    const reason =
      row.productVariantPk === ''
        ? 'accountingUomRowWithoutPackaging'
        : refusedIds.has(row.productVariantPk)
          ? 'accountingUomPackagingNotMappable'
          : undefined
    if (reason) errors.push({ rowIndex, column: 'accountingUOM', message: t(reason) })
  })
  return errors
}

/** A save: done, or not done, with the packagings the service named in its refusal. */
export type MappingSave = { isSaved: true } | { isSaved: false; refusedIds: string[] }

/** The rule payload: every row with an accounting unit, in row order. */
export function mappingRule(rows: readonly AccountingUomRow[]): AccountingUomRuleInput {
  return {
    name: ACCOUNTING_UOM_MAPPING,
    is_active: true,
    type: ACCOUNTING_UOM_MAPPING,
    variants: rows
      .filter((row) => row.accountingUOM !== '')
      .map((row) => ({ variant: row.productVariantPk, mapping_uom: row.accountingUOM })),
  }
}

export function useAccountingMapUom() {
  const { offlineAccounting } = useRepositories()
  const session = useSession()
  const { toast, handleError } = useNotify()
  const { t } = useI18n()

  function failed(): undefined {
    toast({ message: t('AccountingUomMappingFailed'), preset: 'error' })
    return undefined
  }
  // Refusals of the mapping read, so a failed template download says the mapping failed.
  const mappingReadRefusals = new WeakSet<object>()

  async function exportAccountingUOM(): Promise<ArrayBuffer> {
    const companyId = session.currentCompanyId.value
    if (!companyId) throw new Error(COMPANY_ID_IS_NOT_DEFINED)
    const [packagings, mapping] = await Promise.all([
      offlineAccounting.getCompanyProductsForExcelExport({ companyId }),
      offlineAccounting.getAccountingMappingUom(companyId),
    ])
    const { company_product_variants } = orThrow(packagings)
    if (isFailure(mapping)) mappingReadRefusals.add(mapping)
    const { rules } = orThrow(mapping)
    const { Workbook } = await loadSpreadsheetLibrary()
    const workbook = new Workbook()
    addWorksheet(
      workbook,
      COLUMNS.map(([key, header]) => ({ key, header: header === UNTRANSLATED_HEADER ? header : t(header) })),
      templateRows(company_product_variants, rules),
      'Map Accounting UOM',
    )
    return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
  }

  async function saveTemplate(): Promise<void> {
    await saveXlsxFile(await exportAccountingUOM(), MAPPING_TEMPLATE_FILE_NAME)
  }

  /** The template download of a call-to-action: loading while it runs, a failure reported. */
  const isTemplateDownloading = ref(false)
  async function downloadTemplate(): Promise<void> {
    isTemplateDownloading.value = true
    try {
      await saveTemplate()
    } catch (error) {
      const message =
        error instanceof Object && mappingReadRefusals.has(error) ? t('AccountingUomMappingFailed') : undefined
      handleError(
        { module: 'offline-accounting', action: 'Download products mapping uom template' },
        {},
        error,
        true,
        message,
      )
    } finally {
      isTemplateDownloading.value = false
    }
  }

  /** A picked workbook is read in the import worker; a file that is not read rejects with an `ImportFileRefusal`. */
  async function importAccountingUom(
    source: File | readonly AccountingUomRow[],
  ): Promise<{ result: ImportResult<AccountingUomRow> }> {
    if (Array.isArray(source)) return { result: { rows: [...source], validationErrors: [] } }
    const [sheet] = await readImportSheets(source as File, [{ keys: ROW_KEYS }])
    const rows = (sheet?.rows ?? []).map((cells) => toMappingRow(cells as Record<(typeof ROW_KEYS)[number], string>))
    return { result: { rows, validationErrors: unmappableRowErrors(rows, new Set(), t) } }
  }

  async function getAccountingMappingUOM(companyId: string): Promise<{ rules: AccountingUomRule[] } | undefined> {
    const reply = await offlineAccounting.getAccountingMappingUom(companyId)
    return isFailure(reply) ? failed() : reply
  }

  /** Writes the rule: a new one, or the stored one of that id. */
  function write(rule: AccountingUomRuleInput, ruleId?: string): Promise<SavedAccountingUomRule | HttpError> {
    return ruleId ? offlineAccounting.updateAccountingUom(rule, ruleId) : offlineAccounting.createAccountingUom(rule)
  }

  async function createAccountingUOM(rule: AccountingUomRuleInput): Promise<SavedAccountingUomRule | undefined> {
    const reply = await write(rule)
    return isFailure(reply) ? failed() : reply
  }

  async function updateAccountingUOM(
    rule: AccountingUomRuleInput,
    ruleId: string,
  ): Promise<SavedAccountingUomRule | undefined> {
    const reply = await write(rule, ruleId)
    return isFailure(reply) ? failed() : reply
  }

  /**
   * Saves the rows into the company's rule: created when it has none, else its first rule updated.
   * Nothing is sent while a row cannot be mapped; a refusal names the packagings it was about.
   */
  async function saveMapping(rows: readonly AccountingUomRow[]): Promise<MappingSave> {
    const notSaved = (refusedIds: string[] = []): MappingSave => ({ isSaved: false, refusedIds })
    const companyId = session.currentCompanyId.value
    if (!companyId || unmappableRowErrors(rows, new Set(), t).length > 0) return notSaved()
    const stored = await getAccountingMappingUOM(companyId)
    if (!stored) return notSaved()
    const rule = mappingRule(rows)
    const reply = await write(rule, stored.rules[0]?.rule_pk)
    if (!isFailure(reply)) return { isSaved: true }
    failed()
    const message = isHttpError(reply) ? reply.message : ''
    return notSaved([...new Set(rule.variants.map((entry) => entry.variant))].filter((id) => message.includes(id)))
  }

  return {
    exportAccountingUOM,
    saveTemplate,
    isTemplateDownloading,
    downloadTemplate,
    importAccountingUom,
    getAccountingMappingUOM,
    createAccountingUOM,
    updateAccountingUOM,
    saveMapping,
  }
}
